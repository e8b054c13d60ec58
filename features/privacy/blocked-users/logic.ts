/** The rules of the blocked-users screen. */
import { restoreItem } from '@/lib/query/useListChange';
import type { UserSummary } from '@/shared/api/types';

import { without } from '../shared/people';

export const BLOCKED_INTRO =
  'Gli utenti bloccati non vedono i tuoi contenuti, non possono scriverti e i loro post non compaiono nel tuo feed. Loro non vengono avvisati.';

/**
 * Matches by id, so a different object for the same person is removed as well.
 */
export const dropPerson = (list: UserSummary[], person: UserSummary) => without(list, person.id);
/**
 * Needs the list from before the change, since the current one no longer holds the person or the
 * place they had.
 */
export const bringBack = (list: UserSummary[], person: UserSummary, before: UserSummary[]) => restoreItem(list, before, person.id);
export const unblockFailure = () => 'Non siamo riusciti a sbloccare questa persona: è di nuovo tra gli utenti bloccati.';
