/*
 * Draws one pressable row from what the parent passes in and keeps no state of its own. A null
 * icon is the waiting look: the spinner takes the glyph's slot, while the label, the chevron and
 * the press handler stay active.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, type ThemePalette } from '@/theme/tokens';

/**
 * Derived from the icon component's own props, so a name missing from the icon set fails type
 * checking.
 */
export type GlyphName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  palette: ThemePalette;
  /** No glyph: a small spinner in its place. */
  icon: GlyphName | null;
  label: string;
  onPress: () => void;
};

/** One tappable row of the about card: glyph, label, forward chevron. */
export const LinkRow = memo(function LinkRow({ palette, icon, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={styles.glyph}>
        {icon === null ? <ActivityIndicator size="small" color={palette.primary} /> : <Ionicons name={icon} size={20} color={palette.primary} />}
      </View>
      <Text style={[styles.label, { color: palette.text }]} numberOfLines={1}>
        {label}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={palette.textDisabled} />
    </Pressable>
  );
});

/**
 * The glyph column has a fixed width of 24, so labels line up between rows whichever icon is drawn
 * in it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  glyph: { width: 24, alignItems: 'center' },
  label: { flex: 1, fontSize: 15.5, fontWeight: FONT.medium },
});
