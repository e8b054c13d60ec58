/**
 * Short to-do texts, each with an optional time the service reminds the
 * person at. Ticks and deletions show at once; a refused one reloads the list.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { optimisticChange } from '@/lib/query/optimistic';
import { useListQuery } from '@/lib/query/useListQuery';
import { createReminder, deleteReminder, getMyReminders, reminderKeys, toggleReminder, type Reminder } from '@/shared/api/reminders';
import { useTheme } from '@/theme/context';
import { AddCard } from '@/ui/AddCard';
import { Chip } from '@/ui/Chip';
import { ListScreen } from '@/ui/ListScreen';
import { useBusy } from '@/ui/useBusy';

import { flipDone, NO_REMINDERS, PRESETS, remindAtFor, type PresetLabel } from './logic';
import { ReminderRow } from './ReminderRow';

/**
 * Kept outside the component so that its identity never changes between renders.
 */
const keyOf = (reminder: Reminder) => reminder.id;
/**
 * The list query, the insert after adding and both optimistic changes share this one key. Under a
 * different key a change would be written to a cache entry the screen does not draw.
 */
const KEY = reminderKeys.mine();

export function Reminders() {
  const theme = useTheme();
  const client = useQueryClient();
  const { list, loading, failed, retry, reload } = useListQuery(KEY, getMyReminders);
  const [text, setText] = useState('');
  const [preset, setPreset] = useState<PresetLabel>(PRESETS[0].label);
  const adding = useBusy();
  const blank = text.trim() === '';

  // Reached from the button and from the keyboard's done key. The button is disabled on blank text
  // but the keyboard is not, hence the second check here.
  const add = useCallback(() => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    void adding.run(async () => {
      try {
        // The preset becomes a time only now, so "Tra 1h" counts from the moment of adding, not
        // from when the chip was chosen.
        const reminder = await createReminder(trimmed, remindAtFor(preset, Date.now()));
        // Unlike ticks and deletions, a new reminder shows only after the service has answered,
        // because the row needs the returned record and its id. It goes first; with no cached list
        // yet, it becomes a list of one. A failed call skips this and the two resets below.
        client.setQueryData<Reminder[]>(KEY, (old) => [reminder, ...(old ?? [])]);
        setText('');
        setPreset(PRESETS[0].label);
      } catch {
        // The form keeps what was entered, to try again.
      }
    });
  }, [adding, client, preset, text]);

  // The toggle's answer is not read: the flip shown stands unless the call fails.
  const tick = useMutation({
    mutationFn: toggleReminder,
    ...optimisticChange<Reminder[], string>(client, KEY, flipDone),
    onError: reload,
  });
  // The filter builds a new array instead of editing the cached one, and leaves a list that is not
  // loaded yet undefined.
  const remove = useMutation({
    mutationFn: deleteReminder,
    ...optimisticChange<Reminder[], string, boolean>(client, KEY, (old, id) => old?.filter((r) => r.id !== id)),
    // Answered false, the reminder was not deleted: the list is read again, as on a failure.
    onSettled: (done) => {
      // After a failed call `done` is undefined, so comparing with `true` covers both the failure
      // and the answer false in one place.
      if (done !== true) reload();
    },
  });
  // React Query keeps `mutate` the same across renders, while the mutation object around it
  // changes. Taking it out lets `renderItem` stay stable, so typing in the form does not redraw
  // the memoised rows.
  const { mutate: toggle } = tick;
  const { mutate: removeReminder } = remove;

  const renderItem = useCallback(
    ({ item }: { item: Reminder }) => <ReminderRow reminder={item} onTick={toggle} onDelete={removeReminder} />,
    [removeReminder, toggle],
  );

  // Built as an element, not as a component declared in here: that would be a new type on each
  // render, and the text field would be remounted and lose focus at every keystroke.
  const form = (
    <AddCard onAdd={add} busy={adding.busy} disabled={blank}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Cosa devi ricordare?"
        placeholderTextColor={theme.textDisabled}
        accessibilityLabel="Cosa devi ricordare?"
        returnKeyType="done"
        onSubmitEditing={add}
        maxLength={200}
        style={[styles.input, { color: theme.text, borderColor: theme.border }]}
      />
      <View style={styles.chips}>
        {PRESETS.map((p) => (
          <Chip key={p.label} label={p.label} look="tinted" selected={p.label === preset} onPress={() => setPreset(p.label)} />
        ))}
      </View>
    </AddCard>
  );

  return (
    <ListScreen
      title="Promemoria"
      fallback="/hub"
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      header={form}
      status={{ loading, failed, onRetry: retry, empty: NO_REMINDERS }}
    />
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
