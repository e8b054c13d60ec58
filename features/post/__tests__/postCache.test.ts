/*
 * Checks that changing or removing a post reaches the cached lists that hold it and leaves other
 * data alone. `cacheWithLists` fills a fresh query client with differently shaped entries and
 * returns the original objects. The tests then patch or remove `p2` and compare the cache with
 * those originals, by content where a change is due and by identity where none is.
 */
import { createQueryClient } from '@/lib/query/client';
import { postKeys } from '@/shared/api/posts';
import { searchKeys } from '@/shared/api/search';
import type { Post } from '@/shared/api/types';

import { findCachedPost, patchCachedPost, removeCachedPost } from '../postCache';

const post = (id: string, extra: Partial<Post> = {}): Post => ({ id, body: `Post ${id}`, likes: 0, ...extra });

/**
 * Assigned by `cacheWithLists`, which each test calls first; the `afterEach` below needs a client
 * to clear.
 */
let client: ReturnType<typeof createQueryClient>;
afterEach(() => client.clear());

function cacheWithLists() {
  client = createQueryClient();
  // An infinite query's shape: `p2` sits one level deeper here than in the flat hashtag list.
  const feed = { pages: [[post('p1'), post('p2')], [post('p3')]], pageParams: [1, 2] };
  const hashtag = [post('p2'), post('p9')];
  // The hashtag record shares the id `p2` on purpose, to show that a matching id alone doesn't
  // make something a post.
  const explore = { posts: [post('p2')], hashtags: [{ id: 'p2', tag: 'p2' }] };
  // Here `p2` is the id of a comment inside another post, so a patch of post `p2` must leave this
  // grid as it is.
  const grid = [post('p3', { comments: [{ id: 'p2' }] })];
  client.setQueryData(postKeys.feed(), feed);
  client.setQueryData(postKeys.hashtag('mare'), hashtag);
  client.setQueryData([...postKeys.all, 'explore'], explore);
  client.setQueryData(postKeys.user('u1'), grid);
  // Not a list of posts: never touched, whatever ids it holds.
  const other = [{ id: 'p2', tag: 'mare' }];
  client.setQueryData(searchKeys.trendingHashtags(10), other);
  return { client, feed, hashtag, explore, grid, other };
}

describe('one post, one state', () => {
  it('a change shows in every cached list that holds the post, and nowhere else', () => {
    const { client, feed, grid, other } = cacheWithLists();
    patchCachedPost('p2', { likes: 5, likedByMe: true }, client);

    const nowFeed = client.getQueryData<typeof feed>(postKeys.feed())!;
    expect(nowFeed.pages[0][1]).toMatchObject({ id: 'p2', likes: 5, likedByMe: true });
    expect(client.getQueryData<Post[]>(postKeys.hashtag('mare'))![0]).toMatchObject({ id: 'p2', likes: 5 });
    const explore = client.getQueryData<{ posts: Post[]; hashtags: unknown[] }>([...postKeys.all, 'explore'])!;
    expect(explore.posts[0].likes).toBe(5);
    // Records that are not listed posts keep what they had.
    expect(explore.hashtags).toEqual([{ id: 'p2', tag: 'p2' }]);
    // Untouched rows and lists keep their identity, so they are not drawn again.
    expect(nowFeed.pages[0][0]).toBe(feed.pages[0][0]);
    expect(nowFeed.pages[1]).toBe(feed.pages[1]);
    expect(client.getQueryData(postKeys.user('u1'))).toBe(grid);
    expect(client.getQueryData(searchKeys.trendingHashtags(10))).toBe(other);
  });

  it('a change function gets each cached copy; the id stays', () => {
    const { client } = cacheWithLists();
    patchCachedPost('p2', (p) => ({ ...p, likes: (p.likes ?? 0) + 1 }), client);
    patchCachedPost('p2', { id: 'other' } as Partial<Post>, client);
    // The copy starts at 0 likes and the function adds 1, so 2 would mean it ran twice on the same
    // copy. The second patch tried to change the id, yet the post is still found under `p2`.
    expect(findCachedPost('p2', client)).toMatchObject({ id: 'p2', likes: 1 });
  });

  it('a removed post leaves every list', () => {
    const { client } = cacheWithLists();
    removeCachedPost('p2', client);
    // Pages are filtered one by one and not merged: `[p1, p2], [p3]` becomes `[p1], [p3]`, which
    // keeps the pages in step with the two `pageParams`.
    expect(client.getQueryData<{ pages: Post[][] }>(postKeys.feed())!.pages.map((p) => p.map((x) => x.id))).toEqual([['p1'], ['p3']]);
    expect(client.getQueryData<Post[]>(postKeys.hashtag('mare'))!.map((p) => p.id)).toEqual(['p9']);
    expect(findCachedPost('p2', client)).toBeUndefined();
  });
});
