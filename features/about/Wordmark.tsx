import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BRAND, FONT } from '@/theme/tokens';

export const WORDMARK_DEFAULT_COLOR = '#14212F';

/** The product's name in two tones: the first two letters in `color`, the rest always in the brand's primary colour. */
export const Wordmark = memo(function Wordmark({ size = 26, color = WORDMARK_DEFAULT_COLOR }: { size?: number; color?: string }) {
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={[styles.name, { fontSize: size }]}>
      <Text style={{ color }}>Or</Text>
      <Text style={{ color: BRAND.primary }}>lenta</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  name: { fontWeight: FONT.heavy, letterSpacing: -0.5 },
});
