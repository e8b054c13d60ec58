/** The rules of the muted-content screen. */
import type { UserSummary } from '@/shared/api/types';
import { trimText } from '@/shared/api/util';

import { putFirst, summaryOf, without } from '@/features/privacy';

export const KEYWORD_MAX = 60;
export const SEARCH_LIMIT = 10;
export const SEARCH_PAUSE_MS = 300;

export const TEXTS = {
  title: 'Contenuti silenziati',
  keywordsLabel: 'Parole silenziate',
  keywordsHint:
    "I post che contengono queste parole spariscono dal tuo feed. Filtro privato: gli altri le vedono, l'autore non è avvisato, i tuoi post non vengono nascosti.",
  keywordPlaceholder: 'Aggiungi una parola…',
  noKeywords: 'Nessuna parola silenziata.',
  usersLabel: 'Utenti silenziati',
  usersHint: 'Nascondi i post di qualcuno senza smettere di seguirlo o bloccarlo. Non viene avvisato.',
  searchPlaceholder: 'Cerca persone…',
  noUsers: 'Non hai silenziato nessuno.',
} as const;

/** Section labels are drawn in capitals. */
export const label = (text: string) => text.toLocaleUpperCase('it-IT');

/** The form a keyword is kept in: trimmed, lower case. */
export const keywordOf = (typed: string) => trimText(typed).toLocaleLowerCase('it-IT');

/** The keyword to add for what was typed, or null when there is nothing new to add. */
export function keywordToAdd(typed: string, list: readonly string[]): string | null {
  const keyword = keywordOf(typed);
  if (keyword === '' || list.some((k) => k.toLocaleLowerCase('it-IT') === keyword)) return null;
  return keyword;
}

export type KeywordChange = { keyword: string; add: boolean };

/** The list while the change is on its way: a new keyword first, a removed one gone. */
export function withKeyword(list: readonly string[] | undefined, { keyword, add }: KeywordChange): string[] {
  const rest = (list ?? []).filter((k) => k !== keyword);
  return add ? [keyword, ...rest] : rest;
}

export type MuteChange = { user: UserSummary; add: boolean };

/** A muted person goes first (once); an unmuted one leaves. */
export function withMute(list: readonly UserSummary[] | undefined, { user, add }: MuteChange): UserSummary[] {
  return add ? putFirst(list ?? [], summaryOf(user)) : without(list ?? [], user.id);
}

/**
 * The list with only this change taken back (other changes made meanwhile stay):
 * a failed mute of someone new takes them off, anyone who was muted before goes
 * back where they stood.
 */
export function withoutMute(list: readonly UserSummary[] | undefined, change: MuteChange, before: readonly UserSummary[]): UserSummary[] {
  const current = list ?? [];
  const wasThere = before.some((u) => u.id === change.user.id);
  if (!wasThere) return change.add ? without(current, change.user.id) : [...current];
  // Back between its old neighbours: a failed unmute brings it back, a failed mute moves it back from the top.
  return restoreBetweenNeighbours(without(current, change.user.id), before, change.user.id);
}

/** `list` with the record of `id` back between the neighbours it had in `before` (people muted meanwhile stay first). */
function restoreBetweenNeighbours(list: readonly UserSummary[], before: readonly UserSummary[], id: string): UserSummary[] {
  if (list.some((u) => u.id === id)) return [...list];
  const index = before.findIndex((u) => u.id === id);
  const placeOf = (i: number) => list.findIndex((u) => u.id === before[i].id);
  for (let i = index - 1; i >= 0; i--) {
    const at = placeOf(i);
    if (at >= 0) return [...list.slice(0, at + 1), before[index], ...list.slice(at + 1)];
  }
  for (let i = index + 1; i < before.length; i++) {
    const at = placeOf(i);
    if (at >= 0) return [...list.slice(0, at), before[index], ...list.slice(at)];
  }
  return [...list, before[index]];
}

/** "Silenziati", with " · " and the count when anyone is muted. */
export const mutedCountLabel = (count: number) => label(count > 0 ? `Silenziati · ${count}` : 'Silenziati');
