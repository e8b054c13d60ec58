/*
 * Edits a poll's answers and its duration in one bordered box. The option texts and chosen days
 * live in the parent; each keystroke, addition, removal or duration press is reported by callback,
 * and the box redraws from the new props. The size limits are enforced by hiding controls: remove
 * buttons vanish at the minimum and the add link at the maximum.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme';

import { POLL_DURATIONS, POLL_MAX_OPTIONS, POLL_MIN_OPTIONS, type PollDays } from '../logic';
import { Chip } from '@/ui/Chip';

type Props = {
  /**
   * Order matters, since an option is known to the callbacks only by its position. An empty string
   * shows the placeholder.
   */
  options: readonly string[];
  days: PollDays;
  /**
   * The index counts from 0 while the placeholders count from 1: editing "Opzione 1" reports index
   * 0.
   */
  onOption: (index: number, text: string) => void;
  onAdd: () => void;
  /**
   * Later options move up one place after a removal. Taking index 1 out of three puts the third
   * text in the second row, which works because each field's text comes from props.
   */
  onRemove: (index: number) => void;
  onDays: (days: PollDays) => void;
};

/**
 * With exactly POLL_MIN_OPTIONS entries no row can be removed, and one more entry brings the
 * remove button back on every row, not just the newest.
 */
export function PollEditor({ options, days, onOption, onAdd, onRemove, onDays }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { borderColor: theme.border, backgroundColor: theme.paper }]}>
      {options.map((option, index) => (
        // Options have no identity of their own; their position is what the person sees.
        <View key={index} style={styles.optionRow}>
          <TextInput
            value={option}
            onChangeText={(text) => onOption(index, text)}
            placeholder={`Opzione ${index + 1}`}
            placeholderTextColor={theme.textSecondary}
            style={[styles.field, { color: theme.text, borderColor: theme.border }]}
          />
          {options.length > POLL_MIN_OPTIONS ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Rimuovi opzione ${index + 1}`}
              onPress={() => onRemove(index)}
              hitSlop={8}
            >
              <Ionicons name="close-circle" size={22} color={theme.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      ))}
      {options.length < POLL_MAX_OPTIONS ? (
        <Pressable accessibilityRole="button" onPress={onAdd}>
          <Text style={[styles.add, { color: theme.primary }]}>+ Aggiungi opzione</Text>
        </Pressable>
      ) : null}
      <Text style={[styles.label, { color: theme.textSecondary }]}>Durata</Text>
      <View style={styles.chips}>
        {POLL_DURATIONS.map((d) => (
          <Chip key={d.days} label={d.label} selected={days === d.days} onPress={() => onDays(d.days)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 8 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  add: { fontSize: 14, fontWeight: '600', paddingVertical: 4 },
  label: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
