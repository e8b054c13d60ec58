import { memo } from 'react';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from '@/ui/svg';

import { BRAND } from '@/theme/tokens';

/** The brand mark, drawn on a 320 × 320 grid and scaled to `size`. */
export const BrandLogo = memo(function BrandLogo({ size = 200 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 320 320" accessibilityRole="image" accessibilityLabel="Orlenta">
      <Defs>
        <LinearGradient id="orlentaBrand" x1="0" y1="0" x2="1" y2="1">
          {BRAND.gradient.map((color, i) => (
            <Stop key={color} offset={BRAND.gradientLocations[i]} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="320" height="320" rx="76" fill="url(#orlentaBrand)" />
      {/* An open ring: the "O" of the name, with a leaf-like notch at the top right. */}
      <Circle cx="160" cy="166" r="86" stroke="#FFFFFF" strokeWidth="34" fill="none" strokeDasharray="470 70" strokeLinecap="round" transform="rotate(-60 160 166)" />
      <Path d="M214 70c28 0 48 20 48 48-28 0-48-20-48-48z" fill="#FFFFFF" />
      <Circle cx="160" cy="166" r="22" fill="#FFFFFF" />
    </Svg>
  );
});
