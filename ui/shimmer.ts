import { Easing } from 'react-native-reanimated';

import { BRAND } from '@/theme/tokens';

/** One sweep of the skeleton shimmer, left to right. */
export const SHIMMER_DURATION_MS = 1250;
export const SHIMMER_FROM = -1;
export const SHIMMER_TO = 1;
export const SHIMMER_EASING = Easing.inOut(Easing.ease);

/** Transparent, sky at ~15 %, green at ~12 %, transparent. */
export const SHIMMER_COLORS = ['transparent', `${BRAND.sky}26`, `${BRAND.green}1F`, 'transparent'] as const;

/** Sideways shift of the band: from a full width left of the block to a full width right of it. */
export function shimmerOffset(progress: number, width: number): number {
  'worklet';
  return progress * width;
}
