/*
 * Draws one reminder as a row: a tick control, the text with an optional bell line, and a delete
 * button. It keeps no state of its own. The done mark, the icon and the strike-through all follow
 * the reminder passed in, and a press only hands that reminder's id to the parent's callback. The
 * row therefore looks different only once the parent passes a changed reminder.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Reminder } from '@/shared/api/reminders';
import { useTheme } from '@/theme/context';

import { bellLine } from './logic';

export const DONE_GREEN = '#16A34A';
/**
 * Widens the touch area past the icon on each side: the 28-point tick answers over 44 points (28 +
 * 8 + 8).
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Both callbacks take the id, so the parent can give the same two functions to every row. A
 * closure made per row would be a new prop on each render and defeat the `memo` below.
 */
type Props = { reminder: Reminder; onTick: (id: string) => void; onDelete: (id: string) => void };

export const ReminderRow = memo(function ReminderRow({ reminder, onTick, onDelete }: Props) {
  const theme = useTheme();
  const bell = bellLine(reminder.remindAt);
  return (
    <View testID={`reminder-${reminder.id}`} style={[styles.row, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Fatto: ${reminder.text}`}
        accessibilityState={{ checked: reminder.done }}
        // The browser build reads the mark from here.
        aria-checked={reminder.done}
        hitSlop={SLOP}
        onPress={() => onTick(reminder.id)}
      >
        <Ionicons
          name={reminder.done ? 'checkmark-circle' : 'ellipse-outline'}
          size={28}
          color={reminder.done ? DONE_GREEN : theme.textDisabled}
        />
      </Pressable>
      <View style={styles.body}>
        <Text
          style={[
            styles.text,
            reminder.done ? { color: theme.textDisabled, textDecorationLine: 'line-through' } : { color: theme.text },
          ]}
        >
          {reminder.text}
        </Text>
        {bell ? <Text style={[styles.bell, { color: theme.textSecondary }]}>{bell}</Text> : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Elimina ${reminder.text}`} hitSlop={SLOP} onPress={() => onDelete(reminder.id)}>
        <Ionicons name="trash-outline" size={22} color={theme.textSecondary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 10 },
  body: { flex: 1, gap: 2 },
  text: { fontSize: 16 },
  bell: { fontSize: 13 },
});
