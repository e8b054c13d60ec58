/** The message menu's items per kind and owner, and the list changes of reactions, stars and deletes. */
import type { MenuEntry } from '@/features/messages/menu';

import { DELETED_FOR_EVERYONE, idText } from './realtime';
import { patchMessage } from './sending';
import type { ThreadMessage } from './types';

export const QUICK_REACTIONS = ['👍', '\u2764\uFE0F', '😂', '😮', '😢', '🙏'] as const;

export type MenuActions = {
  reply: (m: ThreadMessage) => void;
  forward: (m: ThreadMessage) => void;
  copy: (m: ThreadMessage) => void;
  star: (m: ThreadMessage) => void;
  edit: (m: ThreadMessage) => void;
  remove: (m: ThreadMessage) => void;
  report: (m: ThreadMessage) => void;
};

/**
 * `idText` gives "" for a missing sender, so without the second check an unknown user would own
 * every message that has no sender.
 */
export function isOwn(m: ThreadMessage, userId: string): boolean {
  return idText(m.sender?.id) === userId && userId !== '';
}

export function isStarred(m: ThreadMessage, userId: string): boolean {
  return (m.starredBy ?? []).some((s) => String(s) === userId);
}

/**
 * Entries that don't apply become `false` and are filtered out at the end, which keeps the order
 * fixed. Someone else's picture without text gets five items: Rispondi, Inoltra, Salva, Elimina,
 * Segnala. An own text gets six, with Copia and Modifica and without Segnala.
 */
export function messageMenuItems(m: ThreadMessage | null, userId: string, a: MenuActions): MenuEntry[] {
  if (!m) return [];
  const own = isOwn(m, userId);
  const text = m.content ?? '';
  const saved = isStarred(m, userId);
  const items: (MenuEntry | false)[] = [
    { testo: 'Rispondi', icona: 'arrow-undo-outline', onPress: () => a.reply(m) },
    { testo: 'Inoltra', icona: 'return-up-forward-outline', onPress: () => a.forward(m) },
    text !== '' && { testo: 'Copia', icona: 'copy-outline', onPress: () => a.copy(m) },
    { testo: saved ? 'Togli dai salvati' : 'Salva', icona: saved ? 'bookmark' : 'bookmark-outline', onPress: () => a.star(m) },
    own && text !== '' && { testo: 'Modifica', icona: 'create-outline', onPress: () => a.edit(m) },
    { testo: 'Elimina', icona: 'trash-outline', pericolo: true, onPress: () => a.remove(m) },
    !own && { testo: 'Segnala', icona: 'flag-outline', pericolo: true, onPress: () => a.report(m) },
  ];
  return items.filter((i): i is MenuEntry => i !== false);
}

/**
 * Text of spaces alone counts as empty here, so the preview falls through to the attachment label
 * or the generic word.
 */
export function menuPreview(m: ThreadMessage): string {
  const text = (m.content ?? '').trim();
  if (text !== '') return text;
  return (m.attachments ?? []).length > 0 ? '📎 Allegato' : 'Messaggio';
}

/** The person's reaction with the emoji taken away, and put last when they had none. */
export function withToggledReaction(m: ThreadMessage, emoji: string, userId: string, had: boolean): Partial<ThreadMessage> {
  const me = userId === '' ? 'me' : userId;
  // The person's entry is dropped even when `had` is false, so adding never duplicates it: 👍 from
  // u1 and u2, added again by u1, becomes u2 then u1. Their other emojis stay.
  const rest = (m.reactions ?? []).filter((r) => !(r.emoji === emoji && String(r.user) === me));
  return { reactions: had ? rest : [...rest, { emoji, user: me } as NonNullable<ThreadMessage['reactions']>[number]] };
}

export function hasReaction(m: ThreadMessage, emoji: string, userId: string): boolean {
  return (m.reactions ?? []).some((r) => r.emoji === emoji && String(r.user) === userId);
}

/**
 * Unlike the reaction toggle, this reads the current state from the list itself. Ids are turned
 * into text first, so a stored 7 matches "7" and is removed.
 */
export function withToggledStar(m: ThreadMessage, userId: string): Partial<ThreadMessage> {
  const list = (m.starredBy ?? []).map(String);
  return { starredBy: list.includes(userId) ? list.filter((s) => s !== userId) : [...list, userId] };
}

/** The list right after a delete: for everyone the bubble stays as "Messaggio eliminato", for me it goes. */
export function afterDelete(list: readonly ThreadMessage[], id: string, forEveryone: boolean): ThreadMessage[] {
  // Uses the same change as the socket's delete event, so both leave the bubble in the same state.
  return forEveryone ? patchMessage(list, id, DELETED_FOR_EVERYONE) : list.filter((m) => m.id !== id);
}

export const DELETE_TITLE = 'Eliminare il messaggio?';
export const DELETE_FAILED = 'Eliminazione non riuscita';
export const TRY_LATER = 'Riprova più tardi.';

export type AlertButton = { text: string; style: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

/**
 * Only the sender is offered deletion for everyone. `run` receives true for everyone and false for
 * me; Annulla has no handler, so cancelling never calls it.
 */
export function deleteChoices(own: boolean, run: (forEveryone: boolean) => void): AlertButton[] {
  return [
    ...(own ? [{ text: 'Elimina per tutti', style: 'destructive' as const, onPress: () => run(true) }] : []),
    { text: 'Elimina per me', style: 'destructive', onPress: () => run(false) },
    { text: 'Annulla', style: 'cancel' },
  ];
}
