import { memo, useEffect, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { BRAND, FONT } from '@/theme/tokens';
import { BrandLogo } from '@/ui/BrandLogo';

import {
  ARC_DASH,
  brandSizes,
  PULSE_EASING,
  PULSE_HALF_MS,
  PULSE_REST_MS,
  ringTurn,
  SPIN_EASING,
  SPIN_MS,
  SPIN_REST_MS,
  wordmarkOpacity,
} from './brandMotion';

type Props = { size?: number; loading?: boolean };

function GradientStops() {
  return BRAND.gradient.map((color, i) => <Stop key={color} offset={BRAND.gradientLocations[i]} stopColor={color} />);
}

/** The ring mark and the wordmark; the arc turns and the wordmark breathes while `loading`. */
export const BrandHeader = memo(function BrandHeader({ size = 24, loading = false }: Props) {
  const spin = useSharedValue(0);
  const pulse = useSharedValue(0);
  // Gradient ids are document-wide in SVG: one pair per mark.
  const uid = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const ringId = `brandRing${uid}`;
  const wordId = `brandWord${uid}`;
  const sizes = brandSizes(size);

  useEffect(() => {
    cancelAnimation(spin);
    cancelAnimation(pulse);
    if (loading) {
      spin.value = 0;
      spin.value = withRepeat(withTiming(1, { duration: SPIN_MS, easing: SPIN_EASING }), -1, false);
      pulse.value = withRepeat(
        withSequence(
          withTiming(1, { duration: PULSE_HALF_MS, easing: PULSE_EASING }),
          withTiming(0, { duration: PULSE_HALF_MS, easing: PULSE_EASING }),
        ),
        -1,
        false,
      );
    } else {
      spin.value = withTiming(0, { duration: SPIN_REST_MS });
      pulse.value = withTiming(0, { duration: PULSE_REST_MS });
    }
  }, [loading, spin, pulse]);

  const ringStyle = useAnimatedStyle(() => ({ transform: [{ rotate: ringTurn(spin.value) }] }));
  const wordStyle = useAnimatedStyle(() => ({ opacity: wordmarkOpacity(pulse.value) }));

  return (
    <View style={styles.row} accessibilityRole="header" accessibilityLabel="Orlenta">
      <View style={{ width: sizes.ring, height: sizes.ring }}>
        <Animated.View style={[StyleSheet.absoluteFill, ringStyle]}>
          <Svg width={sizes.ring} height={sizes.ring} viewBox="0 0 40 40">
            <Defs>
              <LinearGradient id={ringId} x1="0" y1="0" x2="1" y2="1">
                {GradientStops()}
              </LinearGradient>
            </Defs>
            <Circle cx="20" cy="20" r="16" fill="none" stroke={`url(#${ringId})`} strokeWidth={3.5} opacity={0.2} />
            <Circle
              cx="20"
              cy="20"
              r="16"
              fill="none"
              stroke={`url(#${ringId})`}
              strokeWidth={3.5}
              strokeLinecap="round"
              strokeDasharray={ARC_DASH}
            />
          </Svg>
        </Animated.View>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <BrandLogo size={sizes.logo} />
        </View>
      </View>
      <Animated.View style={wordStyle}>
        <Svg width={sizes.wordWidth} height={sizes.wordHeight}>
          <Defs>
            <LinearGradient id={wordId} x1="0" y1="0" x2="1" y2="0">
              {GradientStops()}
            </LinearGradient>
          </Defs>
          <SvgText x={0} y={size} fontSize={size} fontWeight={FONT.heavy} letterSpacing={-0.6} fill={`url(#${wordId})`}>
            Orlenta
          </SvgText>
        </Svg>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
