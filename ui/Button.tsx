import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FONT, LIGHT, RADIUS, SHADOW } from '@/theme/tokens';

import { BrandGradient } from './BrandGradient';

/**
 * `form`: the full-width gradient button that ends a form (sign-in, sign-up, password reset), with a coloured glow.
 * `danger`: outlined in red, for actions that take something away (leaving a group).
 * `neutral`: outlined in grey, the quiet second choice beside a filled one.
 */
export type ButtonVariant = 'gradient' | 'solid' | 'ghost' | 'form' | 'danger' | 'neutral';

const DANGER = '#F4254A';
const NEUTRAL = '#6B7480';

type Props = {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  variant?: ButtonVariant;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Shadow colour under a `form` button. */
  glow?: string;
  /** Opacity while it cannot be pressed. */
  dimmed?: number;
  labelStyle?: StyleProp<TextStyle>;
  /** Label and spinner colour in place of the variant's (a light button on a coloured card). */
  ink?: string;
  /** What a screen reader says when the label alone does not name the action's object. */
  accessibilityLabel?: string;
};

const PRESSED_OPACITY: Record<ButtonVariant, number> = { gradient: 0.9, solid: 0.9, ghost: 0.9, form: 0.92, danger: 0.9, neutral: 0.9 };

/** Dimmed while unavailable, slightly faded while pressed. */
export function buttonOpacity(
  state: { disabled?: boolean; loading?: boolean; pressed: boolean },
  dimmed = 0.55,
  pressedOpacity = 0.9,
): number {
  if (state.disabled || state.loading) return dimmed;
  return state.pressed ? pressedOpacity : 1;
}

/** Label and spinner colour; fixed, not following the theme. */
export function buttonInk(variant: ButtonVariant): string {
  if (variant === 'danger') return DANGER;
  if (variant === 'neutral') return NEUTRAL;
  return variant === 'ghost' ? LIGHT.primary : '#FFFFFF';
}

/** The shared pill button. */
export function Button({
  label,
  onPress,
  loading,
  disabled,
  variant = 'gradient',
  icon,
  style,
  glow,
  dimmed,
  labelStyle,
  ink: inkColor,
  accessibilityLabel,
}: Props) {
  const inactive = Boolean(disabled || loading);
  const ink = inkColor ?? buttonInk(variant);
  const content = loading ? (
    <ActivityIndicator color={ink} />
  ) : (
    <>
      {icon}
      <Text style={[styles.label, { color: ink }, labelStyle]}>{label}</Text>
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inactive} aria-busy={Boolean(loading)}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        variantStyles[variant],
        glow ? { shadowColor: glow } : null,
        { opacity: buttonOpacity({ disabled, loading, pressed }, dimmed, PRESSED_OPACITY[variant]) },
        style,
      ]}
    >
      {variant === 'gradient' || variant === 'form' ? (
        <BrandGradient radius={variant === 'form' ? FORM_RADIUS : RADIUS.pill} style={styles.fill}>
          <View style={styles.row}>{content}</View>
        </BrandGradient>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
    </Pressable>
  );
}

const FORM_RADIUS = 14;

const styles = StyleSheet.create({
  base: { height: 54, borderRadius: RADIUS.pill },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
  label: { fontSize: 16, fontWeight: FONT.bold, letterSpacing: 0.2 },
});

const variantStyles = StyleSheet.create({
  // The solid fill under the gradient lets Android draw the elevation shadow.
  gradient: { backgroundColor: LIGHT.primary, ...SHADOW.floating },
  solid: { backgroundColor: LIGHT.primary, ...SHADOW.floating },
  ghost: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: LIGHT.primary },
  form: {
    height: 52,
    marginTop: 22,
    borderRadius: FORM_RADIUS,
    // A solid fill under the gradient lets Android draw the elevation shadow.
    backgroundColor: '#216BDB',
    shadowColor: '#2BB0FF',
    shadowOpacity: 0.45,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  danger: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: DANGER },
  neutral: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: NEUTRAL },
});
