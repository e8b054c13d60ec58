import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { pressedState } from '@/ui/pressedState';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Glyph or icon before the label. */
  leading?: ReactNode;
  /** Colour of the chosen chip; the primary colour unless given. */
  fill?: string;
  /**
   * `filled` (the default): the chosen chip on its colour with white text.
   * `tinted`: the chosen chip's border and text in its colour, on that colour at 10 %.
   */
  look?: 'filled' | 'tinted';
  disabled?: boolean;
  accessibilityLabel?: string;
  /** A smaller second line under the label (a price model, say); white at 80 % on a filled chip. */
  hint?: string;
  style?: StyleProp<ViewStyle>;
};

/** A choice chip: one of a row of choices, marked while chosen. */
export function Chip({ label, selected, onPress, leading, fill, look = 'filled', disabled, accessibilityLabel, hint, style }: Props) {
  const theme = useTheme();
  const on = fill ?? theme.primary;
  const chosen =
    look === 'tinted'
      ? { backgroundColor: `${on}1A`, borderColor: on }
      : { backgroundColor: on, borderColor: on };
  const textColor = selected ? (look === 'tinted' ? on : '#FFFFFF') : theme.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...pressedState(selected)} aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        selected ? chosen : { backgroundColor: theme.paper, borderColor: theme.border },
        disabled ? styles.disabled : null,
        hint !== undefined ? styles.withHint : null,
        style,
      ]}
    >
      {leading}
      {hint === undefined ? (
        <Text style={[styles.label, { color: textColor }]}>{label}</Text>
      ) : (
        <View style={styles.stack}>
          <Text style={[styles.label, { color: textColor }]}>{label}</Text>
          <Text style={[styles.hint, { color: selected && look === 'filled' ? 'rgba(255,255,255,0.8)' : theme.textSecondary }]}>{hint}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A titled row of chips (who sees a post, how long it lives…). */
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
  disabled: { opacity: 0.5 },
  withHint: { justifyContent: 'center', borderRadius: 12, paddingVertical: 8 },
  stack: { alignItems: 'center', gap: 2 },
  hint: { fontSize: 11, fontWeight: '600' },
  label: { fontSize: 14, fontWeight: '600' },
});
