/**
 * Realtime changes merged into the feed. A merge replaces only the record of the
 * post it touches, so every other row keeps its record and is not drawn again;
 * a merge that touches nothing gives back the very same list.
 */
import { readId, readPost, readPostFields, readReactions } from '@/shared/api/records';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import type { Post } from '@/shared/api/types';

export const FEED_EVENTS = {
  newPost: SOCKET_EVENTS.newPost,
  postEdited: SOCKET_EVENTS.postEdited,
  reactionUpdated: SOCKET_EVENTS.postReactionUpdated,
  bookmarkToggled: SOCKET_EVENTS.bookmarkToggled,
  newNotification: SOCKET_EVENTS.newNotification,
  notificationRead: SOCKET_EVENTS.notificationRead,
  allRead: SOCKET_EVENTS.notificationsAllRead,
} as const;

type Payload = Record<string, unknown>;

function isRecord(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const idOf = readId;

/** Replaces the one post with this id; the same list when none is listed. */
function replacePost(posts: readonly Post[], postId: string | null, change: (post: Post) => Post): readonly Post[] {
  if (postId === null) return posts;
  const index = posts.findIndex((p) => p.id === postId);
  if (index < 0) return posts;
  const next = posts.slice();
  next[index] = change(posts[index]);
  return next;
}

/** A new post, read to its type, goes first, unless a post with its id is listed or it cannot be read. */
export function mergeNewPost(posts: readonly Post[], payload: unknown): readonly Post[] {
  const post = readPost(payload);
  if (post === null || posts.some((p) => p.id === post.id)) return posts;
  return [post, ...posts];
}

/** The edited fields copied over the listed post (one level deep). */
export function mergeEdited(posts: readonly Post[], payload: unknown): readonly Post[] {
  if (!isRecord(payload)) return posts;
  // Only fields read to their types; the post keeps its own id whatever the payload carries.
  const fields = readPostFields(payload);
  return replacePost(posts, idOf(payload.postId), (post) => ({ ...post, ...fields }));
}

export function mergeReactions(posts: readonly Post[], payload: unknown): readonly Post[] {
  if (!isRecord(payload)) return posts;
  const reactions = readReactions(payload.reactions) ?? [];
  return replacePost(posts, idOf(payload.postId), (post) => ({ ...post, reactions }));
}

/** Who saved the post, for the signed-in person: added once at the end, or every occurrence removed. */
export function mergeBookmark(posts: readonly Post[], payload: unknown, userId: string | null): readonly Post[] {
  if (!isRecord(payload) || !userId) return posts;
  const saved = payload.saved === true;
  return replacePost(posts, idOf(payload.postId), (post) => {
    const distinct = [...new Set((post.savedBy ?? []).map(String))];
    const savedBy = saved
      ? distinct.includes(userId)
        ? distinct
        : [...distinct, userId]
      : (post.savedBy ?? []).map(String).filter((id) => id !== userId);
    return { ...post, savedBy };
  });
}

export type BadgeEvent = 'new_notification' | 'notification_read' | 'notifications_all_read';

/** The unread-notification badge after one event. */
export function badgeAfter(count: number, event: BadgeEvent): number {
  switch (event) {
    case 'new_notification':
      return count + 1;
    case 'notification_read':
      return Math.max(0, count - 1);
    case 'notifications_all_read':
      return 0;
  }
}

/** "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
