/** The posts of one hashtag, its post count, and following it. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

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

  const follow = useMutation({
    mutationFn: (next: boolean) => (next ? followHashtag(tag) : unfollowHashtag(tag)),
    onMutate: async (next: boolean) => {
      await client.cancelQueries({ queryKey: infoKey });
      const confirmed = client.getQueryData<HashtagInfo | null>(infoKey);
      client.setQueryData<HashtagInfo | null>(infoKey, (now) => ({ tag, ...now, isFollowing: next }));
      return { confirmed };
    },
    // The answer is not read: the state sent counts as confirmed.
    onError: (_error, _next, context) => {
      if (context) client.setQueryData(infoKey, context.confirmed);
    },
  });

  // What was sent shows from the tap itself, before the cache's observers hear of it.
  const [sent, setSent] = useState<boolean | null>(null);
  const following = sent ?? known?.isFollowing === true;
  const { mutate } = follow;
  const toggleFollow = useCallback(() => {
    if (!enabled || sent !== null) return;
    const next = !following;
    setSent(next);
    mutate(next, { onSettled: () => setSent(null) });
  }, [enabled, sent, mutate, following]);

  // Pull-to-refresh asks only for the posts again, and shows its own spinner.
  const [pulling, setPulling] = useState(false);
  const { refetch } = posts;
  const refresh = useCallback(() => {
    setPulling(true);
    void refetch().finally(() => setPulling(false));
  }, [refetch]);

  return {
    posts: posts.data ?? NO_POSTS,
    loading: enabled && posts.isPending,
    refreshing: pulling,
    postCount: known ? (known.postCount ?? 0) : null,
    following,
    busy: sent !== null,
    refresh,
    toggleFollow,
  };
}
