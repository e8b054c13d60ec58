/**
 * The daily habit tracker. The service keeps the ticks and counts streaks, so
 * a tick waits for its answer; a deletion shows at once.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { optimisticChange } from '@/lib/query/optimistic';
import { useListQuery } from '@/lib/query/useListQuery';
import { createHabit, deleteHabit, getMyHabits, habitKeys, toggleHabitToday, type Habit } from '@/shared/api/habits';
import { useTheme } from '@/theme/context';
import { AddCard } from '@/ui/AddCard';
import { ListScreen } from '@/ui/ListScreen';
import { useBusy } from '@/ui/useBusy';

import { DEFAULT_EMOJI, HABIT_EMOJI, NO_HABITS, replaceHabit } from './logic';
import { HabitRow } from './HabitRow';

const keyOf = (habit: Habit) => habit.id;
/**
 * Built once outside the component: `add` lists it as a dependency, and a key made during render
 * would give that callback a new identity each time.
 */
const KEY = habitKeys.mine();

/**
 * The habits live in the query cache under `KEY`: adding, ticking and deleting all write there,
 * and the screen draws from `list`. Local state holds just the form's title and emoji.
 */
export function Habits() {
  const theme = useTheme();
  const client = useQueryClient();
  const key = KEY;
  const { list, loading, failed, retry, reload } = useListQuery(key, getMyHabits);
  const [title, setTitle] = useState('');
  // The explicit `string` is needed because `DEFAULT_EMOJI` has the literal type '✅'; without it
  // `setEmoji` would refuse the other emoji.
  const [emoji, setEmoji] = useState<string>(DEFAULT_EMOJI);
  const adding = useBusy();
  const blank = title.trim() === '';

  const add = useCallback(() => {
    const trimmed = title.trim();
    // The keyboard's submit key calls `add` directly, past the card's `disabled`, so a title such
    // as "   " has to be stopped here as well.
    if (trimmed === '') return;
    void adding.run(async () => {
      try {
        const habit = await createHabit(trimmed, emoji);
        // Appends at the end; with nothing cached yet, the list becomes just this habit.
        client.setQueryData<Habit[]>(key, (old) => [...(old ?? []), habit]);
        // Reached only once the service has created the habit: a rejected call jumps to the catch
        // with title and emoji untouched.
        setTitle('');
        setEmoji(DEFAULT_EMOJI);
      } catch {
        // The form keeps what was entered, to try again.
      }
    });
  }, [adding, client, emoji, key, title]);

  // The tick shows the service's answer (its streak); a failure reads the list again.
  const { mutate: tick } = useMutation({
    mutationFn: toggleHabitToday,
    // Matches by id, so an answer for a habit deleted in the meantime changes nothing, and an
    // empty cache stays empty.
    onSuccess: (habit) => client.setQueryData<Habit[]>(key, (old) => replaceHabit(old, habit)),
    onError: reload,
  });

  const remove = useMutation({
    mutationFn: deleteHabit,
    ...optimisticChange<Habit[], string, boolean>(client, key, (old, id) => old?.filter((h) => h.id !== id)),
    // Answered false, the habit was not deleted: the list is read again, as on a failure.
    onSettled: (done) => {
      // After a failed call `done` is undefined, not false, which is why the test is against true.
      if (done !== true) reload();
    },
  });
  // `mutate` keeps its identity between renders while the mutation object does not, so
  // `renderItem` depends on this function alone.
  const { mutate: removeHabit } = remove;

  // Typing in the form redraws `Habits` at each key press; a stable `renderItem` with stable
  // callbacks lets the memoised rows sit that out.
  const renderItem = useCallback(
    ({ item }: { item: Habit }) => <HabitRow habit={item} onTick={tick} onDelete={removeHabit} />,
    [removeHabit, tick],
  );

  // An element, not a component defined here: that would be a new type on each render, and React
  // would remount the field and drop its focus while the user types. The chosen emoji's background
  // appends two alpha digits to `theme.primary`, which works only if that colour is a six-digit
  // hex.
  const form = (
    <AddCard onAdd={add} busy={adding.busy} disabled={blank}>
      <TextInput
        value={title}
        onChangeText={setTitle}
        placeholder="Nuova abitudine (es. Bere acqua)"
        placeholderTextColor={theme.textDisabled}
        accessibilityLabel="Nuova abitudine"
        returnKeyType="done"
        onSubmitEditing={add}
        maxLength={80}
        style={[styles.input, { color: theme.text, borderColor: theme.border }]}
      />
      <View style={styles.emojis} accessibilityRole="radiogroup" accessibilityLabel="Emoji">
        {HABIT_EMOJI.map((e) => (
          <Pressable
            key={e}
            accessibilityRole="radio"
            accessibilityLabel={e}
            accessibilityState={{ selected: e === emoji, checked: e === emoji }}
            aria-checked={e === emoji}
            onPress={() => setEmoji(e)}
            style={[styles.emoji, e === emoji ? { backgroundColor: `${theme.primary}1A` } : null]}
          >
            <Text style={styles.emojiText}>{e}</Text>
          </Pressable>
        ))}
      </View>
    </AddCard>
  );

  return (
    <ListScreen
      title="Abitudini"
      fallback="/hub"
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      header={form}
      status={{ loading, failed, onRetry: retry, empty: NO_HABITS }}
    />
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  emojis: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  emoji: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  emojiText: { fontSize: 22 },
});
