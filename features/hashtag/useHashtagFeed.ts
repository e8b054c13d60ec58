/** The posts of one hashtag, its post count, and following it. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isChanging, optimisticChange } from '@/lib/query/optimistic';
import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { postKeys } from '@/shared/api/posts';
import { followHashtag, getHashtagInfo, globalSearch, searchKeys, unfollowHashtag } from '@/shared/api/search';
import type { HashtagInfo, Post } from '@/shared/api/types';

import { HASHTAG_POSTS_LIMIT } from './logic';

const NO_POSTS: Post[] = [];

export type HashtagFeedState = {
  posts: Post[];
  loading: boolean;
  refreshing: boolean;
  /** Null until the service has told the hashtag's count. */
  postCount: number | null;
  following: boolean;
  /** A follow or unfollow is on its way. */
  busy: boolean;
  refresh: () => void;
  toggleFollow: () => void;
};

async function tagPosts(tag: string): Promise<Post[]> {
  try {
    return (await globalSearch(`#${tag}`, 'posts', HASHTAG_POSTS_LIMIT)).posts;
  } catch {
    // A failed search shows as an empty list.
    return NO_POSTS;
  }
}

/** Loads once per tag (the cache keeps it for a return); an empty tag sends nothing. */
export function useHashtagFeed(tag: string): HashtagFeedState {
  const enabled = tag !== '';
  const client = useQueryClient();

  // Keyed by tag, so nothing of another tag shows while this one loads.
  const posts = useQuery({ queryKey: postKeys.hashtag(tag), queryFn: () => tagPosts(tag), enabled });
  const infoKey = searchKeys.hashtag(tag);
  const info = useQuery({ queryKey: infoKey, queryFn: () => getHashtagInfo(tag), enabled });
  const known = info.data ?? null;

  // The answer is not read: the state sent counts as confirmed.
  const follow = useMutation({
    mutationFn: (next: boolean) => (next ? followHashtag(tag) : unfollowHashtag(tag)),
    ...optimisticChange<HashtagInfo | null, boolean>(client, infoKey, (now, next) => ({ tag, ...now, isFollowing: next })),
  });
  const { mutate, isPending: busy } = follow;
  const following = known?.isFollowing === true;
  // One follow or unfollow at a time: a tap while one is on its way does nothing.
  const toggleFollow = useCallback(() => {
    if (!enabled || isChanging(client, infoKey)) return;
    mutate(client.getQueryData<HashtagInfo | null>(infoKey)?.isFollowing !== true);
    // `infoKey` is derived from the tag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, client, mutate, tag]);

  // Pull-to-refresh asks only for the posts again, and shows its own spinner.
  const { refetch } = posts;
  const pull = usePullRefresh(refetch);
  const { onRefresh } = pull;
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);

  return {
    posts: posts.data ?? NO_POSTS,
    loading: enabled && posts.isPending,
    refreshing: pull.refreshing,
    postCount: known ? (known.postCount ?? 0) : null,
    following,
    busy,
    refresh,
    toggleFollow,
  };
}
