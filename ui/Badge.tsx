/**
 * The small status pill of the appeal, support and staff screens. A coloured
 * badge draws its label in the colour on the same colour at alpha 0x22; a
 * neutral one is outlined in the theme's border colour.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  OUTCOME_COLORS,
  OUTCOME_LABELS,
  SANCTION_LABELS,
  STATUS_LABELS,
} from '@/shared/api/appeals';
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

function lookUp(table: Readonly<Record<string, string>>, value: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined;
}

type AppealBadgeProps =
  | { status: string | null | undefined; outcome?: never; sanction?: never }
  | { outcome: string | null | undefined; status?: never; sanction?: never }
  | { sanction: string | null | undefined; status?: never; outcome?: never };

/** What an appeal badge shows: its label and colour; null when there is no value to show. */
export function appealBadge(props: AppealBadgeProps): { label: string; color: string | null } | null {
  if ('outcome' in props && props.outcome !== undefined) {
    const value = props.outcome;
    if (!value) return null;
    return { label: lookUp(OUTCOME_LABELS, value) ?? value, color: lookUp(OUTCOME_COLORS, value) ?? null };
  }
  if ('sanction' in props && props.sanction !== undefined) {
    const value = props.sanction;
    return value ? { label: lookUp(SANCTION_LABELS, value) ?? value, color: null } : null;
  }
  const value = 'status' in props ? props.status : null;
  return value ? { label: lookUp(STATUS_LABELS, value) ?? value, color: null } : null;
}

/**
 * One badge for every appeal screen and the staff console: the status and the
 * sanction are neutral, the outcome is drawn in its colour. An unknown value
 * shows as it came.
 */
export const AppealBadge = memo(function AppealBadge(props: AppealBadgeProps & { style?: StyleProp<ViewStyle> }) {
  const shown = appealBadge(props);
  if (!shown) return null;
  return <Badge label={shown.label} color={shown.color} style={props.style} />;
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
