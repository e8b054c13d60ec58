import { memo, useId, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Polygon, Stop, Svg } from '@/ui/svg';

import { BRAND, SHADOW } from '@/theme/tokens';

/** Height over width of the create button's hexagon: a little flatter than a regular one (2/√3). */
export const HEX_ASPECT = 83 / 72;

const STOPS = [
  [0, BRAND.primary],
  [0.55, BRAND.sky],
  [1, BRAND.green],
] as const;

/** Corners of a pointy-top hexagon `size` wide and `size` × `HEX_ASPECT` high. */
export function hexPoints(size: number): string {
  const h = size * HEX_ASPECT;
  const corners = [
    [size / 2, 0],
    [size, h / 4],
    [size, (3 * h) / 4],
    [size / 2, h],
    [0, (3 * h) / 4],
    [0, h / 4],
  ];
  return corners.map(([x, y]) => `${x},${y}`).join(' ');
}

/**
 * The hexagon's glow, for the view that holds it. A browser draws a view's
 * shadow around its box, a pale rectangle behind the hexagon: there the glow
 * follows the drawn shape instead.
 */
export const HEX_SHADOW: ViewStyle =
  Platform.OS === 'web'
    ? {
        filter: `drop-shadow(0px ${SHADOW.floating.shadowOffset.height}px ${SHADOW.floating.shadowRadius / 2}px ${BRAND.primary}59)`,
      }
    : SHADOW.floating;

type Props = { size?: number; children?: ReactNode };

/** The brand hexagon, gradient from the bottom-left to the top-right corner, with `children` centred. */
export const HexFab = memo(function HexFab({ size = 60, children }: Props) {
  const height = size * HEX_ASPECT;
  const fillId = `hex${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={{ width: size, height }}>
      <Svg width={size} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={fillId} x1="0" y1="1" x2="1" y2="0">
            {STOPS.map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Polygon points={hexPoints(size)} fill={`url(#${fillId})`} />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
