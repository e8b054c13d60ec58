/**
 * What each received event of the thread's room does to the listed messages.
 * Events naming a message act on the listed one with that id and on nothing else.
 */
import type { Reaction } from '@/shared/api/types';

import { patchMessage } from './sending';
import type { ThreadMessage } from './types';

type Loose = Record<string, unknown> | null;

function asRecord(value: unknown): Loose {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** A text or a number as text; anything else (an object, whatever its own `toString`) is no text. */
export function idText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The list with the listed message changed; the same list when none has the id,
 * so an event about another message starts no new pass over the texts.
 */
function patchListed(list: readonly ThreadMessage[], id: string, change: Partial<ThreadMessage>): ThreadMessage[] {
  return id !== '' && list.some((m) => m.id === id) ? patchMessage(list, id, change) : (list as ThreadMessage[]);
}

export function messageRead(list: readonly ThreadMessage[], payload: unknown): ThreadMessage[] {
  return patchListed(list, idText(asRecord(payload)?.messageId), { read: true });
}

/** Someone else read the conversation: every own message is read. A read by me (another device) changes nothing. */
export function conversationRead(list: readonly ThreadMessage[], payload: unknown, conversationId: string, userId: string): ThreadMessage[] {
  const p = asRecord(payload);
  const unread = (m: ThreadMessage) => idText(m.sender?.id) === userId && !m.read;
  if (idText(p?.conversationId) !== conversationId || idText(p?.by) === userId || !list.some(unread)) return list as ThreadMessage[];
  return list.map((m) => (unread(m) ? { ...m, read: true } : m));
}

/** The edited copy in place of the listed one, keeping who saved it. */
export function messageEdited(list: readonly ThreadMessage[], edited: ThreadMessage): ThreadMessage[] {
  if (edited.id === '' || !list.some((m) => m.id === edited.id)) return list as ThreadMessage[];
  return list.map((m) => (m.id === edited.id ? { ...edited, edited: true, starredBy: m.starredBy } : m));
}

export const DELETED_FOR_EVERYONE: Partial<ThreadMessage> = { deletedForEveryone: true, content: '', attachments: [] };

export function messageDeleted(list: readonly ThreadMessage[], payload: unknown): ThreadMessage[] {
  return patchListed(list, idText(asRecord(payload)?.messageId), DELETED_FOR_EVERYONE);
}

export function reactionsOf(value: unknown): Reaction[] {
  if (!Array.isArray(value)) return [];
  return value.map((r) => {
    const entry = asRecord(r) ?? {};
    return { emoji: typeof entry.emoji === 'string' ? entry.emoji : '', user: idText(entry.user) } as Reaction;
  });
}

export function messageReaction(list: readonly ThreadMessage[], payload: unknown): ThreadMessage[] {
  const p = asRecord(payload);
  return patchListed(list, idText(p?.id ?? p?.messageId), { reactions: reactionsOf(p?.reactions) });
}

/** The timer's seconds from "disappearing_changed", or null when it is about another conversation. */
export function disappearingFrom(payload: unknown, conversationId: string): number | null {
  const p = asRecord(payload);
  if (idText(p?.conversationId) !== conversationId) return null;
  const seconds = Number(p?.seconds);
  return Number.isFinite(seconds) && typeof p?.seconds !== 'boolean' && p?.seconds !== null && p?.seconds !== '' ? seconds : 0;
}

export function typingFor(payload: unknown, conversationId: string): boolean {
  return idText(asRecord(payload)?.conversationId) === conversationId;
}
