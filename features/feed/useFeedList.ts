/**
 * The feed's list: the for-you pages on the shared paged query (so a refresh
 * runs beside a further page, overlapping loads never list a post twice, stale
 * answers are dropped, a failed page lets the end ask again and a page of
 * repeats ends the paging), with the sponsored items asked after each answer
 * that replaces the list while they are on.
 *
 * The listed posts live in the query cache under `postKeys.feed()`, so a change
 * to a post made anywhere (`patchCachedPost`) shows here, coming back to the
 * feed shows what it had, and the session's cache clear empties it.
 */
import { useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { readsMayGo } from '@/lib/query/afterStart';
import { usePagedQuery } from '@/lib/query/usePagedQuery';
import { adKeys, type FeedAd } from '@/shared/api/ads';
import { postKeys } from '@/shared/api/posts';
import type { Post } from '@/shared/api/types';

import { ADS_PER_REQUEST, PAGE_SIZE } from './feedPaging';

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

export type FeedList = FeedSnapshot & {
  /** Pull-to-refresh. */
  refresh: () => Promise<void>;
  /** Page 1 again without the spinner (the feed was marked stale). */
  reload: () => Promise<void>;
  /** Page 1 again with the first-load flag ("Riprova"). */
  retry: () => Promise<void>;
  /** False when nothing was asked. */
  loadMore: () => boolean;
  /**
   * A realtime merge that adds posts (a new post goes first); the same list changes
   * nothing. Changes to listed posts go through `patchCachedPost`.
   */
  update: (change: (posts: readonly Post[]) => readonly Post[]) => void;
};

const NO_ADS: FeedAd[] = [];

export function useFeedList(sources: FeedSources, adsOn: boolean): FeedList {
  const client = useQueryClient();
  const adsKey = adKeys.feed(ADS_PER_REQUEST);
  const ads = useQuery({
    queryKey: adsKey,
    queryFn: async () => {
      try {
        await readsMayGo();
        const got = await sources.fetchAds(ADS_PER_REQUEST);
        return Array.isArray(got) ? got : NO_ADS;
      } catch {
        return NO_ADS;
      }
    },
    enabled: false,
  });
  const { refetch: askAds } = ads;
  const adsWanted = useRef(adsOn);
  useEffect(() => {
    const turnedOn = adsOn && !adsWanted.current;
    adsWanted.current = adsOn;
    // Turned on by the public configuration after the list came: asked now, not with the next list.
    if (turnedOn && client.getQueryData(postKeys.feed()) !== undefined) void askAds();
  }, [adsOn, askAds, client]);
  // A newer request drops the answer of an older one.
  const onReplaced = useCallback(() => {
    if (adsWanted.current) void askAds();
  }, [askAds]);

  const list = usePagedQuery<Post>({ queryKey: postKeys.feed(), fetchPage: sources.fetchPage, pageSize: PAGE_SIZE, onReplaced });

  const update = useCallback(
    (change: (posts: readonly Post[]) => readonly Post[]) => {
      client.setQueryData<InfiniteData<Post[], number>>(postKeys.feed(), (data) => {
        if (!data) return data;
        const all = data.pages.flat();
        const next = change(all);
        if (next === all) return data;
        // What the change added goes to the first page; what it kept stays where it was.
        const known = new Set(all.map((p) => p.id));
        const added = next.filter((p) => !known.has(p.id));
        if (added.length === 0) return data;
        const [first = [], ...rest] = data.pages;
        return { ...data, pages: [[...added, ...first], ...rest] };
      });
    },
    [client],
  );

  return {
    posts: list.items,
    ads: adsOn ? (ads.data ?? NO_ADS) : NO_ADS,
    page: list.page,
    hasMore: list.hasMore,
    loading: list.loading,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    failed: list.failed,
    moreSettled: list.settled,
    refresh: list.refresh,
    reload: list.reload,
    retry: list.retry,
    loadMore: list.loadMore,
    update,
  };
}
