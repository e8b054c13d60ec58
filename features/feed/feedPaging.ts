/** Pages of the for-you feed and how they join the list. */
import type { Post } from '@/shared/api/types';

export const PAGE_SIZE = 10;
export const ADS_PER_REQUEST = 4;

/** A full page means the service may have another one. */
export function pageAllowsMore(answer: readonly Post[]): boolean {
  return answer.length === PAGE_SIZE;
}

function hasId(post: unknown): post is Post {
  return typeof post === 'object' && post !== null && typeof (post as Post).id === 'string' && (post as Post).id !== '';
}

/** The posts of an answer, each id once (first occurrence kept), records without an id left out. */
export function uniquePosts(answer: readonly Post[]): Post[] {
  const seen = new Set<string>();
  const out: Post[] = [];
  for (const post of answer) {
    if (!hasId(post) || seen.has(post.id)) continue;
    seen.add(post.id);
    out.push(post);
  }
  return out;
}

/**
 * A further page after the list: posts already listed stay where they are and
 * are not listed again (pages shift when new posts arrive in between).
 */
export function appendPage(current: readonly Post[], page: readonly Post[]): Post[] {
  const seen = new Set(current.map((p) => p.id));
  const added = uniquePosts(page).filter((p) => !seen.has(p.id));
  return added.length === 0 ? (current as Post[]) : [...current, ...added];
}
