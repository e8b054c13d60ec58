/** The thread's disappearing timer, conversation menu and search: texts, choices and the stale-answer rule. */
import type { MenuEntry } from '@/features/messages/menu';
import type { Conversation } from '@/shared/api/messages';

import type { Choice } from '@/ui/ChoiceSheet';

export const DISAPPEARING_OPTIONS = [
  { label: 'Off', seconds: 0 },
  { label: '1 ora', seconds: 3600 },
  { label: '6 ore', seconds: 21600 },
  { label: '1 giorno', seconds: 86400 },
  { label: '7 giorni', seconds: 604800 },
] as const;

export const TIMER_TITLE = 'Messaggi effimeri';
export const OPERATION_FAILED = 'Operazione non riuscita';

export function timerMessage(seconds: number): string {
  return seconds > 0 ? 'I nuovi messaggi si auto-distruggono dopo il tempo scelto.' : 'Scegli dopo quanto i nuovi messaggi devono sparire.';
}

/** The five options, the current one ticked, then "Annulla". */
export function timerChoices(current: number, choose: (seconds: number) => void): Choice[] {
  return [
    ...DISAPPEARING_OPTIONS.map((o) => ({
      text: o.seconds === current ? `✓ ${o.label}` : o.label,
      onPress: () => choose(o.seconds),
    })),
    { text: 'Annulla', style: 'cancel' as const },
  ];
}

export type Flags = { pinned: boolean; muted: boolean; archived: boolean };
export type FlagName = keyof Flags;

/**
 * The flags a toggle's answer gives. An answer without a record says nothing
 * about the flags, so the ones shown stay rather than all turning off.
 */
export function flagsFromAnswer(answer: Conversation | null | undefined, shown: Flags): Flags {
  if (!answer) return shown;
  return { pinned: Boolean(answer.pinned), muted: Boolean(answer.muted), archived: Boolean(answer.archived) };
}

export function conversationMenuItems(flags: Flags, a: { search: () => void; toggle: (f: FlagName) => void; remove: () => void }): MenuEntry[] {
  return [
    { testo: 'Cerca nella chat', icona: 'search-outline', onPress: a.search },
    { testo: flags.pinned ? 'Togli da in alto' : 'Fissa in alto', icona: flags.pinned ? 'pin' : 'pin-outline', onPress: () => a.toggle('pinned') },
    {
      testo: flags.muted ? 'Riattiva le notifiche' : 'Silenzia',
      icona: flags.muted ? 'notifications-outline' : 'notifications-off-outline',
      onPress: () => a.toggle('muted'),
    },
    { testo: flags.archived ? 'Togli dall’archivio' : 'Archivia', icona: 'archive-outline', onPress: () => a.toggle('archived') },
    { testo: 'Elimina conversazione', icona: 'trash-outline', pericolo: true, onPress: a.remove },
  ];
}

/**
 * Numbers each search request; only the answer to the newest one is taken,
 * so a slow answer for an earlier text never replaces the results of the text typed now.
 */
export function createLatest() {
  let last = 0;
  return {
    next: () => ++last,
    isLatest: (n: number) => n === last,
  };
}
