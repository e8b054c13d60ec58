/**
 * Realtime changes merged into the feed. A merge replaces only the record of the
 * post it touches, so every other row keeps its record and is not drawn again;
 * a merge that touches nothing gives back the very same list.
 */
import type { Post, Reaction } from '@/shared/api/types';

export const FEED_EVENTS = {
  newPost: 'new_post',
  postEdited: 'post_edited',
  reactionUpdated: 'post_reaction_updated',
  bookmarkToggled: 'bookmark_toggled',
  newNotification: 'new_notification',
  notificationRead: 'notification_read',
  allRead: 'notifications_all_read',
} as const;

type Payload = Record<string, unknown>;

function isRecord(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Replaces the one post with this id; the same list when none is listed. */
function replacePost(posts: readonly Post[], postId: string | null, change: (post: Post) => Post): readonly Post[] {
  if (postId === null) return posts;
  const index = posts.findIndex((p) => p.id === postId);
  if (index < 0) return posts;
  const next = posts.slice();
  next[index] = change(posts[index]);
  return next;
}

/** A new post goes first, unless a post with its id is listed. */
export function mergeNewPost(posts: readonly Post[], payload: unknown): readonly Post[] {
  if (!isRecord(payload)) return posts;
  const id = idOf(payload.id);
  if (id === null || posts.some((p) => p.id === id)) return posts;
  return [{ ...(payload as Post), id }, ...posts];
}

/** The edited fields copied over the listed post (one level deep). */
export function mergeEdited(posts: readonly Post[], payload: unknown): readonly Post[] {
  if (!isRecord(payload)) return posts;
  const { postId, ...fields } = payload;
  // The post keeps its own id whatever the payload carries.
  delete fields.id;
  return replacePost(posts, idOf(postId), (post) => ({ ...post, ...(fields as Partial<Post>) }));
}

export function mergeReactions(posts: readonly Post[], payload: unknown): readonly Post[] {
  if (!isRecord(payload)) return posts;
  const reactions = Array.isArray(payload.reactions) ? (payload.reactions as Reaction[]) : [];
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
