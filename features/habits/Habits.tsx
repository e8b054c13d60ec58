/**
 * The daily habit tracker. The service keeps the ticks and counts streaks, so
 * a tick waits for its answer; a deletion shows at once.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { optimisticChange } from '@/lib/query/optimistic';
import { useListQuery } from '@/lib/query/useListQuery';
import { createHabit, deleteHabit, getMyHabits, habitKeys, toggleHabitToday, type Habit } from '@/shared/api/habits';
import { useTheme } from '@/theme/context';
import { Button } from '@/ui/Button';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';
import { useBusy } from '@/ui/useBusy';

import { DEFAULT_EMOJI, HABIT_EMOJI, NO_HABITS, replaceHabit } from './logic';
import { HabitRow } from './HabitRow';

const NONE: never[] = [];
const keyOf = (habit: Habit) => habit.id;
const KEY = habitKeys.mine();

export function Habits() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const key = KEY;
  const { list, loading, failed, retry, reload } = useListQuery(key, getMyHabits);
  const [title, setTitle] = useState('');
  const [emoji, setEmoji] = useState<string>(DEFAULT_EMOJI);
  const adding = useBusy();
  const blank = title.trim() === '';

  const add = useCallback(() => {
    const trimmed = title.trim();
    if (trimmed === '') return;
    void adding.run(async () => {
      try {
        const habit = await createHabit(trimmed, emoji);
        client.setQueryData<Habit[]>(key, (old) => [...(old ?? []), habit]);
        setTitle('');
        setEmoji(DEFAULT_EMOJI);
      } catch {
        // The form keeps what was entered, to try again.
      }
    });
  }, [adding, client, emoji, key, title]);

  const tick = useCallback(
    (id: string) => {
      toggleHabitToday(id).then(
        (habit) => client.setQueryData<Habit[]>(key, (old) => replaceHabit(old, habit)),
        reload,
      );
    },
    [client, key, reload],
  );

  const remove = useMutation({
    mutationFn: deleteHabit,
    ...optimisticChange<Habit[], string, boolean>(client, key, (old, id) => old?.filter((h) => h.id !== id)),
    // Answered false, the habit was not deleted: the list is read again, as on a failure.
    onSettled: (done) => {
      if (done !== true) reload();
    },
  });
  const { mutate: removeHabit } = remove;

  const renderItem = useCallback(
    ({ item }: { item: Habit }) => <HabitRow habit={item} onTick={tick} onDelete={removeHabit} />,
    [removeHabit, tick],
  );

  let below;
  if (loading) below = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  else if (failed && list.length === 0) below = <LoadErrorState onRetry={retry} />;
  else if (list.length === 0) below = <Text style={[styles.empty, { color: theme.textSecondary }]}>{NO_HABITS}</Text>;
  else below = null;

  const form = (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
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
      <Button
        label="Aggiungi"
        variant="solid"
        icon={<Ionicons name="add" size={20} color="#FFFFFF" />}
        loading={adding.busy}
        disabled={blank}
        dimmed={blank ? 0.5 : 1}
        onPress={add}
        style={styles.add}
      />
    </View>
  );

  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Abitudini" fallback="/hub" />
      <View style={styles.column}>
        <List
          data={below === null ? list : NONE}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ ...styles.content, paddingBottom: insets.bottom + 24 }}
          ListHeaderComponent={
            <>
              {form}
              {below}
            </>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  content: { padding: 16 },
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 10, marginBottom: 16 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  emojis: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  emoji: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  emojiText: { fontSize: 22 },
  add: { height: 46 },
  spinner: { marginTop: 32 },
  empty: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 24, paddingHorizontal: 12 },
});
