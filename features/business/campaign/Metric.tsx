/** A figure tile: a large value above a small label. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';

/**
 * The accessible wrapper makes a screen reader announce the tile as one item, label first, instead
 * of two loose texts. A long value shrinks to stay on its single line.
 */
export const Metric = memo(function Metric({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={[styles.tile, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.value, { color: theme.text }]}>
        {value}
      </Text>
      <Text style={[styles.label, { color: theme.textSecondary }]}>{label}</Text>
    </View>
  );
});

/**
 * The tile's flex gives tiles in the same row equal widths, whatever the length of their values.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderWidth: 1, borderRadius: RADIUS.md, paddingVertical: 14, paddingHorizontal: 8, alignItems: 'center', gap: 4 },
  value: { fontSize: 20, fontWeight: FONT.heavy },
  label: { fontSize: 12, fontWeight: FONT.medium },
});
