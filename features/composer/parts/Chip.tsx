import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Glyph or icon before the label. */
  leading?: ReactNode;
  /** Fill of the chosen chip; the primary colour unless given. */
  fill?: string;
  accessibilityLabel?: string;
};

/** A choice chip of the composer: filled while chosen, outlined otherwise. */
export function Chip({ label, selected, onPress, leading, fill, accessibilityLabel }: Props) {
  const theme = useTheme();
  const on = fill ?? theme.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        selected ? { backgroundColor: on, borderColor: on } : { backgroundColor: theme.paper, borderColor: theme.border },
      ]}
    >
      {leading}
      <Text style={[styles.label, { color: selected ? '#FFFFFF' : theme.text }]}>{label}</Text>
    </Pressable>
  );
}

/** A titled row of chips: one of the composer's choices (who sees the post, how long it lives). */
export function ChipGroup({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.group}>
      <Text style={[styles.groupTitle, { color: theme.text }]}>{title}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  groupTitle: { fontSize: 15, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
  },
  label: { fontSize: 14, fontWeight: '600' },
});
