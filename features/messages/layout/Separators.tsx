/*
 * Draws the two full-width rows that break up a message thread: a centred day pill and a line
 * announcing unread messages. Both components are memoized on one primitive prop, take their
 * colours from the theme and share one style sheet, while the unread wording comes from the layout
 * rules. Neither row takes touches.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { unreadSeparatorText } from './rules';

/** The day label between two days of the thread; nothing for an empty label. */
export const SeparatoreGiorno = memo(function SeparatoreGiorno({ testo }: { testo: string }) {
  const theme = useTheme();
  // Comes after the theme hook, so the hook order holds when a mounted label goes from empty to
  // filled.
  if (!testo) return null;
  return (
    <View style={styles.row} pointerEvents="none">
      <View style={[styles.pill, { backgroundColor: theme.paper, borderColor: theme.border }]}>
        <Text style={[styles.label, { color: theme.textSecondary }]}>{testo}</Text>
      </View>
    </View>
  );
});

/** The line above the oldest unread message; nothing without unread messages. */
export const SeparatoreNonLetti = memo(function SeparatoreNonLetti({ quanti }: { quanti: number }) {
  const theme = useTheme();
  // The negated comparison also catches NaN, which `quanti <= 0` would let through to the label.
  if (!(quanti > 0)) return null;
  return (
    <View style={styles.row} pointerEvents="none">
      <View style={[styles.line, { backgroundColor: theme.primary }]} />
      <Text style={[styles.label, styles.unreadLabel, { color: theme.primary }]}>{unreadSeparatorText(quanti)}</Text>
      <View style={[styles.line, { backgroundColor: theme.primary }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 14,
    paddingBottom: 8,
  },
  pill: {
    borderRadius: RADIUS.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  label: { fontSize: 11.5, fontWeight: FONT.bold, letterSpacing: 0.4 },
  unreadLabel: { marginHorizontal: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, opacity: 0.55 },
});
