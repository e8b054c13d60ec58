import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/context';
import { RADIUS } from '@/theme/tokens';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Where the field sits and how tall it is. */
  style?: StyleProp<ViewStyle>;
  /** A control at the field's end (clearing the text). */
  trailing?: ReactNode;
};

/** The messages screens' text field: an icon, then the input, on the paper ground. */
export function FieldRow({ icon, style, trailing, ...input }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.field, { backgroundColor: theme.paper, borderColor: theme.border }, style]}>
      <Ionicons name={icon} size={18} color={theme.textSecondary} />
      <TextInput {...input} placeholderTextColor={theme.textSecondary} style={[styles.input, { color: theme.text }]} />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 0 },
});
