/**
 * The own profile tab's data: five reads asked for together each time the tab
 * gains focus, each with its own fallback so one failure never stops the
 * others, and the grid's next pages. The grid sits under `postKeys.all`, so a
 * change to one of its posts elsewhere reaches it too.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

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

/** The five reads of a load, each with its fallback: a failed posts or moments read gives an empty list. */
function profileReads(id: string) {
  return {
    profile: queryOptions({ queryKey: profileKeys.detail(id), queryFn: () => getProfile(id) }),
    grid: queryOptions({
      queryKey: postKeys.ownGrid(id),
      // A failed page 1 empties the grid until the next load.
      queryFn: async (): Promise<ProfileGrid> => {
        const posts = await getUserPosts(id, 1, POSTS_PAGE).catch(() => [] as Post[]);
        return { posts, page: 1, hasMore: hasMoreAfter(posts.length) };
      },
    }),
    moments: queryOptions({ queryKey: momentKeys.user(id), queryFn: () => getUserMoments(id, 1, MOMENTS_LIMIT).catch(() => NO_MOMENTS) }),
    onboarding: queryOptions({ queryKey: onboardingKeys.status(), queryFn: getMyOnboardingStatus }),
    counts: queryOptions({ queryKey: friendKeys.counts(), queryFn: getFriendCounts }),
  };
}

export function useProfileTab(meId: string | null) {
  const client = useQueryClient();
  const id = meId ?? '';
  const reads = useMemo(() => profileReads(id), [id]);
  // Asked for only by the tab's own loads below, never on their own.
  const profile = useQuery({ ...reads.profile, enabled: false });
  const grid = useQuery({ ...reads.grid, enabled: false });
  const moments = useQuery({ ...reads.moments, enabled: false });
  const onboarding = useQuery({ ...reads.onboarding, enabled: false });
  const counts = useQuery({ ...reads.counts, enabled: false });

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const loadAll = useCallback(async () => {
    if (!meId) return;
    // A failed read keeps its last answer (the profile, counts, interests); none stops the others.
    const fresh = <T,>(read: T) => ({ ...read, staleTime: 0 });
    await Promise.all([
      client.fetchQuery(fresh(reads.profile)).catch(() => undefined),
      client.fetchQuery(fresh(reads.grid)).catch(() => undefined),
      client.fetchQuery(fresh(reads.moments)).catch(() => undefined),
      client.fetchQuery(fresh(reads.onboarding)).catch(() => undefined),
      client.fetchQuery(fresh(reads.counts)).catch(() => undefined),
    ]);
  }, [client, meId, reads]);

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
