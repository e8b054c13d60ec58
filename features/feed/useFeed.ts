/**
 * Everything the home feed holds while it is mounted: its loads, the realtime
 * merges, the unread-notification badge, the stale-feed check on focus and the
 * onboarding gate.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { patchCachedPost } from '@/features/post';
import { consumeFeedDirty } from '@/lib/feedDirty';
import { useAfterStart } from '@/lib/query/afterStart';
import { EACH_OPENING } from '@/lib/query/eachOpening';
import { useFocusRefetch } from '@/lib/query/useFocusRefetch';
import { ROUTES } from '@/lib/routes';
import { usePublicConfig } from '@/state/publicConfig';
import { useAuth } from '@/state/session';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { getFeedAds } from '@/shared/api/ads';
import { getUnreadNotificationCount, notificationKeys } from '@/shared/api/notifications';
import { getMyOnboardingStatus, onboardingKeys } from '@/shared/api/onboarding';
import { getForYouFeed } from '@/shared/api/posts';
import { readId } from '@/shared/api/records';
import type { Post } from '@/shared/api/types';

import {
  badgeAfter,
  FEED_EVENTS,
  mergeBookmark,
  mergeEdited,
  mergeNewPost,
  mergeReactions,
  type BadgeEvent,
} from './feedMerges';
import { useFeedList, type FeedSnapshot } from './useFeedList';

export type FeedState = FeedSnapshot & {
  unread: number;
  refresh: () => void;
  retry: () => void;
  loadMore: () => void;
};

function userIdOf(id: unknown): string | null {
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number') return String(id);
  return null;
}

/** Applies a merge written for one list to the post an event names, wherever it is cached. */
function patchPostFrom(payload: unknown, merge: (posts: readonly Post[]) => readonly Post[]): void {
  const id = typeof payload === 'object' && payload !== null ? readId((payload as { postId?: unknown }).postId) : null;
  if (id !== null) patchCachedPost(id, (post) => merge([post])[0]);
}

const FEED_SOURCES = { fetchPage: getForYouFeed, fetchAds: getFeedAds };

export function useFeed(): FeedState {
  const { config } = usePublicConfig();
  const featureAds = config.featureAds === true;
  const { user } = useAuth();

  const userId = useRef<string | null>(null);
  // Declared first, so every handler below reads the values of this drawing.
  useEffect(() => {
    userId.current = userIdOf(user?.id);
  });

  const list = useFeedList(FEED_SOURCES, featureAds);
  const { reload, update } = list;
  // The bell's count: asked on each opening and each focus, moved by the realtime events in between.
  const client = useQueryClient();
  const unreadKey = notificationKeys.unread();
  // The bell's count and the onboarding status, as the strips, wait for the first posts at a cold start.
  const afterStart = useAfterStart();
  const { data: unread = 0, refetch: askUnread } = useQuery({
    queryKey: unreadKey,
    queryFn: getUnreadNotificationCount,
    ...EACH_OPENING,
    enabled: afterStart,
  });
  useFocusRefetch(askUnread);

  // Each focus, the first one included: a reload when another screen marked the feed stale.
  useFocusEffect(
    useCallback(() => {
      // A change of `featureAds` while focused checks once more.
      if (consumeFeedDirty()) void reload();
    }, [reload]),
  );

  // A person who has not finished onboarding is sent there, once per mount. The
  // status is asked again on each mount; onboarding writes what it stored into the cache.
  const { data: onboarding } = useQuery({ queryKey: onboardingKeys.status(), queryFn: getMyOnboardingStatus, staleTime: 0, enabled: afterStart });
  const sentToOnboarding = useRef(false);
  useEffect(() => {
    if (sentToOnboarding.current || !onboarding || onboarding.completed === true) return;
    sentToOnboarding.current = true;
    router.replace(ROUTES.onboarding);
  }, [onboarding]);

  const badge = (event: BadgeEvent) => () => client.setQueryData<number>(unreadKey, (count) => badgeAfter(count ?? 0, event));
  useSocketEvents({
    [FEED_EVENTS.newPost]: (payload) => update((posts) => mergeNewPost(posts, payload)),
    // A change to a post reaches every list that holds it, not only the feed.
    [FEED_EVENTS.postEdited]: (payload) => patchPostFrom(payload, (posts) => mergeEdited(posts, payload)),
    [FEED_EVENTS.reactionUpdated]: (payload) => patchPostFrom(payload, (posts) => mergeReactions(posts, payload)),
    [FEED_EVENTS.bookmarkToggled]: (payload) => patchPostFrom(payload, (posts) => mergeBookmark(posts, payload, userId.current)),
    [FEED_EVENTS.newNotification]: badge(FEED_EVENTS.newNotification),
    [FEED_EVENTS.notificationRead]: badge(FEED_EVENTS.notificationRead),
    [FEED_EVENTS.allRead]: badge(FEED_EVENTS.allRead),
  });

  const { refresh: pull, retry: again, loadMore: more } = list;
  const refresh = useCallback(() => void pull(), [pull]);
  const retry = useCallback(() => void again(), [again]);
  const loadMore = useCallback(() => void more(), [more]);

  const { posts, ads, page, hasMore, loading, refreshing, loadingMore, failed, moreSettled } = list;
  return { posts, ads, page, hasMore, loading, refreshing, loadingMore, failed, moreSettled, unread, refresh, retry, loadMore };
}
