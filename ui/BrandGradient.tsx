import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BRAND } from '@/theme/tokens';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  /** Stops in place of the brand's, spread evenly unless `locations` says otherwise. */
  colors?: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
};

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/** The brand gradient, top-left to bottom-right; a radius in `style` wins over `radius`. */
export function BrandGradient({ children, style, radius = 0, colors, locations }: Props) {
  return (
    <LinearGradient
      colors={colors ?? BRAND.gradient}
      locations={colors ? locations : BRAND.gradientLocations}
      start={START}
      end={END}
      style={[{ borderRadius: radius }, style]}
    >
      {children}
    </LinearGradient>
  );
}
