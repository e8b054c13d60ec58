import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { H_END, H_START, SHIMMER_COLORS, SHIMMER_DURATION_MS, SHIMMER_FROM, SHIMMER_TO, shimmerOffset } from './shimmer';

const SHIMMER_EASING = Easing.inOut(Easing.ease);

/** The skeleton's moving band, over the whole block; it runs on the interface thread while it is shown. */
export function ShimmerBand() {
  const progress = useSharedValue(SHIMMER_FROM);
  const blockWidth = useSharedValue(0);

  useEffect(() => {
    progress.set(SHIMMER_FROM);
    // Not reversed: each sweep starts again from the left.
    progress.set(withRepeat(withTiming(SHIMMER_TO, { duration: SHIMMER_DURATION_MS, easing: SHIMMER_EASING }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);

  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: shimmerOffset(progress.get(), blockWidth.get()) }],
  }));

  // A transform leaves the layout alone: the band measures the block it fills.
  const onLayout = (e: LayoutChangeEvent) => {
    blockWidth.set(e.nativeEvent.layout.width);
  };

  return (
    <Animated.View onLayout={onLayout} style={[StyleSheet.absoluteFill, band]}>
      <LinearGradient colors={SHIMMER_COLORS} start={H_START} end={H_END} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}
