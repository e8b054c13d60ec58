/*
 * Checks the feed's rules without drawing the screen. The earlier groups call plain functions with
 * small lists and often compare by identity, because an untouched record or list must come back as
 * the same object. The last group runs the list hook on its own, with page requests that stay open
 * until the test resolves or rejects them. A test can therefore choose which of two overlapping
 * loads ends first and read the hook's state between the steps.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FeedAd } from '@/shared/api/ads';
import type { Post } from '@/shared/api/types';

import { badgeAfter, badgeText, mergeBookmark, mergeEdited, mergeNewPost, mergeReactions } from '../feedMerges';
import { appendPage, pageAllowsMore, uniquePosts } from '../feedPaging';
import { buildFeedRows, rowKey, rowType } from '../feedRows';
import { useFeedList, type FeedList } from '../useFeedList';
import { queryClient } from '@/lib/query/client';
import { QueryProvider } from '@/testing/providers';

/**
 * `posts(2, 9)` gives p9 and p10. Calls with overlapping ranges make separate objects with equal
 * ids, which is what the duplicate tests rely on.
 */
const posts = (n: number, from = 1): Post[] => Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, body: `Post ${from + i}` }));
const ads = (...ids: string[]): FeedAd[] => ids.map((id) => ({ id, headline: id }));

describe('sponsored rows among the posts', () => {
  // The number in an ad key is the index, from 0, of the post the ad follows: 3 after the fourth
  // post, 7 after the eighth. It keeps keys distinct when one item fills several places. Items are
  // taken in turn and start over when they run out, so with 12 posts a single item A gives ad:A:3,
  // ad:A:7 and ad:A:11.
  it.each<[string, number, string[], string[]]>([
    ['no posts', 0, ['A'], []],
    ['3 posts', 3, ['A'], ['p1', 'p2', 'p3']],
    ['4 posts, one item: the sponsored row is last', 4, ['A'], ['p1', 'p2', 'p3', 'p4', 'ad:A:3']],
    ['9 posts, two items', 9, ['A', 'B'], ['p1', 'p2', 'p3', 'p4', 'ad:A:3', 'p5', 'p6', 'p7', 'p8', 'ad:B:7', 'p9']],
    ['12 posts, one item three times', 12, ['A'], ['p1', 'p2', 'p3', 'p4', 'ad:A:3', 'p5', 'p6', 'p7', 'p8', 'ad:A:7', 'p9', 'p10', 'p11', 'p12', 'ad:A:11']],
    ['8 posts, three items: the first two only', 8, ['A', 'B', 'C'], ['p1', 'p2', 'p3', 'p4', 'ad:A:3', 'p5', 'p6', 'p7', 'p8', 'ad:B:7']],
    ['8 posts, no items', 8, [], ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']],
  ])('%s', (_why, count, adIds, keys) => {
    const rows = buildFeedRows(posts(count), ads(...adIds));
    expect(rows.map(rowKey)).toEqual(keys);
    // Two rows with one key would be taken for the same row by the list.
    expect(new Set(rows.map(rowKey)).size).toBe(rows.length);
    expect(rows.map(rowType)).toEqual(keys.map((k) => (k.startsWith('ad:') ? 'ad' : 'post')));
  });

  it('keeps the records it was given, so untouched rows are not drawn again', () => {
    const list = posts(4);
    const [a] = ads('A');
    const rows = buildFeedRows(list, [a]);
    expect(rows[0]).toEqual({ kind: 'post', post: list[0] });
    expect(rows[4]).toEqual({ kind: 'ad', ad: a, key: 'ad:A:3' });
    // `toEqual` above would accept a copy; `toBe` asks for the very same object, which is how a
    // row is recognised as unchanged.
    expect((rows[0] as { post: Post }).post).toBe(list[0]);
  });
});

describe('paging', () => {
  // The length of the page is the sole hint that more may follow. A feed of exactly 10 posts
  // therefore costs one more request, whose empty page then ends the paging.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a page of %i posts allows more: %s', (n, more) => {
    expect(pageAllowsMore(posts(n))).toBe(more);
  });

  it('appends a page without listing a post twice', () => {
    const first = posts(10);
    // Pages shift when new posts arrive: the second page repeats the last two.
    const second = [...posts(2, 9), ...posts(8, 11)];
    // The second page holds p9 and p10 again plus p11 to p18. The two repeats are skipped, leaving
    // 10 + 8 = 18 posts.
    const list = appendPage(first, second);
    expect(list.map((p) => p.id)).toEqual([...posts(18).map((p) => p.id)]);
    // Of two records with one id, the one already listed stays.
    expect(list[8]).toBe(first[8]);
    // With nothing new to add, the same array comes back, not an equal copy.
    expect(appendPage(list, posts(3, 1))).toBe(list);
  });

  it('drops repeated ids and records without an id from an answer', () => {
    const answer = [{ id: 'a' }, { id: 'b' }, { id: 'a', body: 'again' }, { body: 'no id' } as Post, { id: '' }];
    // The ids keep the order of the answer: `a` holds its first place and the later repeat goes.
    expect(uniquePosts(answer).map((p) => p.id)).toEqual(['a', 'b']);
  });
});

