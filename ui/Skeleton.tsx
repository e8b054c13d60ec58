/*
 * Draws grey, shimmering shapes that hold the place of posts, list rows and a profile. Everything
 * is built from one block, `Skeleton`, which clips its own `ShimmerBand`; the larger skeletons
 * only arrange such blocks, and the feed's repeats the post's. No data passes through here: the
 * caller decides when to show a skeleton and when to replace it.
 */
import { memo } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/context';

import { ShimmerBand } from './ShimmerBand';

type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  /**
   * Applied last, so it can override the size, radius and colour set by the other props.
   */
  style?: StyleProp<ViewStyle>;
};

/** A placeholder block with a shimmer that sweeps it while it is shown. */
export const Skeleton = memo(function Skeleton({ width = '100%', height = 14, radius = 8, style }: SkeletonProps) {
  // `memo` compares props only, so a style object created anew on each render of the parent makes
  // the block render again.
  const theme = useTheme();
  return (
    <View testID="skeleton" style={[styles.block, { width, height, borderRadius: radius, backgroundColor: theme.skeleton }, style]}>
      <ShimmerBand />
    </View>
  );
});

/**
 * Takes no props, so a parent's render never redraws it. The 40 square with radius 20 comes out as
 * a circle.
 */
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

/**
 * A count of 0 or less draws an empty view, and a fraction is cut: 2.5 gives two posts. Index keys
 * are enough, as the posts are identical and never reordered.
 */
export function FeedSkeleton({ count = 3 }: { count?: number }) {
  return (
    <View>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <PostSkeleton key={i} />
      ))}
    </View>
  );
}

/**
 * Half of `avatar` is the radius, so any size stays a circle: 48 gets 24.
 */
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

/**
 * The body's top margin of -34 pulls it over the 140 high cover: the 86 high circle covers the
 * cover's last 34 and hangs 52 below it.
 */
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

/**
 * `overflow: 'hidden'` keeps the moving band inside the block's rounded corners; without it the
 * band would sweep over the neighbours. `flex: 1` on `lines` gives the percentage widths a row
 * remainder to measure against.
 */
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
