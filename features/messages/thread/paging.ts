/** The thread's pages (through the shared paged list): the newest page on opening and reload, older pages at the oldest end. */
import { THREAD_PAGE_SIZE } from '@/shared/api/messages';

import { eProvvisoria } from './provisional';
import type { ThreadMessage } from './types';

export const PAGE_SIZE = THREAD_PAGE_SIZE;

/**
 * How far from the oldest loaded message (in screen heights) the next older
 * page is asked: a page is longer than that, so it is in before the person
 * scrolling back reaches the top, and the loader there does not show.
 */
export const OLDER_PAGE_AHEAD = 2;

/**
 * Messages of this screen that the service does not hold yet (provisional, or
 * failed and waiting for a tap): a reload keeps them at the newest end, so it
 * never loses a text the person typed.
 */
export function notYetOnService(m: ThreadMessage): boolean {
  return eProvvisoria(m.id) || m.fallito === true;
}
