/*
 * Turns the current completions into a scrolling row of chips and reports the one pressed. It
 * takes up no space when there is nothing to offer.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/theme';

import type { Suggestions } from '../help';

/**
 * onPick receives the bare item: with kind '#' and item 'roma' the chip reads "#roma" but 'roma'
 * is sent. Items also serve as React keys, so they must be unique.
 */
type Props = { suggestions: Suggestions | null; onPick: (item: string) => void };

/** One chip per tag or username offered for the token typed at the end of the body. */
export function SuggestionChips({ suggestions, onPick }: Props) {
  // The hook has to run before the early return, because React needs the same hooks on every
  // render.
  const theme = useTheme();
  if (!suggestions || suggestions.items.length === 0) return null;
  return (
    <ScrollView horizontal keyboardShouldPersistTaps="handled" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {suggestions.items.map((item) => (
        <Pressable
          key={item}
          accessibilityRole="button"
          onPress={() => onPick(item)}
          style={[styles.chip, { backgroundColor: theme.paper, borderColor: theme.border }]}
        >
          <Text style={[styles.label, { color: theme.primary }]}>{`${suggestions.kind}${item}`}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, borderWidth: 1 },
  label: { fontSize: 14, fontWeight: '600' },
});
