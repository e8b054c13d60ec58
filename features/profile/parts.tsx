/** The own profile tab's small pieces: a stat cell, the round glass button, the grid's cells and the empty grid. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/theme/tokens';

/**
 * Limits icon names to those in the Ionicons set, so a misspelt one fails type checking.
 */
export type IconName = keyof typeof Ionicons.glyphMap;

/** A value above a label; pressable only when given an action. "—" without a value. */
export function SubStat({ value, label, onPress }: { value?: string; label: string; onPress?: () => void }) {
  const content = (
    <>
      <Text style={styles.statValue}>{value ?? '—'}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </>
  );
  // Both wrappers use the same style, so a stat keeps its size and place with or without an
  // action; only the pressable one is announced as a button.
  if (!onPress) return <View style={styles.stat}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.stat}>
      {content}
    </Pressable>
  );
}

/**
 * The button shows only an icon, so `label` is the one name a screen reader can give it. The
 * 36-point circle plus 8 of `hitSlop` on each side takes touches over 52 points.
 */
export function GlassIconButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.glass}>
      <Ionicons name={icon} size={18} color="#FFFFFF" />
    </Pressable>
  );
}

/** A square cell: the picture filling it, else up to four lines of text. */
export const GridCell = memo(function GridCell({
  picture,
  text,
  size,
  label,
  onPress,
}: {
  /**
   * Null, undefined and an empty string all count as no picture, and the text is drawn instead.
   */
  picture: string | null | undefined;
  text: string | null | undefined;
  size: number;
  /**
   * Names the cell for screen readers; a picture cell has no text of its own to read.
   */
  label: string;
  /**
   * `memo` compares props by identity, so a handler created anew on each render makes the cell
   * render again every time.
   */
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.cell, { width: size, height: size }]}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.fill} contentFit="cover" accessibilityIgnoresInvertColors />
      ) : (
        <Text numberOfLines={4} style={styles.cellText}>
          {text ?? ''}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * The hint is fixed and speaks of publishing the first one, so `title` has to name something the
 * person can publish.
 */
export function EmptyGrid({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={36} color="rgba(255,255,255,0.6)" />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyHint}>Tocca ＋ per pubblicare il primo.</Text>
    </View>
  );
}

/**
 * `flex: 1` gives stats in one row equal widths, and the glass radius of 18 is half its side,
 * which makes it a circle. The cell's `overflow: 'hidden'` cuts off text too tall for a small
 * square.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  statValue: { color: '#FFFFFF', fontSize: 17, fontWeight: FONT.heavy },
  statLabel: { color: 'rgba(255,255,255,0.7)', fontSize: 12, marginTop: 2 },
  glass: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  cell: { backgroundColor: 'rgba(255,255,255,0.08)', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  cellText: { color: '#FFFFFF', fontSize: 11, textAlign: 'center', padding: 6 },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 6 },
  emptyTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.bold },
  emptyHint: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
});
