/*
 * Draws the brand mark: a gradient ring with the logo at its centre, and the name beside it as
 * gradient SVG text. One `size` passes through `brandSizes` to give the other measures, while
 * `loading` goes to two wrappers that own the motion, so no animated state is held here. The logo
 * sits outside the turning wrapper and stays upright while the arc goes round.
 */
import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Defs, LinearGradient, Stop, Svg, Text as SvgText } from '@/ui/svg';

import { BRAND, FONT } from '@/theme/tokens';
import { BrandLogo } from '@/ui/BrandLogo';

import { BreathingWord, SpinningRing } from './BrandMarkMotion';
import { ARC_DASH, brandSizes } from './brandMotion';

/**
 * `size` is the wordmark's font size, not the ring's width.
 */
type Props = { size?: number; loading?: boolean };

/**
 * Called as a plain function, not used as an element, so each gradient gets the `Stop` elements as
 * its own children. Colours serve as keys and so must differ, and each needs a location at the
 * same index.
 */
function GradientStops() {
  return BRAND.gradient.map((color, i) => <Stop key={color} offset={BRAND.gradientLocations[i]} stopColor={color} />);
}

/** The ring mark and the wordmark; the arc turns and the wordmark breathes while `loading`. */
export const BrandHeader = memo(function BrandHeader({ size = 24, loading = false }: Props) {
  // Gradient ids are document-wide in SVG: one pair per mark.
  const uid = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // With the punctuation of `useId` stripped above, the id can stand inside `url(#…)` unescaped.
  const ringId = `brandRing${uid}`;
  const wordId = `brandWord${uid}`;
  const sizes = brandSizes(size);

  // The `viewBox` keeps the ring on a 40-unit square at any pixel size, so `ARC_DASH` fits only
  // while `r` stays 16.
  return (
    <View style={styles.row} accessibilityRole="header" accessibilityLabel="Orlenta">
      <View style={{ width: sizes.ring, height: sizes.ring }}>
        <SpinningRing loading={loading}>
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
        </SpinningRing>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <BrandLogo size={sizes.logo} />
        </View>
      </View>
      <BreathingWord loading={loading}>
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
      </BreathingWord>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
