/**
 * The feed's loads and what they leave on screen. Loads are not serialised: a
 * focus refresh, a pull-to-refresh and a further page can overlap, and their
 * answers apply as they arrive, with three rules that keep the list sound:
 * - each load clears only the flag it set, and a flag stays while another load
 *   of its kind still runs (so a second request for the same page cannot start);
 * - a further page that was asked for before the list was replaced belongs to the
 *   old list and is dropped (the next end of the list asks again), and so does its
 *   failure;
 * - a replacing answer older than the one already shown is dropped, and no post
 *   is ever listed twice.
 *
 * The listed posts live in the query cache under `postKeys.feed()`, so a change
 * to a post made anywhere (`patchCachedPost`) shows here, coming back to the
 * feed shows what it had, and the session's cache clear empties it. A single
 * infinite query runs one fetch at a time, which would make a refresh wait for
 * (or throw away) a further page on its way; these rules let both run.
 */
import { hashKey, type QueryClient } from '@tanstack/react-query';

import { queryClient } from '@/lib/query/client';
import { postKeys } from '@/shared/api/posts';
import type { FeedAd } from '@/shared/api/ads';
import type { Post } from '@/shared/api/types';

import { ADS_PER_REQUEST, appendPage, PAGE_SIZE, pageAllowsMore, uniquePosts } from './feedPaging';

export type LoadMode = 'initial' | 'refresh' | 'more';

export type FeedSnapshot = {
  posts: readonly Post[];
  ads: readonly FeedAd[];
  /** The last page loaded. */
  page: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  failed: boolean;
  /**
   * Counts the further pages that have ended. A list reports its end once until its
   * data changes, so a page that failed or was dropped must hand it new data for
   * the next end-of-list signal to come.
   */
  moreSettled: number;
};

export type FeedSources = {
  fetchPage: (page: number, size: number) => Promise<Post[]>;
  /** Answers [] on failure; a rejection is ignored all the same. */
  fetchAds: (count: number) => Promise<FeedAd[]>;
};

export type LoadOptions = {
  /** False runs a refresh without the pull-to-refresh spinner (the reload after the feed was marked stale). */
  showFlag?: boolean;
  /** Whether sponsored items are on when the load starts; a replacing answer then asks for them. */
  ads?: boolean;
};

type Flag = 'loading' | 'refreshing' | 'loadingMore';

const FLAG_OF: Record<LoadMode, Flag> = { initial: 'loading', refresh: 'refreshing', more: 'loadingMore' };

export const INITIAL_SNAPSHOT: FeedSnapshot = Object.freeze({
  posts: [],
  ads: [],
  page: 1,
  hasMore: true,
  loading: true,
  refreshing: false,
  loadingMore: false,
  failed: false,
  moreSettled: 0,
});

export class FeedLoads {
  private state: FeedSnapshot = INITIAL_SNAPSHOT;
  private listeners = new Set<() => void>();
  private running: Record<Flag, number> = { loading: 0, refreshing: 0, loadingMore: 0 };
  /** Bumped each time a replacing answer takes the place of the list. */
  private generation = 0;
  private replaceSeq = 0;
  private appliedReplace = 0;
  private adsSeq = 0;

  private readonly key = postKeys.feed();
  private unwatch: (() => void) | null = null;

  constructor(
    private readonly sources: FeedSources,
    private readonly client: QueryClient = queryClient,
  ) {
    // The feed is drawn from this answer while the screen lives, with no observer of
    // its own: it must not be collected as unused. A cache clear still drops it.
    client.setQueryDefaults(this.key, { gcTime: Infinity });
    this.follow();
  }

  get snapshot(): FeedSnapshot {
    this.follow();
    return this.state;
  }

