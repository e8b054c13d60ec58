/**
 * The web build has no system picker: a small panel where the date or the
 * time is typed, with the same answers as the Android dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { Button } from '@/ui/Button';

import type { DateTimeDialogProps } from '@/lib/device/datePicker';
import { readTyped, typedText } from '@/lib/device/typedDate';

export type { DatePickerEvent, DatePickerMode, DateTimeDialogProps } from '@/lib/device/datePicker';

/**
 * Keeps only the typed text as state and works the date out from it on each render. "Annulla"
 * answers `dismissed` without a date, "OK" answers `set` with one. The panel does not hide itself
 * after either answer; it stays until the caller stops drawing it.
 */
export function DateTimeDialog({ value, mode, onChange }: DateTimeDialogProps) {
  const theme = useTheme();
  // The text is filled from `value` on the first render only, so a later change of `value` or
  // `mode` does not overwrite what has been typed.
  const [text, setText] = useState(() => typedText(value, mode));
  // Null means the text does not give a usable date or time; "OK" is then disabled.
  const picked = readTyped(text, value, mode);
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
