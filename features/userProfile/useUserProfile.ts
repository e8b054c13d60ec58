/**
 * The person profile's data: the profile and the first page of posts asked
 * anew on each opening, the follow toggle, the grid's further pages and the
 * subscription standing. The grid is a paged list under `postKeys.all`, so a
 * change to one of its posts made elsewhere reaches it too (`postKeys.user(id)`);
 * the follow state sits under `profileKeys.follow(id)`, changed through `optimisticChange`.
 */
import { skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { failureText } from '@/lib/failureText';
import { EACH_OPENING, usePagedEachOpening } from '@/lib/query/eachOpening';
import { keepHeldWhenEmpty } from '@/lib/query/heldValue';
import { setConfirmed, optimisticChange } from '@/lib/query/optimistic';
import { usePagedQuery } from '@/lib/query/usePagedQuery';
import { coinKeys, getCreatorSubscriptionStatus } from '@/shared/api/coins';
import { getUserPosts, POST_PER_PAGINA, postKeys } from '@/shared/api/posts';
import { followUser, getProfile, profileKeys, unfollowUser } from '@/shared/api/profiles';
import type { CreatorSubscriptionStatus, Post } from '@/shared/api/types';

import { answeredFollow, followStateOf, isOwnProfile, NOT_AVAILABLE, toggledFollow, type FollowState } from './logic';

export type ProfileGrid = { posts: Post[]; hasMore: boolean };

const NOT_FOLLOWING: FollowState = { following: false, followerCount: 0 };

type FollowChange = { userId: string; wasFollowing: boolean };

export function useUserProfile(routeId: string, meId: string | null) {
  const client = useQueryClient();
  const own = isOwnProfile(meId, routeId);
  const known = routeId !== '';

  // While a reload is on its way the held profile stays; a failed one keeps it.
  const profile = useQuery({
    queryKey: profileKeys.detail(routeId),
    queryFn: () => getProfile(routeId),
    enabled: known,
    ...EACH_OPENING,
  });
  // Each fresh record is what the follow button and the count start from, read
  // for the person signed in (whose record may come after the profile's).
  const answer = profile.data;
  useEffect(() => {
    if (answer !== undefined) setConfirmed(client, profileKeys.follow(routeId), followStateOf(answer, meId));
  }, [client, routeId, answer, meId]);
  // Written by each profile answer and by the follow toggle, never asked on its own.
  const follow = useQuery<FollowState>({ queryKey: profileKeys.follow(routeId), queryFn: skipToken });

  const grid = usePagedQuery<Post>({
    queryKey: postKeys.user(routeId),
    // A failed page 1 is an empty grid, with no message; a failed further page ends the paging until the next load.
    fetchPage: (page, size) => (page === 1 ? getUserPosts(routeId, 1, size).catch(() => [] as Post[]) : getUserPosts(routeId, page, size)),
    pageSize: POST_PER_PAGINA,
    enabled: known,
  });
  usePagedEachOpening(postKeys.user(routeId), grid.reload, known);

  // The spinner until the first answer; a failure shows only while nothing is held.
  const loading = known && profile.isPending;
  const error = !loading && profile.isError && profile.data === undefined ? failureText(profile.error, NOT_AVAILABLE) : null;

  // ---- follow toggle
  const busyRef = useRef(false);
  const toggle = useMutation({
    mutationFn: ({ userId, wasFollowing }: FollowChange) => (wasFollowing ? unfollowUser(userId) : followUser(userId)),
    ...optimisticChange<FollowState, FollowChange, string[]>(
      client,
      ({ userId }) => profileKeys.follow(userId),
      (state) => toggledFollow(state ?? NOT_FOLLOWING),
      { confirmedFrom: (followers, shown) => answeredFollow(shown ?? NOT_FOLLOWING, followers) },
    ),
    onSettled: () => {
      busyRef.current = false;
    },
  });
  const { mutate } = toggle;
  const toggleFollow = useCallback(() => {
    if (routeId === '' || own || busyRef.current) return;
    busyRef.current = true;
    const wasFollowing = client.getQueryData<FollowState>(profileKeys.follow(routeId))?.following ?? false;
    mutate({ userId: routeId, wasFollowing });
  }, [client, mutate, own, routeId]);

  // ---- subscription standing: asked once per person; afterwards only the sheet's outcome changes it
  const subscriptionKey = useMemo(() => coinKeys.subscription(routeId), [routeId]);
  const subscription = useQuery<CreatorSubscriptionStatus | null>({
    queryKey: subscriptionKey,
    // An empty answer leaves the standing as it was.
    queryFn: keepHeldWhenEmpty(client, subscriptionKey, () => getCreatorSubscriptionStatus(routeId)),
    enabled: known && !own,
    staleTime: Infinity,
    ...EACH_OPENING,
  });
  const setSubscribed = useCallback(
    (subscribed: boolean) =>
      client.setQueryData<CreatorSubscriptionStatus | null>(subscriptionKey, (now) => ({ ...(now ?? {}), subscribed }) as CreatorSubscriptionStatus),
    [client, subscriptionKey],
  );

  const followState = follow.data ?? NOT_FOLLOWING;
  return {
    own,
    loading,
    error,
    profile: profile.data ?? null,
    // The button stays while a full page came, and goes after a short page or a failed further one until the next load.
    grid: { posts: grid.items, hasMore: grid.hasMore && !grid.failed } satisfies ProfileGrid,
    following: followState.following,
    followerCount: followState.followerCount,
    followBusy: toggle.isPending,
    toggleFollow,
    loadingMore: grid.loadingMore,
    loadMore: grid.loadMore,
    subscribed: !own && subscription.data?.subscribed === true,
    setSubscribed,
  };
}
