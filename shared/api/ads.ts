/**
 * Sponsored items of the home feed. Nothing here ever reports a failure to its
 * caller: ads may fail without touching the feed, and a missed count stays missed.
 */
import { gqlPrivate } from '@/lib/transport';

import type { MediaKind } from './types';
import { asList } from './util';

/** The part of an ad the feed draws. */
export type FeedAd = {
  id: string;
  headline?: string | null;
  body?: string | null;
  mediaUrl?: string | null;
  mediaType?: MediaKind | string | null;
  ctaLabel?: string | null;
  ctaUrl?: string | null;
};

export const FEED_AD_SELECTION = 'id headline body mediaUrl mediaType ctaLabel ctaUrl';

export const GET_FEED_ADS = `query GetFeedAds($limit: Int) { getFeedAds(limit: $limit) { ${FEED_AD_SELECTION} } }`;
export const TRACK_AD_IMPRESSION = 'mutation TrackAdImpression($adId: ID!) { trackAdImpression(adId: $adId) }';
export const TRACK_AD_CLICK = 'mutation TrackAdClick($adId: ID!) { trackAdClick(adId: $adId) }';

/** Up to `limit` ads for this person; an empty list on any failure. */
export async function getFeedAds(limit = 4): Promise<FeedAd[]> {
  try {
    const data = await gqlPrivate(GET_FEED_ADS, { limit });
    return asList<FeedAd>(data?.getFeedAds);
  } catch {
    return [];
  }
}

/** Sent and not waited for. */
function fireAndForget(query: string, adId: string): void {
  try {
    gqlPrivate(query, { adId }).catch(() => undefined);
  } catch {
    // Nothing to tell anyone: the count is simply missed.
  }
}

/** Tells the service an ad was shown; never waits, never fails. */
export function trackAdImpression(adId: string): void {
  fireAndForget(TRACK_AD_IMPRESSION, adId);
}

/** Tells the service the call to action was tapped; never waits, never fails. */
export function trackAdClick(adId: string): void {
  fireAndForget(TRACK_AD_CLICK, adId);
}

// ---------------------------------------------------------------- query keys

export const adKeys = {
  all: ['ads'] as const,
  feed: (count: number) => [...adKeys.all, 'feed', count] as const,
};
