/**
 * The own profile tab's data: five reads asked for together each time the tab
 * gains focus, each with its own fallback so one failure never stops the
 * others. The grid is a paged list under `postKeys.all`, so a change to one of
 * its posts elsewhere reaches it too.
 */
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { keepHeldWhenEmpty } from '@/lib/query/heldValue';
import { usePagedQuery } from '@/lib/query/usePagedQuery';

import { friendKeys, getFriendCounts } from '@/shared/api/friends';
import { getUserMoments, momentKeys } from '@/shared/api/moments';
import { getMyOnboardingStatus, onboardingKeys } from '@/shared/api/onboarding';
import { getUserPosts, postKeys } from '@/shared/api/posts';
import { getProfile, profileKeys } from '@/shared/api/profiles';
import type { Moment, Post } from '@/shared/api/types';

import { MOMENTS_LIMIT, POSTS_PAGE } from './logic';

export type ProfileGrid = { posts: Post[]; hasMore: boolean };

const NO_MOMENTS: Moment[] = [];

/**
 * The reads of a load beside the grid, each with its fallback: a failed moments read
 * gives an empty list; an answer without a profile or an onboarding status keeps the held one.
 */
function profileReads(client: QueryClient, id: string) {
  return {
    profile: queryOptions({ queryKey: profileKeys.detail(id), queryFn: keepHeldWhenEmpty(client, profileKeys.detail(id), () => getProfile(id)) }),
    moments: queryOptions({ queryKey: momentKeys.user(id), queryFn: () => getUserMoments(id, 1, MOMENTS_LIMIT).catch(() => NO_MOMENTS) }),
    onboarding: queryOptions({ queryKey: onboardingKeys.status(), queryFn: keepHeldWhenEmpty(client, onboardingKeys.status(), getMyOnboardingStatus) }),
    counts: queryOptions({ queryKey: friendKeys.counts(), queryFn: getFriendCounts }),
  };
}

export function useProfileTab(meId: string | null) {
  const client = useQueryClient();
  const id = meId ?? '';
  const reads = useMemo(() => profileReads(client, id), [client, id]);
  // Asked for only by the tab's own loads below, never on their own.
  const profile = useQuery({ ...reads.profile, enabled: false });
  const grid = usePagedQuery<Post>({
    queryKey: postKeys.ownGrid(id),
    // A failed page 1 empties the grid until the next load; a failed further page is told by `failed`.
    fetchPage: (page, size) => (page === 1 ? getUserPosts(id, 1, size).catch(() => [] as Post[]) : getUserPosts(id, page, size)),
    pageSize: POSTS_PAGE,
    enabled: false,
  });
  const { reload: reloadGrid } = grid;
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
      reloadGrid(),
      client.fetchQuery(fresh(reads.moments)).catch(() => undefined),
      client.fetchQuery(fresh(reads.onboarding)).catch(() => undefined),
      client.fetchQuery(fresh(reads.counts)).catch(() => undefined),
    ]);
  }, [client, meId, reads, reloadGrid]);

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

  return {
    loading: loading && Boolean(meId),
    refreshing,
    refresh,
    profile: profile.data ?? null,
    // The button stays while a full page came, and goes after a short page or a failed further one until the next load.
    grid: { posts: grid.items, hasMore: grid.hasMore && !grid.failed } satisfies ProfileGrid,
    moments: moments.data ?? NO_MOMENTS,
    interests: onboarding.data?.interests ?? [],
    friendCount: counts.data?.friends ?? 0,
    loadingMore: grid.loadingMore,
    loadMore: grid.loadMore,
  };
}
