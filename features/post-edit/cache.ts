/**
 * An edited post written into the cached lists that show it, so every screen
 * shows the new text without asking again; the home feed also reloads through
 * the feed-dirty flag.
 */
import type { QueryClient } from '@tanstack/react-query';

import { patchCachedPost } from '@/features/post';
import type { Post } from '@/shared/api/types';

export function cacheEditedPost(client: QueryClient, postId: string, patch: Partial<Post>): void {
  patchCachedPost(postId, patch, client);
}
