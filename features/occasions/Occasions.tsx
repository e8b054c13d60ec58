/**
 * Birthdays, anniversaries and other yearly dates, with the days left until
 * each as the service counts them. A deletion shows at once.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DateTimeDialog, type DatePickerEvent } from '@/ui/DateTimeDialog';
import { optimisticChange } from '@/lib/query/optimistic';
import { useListQuery } from '@/lib/query/useListQuery';
import { createOccasion, deleteOccasion, getMyOccasions, occasionKeys, type Occasion, type OccasionType } from '@/shared/api/occasions';
import { useTheme } from '@/theme/context';
import { AddCard } from '@/ui/AddCard';
import { Chip } from '@/ui/Chip';
import { ListScreen } from '@/ui/ListScreen';
import { useBusy } from '@/ui/useBusy';

import { calendarDay, dateSent, DEFAULT_TYPE, NO_OCCASIONS, OCCASION_TYPES, pickerStart, shownDate } from './logic';
import { OccasionRow } from './OccasionRow';

const keyOf = (occasion: Occasion) => occasion.id;
/**
 * The list query and the optimistic deletion share this key: with different keys the deletion
 * would edit a cache entry that the screen does not show.
 */
const KEY = occasionKeys.mine();

/**
 * The form's fields live in this component and the rows come from the query. Adding waits for the
 * service and then reloads, while deleting edits the cached list first and reloads only if the
 * service did not confirm.
 */
export function Occasions() {
  const theme = useTheme();
  const client = useQueryClient();
  const { list, loading, failed, retry, reload } = useListQuery(KEY, getMyOccasions);
  const [title, setTitle] = useState('');
  // Null until a date is picked, then local midnight of that day.
  const [day, setDay] = useState<Date | null>(null);
  const [type, setType] = useState<OccasionType>(DEFAULT_TYPE);
  const [picking, setPicking] = useState(false);
  const adding = useBusy();
  // Blank text counts as missing, so a name of three spaces leaves the add button disabled.
  const incomplete = title.trim() === '' || day === null;

  const add = useCallback(() => {
    const trimmed = title.trim();
    // Repeats the test behind incomplete, and narrows day to a Date for dateSent.
    if (trimmed === '' || day === null) return;
    void adding.run(async () => {
      try {
        // The day goes out as its local midnight in UTC: with the device in Rome, 15 March 2001 is
        // sent as 2001-03-14T23:00:00.000Z.
        await createOccasion(trimmed, dateSent(day), type);
      } catch {
        // The form keeps what was entered, to try again.
        return;
      }
      // Reached only when createOccasion did not throw. Its result is not used: the new row
      // appears through the reload, with the days left counted by the service.
      setTitle('');
      setDay(null);
      setType(DEFAULT_TYPE);
      reload();
    });
  }, [adding, day, reload, title, type]);

  const picked = useCallback((event: DatePickerEvent, value?: Date) => {
    // Closes on a dismissal as well as on a choice; a dismissal leaves the day as it was.
    setPicking(false);
    // The time of day is dropped here: 15 March at 09:41 is kept as 15 March at 00:00.
    if (event.type === 'set' && value) setDay(calendarDay(value));
  }, []);

  // The filter leaves an unloaded list undefined. onSettled stands after the spread, so it wins
  // over one the helper might return; placed before it, it could be overridden.
  const remove = useMutation({
    mutationFn: deleteOccasion,
    ...optimisticChange<Occasion[], string, boolean>(client, KEY, (old, id) => old?.filter((o) => o.id !== id)),
    // Answered false, the occasion was not deleted: the list is read again, as on a failure.
    onSettled: (done) => {
      // After an error done is undefined, so this one test covers both an error and an answer of
      // false.
      if (done !== true) reload();
    },
  });
  // mutate keeps its identity between renders while the mutation object does not, so depending on
  // mutate keeps renderItem, and with it the memoised rows, stable.
  const { mutate: removeOccasion } = remove;

  const renderItem = useCallback(({ item }: { item: Occasion }) => <OccasionRow occasion={item} onDelete={removeOccasion} />, [removeOccasion]);

  const form = (
    <AddCard onAdd={add} busy={adding.busy} disabled={incomplete}>
      <TextInput
        value={title}
        onChangeText={setTitle}
        placeholder="Di chi? (es. Mamma, Ferzia)"
        placeholderTextColor={theme.textDisabled}
        accessibilityLabel="Di chi?"
        maxLength={60}
        style={[styles.input, { color: theme.text, borderColor: theme.border }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={day ? `Data: ${shownDate(day)}` : 'Scegli la data'}
        onPress={() => setPicking(true)}
        style={[styles.dateButton, { borderColor: theme.border }]}
      >
        <Ionicons name="calendar-outline" size={20} color={theme.primary} />
        <Text style={[styles.dateText, { color: day ? theme.text : theme.textDisabled }]}>{day ? shownDate(day) : 'Scegli la data'}</Text>
      </Pressable>
      {picking ? <DateTimeDialog value={pickerStart(day)} mode="date" onChange={picked} /> : null}
      <View style={styles.chips}>
        {OCCASION_TYPES.map((t) => (
          <Chip key={t.id} label={`${t.emoji} ${t.label}`} look="tinted" selected={t.id === type} onPress={() => setType(t.id)} />
        ))}
      </View>
    </AddCard>
  );

  return (
    <ListScreen
      title="Ricorrenze"
      fallback="/hub"
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      header={form}
      status={{ loading, failed, onRetry: retry, empty: NO_OCCASIONS }}
    />
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  dateText: { fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
