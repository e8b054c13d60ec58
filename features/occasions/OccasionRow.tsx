/*
 * Draws one yearly date as a bordered row with an emoji, a one-line title, the days left and a
 * trash button. The wording comes from the logic helpers; the row itself decides only whether the
 * date is today, which turns the border and the days text to the primary colour. A deletion is
 * handed to the parent by id, so the row keeps no state.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Occasion } from '@/shared/api/occasions';
import { useTheme } from '@/theme/context';

import { daysText, occasionEmoji, occasionTitle } from './logic';

/**
 * Adds 8 on each side of the 22-point icon, so it answers touches over about 38 by 38.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

type Props = { occasion: Occasion; onDelete: (id: string) => void };

/**
 * memo skips a redraw while both props keep their identity, so the parent has to pass a stable
 * onDelete.
 */
export const OccasionRow = memo(function OccasionRow({ occasion, onDelete }: Props) {
  const theme = useTheme();
  const today = occasion.daysUntil === 0;
  return (
    <View
      testID={`occasion-${occasion.id}`}
      style={[styles.row, { backgroundColor: theme.paper, borderColor: today ? theme.primary : theme.border }]}
    >
      <Text style={styles.emoji}>{occasionEmoji(occasion.type)}</Text>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {occasionTitle(occasion)}
        </Text>
        <Text style={[styles.days, { color: today ? theme.primary : theme.textSecondary }]}>{daysText(occasion.daysUntil)}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Elimina ${occasion.title}`} hitSlop={SLOP} onPress={() => onDelete(occasion.id)}>
        <Ionicons name="trash-outline" size={22} color={theme.textSecondary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 10 },
  emoji: { fontSize: 26 },
  body: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600' },
  days: { fontSize: 13, fontWeight: '600' },
});
