/** What a sponsored card shows of its ad. */
import { isWebAddress } from '@/features/post';
import type { FeedAd } from '@/shared/api/ads';

export const DEFAULT_CTA_LABEL = 'Scopri di più';

export type AdLook = {
  headline: string;
  body: string | null;
  media: { kind: 'video' | 'image'; url: string } | null;
  /** Null when the ad has no address the card may open. */
  cta: { label: string; url: string } | null;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Read once per ad. The call to action exists only for a web address: an ad's
 * address comes from outside, and nothing but http and https may leave the app.
 */
export function adLook(ad: FeedAd): AdLook {
  const mediaUrl = text(ad.mediaUrl);
  const body = text(ad.body);
  const url = text(ad.ctaUrl).trim();
  return {
    headline: text(ad.headline),
    body: body === '' ? null : body,
    media: mediaUrl === '' ? null : { kind: ad.mediaType === 'video' ? 'video' : 'image', url: mediaUrl },
    cta: url !== '' && isWebAddress(url) ? { label: text(ad.ctaLabel) || DEFAULT_CTA_LABEL, url } : null,
  };
}
