/** What Explore shows while nothing is searched: trending posts and hashtags, and picture moments. */
import { useCallback } from 'react';

import { getExploreMoments } from '@/shared/api/moments';
import { getTrendingPosts } from '@/shared/api/posts';
import { getTrendingHashtags } from '@/shared/api/search';
import type { HashtagInfo, Post } from '@/shared/api/types';
import { useLoader } from '@/ui/useLoader';

import { pictureMoments, type HeldMoment } from './browseLogic';

export type BrowseContent = { hashtags: HashtagInfo[]; posts: Post[]; moments: HeldMoment[] };

const NOTHING: BrowseContent = { hashtags: [], posts: [], moments: [] };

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

/** Loads once when the screen is first shown, and again only from "Riprova". */
export function useBrowse(): Browse {
  const loader = useLoader(loadBrowse, []);
  const { reload } = loader;
  const retry = useCallback(() => void reload(), [reload]);
  const content = loader.data ?? NOTHING;
  return { ...content, loading: loader.loading, failed: loader.error !== null, retry };
}
