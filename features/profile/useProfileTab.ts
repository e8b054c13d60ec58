/**
 * The own profile tab's data: five reads asked for together each time the tab
 * gains focus, each with its own fallback so one failure never stops the
 * others, and the grid's next pages. The grid sits under `postKeys.all`, so a
 * change to one of its posts elsewhere reaches it too.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { friendKeys, getFriendCounts } from '@/shared/api/friends';
import { getUserMoments, momentKeys } from '@/shared/api/moments';
import { getMyOnboardingStatus, onboardingKeys } from '@/shared/api/onboarding';
import { getUserPosts, postKeys } from '@/shared/api/posts';
import { getProfile, profileKeys } from '@/shared/api/profiles';
import type { Moment, Post } from '@/shared/api/types';

import { hasMoreAfter, mergePage, MOMENTS_LIMIT, POSTS_PAGE } from './logic';

export type ProfileGrid = { posts: Post[]; page: number; hasMore: boolean };

const NO_GRID: ProfileGrid = { posts: [], page: 1, hasMore: false };
const NO_MOMENTS: Moment[] = [];

export function useProfileTab(meId: string | null) {
  const client = useQueryClient();
  const id = meId ?? '';
  // Asked for only by the tab's own loads below, never on their own.
  const manual = { enabled: false } as const;

  const profile = useQuery({ queryKey: profileKeys.detail(id), queryFn: () => getProfile(id), ...manual });
  const grid = useQuery({
    queryKey: postKeys.ownGrid(id),
    // A failed page 1 empties the grid until the next load.
    queryFn: async (): Promise<ProfileGrid> => {
      const posts = await getUserPosts(id, 1, POSTS_PAGE).catch(() => [] as Post[]);
      return { posts, page: 1, hasMore: hasMoreAfter(posts.length) };
    },
    ...manual,
  });
  const moments = useQuery({
    queryKey: momentKeys.user(id),
    queryFn: () => getUserMoments(id, 1, MOMENTS_LIMIT).catch(() => NO_MOMENTS),
    ...manual,
  });
  const onboarding = useQuery({ queryKey: onboardingKeys.status(), queryFn: getMyOnboardingStatus, ...manual });
  const counts = useQuery({ queryKey: friendKeys.counts(), queryFn: getFriendCounts, ...manual });

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const reads = [profile, grid, moments, onboarding, counts];
  const readsRef = useRef(reads);
  readsRef.current = reads;

  const loadAll = useCallback(async () => {
    if (!meId) return;
    // Failures keep each read's last answer (the profile, counts, interests) or its empty fallback.
    await Promise.all(readsRef.current.map((read) => read.refetch()));
  }, [meId]);

  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void loadAll().finally(() => {
        if (alive) setLoading(false);
      });
      return () => {
        alive = false;
      };
    }, [loadAll]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadAll().finally(() => setRefreshing(false));
  }, [loadAll]);

  const [loadingMore, setLoadingMore] = useState(false);
  const moreRef = useRef(false);
  const loadMore = useCallback(async () => {
    const held = client.getQueryData<ProfileGrid>(postKeys.ownGrid(id));
    if (!meId || moreRef.current || !held?.hasMore) return;
    moreRef.current = true;
    setLoadingMore(true);
    const asked = held.page + 1;
    try {
      const received = await getUserPosts(id, asked, POSTS_PAGE);
      // Merged into the posts held now, which a full load may have replaced meanwhile.
      client.setQueryData<ProfileGrid>(postKeys.ownGrid(id), (now = NO_GRID) => ({
        posts: mergePage(now.posts, received),
        page: asked,
        hasMore: hasMoreAfter(received.length),
      }));
    } catch {
      client.setQueryData<ProfileGrid>(postKeys.ownGrid(id), (now = NO_GRID) => ({ ...now, hasMore: false }));
    } finally {
      moreRef.current = false;
      setLoadingMore(false);
    }
  }, [client, id, meId]);

  return {
    loading: loading && Boolean(meId),
    refreshing,
    refresh,
    profile: profile.data ?? null,
    grid: grid.data ?? NO_GRID,
    moments: moments.data ?? NO_MOMENTS,
    interests: onboarding.data?.interests ?? [],
    friendCount: counts.data?.friends ?? 0,
    loadingMore,
    loadMore,
  };
}
