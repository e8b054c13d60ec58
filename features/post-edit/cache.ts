/**
 * An edited post written into the cached lists that show it, so every screen
 * shows the new text without asking again.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { Post } from '@/shared/api/types';

/**
 * The one place an edit reaches the cache. The home feed reloads through the
 * feed-dirty flag; lists cached under the posts' keys are patched here.
 */
export function cacheEditedPost(client: QueryClient, postId: string, patch: Partial<Post>): void {
  client.setQueriesData({ queryKey: ['posts'] }, (data: unknown) => patchIn(data, postId, patch));
}

function patchIn(data: unknown, postId: string, patch: Partial<Post>): unknown {
  if (Array.isArray(data)) {
    let changed = false;
    const next = data.map((item: unknown) => {
      const out = patchIn(item, postId, patch);
      if (out !== item) changed = true;
      return out;
    });
    return changed ? next : data;
  }
  if (typeof data !== 'object' || data === null) return data;
  const record = data as Record<string, unknown>;
  if (record.id === postId) return { ...record, ...patch, id: postId };
  if (typeof record.id === 'string') return data;
  for (const key of ['pages', 'posts'] as const) {
    if (key in record) {
      const inner = patchIn(record[key], postId, patch);
      if (inner !== record[key]) return { ...record, [key]: inner };
    }
  }
  return data;
}
