/*
 * Draws one row of the contact filter: icon, title, explanation and switch. It keeps no state, so
 * the switch shows whatever `on` says, and a tap only reports the row's key and the wanted value
 * to the parent, which must pass the new value back down.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FilterKey } from '@/shared/api/interactionFilter';
import { BRAND, FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

import type { FilterRow } from './logic';
import { Toggle } from '@/ui/Toggle';

type Props = {
  palette: ThemePalette;
  row: FilterRow;
  on: boolean;
  disabled: boolean;
  /**
   * Receives the key as well as the value, so one handler can serve all the rows.
   */
  onChange: (key: FilterKey, value: boolean) => void;
};

/** One switch of the filter, with what it keeps strangers from doing. */
export const FilterCard = memo(function FilterCard({ palette, row, on, disabled, onChange }: Props) {
  // The circle's tint is the row's colour with two hex digits of opacity appended: '#216BDB'
  // becomes '#216BDB22', about 13% opaque. This works only while row.color is written as six hex
  // digits.
  return (
    <View style={[styles.card, { backgroundColor: palette.paper, borderColor: palette.border }]}>
      <View style={[styles.circle, { backgroundColor: `${row.color}22` }]}>
        <Ionicons name={row.glyph} size={20} color={row.color} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.text }]}>{row.title}</Text>
        <Text style={[styles.text, { color: palette.textSecondary }]}>{row.text}</Text>
      </View>
      <Toggle
        accessibilityLabel={row.title}
        value={on}
        disabled={disabled}
        onValueChange={(value) => onChange(row.key, value)}
        onColor={BRAND.primary}
        offColor={palette.skeleton}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: FONT.bold },
  text: { fontSize: 13, lineHeight: 18 },
});
