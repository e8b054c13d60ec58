import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { FONT } from '@/theme/tokens';
import { BrandGradient } from '@/ui/BrandGradient';

type Props = {
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
};

type Look = {
  /** Colour of the shadow under the button. */
  shadowColor: string;
  /** Opacity while the button cannot be pressed. */
  dimmed: number;
  label: TextStyle;
};

export function submitOpacity(state: { inactive: boolean; pressed: boolean }, dimmed = 0.55): number {
  if (state.inactive) return dimmed;
  return state.pressed ? 0.92 : 1;
}

function makeSubmit(look: Look, name: string) {
  const Submit = memo(function Submit({ label, onPress, loading, disabled }: Props) {
    const inactive = Boolean(disabled || loading);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inactive, busy: Boolean(loading) }}
        disabled={inactive}
        onPress={inactive ? undefined : onPress}
        style={({ pressed }) => [
          styles.button,
          { shadowColor: look.shadowColor, opacity: submitOpacity({ inactive, pressed }, look.dimmed) },
        ]}
      >
        <BrandGradient radius={14} style={styles.fill}>
          {loading ? <ActivityIndicator color="#FFFFFF" /> : <Text style={[styles.label, look.label]}>{label}</Text>}
        </BrandGradient>
      </Pressable>
    );
  });
  Submit.displayName = name;
  return Submit;
}

/** The sign-in screen's full-width gradient button with a sky-blue glow. */
export const SubmitButton = makeSubmit(
  { shadowColor: '#2BB0FF', dimmed: 0.55, label: { fontWeight: FONT.heavy } },
  'SubmitButton',
);

/** Sign-up's button: the same, a little less dimmed while busy. */
export const SignUpButton = makeSubmit(
  { shadowColor: '#2BB0FF', dimmed: 0.6, label: { fontWeight: FONT.heavy } },
  'SignUpButton',
);

/** Password reset's button: a dark shadow and a bold, slightly spaced label. */
export const ResetButton = makeSubmit(
  { shadowColor: '#000000', dimmed: 0.55, label: { fontWeight: FONT.bold, letterSpacing: 0.2 } },
  'ResetButton',
);

const styles = StyleSheet.create({
  button: {
    height: 52,
    marginTop: 22,
    borderRadius: 14,
    // A solid fill under the gradient lets Android draw the elevation shadow.
    backgroundColor: '#216BDB',
    shadowOpacity: 0.45,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 16 },
});
