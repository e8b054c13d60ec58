/**
 * The browser's motion of the brand mark: the same turn and breath as CSS
 * animations (react-native-web writes them from the style), so that the feed's
 * header does not wait for the animation library. Once loading ends the mark
 * returns to rest at once.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PULSE_HALF_MS, ringTurn, SPIN_MS, wordmarkOpacity } from './brandMotion';

const css = (style: Record<string, unknown>) => style as unknown as ViewStyle;

const styles = StyleSheet.create({
  spin: css({
    animationKeyframes: [{ '0%': { transform: `rotate(${ringTurn(0)})` }, '100%': { transform: `rotate(${ringTurn(1)})` } }],
    animationDuration: `${SPIN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
  breathe: css({
    animationKeyframes: [{ '0%': { opacity: wordmarkOpacity(0) }, '50%': { opacity: wordmarkOpacity(1) }, '100%': { opacity: wordmarkOpacity(0) } }],
    animationDuration: `${2 * PULSE_HALF_MS}ms`,
    // Each half eases in and out, as the native breath does.
    animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
    animationIterationCount: 'infinite',
  }),
});

type Props = { loading: boolean; children: ReactNode };

export function SpinningRing({ loading, children }: Props) {
  return <View style={[StyleSheet.absoluteFill, loading && styles.spin]}>{children}</View>;
}

export function BreathingWord({ loading, children }: Props) {
  return <View style={loading && styles.breathe}>{children}</View>;
}
