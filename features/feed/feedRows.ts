/** The feed's rows: posts in order, a sponsored row after every fourth post. */
import type { FeedAd } from '@/shared/api/ads';
import type { Post } from '@/shared/api/types';

export const ADS_EVERY = 4;

export type FeedItem = { kind: 'post'; post: Post } | { kind: 'ad'; ad: FeedAd; key: string };

/**
 * Posts in order; after the post at index i, when i + 1 is a multiple of four and
 * there are sponsored items, the next item in turn (round the list). Its key
 * joins "ad", the item's id and i, so the same item in two places has two keys.
 */
export function buildFeedRows(posts: readonly Post[], ads: readonly FeedAd[]): FeedItem[] {
  const rows: FeedItem[] = [];
  let placed = 0;
  posts.forEach((post, i) => {
    rows.push({ kind: 'post', post });
    if ((i + 1) % ADS_EVERY === 0 && ads.length > 0) {
      const ad = ads[placed % ads.length];
      placed++;
      rows.push({ kind: 'ad', ad, key: `ad:${ad.id}:${i}` });
    }
  });
  return rows;
}

export function rowKey(item: FeedItem): string {
  return item.kind === 'post' ? item.post.id : item.key;
}

/** Rows are recycled only within a kind. */
export function rowType(item: FeedItem): FeedItem['kind'] {
  return item.kind;
}
