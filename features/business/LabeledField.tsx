/**
 * A bold label above a bordered input, with an optional note beside the label
 * (an amount as read) and a failure under the input. Defined at module level,
 * so a screen's re-render keeps the input, its focus and its keyboard.
 */
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';

const DANGER = '#F4254A';

type Props = TextInputProps & { label: string; note?: string | null; noteIsError?: boolean; error?: string | null; height?: number };

export const LabeledField = memo(function LabeledField({ label, note, noteIsError, error, height, multiline, style, ...input }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
        {note ? <Text style={[styles.note, { color: noteIsError ? DANGER : theme.textSecondary }]}>{note}</Text> : null}
      </View>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={theme.textSecondary}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        {...input}
        style={[
          styles.input,
          { color: theme.text, borderColor: error ? DANGER : theme.border, backgroundColor: theme.paper },
          height ? { height } : null,
          multiline ? styles.multi : null,
          style,
        ]}
      />
      {error ? <Text style={[styles.error, { color: DANGER }]}>{error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 14, fontWeight: FONT.bold },
  note: { fontSize: 13, fontWeight: FONT.medium },
  input: { height: 46, borderWidth: 1, borderRadius: RADIUS.sm, paddingHorizontal: 12, fontSize: 15 },
  multi: { paddingTop: 10 },
  error: { fontSize: 12 },
});
