/**
 * The feed's first page, asked as soon as the stored session is known, while the
 * feed's own code is still on its way. Kept light: the start imports it.
 */
import type { QueryClient } from '@tanstack/react-query';

import { queryClient } from '@/lib/query/client';
import { prefetchPagedQuery } from '@/lib/query/usePagedQuery';
import { getAuthToken } from '@/lib/transport';
import { getForYouFeed, postKeys } from '@/shared/api/posts';

import { PAGE_SIZE } from './feedPaging';

/** The same page the feed's list asks first, stored as it stores it; nothing for nobody signed in. Never rejects. */
export function prefetchFeed(client: QueryClient = queryClient): Promise<void> {
  if (getAuthToken() === null) return Promise.resolve();
  return prefetchPagedQuery(client, { queryKey: postKeys.feed(), fetchPage: getForYouFeed, pageSize: PAGE_SIZE });
}
