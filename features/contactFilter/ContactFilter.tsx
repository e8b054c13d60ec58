/** Who may contact the person: three switches that limit strangers to verified accounts. */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/features/messages';
import { useTheme } from '@/theme/context';

import { FilterCard } from './FilterCard';
import { FILTER_NOTE, FILTER_ROWS } from './logic';
import { useContactFilter } from './useContactFilter';

/**
 * Holds no state itself: the hook supplies the filter and this lays out one card per row. A failed
 * load is not told apart from a filter with everything off, because the hook then returns the
 * empty filter and loading is false.
 */
export function ContactFilter() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // busy is a single key or null, so at most one card is disabled at a time and the other switches
  // can still be moved while a change is being sent.
  const { filter, loading, busy, toggle } = useContactFilter();

  // The header stays outside the loading choice, so the way back is there while the spinner shows.
  // The bottom inset is added to the padding to keep the note clear of the system bar.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Chi può contattarti" fallback="/settings" />
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={theme.primary} accessibilityLabel="Caricamento" />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
          {FILTER_ROWS.map((row) => (
            <FilterCard key={row.key} palette={theme} row={row} on={filter[row.key]} disabled={busy === row.key} onChange={toggle} />
          ))}
          <View style={styles.note}>
            <Ionicons name="information-circle-outline" size={18} color={theme.textSecondary} />
            <Text style={[styles.noteText, { color: theme.textSecondary }]}>{FILTER_NOTE}</Text>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 32 },
  content: { padding: 16, gap: 12 },
  note: { flexDirection: 'row', gap: 8, paddingHorizontal: 4, paddingTop: 4 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19 },
});
