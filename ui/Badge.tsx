/**
 * The kit's small status pill (appeal, support and staff screens). A coloured
 * badge draws its label in the colour on the same colour at alpha 0x22; a
 * neutral one is outlined in the theme's border colour.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

const HEX6 = /^#[0-9A-Fa-f]{6}$/;

/** "#RRGGBB" at alpha 0x22, or null for a colour that is not six hex digits. */
export function tintOf(color: string): string | null {
  return HEX6.test(color) ? `${color}22` : null;
}

export type BadgeLook = { color: string; backgroundColor: string; borderColor: string };

/** How a badge is drawn: tinted for a usable colour, neutral without one. */
export function badgeLook(color: string | null | undefined, theme: ThemePalette): BadgeLook {
  const tint = color ? tintOf(color) : null;
  if (color && tint) return { color, backgroundColor: tint, borderColor: 'transparent' };
  return { color: theme.textSecondary, backgroundColor: 'transparent', borderColor: theme.border };
}

type BadgeProps = { label: string; color?: string | null; style?: StyleProp<ViewStyle> };

export const Badge = memo(function Badge({ label, color, style }: BadgeProps) {
  const theme = useTheme();
  const look = badgeLook(color, theme);
  return (
    <View style={[styles.pill, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }, style]}>
      <Text style={[styles.label, { color: look.color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  label: { fontSize: 12, fontWeight: FONT.bold },
});
