/** The pieces of the settings menu: one row, the card that groups rows, and the line between them. */
import { Ionicons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, RADIUS, SHADOW, type ThemePalette } from '@/theme/tokens';

import type { IconName } from './logic';

/**
 * Replaces the palette's text colour on the title of a `danger` row. The subtitle and the chevron
 * keep their palette colours.
 */
export const DANGER = '#F4254A';

/**
 * `Row` and `Divider` share these three. The line's left margin is PADDING + BADGE + GAP = 14 + 34
 * + 12 = 60, exactly where a row's texts begin, so a literal put in one style alone would break
 * the alignment.
 */
const BADGE = 34;
const PADDING = 14;
const GAP = 12;

type RowProps = {
  palette: ThemePalette;
  /**
   * Fills the badge behind a white icon, so it has to be dark enough for white to stand out in
   * both themes.
   */
  color: string;
  icon: IconName;
  title: string;
  subtitle?: string;
  /**
   * Its presence alone decides whether the row is enabled, so an informing row needs `undefined`,
   * not an empty function.
   */
  onPress?: () => void;
  danger?: boolean;
};

/** A menu entry. With `onPress` it is tappable and shows a chevron; without it, it only informs. */
export const Row = memo(function Row({ palette, color, icon, title, subtitle, onPress, danger }: RowProps) {
  const tappable = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!tappable}
      disabled={!tappable}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed && tappable ? 0.7 : 1 }]}
    >
      <View style={[styles.badge, { backgroundColor: color }]}>
        <Ionicons name={icon} size={18} color="#FFFFFF" />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: danger ? DANGER : palette.text }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: palette.textSecondary }]} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {tappable ? <Ionicons name="chevron-forward" size={18} color={palette.textDisabled} /> : null}
    </Pressable>
  );
});

/**
 * Draws no lines of its own: the caller puts a `Divider` between the rows.
 */
export function Group({ palette, children }: { palette: ThemePalette; children: ReactNode }) {
  return <View style={[styles.group, { backgroundColor: palette.paper }]}>{children}</View>;
}

/** Starts after the badge, so the badges read as one column. */
export function Divider({ palette }: { palette: ThemePalette }) {
  return <View style={[styles.divider, { backgroundColor: palette.divider }]} />;
}

/**
 * In `group`, `shadowOpacity` comes after the `SHADOW.card` spread so that 0.06 wins, and
 * `overflow` stays visible because hiding it would clip the shadow on iOS. The badge's radius of
 * 34 / 2 = 17 makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PADDING, paddingVertical: 12, gap: GAP },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15.5, fontWeight: FONT.medium },
  subtitle: { fontSize: 13, lineHeight: 18 },
  group: { borderRadius: RADIUS.md, overflow: 'visible', ...SHADOW.card, shadowOpacity: 0.06 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: PADDING + BADGE + GAP },
});
