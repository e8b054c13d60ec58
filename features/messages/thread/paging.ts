/** The thread's pages: the newest page on opening and reload, older pages at the oldest end. */
import { THREAD_PAGE_SIZE } from '@/shared/api/messages';

import { eProvvisoria } from './provisional';
import type { ThreadData, ThreadMessage } from './types';

export const PAGE_SIZE = THREAD_PAGE_SIZE;

/**
 * How far from the oldest loaded message (in screen heights) the next older
 * page is asked: a page is longer than that, so it is in before the person
 * scrolling back reaches the top, and the loader there does not show.
 */
export const OLDER_PAGE_AHEAD = 2;

/** Nothing loaded yet (or the first page failed): an empty thread that asks for no older page. */
export const EMPTY_THREAD: ThreadData = { messages: [], page: 1, more: false };

/**
 * The newest page as the whole list. Messages of this screen that the service
 * does not hold yet (provisional, or failed and waiting for a tap) stay at the
 * newest end, so a reload never loses a text the person typed.
 */
export function withNewestPage(page: readonly ThreadMessage[], before: ThreadData | undefined): ThreadData {
  const ids = new Set(page.map((m) => m.id));
  const unsent = (before?.messages ?? []).filter((m) => (eProvvisoria(m.id) || m.fallito === true) && !ids.has(m.id));
  return { messages: [...unsent, ...page], page: 1, more: page.length >= PAGE_SIZE };
}

/**
 * An older page appended at the oldest end. Pages count from the newest
 * message, so after new arrivals a page repeats messages already listed: only
 * the unseen ones are added. An empty page ends the paging.
 */
export function withOlderPage(data: ThreadData, pageNumber: number, page: readonly ThreadMessage[]): ThreadData {
  if (page.length === 0) return { ...data, more: false };
  const listed = new Set(data.messages.map((m) => m.id));
  const added: ThreadMessage[] = [];
  for (const m of page) {
    if (listed.has(m.id)) continue;
    listed.add(m.id);
    added.push(m);
  }
  return { messages: [...data.messages, ...added], page: pageNumber, more: page.length >= PAGE_SIZE };
}

/** Whether the list may ask for the next older page now. */
export function mayLoadOlder(data: ThreadData | undefined, running: boolean, conversationId: string): boolean {
  return conversationId !== '' && !running && data !== undefined && data.more;
}
