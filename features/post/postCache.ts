/**
 * One post, one state: a change to a post is written into every cached answer
 * that lists it (the feed's pages, a hashtag's posts, explore's trending posts,
 * a profile's grid...), so each screen shows it at once without asking again.
 *
 * Every query that holds posts sits under `postKeys.all`; inside its answer a
 * post is a record with an id in a list that is the answer itself, one of its
 * `pages` (an infinite list) or its `posts` (an answer that also holds people
 * or hashtags). Lists and answers that hold no change keep their identity, so rows
 * that did not change are not drawn again.
 */
import type { QueryClient } from '@tanstack/react-query';

import { queryClient } from '@/lib/query/client';
import { postKeys } from '@/shared/api/posts';
import type { Post } from '@/shared/api/types';

type Visit = (post: Post) => Post | null;

/** The fields of an answer that hold posts. */
const POST_HOLDERS = ['pages', 'posts'] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isRecordWithId(value: unknown): value is Post {
  return isObject(value) && !Array.isArray(value) && typeof value.id === 'string';
}

/** `data` with `visit` applied to each listed post of `postId` (null removes it); the same value when nothing changed. */
function walk(data: unknown, postId: string, visit: Visit): unknown {
  if (Array.isArray(data)) {
    let out: unknown[] | null = null;
    for (let i = 0; i < data.length; i++) {
      const item: unknown = data[i];
      let next: unknown = item;
      let drop = false;
      if (isRecordWithId(item)) {
        if (item.id === postId) {
          const changed = visit(item);
          if (changed === null) drop = true;
          else next = changed;
        }
      } else {
        next = walk(item, postId, visit);
      }
      if (out === null && (drop || next !== item)) out = data.slice(0, i);
      if (out !== null && !drop) out.push(next);
    }
    return out ?? data;
  }
  // A record is not searched inside: its own lists (comments, options) are not posts.
  if (!isObject(data) || isRecordWithId(data)) return data;
  let out: Record<string, unknown> | null = null;
  for (const key of POST_HOLDERS) {
    if (!(key in data)) continue;
    const value = data[key];
    const next = walk(value, postId, visit);
    if (next !== value) {
      out ??= { ...data };
      out[key] = next;
    }
  }
  return out ?? data;
}

function update(postId: string, visit: Visit, client: QueryClient): void {
  if (postId === '') return;
  client.setQueriesData({ queryKey: postKeys.all }, (data: unknown) => (data === undefined ? data : walk(data, postId, visit)));
}

/** Changes the post `postId` in every cached list that holds it. */
export function patchCachedPost(
  postId: string,
  change: Partial<Post> | ((post: Post) => Post),
  client: QueryClient = queryClient,
): void {
  update(postId, (post) => (typeof change === 'function' ? change(post) : { ...post, ...change, id: post.id }), client);
}

/** Takes the post `postId` out of every cached list (deleted, hidden, its author muted). */
export function removeCachedPost(postId: string, client: QueryClient = queryClient): void {
  update(postId, () => null, client);
}

/** The post as the cache holds it now (the first copy found), for a rollback or a first drawing. */
export function findCachedPost(postId: string, client: QueryClient = queryClient): Post | undefined {
  let found: Post | undefined;
  for (const [, data] of client.getQueriesData({ queryKey: postKeys.all })) {
    walk(data, postId, (post) => {
      found ??= post;
      return post;
    });
    if (found) break;
  }
  return found;
}
