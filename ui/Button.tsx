import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONT, LIGHT, RADIUS, SHADOW } from '@/theme/tokens';

import { BrandGradient } from './BrandGradient';

/**
 * `danger`: outlined in red, for actions that take something away (leaving a group).
 * `neutral`: outlined in grey, the quiet second choice beside a filled one.
 */
export type ButtonVariant = 'gradient' | 'solid' | 'ghost' | 'danger' | 'neutral';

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
};

/** Dimmed while unavailable, slightly faded while pressed. */
export function buttonOpacity(state: { disabled?: boolean; loading?: boolean; pressed: boolean }): number {
  if (state.disabled || state.loading) return 0.55;
  return state.pressed ? 0.9 : 1;
}

/** Label and spinner colour; fixed, not following the theme. */
export function buttonInk(variant: ButtonVariant): string {
  if (variant === 'danger') return DANGER;
  if (variant === 'neutral') return NEUTRAL;
  return variant === 'ghost' ? LIGHT.primary : '#FFFFFF';
}

/** The shared pill button. */
export function Button({ label, onPress, loading, disabled, variant = 'gradient', icon, style }: Props) {
  const inactive = Boolean(disabled || loading);
  const ink = buttonInk(variant);
  const content = loading ? (
    <ActivityIndicator color={ink} />
  ) : (
    <>
      {icon}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: Boolean(loading) }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        variantStyles[variant],
        { opacity: buttonOpacity({ disabled, loading, pressed }) },
        style,
      ]}
    >
      {variant === 'gradient' ? (
        <BrandGradient radius={RADIUS.pill} style={styles.fill}>
          <View style={styles.row}>{content}</View>
        </BrandGradient>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
    </Pressable>
  );
}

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
  danger: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: DANGER },
  neutral: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: NEUTRAL },
});