  readonly getSnapshot = (): FeedSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.watch();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.unwatch?.();
        this.unwatch = null;
      }
    };
  };

  /** Takes in what the cache holds now (a post patched elsewhere, the cache cleared). */
  private follow(): void {
    const cached = this.client.getQueryData<Post[]>(this.key);
    const posts = Array.isArray(cached) ? cached : INITIAL_SNAPSHOT.posts;
    if (posts !== this.state.posts) this.state = { ...this.state, posts };
  }

  private watch(): void {
    if (this.unwatch) return;
    this.unwatch = this.client.getQueryCache().subscribe((event) => {
      if (event.query.queryHash !== this.hash) return;
      const before = this.state;
      this.follow();
      if (this.state !== before) for (const listener of [...this.listeners]) listener();
    });
  }

  private readonly hash = hashKey(this.key);

  /** Whether the end of the list may ask for the next page now. */
  canLoadMore(): boolean {
    const s = this.state;
    return !s.loadingMore && s.hasMore && !s.loading;
  }

  /** The next page, when allowed; false when nothing was asked. */
  loadMore(): boolean {
    if (!this.canLoadMore()) return false;
    void this.load(this.state.page + 1, 'more');
    return true;
  }

  /** One load of `page`: `initial` and `refresh` replace the list, `more` appends to it. */
  async load(page: number, mode: LoadMode, options: LoadOptions = {}): Promise<void> {
    const flag = options.showFlag !== false || mode !== 'refresh' ? FLAG_OF[mode] : null;
    if (flag) {
      this.running[flag]++;
      this.set({ [flag]: true });
    }
    const generation = this.generation;
    const seq = mode === 'more' ? 0 : ++this.replaceSeq;
    const withAds = mode !== 'more' && options.ads === true;

    let answer: Post[] | null = null;
    try {
      const got = await this.sources.fetchPage(page, PAGE_SIZE);
      answer = Array.isArray(got) ? got : [];
    } catch {
      answer = null;
    }

    this.follow();
    const patch: Partial<FeedSnapshot> = {};
    if (mode === 'more') patch.moreSettled = this.state.moreSettled + 1;
    if (flag) {
      this.running[flag]--;
      patch[flag] = this.running[flag] > 0;
    }
    // A load overtaken by a newer list (or by a newer replacing answer) has nothing to say.
    const current = mode === 'more' ? generation === this.generation : seq > this.appliedReplace;
    if (!current) {
      // Only its flag is cleared.
    } else if (answer === null) {
      patch.failed = true;
    } else if (mode === 'more') {
      const posts = appendPage(this.state.posts, answer);
      patch.failed = false;
      patch.posts = posts;
      // A full page of posts already listed ends the paging too: a service that keeps
      // answering the same page must not be asked for ever.
      patch.hasMore = pageAllowsMore(answer) && posts !== this.state.posts;
      patch.page = page;
    } else {
      this.appliedReplace = seq;
      this.generation++;
      patch.failed = false;
      patch.posts = uniquePosts(answer);
      patch.hasMore = pageAllowsMore(answer);
      patch.page = page;
      if (withAds) this.askAds();
    }
    this.set(patch);
  }

  /** Changes the listed posts in place of an answer (realtime merges); the same list changes nothing. */
  update(change: (posts: readonly Post[]) => readonly Post[]): void {
    this.follow();
    const next = change(this.state.posts);
    if (next !== this.state.posts) this.set({ posts: next });
  }

  private askAds(): void {
    const seq = ++this.adsSeq;
    let request: Promise<FeedAd[]>;
    try {
      request = this.sources.fetchAds(ADS_PER_REQUEST);
    } catch {
      return;
    }
    request.then(
      (ads) => {
        if (seq !== this.adsSeq) return;
        this.set({ ads: Array.isArray(ads) ? ads : [] });
      },
      () => undefined,
    );
  }

  private set(patch: Partial<FeedSnapshot>): void {
    let changed = false;
    for (const key of Object.keys(patch) as (keyof FeedSnapshot)[]) {
      if (!Object.is(patch[key], this.state[key])) changed = true;
    }
    if (!changed) return;
    this.state = { ...this.state, ...patch };
    // The list itself is the cache's answer for the feed.
    if (patch.posts !== undefined) this.client.setQueryData<readonly Post[]>(this.key, patch.posts);
    for (const listener of [...this.listeners]) listener();
  }
}
