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

/**
 * One person's place in the muted list: not there (null), first (muted here
 * just now), or between the neighbours of the list it was read from (so a
 * change taken back puts them where they stood).
 */
export type MutePlace = { user: UserSummary; first: true } | { user: UserSummary; from: readonly UserSummary[] } | null;

export function placeOf(list: readonly UserSummary[] | undefined, id: string): MutePlace {
  const user = (list ?? []).find((u) => u.id === id);
  return user ? { user, from: list! } : null;
}

/** The place a change shows: a muted person goes first (once); an unmuted one leaves. */
export function placeAfter({ user, add }: MuteChange): MutePlace {
  return add ? { user: summaryOf(user), first: true } : null;
}

/** `list` with the person of `id` at `place`; everyone else (changes made meanwhile included) stays. */
export function withPlace(list: readonly UserSummary[] | undefined, id: string, place: MutePlace): UserSummary[] {
  const rest = without(list ?? [], id);
  if (!place) return rest;
  if ('first' in place) return putFirst(rest, place.user);
  return restoreBetweenNeighbours(rest, place.from, id);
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
