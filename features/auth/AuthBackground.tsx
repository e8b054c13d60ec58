/*
 * Lays its children inside a container that fills its parent and is painted with the palette's
 * gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AUTH_GRADIENT, AUTH_GRADIENT_END, AUTH_GRADIENT_START } from './palette';

/** The sign-in screens' gradient over the whole screen, with `children` on top. */
export function AuthBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // `style` comes after the fill style, so a caller's entry wins where both set the same property.
  return (
    <LinearGradient colors={AUTH_GRADIENT} start={AUTH_GRADIENT_START} end={AUTH_GRADIENT_END} style={[styles.fill, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
