/** The rules of the matching screen. */
import type { TandriMatch } from '@/shared/api/types';
import { avatarInitial } from '@/ui/avatarInitial';

export const TANDRI_LIMIT = 20;
export const TANDRI_INTRO = 'Persone con cui sei in sintonia, in base a interessi e connessioni in comune.';
export const TANDRI_EMPTY = 'Aggiungi interessi per trovare le persone in sintonia con te.';

export const matchName = (match: Pick<TandriMatch, 'name' | 'username'>) => match.name || match.username || '';
export const matchInitial = (match: Pick<TandriMatch, 'name' | 'username'>) => avatarInitial([match.name, match.username]);

/** The set with `id` in or out. */
export function withMark(set: ReadonlySet<string>, id: string, marked: boolean): ReadonlySet<string> {
  if (set.has(id) === marked) return set;
  const next = new Set(set);
  if (marked) next.add(id);
  else next.delete(id);
  return next;
}

/** The interests to draw as chips: none when the list is missing. */
export const chipsOf = (match: Pick<TandriMatch, 'sharedInterests'>): string[] =>
  Array.isArray(match.sharedInterests) ? match.sharedInterests.filter((i) => typeof i === 'string' && i !== '') : [];
