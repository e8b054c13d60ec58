/*
 * Shows either a button that starts scheduling or the chosen time with a clear button, depending
 * on whether schedule is set. The picker dialog is independent of that: it appears whenever
 * picker.step holds a mode and disappears when it is empty. The parent advances the steps, as
 * every dialog event goes to onPickerChange and comes back as new picker and schedule props.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeDialog, type DatePickerEvent } from '@/ui/DateTimeDialog';
import { useTheme } from '@/theme';

import { formatSchedule, type PickerState } from '../logic';

type Props = {
  schedule: Date | null;
  /**
   * While a step is active, step doubles as the dialog's mode, and pending, when present, is the
   * value it opens on instead of the current time.
   */
  picker: PickerState;
  onOpen: () => void;
  onClear: () => void;
  /**
   * The second argument can be absent, so the handler must not assume that an event brings a date.
   */
  onPickerChange: (event: DatePickerEvent, picked?: Date) => void;
};

/**
 * Local midnight is the lower bound for the date step, so today itself stays selectable. At 15:30
 * the bound is 00:00 of the same day, not 15:30.
 */
function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}

/** "Programmazione": a later publication time, chosen with the two-step system picker. */
export function ScheduleControl({ schedule, picker, onOpen, onClear, onPickerChange }: Props) {
  const theme = useTheme();
  // The scheduled row tints its background by appending 1A to the primary colour, an alpha of 26
  // out of 255 or about 10%. This works only while theme.primary is a six-digit hex colour.
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: theme.text }]}>Programmazione</Text>
      {schedule ? (
        <View style={[styles.row, { backgroundColor: `${theme.primary}1A`, borderColor: theme.primary }]}>
          <Ionicons name="time-outline" size={18} color={theme.primary} />
          <Text style={[styles.text, { color: theme.primary }]}>{`Programmato per ${formatSchedule(schedule)}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Togli la programmazione" onPress={onClear} hitSlop={8}>
            <Ionicons name="close-circle" size={20} color={theme.primary} />
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Programma per dopo"
          onPress={onOpen}
          style={[styles.row, { borderColor: theme.border, backgroundColor: theme.paper }]}
        >
          <Ionicons name="time-outline" size={18} color={theme.textSecondary} />
          <Text style={[styles.text, { color: theme.text }]}>Programma per dopo</Text>
        </Pressable>
      )}
      {picker.step ? (
        <DateTimeDialog
          // A new dialog for each step: the Android dialog answers once and closes.
          key={picker.step}
          value={picker.pending ?? new Date()}
          mode={picker.step}
          minimumDate={picker.step === 'date' ? startOfToday() : undefined}
          onChange={onPickerChange}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8 },
  label: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  text: { flex: 1, fontSize: 14, fontWeight: '600' },
});
