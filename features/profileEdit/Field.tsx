/** The editor's labelled text input: the label above a bordered, rounded box. */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FONT, RADIUS, type ThemePalette } from '@/theme';

type Props = TextInputProps & { label: string; palette: ThemePalette; multiline?: boolean };

/**
 * `input` is spread after the defaults, so a caller can replace the accessibility label,
 * placeholder colour or vertical alignment. `style` is taken out and applied last, so it adds to
 * the base look and does not wipe it out.
 */
export function Field({ label, palette, multiline = false, style, ...input }: Props) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: palette.textSecondary }]}>{label}</Text>
      <View style={[styles.box, multiline && styles.boxMulti, { borderColor: palette.border, backgroundColor: palette.paper }]}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={palette.textDisabled}
          multiline={multiline}
          textAlignVertical="top"
          {...input}
          style={[styles.input, multiline && styles.inputMulti, { color: palette.text }, style]}
        />
      </View>
    </View>
  );
}

/**
 * The heights go together: a 50-point input plus two 1-point borders fills the 52-point box, and
 * the multiline 80 fits inside 92. Change them in pairs.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: FONT.medium },
  box: { minHeight: 52, borderWidth: 1, borderRadius: RADIUS.sm, paddingHorizontal: 12, justifyContent: 'center' },
  boxMulti: { minHeight: 92 },
  input: { height: 50, fontSize: 15, paddingVertical: 12 },
  inputMulti: { height: 80 },
});
