/**
 * The person profile's data: the profile and the first page of posts asked
 * together on every load (the route's person or the signed-in person changed),
 * the follow toggle, the grid's further pages and the subscription standing.
 * The grid sits under `postKeys.all`, so a change to one of its posts made
 * elsewhere reaches it too.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { setConfirmed, optimisticChange } from '@/lib/query/optimistic';
import { coinKeys, getCreatorSubscriptionStatus } from '@/shared/api/coins';
import { getUserPosts, POST_PER_PAGINA, postKeys } from '@/shared/api/posts';
import { followUser, getProfile, profileKeys, unfollowUser } from '@/shared/api/profiles';
import type { CreatorSubscriptionStatus, Post, ProfileRecord } from '@/shared/api/types';

import { answeredFollow, followStateOf, hasMoreAfter, isOwnProfile, mergePage, NOT_AVAILABLE, toggledFollow, type FollowState } from './logic';
import { failureText } from '@/lib/failureText';

export type ProfileGrid = { posts: Post[]; page: number; hasMore: boolean };

const NO_GRID: ProfileGrid = { posts: [], page: 1, hasMore: false };
const NOT_FOLLOWING: FollowState = { following: false, followerCount: 0 };

type FollowChange = { userId: string; wasFollowing: boolean };

export function useUserProfile(routeId: string, meId: string | null) {
  const client = useQueryClient();
  const own = isOwnProfile(meId, routeId);

  // Asked only by the screen's own loads below.
  const profile = useQuery<ProfileRecord | null>({ queryKey: profileKeys.detail(routeId), queryFn: () => getProfile(routeId), enabled: false });
  const grid = useQuery<ProfileGrid>({ queryKey: postKeys.user(routeId), queryFn: () => NO_GRID, enabled: false });
  const follow = useQuery<FollowState>({ queryKey: profileKeys.follow(routeId), queryFn: () => NOT_FOLLOWING, enabled: false });

  // The load in force is the one for this person and this signed-in person; until it ends the spinner shows.
  const loadKey = `${routeId}\n${meId ?? ''}`;
  const [settled, setSettled] = useState<{ key: string; error: string | null } | null>(null);
  const loading = routeId !== '' && settled?.key !== loadKey;
  const error = loading ? null : (settled?.error ?? null);

  useEffect(() => {
    if (routeId === '') return;
    let alive = true;
    const key = `${routeId}\n${meId ?? ''}`;
    client
      .fetchQuery({ queryKey: profileKeys.detail(routeId), queryFn: () => getProfile(routeId), staleTime: 0, retry: false })
      .then(
        (answer) => {
          if (!alive) return;
          setConfirmed(client, profileKeys.follow(routeId), followStateOf(answer, meId));
          setSettled({ key, error: null });
        },
        (failure: unknown) => {
          if (alive) setSettled({ key, error: failureText(failure, NOT_AVAILABLE) });
        },
      );
    const gridKey = postKeys.user(routeId);
    client
      .fetchQuery({
        queryKey: gridKey,
        staleTime: 0,
        retry: false,
        queryFn: async (): Promise<ProfileGrid> => {
          try {
            const posts = await getUserPosts(routeId, 1, POST_PER_PAGINA);
            return { posts: mergePage([], posts), page: 1, hasMore: hasMoreAfter(posts.length) };
          } catch {
            // An empty grid, with no message; the paging stays as it was.
            return { ...(client.getQueryData<ProfileGrid>(gridKey) ?? NO_GRID), posts: [] };
          }
        },
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [client, routeId, meId]);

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

  // ---- further pages
  const [loadingMore, setLoadingMore] = useState(false);
  const moreRef = useRef(false);
  const loadMore = useCallback(async () => {
    const held = client.getQueryData<ProfileGrid>(postKeys.user(routeId));
    if (routeId === '' || moreRef.current || !held?.hasMore) return;
    moreRef.current = true;
    setLoadingMore(true);
    const next = held.page + 1;
    try {
      const received = await getUserPosts(routeId, next, POST_PER_PAGINA);
      // Merged into the posts held now, which a new load may have replaced meanwhile.
      client.setQueryData<ProfileGrid>(postKeys.user(routeId), (now = NO_GRID) => ({
        posts: mergePage(now.posts, received),
        page: next,
        hasMore: hasMoreAfter(received.length),
      }));
    } catch {
      client.setQueryData<ProfileGrid>(postKeys.user(routeId), (now = NO_GRID) => ({ ...now, hasMore: false }));
    } finally {
      moreRef.current = false;
      setLoadingMore(false);
    }
  }, [client, routeId]);

  // ---- subscription standing: asked once per person; afterwards only the sheet's outcome changes it
  const subscriptionKey = useMemo(() => coinKeys.subscription(routeId), [routeId]);
  const subscription = useQuery<CreatorSubscriptionStatus | null>({
    queryKey: subscriptionKey,
    // An empty answer leaves the standing as it was.
    queryFn: async () => (await getCreatorSubscriptionStatus(routeId)) ?? client.getQueryData(subscriptionKey) ?? null,
    enabled: routeId !== '' && !own,
    retry: false,
    staleTime: Infinity,
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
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
    grid: grid.data ?? NO_GRID,
    following: followState.following,
    followerCount: followState.followerCount,
    followBusy: toggle.isPending,
    toggleFollow,
    loadingMore,
    loadMore,
    subscribed: !own && subscription.data?.subscribed === true,
    setSubscribed,
  };
}
