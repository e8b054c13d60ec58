/** What Explore shows while nothing is searched: trending posts and hashtags, and picture moments. */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getExploreMoments } from '@/shared/api/moments';
import { getTrendingPosts, postKeys } from '@/shared/api/posts';
import { getTrendingHashtags } from '@/shared/api/search';
import type { HashtagInfo, Post } from '@/shared/api/types';

import { pictureMoments, type HeldMoment } from './browseLogic';

export type BrowseContent = { hashtags: HashtagInfo[]; posts: Post[]; moments: HeldMoment[] };

const NOTHING: BrowseContent = { hashtags: [], posts: [], moments: [] };

/** One answer for the three parts, under the post keys, so a change to a trending post shows here too. */
export const browseKey = () => [...postKeys.all, 'explore', 'browse'] as const;

async function loadBrowse(): Promise<BrowseContent> {
  const [hashtags, moments, posts] = await Promise.all([
    getTrendingHashtags(10),
    getExploreMoments(1, 30),
    // Without trending posts the rest still shows.
    getTrendingPosts(12).catch((): Post[] => []),
  ]);
  return { hashtags, posts, moments: pictureMoments(moments) };
}

export type Browse = BrowseContent & {
  loading: boolean;
  /** The last browse load failed; what was held from an earlier one stays. */
  failed: boolean;
  retry: () => void;
};

/** Loads when the screen is first shown (a return within the cache's time shows what it had), and again from "Riprova". */
export function useBrowse(): Browse {
  const browse = useQuery({ queryKey: browseKey(), queryFn: loadBrowse });
  const { refetch } = browse;
  const retry = useCallback(() => void refetch(), [refetch]);
  const content = browse.data ?? NOTHING;
  return { ...content, loading: browse.isFetching, failed: browse.isError, retry };
}
