import { BRAND } from '@/theme/tokens';

/** One sweep of the skeleton shimmer, left to right. */
export const SHIMMER_DURATION_MS = 1250;
export const SHIMMER_FROM = -1;
export const SHIMMER_TO = 1;

/** Transparent, sky at ~15 %, green at ~12 %, transparent. */
export const SHIMMER_COLORS = ['transparent', `${BRAND.sky}26`, `${BRAND.green}1F`, 'transparent'] as const;

/** The band's gradient runs across the block. */
export const H_START = { x: 0, y: 0.5 };
export const H_END = { x: 1, y: 0.5 };

/** Sideways shift of the band: from a full width left of the block to a full width right of it. */
export function shimmerOffset(progress: number, width: number): number {
  'worklet';
  return progress * width;
}