describe('realtime merges', () => {
  // Shared by tests of this group, so it relies on the merges not changing it in place; a mutation
  // in one test would carry over into the next.
  const list: Post[] = [
    { id: 'p1', body: 'uno', reactions: [], savedBy: ['u9'] },
    { id: 'p2', body: 'due', reactions: [{ emoji: '🔥', user: 'u3' }], savedBy: null },
  ];

  it('a new post goes first; a known id changes nothing', () => {
    const next = mergeNewPost(list, { id: 'p3', body: 'tre' });
    expect(next.map((p) => p.id)).toEqual(['p3', 'p1', 'p2']);
    expect(next[1]).toBe(list[0]);
    // A new-post event for a listed id does not act as an edit: the old body stays and the same
    // array is returned.
    expect(mergeNewPost(list, { id: 'p2', body: 'cambiato' })).toBe(list);
    expect(mergeNewPost(list, { body: 'senza id' })).toBe(list);
    expect(mergeNewPost(list, null)).toBe(list);
  });

  it('an edit copies the other fields over the listed post only', () => {
    const next = mergeEdited(list, { postId: 'p1', body: 'uno bis', contentWarning: 'spoiler' });
    // `postId` serves to find the post and is not copied onto it; `toEqual` would report it as an
    // extra field.
    expect(next[0]).toEqual({ id: 'p1', body: 'uno bis', contentWarning: 'spoiler', reactions: [], savedBy: ['u9'] });
    expect(next[1]).toBe(list[1]);
    // An edit for a post that is not listed returns the same array.
    expect(mergeEdited(list, { postId: 'p404', body: 'x' })).toBe(list);
  });

  it('reactions are replaced on the listed post only', () => {
    const reactions = [{ emoji: '❤️', user: 'me' }];
    const next = mergeReactions(list, { postId: 'p2', reactions });
    expect(next[1].reactions).toEqual(reactions);
    expect(next[0]).toBe(list[0]);
    expect(mergeReactions(list, { postId: 'p404', reactions })).toBe(list);
  });

  // Saving twice must not add a person twice. From ['me', 'u9', 'me'] the first `me` keeps its
  // place and the later one goes, giving ['me', 'u9']; removing and adding again would have given
  // ['u9', 'me'].
  it.each<[string, string[] | null, boolean, string[]]>([
    ['saved adds the person at the end', ['u9'], true, ['u9', 'me']],
    ['saved when already there leaves one occurrence', ['me', 'u9', 'me'], true, ['me', 'u9']],
    ['saved with no list starts one', null, true, ['me']],
    ['unsaved removes every occurrence', ['me', 'u9', 'me'], false, ['u9']],
  ])('bookmark: %s', (_why, savedBy, saved, expected) => {
    const next = mergeBookmark([{ id: 'p1', savedBy }], { postId: 'p1', saved }, 'me');
    expect(next[0].savedBy).toEqual(expected);
  });

  it('bookmark events change nothing without a signed-in person', () => {
    // The event tells which post and whether it is saved, not by whom. Without a person there is
    // nothing to add or remove, so the same list comes back.
    expect(mergeBookmark(list, { postId: 'p1', saved: true }, null)).toBe(list);
  });

  // Reading one takes 1 off but stops at 0, and reading all goes straight to 0 whatever the count
  // was.
  it.each<[number, 'new_notification' | 'notification_read' | 'notifications_all_read', number]>([
    [0, 'new_notification', 1],
    [4, 'notification_read', 3],
    [0, 'notification_read', 0],
    [12, 'notifications_all_read', 0],
  ])('badge %i after %s is %i', (count, event, expected) => {
    expect(badgeAfter(count, event)).toBe(expected);
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

/** A page request the test answers when it chooses. */
type Pending = { page: number; resolve: (posts: Post[]) => void; reject: (error: Error) => void };

type LoadMode = 'initial' | 'refresh' | 'more';

/** A promise awaited inside act: the answers it waits for apply where React expects them. */
function settledInAct(done: Promise<unknown>): PromiseLike<void> {
  // A hand-made thenable instead of a promise: its `then` runs when a caller awaits it, so act is
  // entered at that moment and not when the load starts. An ordinary async function would enter
  // act at once, and two overlapping refreshes would overlap their act calls.
  return { then: (resolve, reject) => act(async () => void (await done)).then(resolve, reject) };
}

/**
 * The feed's list drawn on its own. The list asks for page 1 as it is drawn:
 * the first `initial` load is that one; later ones are "Riprova".
 */
function harness(adsOn = true) {
  // Open page requests in the order they were made. `take` removes the one it hands out, so after
  // it the array shows what is still waiting.
  const pending: Pending[] = [];
  const adCalls: number[] = [];
  const sources = {
    fetchPage: (page: number) => new Promise<Post[]>((resolve, reject) => pending.push({ page, resolve, reject })),
    // Answers at once, unlike the page requests, and records the count it was asked for.
    fetchAds: (count: number) => {
      adCalls.push(count);
      return Promise.resolve(ads('A'));
    },
  };
  // Each list starts from an empty cache, as after a sign-in.
  queryClient.clear();
  // `sources` is built once per harness, so the hook gets the same functions on each render.
  const { result } = renderHook(() => useFeedList(sources, adsOn), { wrapper: QueryProvider });
  // True until the page 1 request made at drawing has been accounted for. Without it the first
  // `initial` load would call `retry` on top of that request.
  let drawnLoad = true;
  const loads = {
    // A getter, because `result.current` changes with each render; a plain property would keep the
    // first state.
    get snapshot(): FeedList {
      return result.current;
    },
    loadMore: (): boolean => {
      // The return value is carried out of act through a variable, since act does not hand it back
      // directly.
      let asked = false;
      act(() => {
        asked = result.current.loadMore();
      });
      return asked;
    },
  };
  const load = (_page: number, mode: LoadMode, options: { showFlag?: boolean } = {}): PromiseLike<void> => {
    if (mode === 'initial' && drawnLoad) {
      drawnLoad = false;
      // The request is already out. This opens an act that lasts until a timer fires, so the
      // answer the test gives on its next line is applied before its await returns.
      return flush();
    }
    drawnLoad = false;
    const now = result.current;
    // `reload` and `refresh` both replace the list; they differ in whether the pull-to-refresh
    // flag is raised.
    const run = mode === 'initial' ? now.retry : options.showFlag === false ? now.reload : now.refresh;
    let done!: Promise<void>;
    // Starting inside a synchronous act lets a test read the flags as soon as `load` returns,
    // before there is an answer.
    act(() => {
      done = run();
    });
    // "Riprova" is awaited where it is asked; refreshes may overlap, so they enter act only when awaited.
    return mode === 'initial' ? act(async () => void (await done)) : settledInAct(done);
  };
  /** The list's own first load answered with nothing, for cases that start elsewhere. */
  const skipDrawnLoad = async () => {
    drawnLoad = false;
    // Answers and removes the request made at drawing, so the test's own requests start at index 0
    // of `pending`.
    take(1).resolve([]);
    await flush();
  };

  const take = (page: number) => {
    const index = pending.findIndex((p) => p.page === page);
    // Fails at the point where the hook did not ask, instead of leaving the test to hang on an
    // answer.
    if (index < 0) throw new Error(`no request for page ${page}`);
    return pending.splice(index, 1)[0];
  };
  return { loads, load, pending, adCalls, take, skipDrawnLoad };
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so chains of settled promises
 * finish inside act.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('feed loads', () => {
  it('pages: a full page allows the next one, a short page ends', async () => {
    const { loads, load, take } = harness();
    const first = load(1, 'initial');
    take(1).resolve(posts(10));
    await first;
    expect(loads.snapshot).toMatchObject({ page: 1, hasMore: true, loading: false, failed: false });
    expect(loads.loadMore()).toBe(true);
    expect(loads.snapshot.loadingMore).toBe(true);
    // A second end-of-list signal while the page is on its way asks nothing.
    expect(loads.loadMore()).toBe(false);
    take(2).resolve(posts(9, 11));
    await flush();
    expect(loads.snapshot).toMatchObject({ page: 2, hasMore: false, loadingMore: false });
    expect(loads.snapshot.posts).toHaveLength(19);
    expect(loads.loadMore()).toBe(false);
  });

  it('a full further page of posts already listed ends the paging, so a repeating service is not asked for ever', async () => {
    const { loads, load, take } = harness();
    const first = load(1, 'initial');
    take(1).resolve(posts(10));
    await first;
    loads.loadMore();
    // Ten posts would allow another page by length alone, but none of them is new, and that ends
    // the paging.
    take(2).resolve(posts(10));
    await flush();
    expect(loads.snapshot).toMatchObject({ page: 2, hasMore: false });
    expect(loads.snapshot.posts).toHaveLength(10);
    expect(loads.loadMore()).toBe(false);
  });

  it('a failed further page keeps the page number, so the next signal asks for the same page', async () => {
    const { loads, load, take, pending } = harness();
    const first = load(1, 'initial');
    take(1).resolve(posts(10));
    await first;
    loads.loadMore();
    take(2).reject(new Error('Timeout: il server non risponde'));
    await flush();
    // The failure is marked, yet the 10 posts and `hasMore` stay, so paging can go on from where
    // it stopped.
    expect(loads.snapshot).toMatchObject({ page: 1, hasMore: true, loadingMore: false, failed: true });
    expect(loads.snapshot.posts).toHaveLength(10);
    loads.loadMore();
    // `take` removed the failed request, so the entry left is the repeated one for page 2.
    expect(pending.map((p) => p.page)).toEqual([2]);
  });

  it('a refresh that ends while a further page loads neither clears its flag nor lets the page be asked twice', async () => {
    const { loads, load, take, pending } = harness();
    const first = load(1, 'initial');
    take(1).resolve(posts(10));
    await first;

    loads.loadMore();
    // Not awaited, so the refresh is open next to page 2 and the test can end it first.
    void load(1, 'refresh');
    take(1).resolve(posts(10));
    await flush();
    expect(loads.snapshot).toMatchObject({ refreshing: false, loadingMore: true });
    // The list still nears its end: no second request for page 2.
    expect(loads.loadMore()).toBe(false);
    expect(pending.map((p) => p.page)).toEqual([2]);

    // The page asked for before the refresh belongs to the old list.
    take(2).resolve(posts(10, 11));
    await flush();
    expect(loads.snapshot).toMatchObject({ loadingMore: false, page: 1, hasMore: true });
    expect(loads.snapshot.posts.map((p) => p.id)).toEqual(posts(10).map((p) => p.id));

    // The refresh put `page` back to 1, so page 2 is asked again. This time the answer belongs to
    // the current list: p11 to p20 join p1 to p10.
    loads.loadMore();
    take(2).resolve(posts(10, 11));
    await flush();
    const ids = loads.snapshot.posts.map((p) => p.id);
    expect(ids).toEqual(posts(20).map((p) => p.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a further page that ends before the refresh is appended once, then the refresh replaces the list', async () => {
    const { loads, load, take } = harness();
    const first = load(1, 'initial');
    take(1).resolve(posts(10));
    await first;
    loads.loadMore();
    void load(1, 'refresh');
    // The reverse order: page 2 arrives while the old list still stands, so it is appended, 10 +
    // 10 = 20 posts.
    take(2).resolve(posts(10, 11));
    await flush();
    expect(loads.snapshot).toMatchObject({ page: 2, loadingMore: false, refreshing: true });
    expect(loads.snapshot.posts).toHaveLength(20);
    // The refreshed page holds p0 and p1 to p9. It replaces the 20 posts, so p10 to p20 go and
    // `page` falls from 2 to 1.
    take(1).resolve([{ id: 'p0' }, ...posts(9)]);
    await flush();
    expect(loads.snapshot).toMatchObject({ page: 1, refreshing: false });
    expect(loads.snapshot.posts.map((p) => p.id)).toEqual(['p0', ...posts(9).map((p) => p.id)]);
  });

  it('an older replacing answer arriving last does not overwrite the newer one', async () => {
    const { loads, load, pending, skipDrawnLoad } = harness();
    await skipDrawnLoad();
    void load(1, 'refresh', { showFlag: false });
    void load(1, 'refresh');
    // Requests are queued in the order they were asked, so the first is the older refresh.
    const [older, newer] = pending.splice(0, 2);
    newer.resolve([{ id: 'nuovo' }]);
    await flush();
    older.resolve([{ id: 'vecchio' }]);
    await flush();
    expect(loads.snapshot.posts.map((p) => p.id)).toEqual(['nuovo']);
    expect(loads.snapshot.refreshing).toBe(false);
  });

  it('a refresh without the spinner never touches the pull-to-refresh flag', async () => {
    const { loads, load, pending, skipDrawnLoad } = harness();
    await skipDrawnLoad();
    void load(1, 'refresh');
    void load(1, 'refresh', { showFlag: false });
    expect(loads.snapshot.refreshing).toBe(true);
    // Index 1 is the silent reload, asked second. Its answer must leave the flag up, because the
    // flag belongs to the refresh at index 0, which is still open. Answering by index leaves the
    // entries in place, so index 0 stays valid.
    pending[1].resolve(posts(3));
    await flush();
    expect(loads.snapshot.refreshing).toBe(true);
    pending[0].resolve(posts(3));
    await flush();
    expect(loads.snapshot.refreshing).toBe(false);
  });

  it('asks for sponsored items after replacing loads only, and only while they are on', async () => {
    const on = harness(true);
    const a = on.load(1, 'initial');
    on.take(1).resolve(posts(10));
    await a;
    await flush();
    expect(on.adCalls).toEqual([4]);
    expect(on.loads.snapshot.ads.map((x) => x.id)).toEqual(['A']);
    on.loads.loadMore();
    on.take(2).resolve(posts(10, 11));
    await flush();
    // The same single call as before: appending page 2 asked for no more sponsored items.
    expect(on.adCalls).toEqual([4]);

    // The query client is shared, and `harness` clears it, so this list starts without the pages
    // of the one above.
    const off = harness(false);
    const b = off.load(1, 'initial');
    off.take(1).resolve(posts(10));
    await b;
    expect(off.adCalls).toEqual([]);
  });

  it('a failed first load keeps the empty list and marks the failure until a load succeeds', async () => {
    const { loads, load, take } = harness();
    const first = load(1, 'initial');
    take(1).reject(new Error('Impossibile raggiungere il server. Controlla la connessione.'));
    await first;
    expect(loads.snapshot).toMatchObject({ loading: false, failed: true, posts: [] });
    // The request made at drawing has been used, so this second `initial` load goes through
    // `retry`.
    const again = load(1, 'initial');
    expect(loads.snapshot.loading).toBe(true);
    take(1).resolve(posts(2));
    await again;
    // Two posts are fewer than a full page, so the successful load also turns `hasMore` off.
    expect(loads.snapshot).toMatchObject({ loading: false, failed: false, hasMore: false });
  });
});
