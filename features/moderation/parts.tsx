/*
 * Draws the empty line, the bordered card and the action button of the moderation queues. Empty
 * and Card take their colours from the current theme, while sizes and spacing come from one style
 * sheet. Action leaves the drawing to Button and only picks its variant and fill.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

export const GREEN = '#22C55E';
export const RED = '#F4254A';

/** The dashboard's empty-state line. */
export function Empty({ text }: { text: string }) {
  const t = useTheme();
  return <Text style={[styles.empty, { color: t.textSecondary }]}>{text}</Text>;
}

/** One card of a queue. */
export function Card({ children, style }: { children: React.ReactNode; style?: ViewStyle }) {
  const t = useTheme();
  // The caller's style comes last, so it wins over the card's own values.
  return <View style={[styles.card, { backgroundColor: t.paper, borderColor: t.border }, style]}>{children}</View>;
}

type ActionProps = { label: string; onPress: () => void; disabled?: boolean; color?: string; dimmed?: number; accessibilityLabel?: string };

/** A filled action in its colour, or outlined in grey without one. */
export function Action({ label, onPress, disabled, color, dimmed, accessibilityLabel }: ActionProps) {
  // One test decides both variant and fill: a colour gives a solid button filled with it, and no
  // colour, or an empty string, gives the neutral one.
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      dimmed={dimmed}
      variant={color ? 'solid' : 'neutral'}
      style={[styles.action, color ? { backgroundColor: color } : null]}
      labelStyle={styles.actionLabel}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 48, fontSize: 15 },
  card: { borderWidth: 1, borderRadius: RADIUS.md, padding: 14, gap: 8, marginBottom: 12 },
  action: { flex: 1, height: 40, borderRadius: RADIUS.pill },
  actionLabel: { fontSize: 14, fontWeight: FONT.bold },
});
