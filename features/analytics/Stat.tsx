/** A statistics card: an icon on its tinted square, the figure and its label. */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';

/**
 * The icon names are taken from Ionicons' own props, so a misspelt one fails to compile.
 */
type Props = { icon: ComponentProps<typeof Ionicons>['name']; label: string; value: string; color: string };

/**
 * The card reads as one element, "Follower: 1.5k". `color` must be a six-digit hex, because the
 * tint is made by adding two alpha digits to it: "#216BDB" becomes "#216BDB21", and 0x21 is 33 of
 * 255, about 13 % opaque.
 */
export function Stat({ icon, label, value, color }: Props) {
  const theme = useTheme();
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <View style={[styles.icon, { backgroundColor: `${color}21` }]}>
        <Ionicons name={icon} size={17} color={color} />
      </View>
      <Text numberOfLines={1} style={[styles.value, { color: theme.text }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.label, { color: theme.textSecondary }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A basis of 45 % puts two cards in a row, and growing lets an odd last card fill its row alone.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, flexBasis: '45%', borderWidth: 1, borderRadius: RADIUS.md, padding: 12, gap: 6 },
  icon: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 22, fontWeight: FONT.heavy },
  label: { fontSize: 12 },
});
