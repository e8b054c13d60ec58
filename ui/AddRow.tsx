import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/context';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Called from the keyboard and from "+"; "+" is disabled while the text is blank. */
  onSubmit: () => void;
  placeholder: string;
  /** The field's accessibility name. */
  label: string;
  /** The accessibility name of "+". */
  buttonLabel: string;
  maxLength: number;
};

/** A one-line field with a "+" beside it, at the top of a screen, that creates a new thing by its name. */
export function AddRow({ value, onChangeText, onSubmit, placeholder, label, buttonLabel, maxLength }: Props) {
  const theme = useTheme();
  const blank = value.trim() === '';
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={theme.textDisabled}
        accessibilityLabel={label}
        maxLength={maxLength}
        style={[styles.input, { color: theme.text, borderColor: theme.border, backgroundColor: theme.paper }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled: blank }}
        disabled={blank}
        onPress={onSubmit}
        style={[styles.plus, { backgroundColor: theme.primary, opacity: blank ? 0.5 : 1 }]}
      >
        <Ionicons name="add" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  input: { flex: 1, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  plus: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
