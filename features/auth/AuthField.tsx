/*
 * Wraps a text input in a bordered row and keeps two pieces of local state: focus, which picks the
 * border colour, and whether a secure value is masked. It holds no copy of the text; the caller's
 * remaining props go straight to the input. Focus and blur are intercepted on the way, so the
 * border and the caller both learn of them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { IconName } from './icons';
import { AUTH } from './palette';

export type AuthFieldProps = TextInputProps & {
  icon: IconName;
  /** Starts hidden, with a button to show and hide the text. */
  secure?: boolean;
};

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

/**
 * Widens the touch area of the 20-point eye icon by 10 on each side, to 40 by 40.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The sign-in screens' text field: icon, text, and for `secure` a show/hide button. */
export function AuthField({ icon, secure, style, onFocus, onBlur, ...input }: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  // True on mount even for a plain field, where it has no effect: masking also needs `secure`.
  const [hidden, setHidden] = useState(true);

  // The border changes first; then the caller hears of the event.
  const handleFocus = useCallback<FocusHandler>(
    (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback<BlurHandler>(
    (event) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );

  // In the input, the spread follows the placeholder colour, which a caller may replace, and
  // precedes masking and the focus handlers, which it may not.
  return (
    <View style={[styles.row, { borderColor: focused ? AUTH.fieldBorderFocus : AUTH.fieldBorder }]}>
      <Ionicons name={icon} size={20} color={AUTH.icon} style={styles.icon} />
      <TextInput
        placeholderTextColor={AUTH.placeholder}
        {...input}
        secureTextEntry={Boolean(secure) && hidden}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[styles.input, style]}
      />
      {secure ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Mostra password' : 'Nascondi password'}
          hitSlop={HIT}
          onPress={() => setHidden((value) => !value)}
        >
          <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={AUTH.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 54,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: AUTH.fieldBg,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 10 },
  input: { flex: 1, fontSize: 15.5, color: AUTH.text, paddingVertical: 0 },
});
