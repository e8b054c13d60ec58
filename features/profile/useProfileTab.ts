/**
 * The own profile tab's data: five reads asked for together on each opening and
 * each focus of the tab, each with its own fallback so one failure never stops
 * the others. The grid is a paged list (`postKeys.ownGrid(id)`) under
 * `postKeys.all`, so a change to one of its posts elsewhere reaches it too.
 */
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { EACH_OPENING, usePagedEachOpening } from '@/lib/query/eachOpening';
import { keepHeldWhenEmpty } from '@/lib/query/heldValue';
import { useFocusRefetch } from '@/lib/query/useFocusRefetch';
import { usePagedQuery } from '@/lib/query/usePagedQuery';
import { usePullRefresh } from '@/lib/query/usePullRefresh';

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
  const signedIn = Boolean(meId);
  const reads = useMemo(() => profileReads(client, id), [client, id]);
  // A failed read keeps its last answer (the profile, counts, interests); none stops the others.
  const profile = useQuery({ ...reads.profile, ...EACH_OPENING, enabled: signedIn });
  const grid = usePagedQuery<Post>({
    queryKey: postKeys.ownGrid(id),
    // A failed page 1 empties the grid until the next load; a failed further page is told by `failed`.
    fetchPage: (page, size) => (page === 1 ? getUserPosts(id, 1, size).catch(() => [] as Post[]) : getUserPosts(id, page, size)),
    pageSize: POSTS_PAGE,
    enabled: signedIn,
  });
  const { reload: reloadGrid } = grid;
  usePagedEachOpening(postKeys.ownGrid(id), reloadGrid, signedIn);
  const moments = useQuery({ ...reads.moments, ...EACH_OPENING, enabled: signedIn });
  const onboarding = useQuery({ ...reads.onboarding, ...EACH_OPENING, enabled: signedIn });
  const counts = useQuery({ ...reads.counts, ...EACH_OPENING, enabled: signedIn });

  const { refetch: reloadProfile } = profile;
  const { refetch: reloadMoments } = moments;
  const { refetch: reloadOnboarding } = onboarding;
  const { refetch: reloadCounts } = counts;
  useFocusRefetch(reloadProfile, reloadGrid, reloadMoments, reloadOnboarding, reloadCounts);

  const reloadAll = useCallback(async () => {
    if (!signedIn) return;
    await Promise.all([reloadProfile(), reloadGrid(), reloadMoments(), reloadOnboarding(), reloadCounts()]);
  }, [signedIn, reloadProfile, reloadGrid, reloadMoments, reloadOnboarding, reloadCounts]);
  const { refreshing, onRefresh } = usePullRefresh(reloadAll);
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);

  // Until each of the five has answered once (well or not); reloads keep the tab drawn.
  const firstLoad = profile.isPending || grid.loading || moments.isPending || onboarding.isPending || counts.isPending;

  return {
    loading: firstLoad && signedIn,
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
