/** The posts of one hashtag, its post count, and following it. */
import { useCallback } from 'react';

import { useOptimisticValue } from '@/lib/optimistic';
import { followHashtag, getHashtagInfo, globalSearch, unfollowHashtag } from '@/shared/api/search';
import type { HashtagInfo, Post } from '@/shared/api/types';
import { useLoader } from '@/ui/useLoader';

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

/** Loads once per tag; an empty tag sends nothing. */
export function useHashtagFeed(tag: string): HashtagFeedState {
  const enabled = tag !== '';

  // Each answer names its tag, so nothing of another tag shows while this one loads.
  const posts = useLoader(
    async () => {
      try {
        const found = await globalSearch(`#${tag}`, 'posts', HASHTAG_POSTS_LIMIT);
        return { tag, posts: found.posts };
      } catch {
        // A failed search shows as an empty list.
        return { tag, posts: NO_POSTS };
      }
    },
    [tag],
    { enabled },
  );
  const info = useLoader(async (): Promise<{ tag: string; info: HashtagInfo | null }> => ({ tag, info: await getHashtagInfo(tag) }), [tag], {
    enabled,
  });
  const known = info.data?.tag === tag ? info.data.info : null;

  const following = useOptimisticValue(known?.isFollowing === true, tag);
  const { run } = following;
  const toggleFollow = useCallback(() => {
    if (!enabled) return;
    void run(
      (now) => !now,
      // The answer is not read: the state sent counts as confirmed.
      async (next) => {
        await (next ? followHashtag(tag) : unfollowHashtag(tag));
      },
      { exclusive: true },
    );
  }, [enabled, run, tag]);

  const { refresh: refreshPosts } = posts;
  // Pull-to-refresh asks only for the posts again.
  const refresh = useCallback(() => void refreshPosts(), [refreshPosts]);

  return {
    posts: posts.data?.tag === tag ? posts.data.posts : NO_POSTS,
    loading: posts.loading,
    refreshing: posts.refreshing,
    postCount: known ? (known.postCount ?? 0) : null,
    following: following.value,
    busy: following.busy,
    refresh,
    toggleFollow,
  };
}
