/*
 * Draws one habit as a card with its emoji, title, streak line, checkbox and delete button. The
 * row keeps no state: a tap hands the habit's id to the parent, and the mark changes only when a
 * new `habit` comes back down with another `doneToday`. The row is memoised, so a redraw of the
 * parent with the same habit and callbacks skips it.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Habit } from '@/shared/api/habits';
import { useTheme } from '@/theme/context';

import { habitLine } from './logic';

export const DONE_GREEN = '#16A34A';
/**
 * Widens the touch area by 8 on each side: the tick of 30 answers over 46, the bin of 22 over 38.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Both callbacks take the id, so the parent can give the same two functions to all rows; a closure
 * made per row would defeat the `memo`.
 */
type Props = { habit: Habit; onTick: (id: string) => void; onDelete: (id: string) => void };

export const HabitRow = memo(function HabitRow({ habit, onTick, onDelete }: Props) {
  const theme = useTheme();
  return (
    <View testID={`habit-${habit.id}`} style={[styles.row, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Text style={styles.emoji}>{habit.emoji}</Text>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {habit.title}
        </Text>
        <Text style={[styles.line, { color: theme.textSecondary }]}>{habitLine(habit)}</Text>
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Fatto oggi: ${habit.title}`}
        accessibilityState={{ checked: habit.doneToday }}
        // The browser build reads the mark from here.
        aria-checked={habit.doneToday}
        hitSlop={SLOP}
        onPress={() => onTick(habit.id)}
      >
        <Ionicons
          name={habit.doneToday ? 'checkmark-circle' : 'ellipse-outline'}
          size={30}
          color={habit.doneToday ? DONE_GREEN : theme.textDisabled}
        />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`Elimina ${habit.title}`} hitSlop={SLOP} onPress={() => onDelete(habit.id)}>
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
  line: { fontSize: 13 },
});
