/**
 * The web build has no system picker: a small panel where the date or the
 * time is typed, with the same answers as the Android dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';

import type { DateTimeDialogProps } from './datePicker';

export type { DatePickerEvent, DatePickerMode, DateTimeDialogProps } from './datePicker';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Uses local fields and a form that `read` accepts back: 7 March 2025 at 9:05 gives "2025-03-07"
 * or "09:05". getMonth counts from 0, hence the + 1.
 */
function shown(value: Date, mode: 'date' | 'time'): string {
  return mode === 'date'
    ? `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`
    : `${two(value.getHours())}:${two(value.getMinutes())}`;
}

/** The typed text as a local date-time on `value`'s other fields, or null when unreadable. */
function read(text: string, value: Date, mode: 'date' | 'time'): Date | null {
  // Works on a copy, so the caller's `value` is never changed and the fields not typed carry over
  // from it.
  const out = new Date(value.getTime());
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
    if (!m) return null;
    // Year, month and day go in together: set one by one, a current day of 31 could spill a
    // shorter month into the next.
    out.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    // Date rolls impossible days over instead of failing: "2025-02-30" becomes 2 March, month
    // index 2 against the typed 1, so the answer is null. Month 13 and day 0 are caught the same
    // way.
    return out.getMonth() === Number(m[2]) - 1 ? out : null;
  }
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  // The hour may have one digit but the minutes need two: "9:05" passes, "9:5" and "24:00" do not.
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  out.setHours(Number(m[1]), Number(m[2]));
  return out;
}

export function DateTimeDialog({ value, mode, onChange }: DateTimeDialogProps) {
  const theme = useTheme();
  // Filled once per mount; a later change of `value` or `mode` leaves the typed text alone.
  const [text, setText] = useState(() => shown(value, mode));
  // Parsed again on each render, so OK is enabled only while the text reads as a date or time.
  const picked = read(text, value, mode);
  const label = mode === 'date' ? 'Data (AAAA-MM-GG)' : 'Ora (HH:MM)';
  return (
    <View style={[styles.panel, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Text style={[styles.label, { color: theme.textSecondary }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={text}
        onChangeText={setText}
        style={[styles.input, { color: theme.text, borderColor: theme.border }]}
      />
      <View style={styles.row}>
        <Button label="Annulla" variant="ghost" onPress={() => onChange({ type: 'dismissed' })} style={styles.action} />
        <Button
          label="OK"
          disabled={picked === null}
          onPress={() => picked && onChange({ type: 'set' }, picked)}
          style={styles.action}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 8, marginTop: 8 },
  label: { fontSize: 13 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 16 },
  row: { flexDirection: 'row', gap: 8 },
  action: { flex: 1 },
});
