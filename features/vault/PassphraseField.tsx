/*
 * Draws one bordered input row with an icon before it and an optional control after it. The caller
 * decides value and masking, so two fields can share one `shown` flag. `inputRef` reaches the
 * inner input, which lets the caller move the focus.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { ThemePalette } from '@/theme/tokens';

type Props = {
  /**
   * Serves as placeholder and as accessibility label, so the field keeps its name once typed text
   * hides the placeholder.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  shown: boolean;
  editable: boolean;
  palette: ThemePalette;
  autoFocus?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  inputRef?: Ref<TextInput>;
  /** The show/hide control, beside the first field only. */
  trailing?: ReactNode;
};

/**
 * A passphrase field: masked unless shown, and never offered to the keyboard's
 * suggestions, autocorrect or the system's autofill.
 */
export function PassphraseField({ label, value, onChangeText, onSubmitEditing, shown, editable, palette, autoFocus, returnKeyType, inputRef, trailing }: Props) {
  // The `submit` behaviour fires `onSubmitEditing` without blurring, so the keyboard stays up
  // while the caller moves the focus or turns the passphrase down. Autofill takes several props
  // because the platforms differ: `textContentType` is read on iOS, `importantForAutofill` on
  // Android.
  return (
    <View style={[styles.row, { borderColor: palette.border, backgroundColor: palette.paper }]}>
      <Ionicons name="lock-open-outline" size={20} color={palette.textSecondary} style={styles.icon} />
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={palette.textDisabled}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        submitBehavior="submit"
        returnKeyType={returnKeyType}
        secureTextEntry={!shown}
        autoFocus={autoFocus}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        importantForAutofill="no"
        textContentType="none"
        // Shown text on Android would otherwise go through the keyboard's suggestions.
        keyboardType={shown && Platform.OS === 'android' ? 'visible-password' : 'default'}
        style={[styles.input, { color: palette.text }]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 54, borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  input: { flex: 1, fontSize: 15.5, paddingVertical: 0 },
});
