import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect } from 'react';
import { StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '@/theme/context';

import {
  SHIMMER_COLORS,
  SHIMMER_DURATION_MS,
  SHIMMER_EASING,
  SHIMMER_FROM,
  SHIMMER_TO,
  shimmerOffset,
} from './shimmer';

type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

const H_START = { x: 0, y: 0.5 };
const H_END = { x: 1, y: 0.5 };

/** A placeholder block with a shimmer that runs on the interface thread while it is shown. */
export const Skeleton = memo(function Skeleton({ width = '100%', height = 14, radius = 8, style }: SkeletonProps) {
  const theme = useTheme();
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

  const onLayout = (e: LayoutChangeEvent) => {
    blockWidth.set(e.nativeEvent.layout.width);
  };

  return (
    <View
      testID="skeleton"
      onLayout={onLayout}
      style={[styles.block, { width, height, borderRadius: radius, backgroundColor: theme.skeleton }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, band]}>
        <LinearGradient colors={SHIMMER_COLORS} start={H_START} end={H_END} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
});

export const PostSkeleton = memo(function PostSkeleton() {
  const theme = useTheme();
  return (
    <View testID="post-skeleton" style={[styles.post, { borderBottomColor: theme.divider }]}>
      <View style={styles.row}>
        <Skeleton width={40} height={40} radius={20} />
        <View style={styles.lines}>
          <Skeleton width="55%" height={12} />
          <Skeleton width="35%" height={10} />
        </View>
      </View>
      <Skeleton width="92%" height={12} />
      <Skeleton width="78%" height={12} />
      <Skeleton width="100%" height={180} radius={14} />
    </View>
  );
});

export function FeedSkeleton({ count = 3 }: { count?: number }) {
  return (
    <View>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <PostSkeleton key={i} />
      ))}
    </View>
  );
}

export function ListSkeleton({ count = 6, avatar = 48 }: { count?: number; avatar?: number }) {
  const theme = useTheme();
  return (
    <View>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={i} testID="list-skeleton-row" style={[styles.listRow, { borderBottomColor: theme.divider }]}>
          <Skeleton width={avatar} height={avatar} radius={avatar / 2} />
          <View style={styles.lines}>
            <Skeleton width="45%" height={12} />
            <Skeleton width="70%" height={10} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function ProfileSkeleton() {
  return (
    <View testID="profile-skeleton">
      <Skeleton width="100%" height={140} radius={0} />
      <View style={styles.profileBody}>
        <Skeleton width={86} height={86} radius={43} />
        <Skeleton width="45%" height={16} />
        <Skeleton width="30%" height={12} />
        <Skeleton width="85%" height={12} />
        <View style={styles.counters}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.counter}>
              <Skeleton width={38} height={16} />
              <Skeleton width={54} height={10} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  post: { padding: 16, gap: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lines: { flex: 1, gap: 8 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  profileBody: { marginTop: -34, paddingHorizontal: 16, gap: 8 },
  counters: { flexDirection: 'row', gap: 24, marginTop: 6 },
  counter: { gap: 6 },
});
