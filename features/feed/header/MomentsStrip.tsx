/*
 * Draws a horizontal row that starts with a fixed tile for creating a moment, followed by the
 * first page of explore moments once the query has answered. The query waits for useAfterStart,
 * but the tile depends on no data and is there from the first drawing. Items report their position
 * rather than their id, and that position becomes the viewer's route.
 */
import { Image } from '@/ui/Image';
import { router } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAfterStart } from '@/lib/query/afterStart';
import { getExploreMoments, momentKeys } from '@/shared/api/moments';
import type { Moment } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT, type ThemePalette } from '@/theme/tokens';
import { BrandGradient } from '@/ui/BrandGradient';

import { initialOf, momentLabel, momentRoute, MOMENTS_PAGE } from './headerLogic';

const NO_MOMENTS: readonly Moment[] = [];
/**
 * The three sizes nest: (68 - 62) / 2 leaves a 3 point gradient ring, and (62 - 56) / 2 a 3 point
 * gap in the background colour around the picture.
 */
const CIRCLE = 68;
const DISC = 62;
const PICTURE = 56;

const MomentItem = memo(function MomentItem({
  moment,
  index,
  theme,
  onOpen,
}: {
  moment: Moment;
  /**
   * Position among the fetched moments; the create tile is not counted, so the first moment is 0.
   */
  index: number;
  theme: ThemePalette;
  onOpen: (index: number) => void;
}) {
  const label = momentLabel(moment);
  // An empty URL becomes null too, so the owner's initial is drawn instead of an image without a
  // source.
  const avatar = moment.owner?.avatarURL || null;
  return (
    <Pressable accessibilityRole="button" accessibilityHint={`Apre il momento di ${label}`} onPress={() => onOpen(index)} style={styles.item}>
      <BrandGradient radius={CIRCLE / 2} style={styles.circle}>
        <View style={[styles.disc, { backgroundColor: theme.bg }]}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.picture} contentFit="cover" />
          ) : (
            <View style={[styles.picture, styles.fallback, { backgroundColor: theme.primary }]}>
              <Text style={styles.fallbackText}>{initialOf(moment.owner)}</Text>
            </View>
          )}
        </View>
      </BrandGradient>
      <Text style={[styles.label, { color: theme.textSecondary }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/** The way to create a moment, then the moments to watch. */
function MomentsStrip() {
  const theme = useTheme();
  const afterStart = useAfterStart();
  // A failure shows only the way to create one.
  const { data } = useQuery({ queryKey: momentKeys.explore(1, MOMENTS_PAGE), queryFn: () => getExploreMoments(1, MOMENTS_PAGE), enabled: afterStart });
  // Undefined data, while waiting or after a failed first load, falls back to one shared empty
  // array and the map below draws nothing.
  const moments: readonly Moment[] = data ?? NO_MOMENTS;

  // The index only means something against the same list in the same order: sorting or filtering
  // the moments here would make a tap open a different one. The empty dependency list keeps the
  // callback stable for the memoized items.
  const open = useCallback((index: number) => router.push(momentRoute(index)), []);

  // No early return for an empty list, since the create tile must remain. The item keys join id
  // and index, so a moment listed twice still gets distinct keys.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.root} contentContainerStyle={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="La tua storia"
        onPress={() => router.push('/create-moment')}
        style={styles.item}
      >
        <View style={[styles.circle, styles.own, { borderColor: theme.primary, backgroundColor: theme.bg }]}>
          <Text style={[styles.plus, { color: theme.primary }]}>＋</Text>
        </View>
        <Text style={[styles.label, { color: theme.textSecondary }]} numberOfLines={1}>
          La tua storia
        </Text>
      </Pressable>
      {moments.map((moment, index) => (
        <MomentItem key={`${moment.id}:${index}`} moment={moment} index={index} theme={theme} onOpen={open} />
      ))}
    </ScrollView>
  );
}

/**
 * Takes no props, so a redraw of the parent stops here; the theme, the start signal and the query
 * still redraw it.
 */
const MemoMomentsStrip = memo(MomentsStrip);
export { MemoMomentsStrip as MomentsStrip };

/**
 * The picture style serves both the photo and the initial's disc, so the two keep the same size.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 6, flexGrow: 0 },
  row: { gap: 14, paddingHorizontal: 4 },
  item: { width: CIRCLE, alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  own: { borderWidth: 2, borderStyle: 'dashed' },
  plus: { fontSize: 28, fontWeight: FONT.bold },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  fallback: { alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: '#FFFFFF', fontSize: 22, fontWeight: FONT.heavy },
  label: { marginTop: 5, fontSize: 11.5, fontWeight: FONT.medium, maxWidth: 66 },
});
