/**
 * The browser's shimmer band: the same sweep as a CSS animation (which
 * react-native-web writes from the style), so that a skeleton, the feed's first
 * screen, neither waits for the animation library nor runs script each frame.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { H_END, H_START, SHIMMER_COLORS, SHIMMER_DURATION_MS, SHIMMER_FROM, SHIMMER_TO } from './shimmer';

/** A translation in per cent of the band's own width, which is the block's: `shimmerOffset` in CSS. */
const shift = (progress: number) => `translateX(${progress * 100}%)`;

const SWEEP = {
  animationKeyframes: [{ '0%': { transform: shift(SHIMMER_FROM) }, '100%': { transform: shift(SHIMMER_TO) } }],
  animationDuration: `${SHIMMER_DURATION_MS}ms`,
  // The CSS curve of an ease in and out, as the native sweep's.
  animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

export function ShimmerBand() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.band]}>
      <LinearGradient colors={SHIMMER_COLORS} start={H_START} end={H_END} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({ band: SWEEP });
