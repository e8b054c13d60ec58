/** The rules of the close-friends screen. */
import { restoreItem } from '@/lib/query/useListChange';
import type { UserSummary } from '@/shared/api/types';

import { putFirst, summaryOf, without } from '../shared/people';

export const AMBER = '#F5A623';
export const SEARCH_LIMIT = 15;

export type StarChange = { person: UserSummary; add: boolean };

/** The caption over the circle (drawn in capitals); the same words for one. */
export function circleCaption(count: number): string {
  return count === 0 ? 'Nessun amico stretto' : `${count} amici stretti`;
}

/** Star someone outside the circle, unstar a member. */
export function starChange(person: UserSummary, starred: ReadonlySet<string>): StarChange {
  return { person, add: !starred.has(person.id) };
}

/** A newly starred person goes to the top of the circle. */
export function applyStar(circle: UserSummary[], { person, add }: StarChange): UserSummary[] {
  return add ? putFirst(circle, summaryOf(person)) : without(circle, person.id);
}

export function revertStar(circle: UserSummary[], { person, add }: StarChange, before: UserSummary[]): UserSummary[] {
  return add ? without(circle, person.id) : restoreItem(circle, before, person.id);
}

export function starFailure({ add }: StarChange): string {
  return add
    ? 'Non siamo riusciti ad aggiungerlo agli amici stretti: la lista è tornata com’era.'
    : 'Non siamo riusciti a toglierlo dagli amici stretti: la lista è tornata com’era.';
}
