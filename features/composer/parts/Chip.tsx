import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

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

const styles = StyleSheet.create({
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
