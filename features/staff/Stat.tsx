/*
 * Draws one figure over its label, as a button when a press handler is given and as a plain view
 * otherwise. Both forms share the same body and frame, and `statLit` decides once for the figure
 * and the border.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

import { statLit } from './logic';

type Props = { t: ThemePalette; value: number | string | null | undefined; label: string; color: string; onPress?: () => void };

/** One counter tile: the value large over its label; coloured only for a number above 0. */
export const Stat = memo(function Stat({ t, value, label, color, onPress }: Props) {
  // With 3 the figure and border take `color`; with 0, a text or no value they keep the theme's
  // colours.
  const lit = statLit(value);
  const body = (
    <>
      <Text style={[styles.value, { color: lit ? color : t.text }]}>{value === null || value === undefined ? '' : String(value)}</Text>
      <Text style={[styles.label, { color: t.textSecondary }]}>{label}</Text>
    </>
  );
  const frame = [styles.tile, { backgroundColor: t.paper, borderColor: lit ? color : t.border }];
  if (!onPress) {
    return (
      <View style={frame} accessible accessibilityLabel={`${label}: ${value ?? ''}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${value ?? ''}`} onPress={onPress} style={({ pressed }) => [...frame, pressed && styles.pressed]}>
      {body}
    </Pressable>
  );
});

/**
 * A 45% basis puts two tiles on a wrapped row, and growing lets a lone last tile fill its row.
 */
const styles = StyleSheet.create({
  tile: { flexGrow: 1, flexBasis: '45%', borderWidth: 1, borderRadius: RADIUS.md, paddingVertical: 12, paddingHorizontal: 14, gap: 2 },
  value: { fontSize: 20, fontWeight: FONT.heavy },
  label: { fontSize: 12 },
  pressed: { opacity: 0.85 },
});
