/**
 * The feed's data: the selected tab's pages of five, one further page at a
 * time, and the page in view with its view recorded.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';

import { usePagedQuery } from '@/lib/query/usePagedQuery';
import { useSendMutation } from '@/lib/query/useSendMutation';
import { getExploreVideos, getFriendsVideos, videoKeys, viewVideo, type Video } from '@/shared/api/videos';

import { FEED_PAGE_SIZE, type FeedKey } from './logic';

const fetchers: Record<FeedKey, (page: number, size: number) => Promise<Video[]>> = {
  explore: (page, size) => getExploreVideos(page, size),
  friends: (page, size) => getFriendsVideos(page, size),
};

export type VideoFeed = {
  feed: FeedKey;
  videos: Video[];
  loading: boolean;
  active: number;
  selectTab: (feed: FeedKey) => void;
  onEndReached: () => void;
  onViewableItemsChanged: (info: { viewableItems: ViewToken<Video>[] }) => void;
};

export function useVideoFeed(): VideoFeed {
  const client = useQueryClient();
  const [feed, setFeed] = useState<FeedKey>('explore');
  const [active, setActive] = useState(0);

  // Nothing survives between visits: each opening, and each tab chosen, starts
  // from the first page. Each tab has its own key, so an answer for the tab
  // left behind never reaches the list of the one now shown.
  const [opened] = useState(() => {
    client.removeQueries({ queryKey: videoKeys.all });
    return true;
  });

  const paged = usePagedQuery<Video>({
    queryKey: videoKeys.feed(feed),
    fetchPage: fetchers[feed],
    pageSize: FEED_PAGE_SIZE,
    enabled: opened,
  });

  const selectTab = useCallback(
    (next: FeedKey) => {
      if (next === feed) return;
      client.removeQueries({ queryKey: videoKeys.feed(next), exact: true });
      setActive(0);
      setFeed(next);
    },
    [client, feed],
  );

  const { hasMore, loadMore, items } = paged;
  const onEndReached = useCallback(() => {
    if (hasMore) loadMore();
  }, [hasMore, loadMore]);

  // The pager keeps the first handler it was given: read the list through a ref.
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  // A failed view is not worth telling.
  const sendView = useSendMutation<string>({ mutationFn: (id) => viewVideo(id), onError: () => undefined });
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Video>[] }) => {
      const first = viewableItems[0];
      if (!first || typeof first.index !== 'number') return;
      setActive(first.index);
      const video = first.item ?? itemsRef.current[first.index];
      if (video?.id && !video.locked) sendView(video.id);
    },
    [sendView],
  );

  return {
    feed,
    videos: items,
    loading: paged.loading,
    active,
    selectTab,
    onEndReached,
    onViewableItemsChanged,
  };
}
