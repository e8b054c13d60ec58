/** A new group from a name and at least two of the people the person follows. */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notice } from '@/lib/device/dialog';
import { createGroupConversation, messageKeys } from '@/shared/api/messages';
import type { FollowListEntry } from '@/shared/api/types';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { Button } from '@/ui/Button';
import { List } from '@/ui/List';

import { FieldRow } from '../frame/FieldRow';
import { ScreenHeader } from '../frame/ScreenHeader';
import { canCreate, chosenHint, createdGroupRoute, toggleChosen } from './logic';
import { PickRow } from './PickRow';
import { useFollowing } from './useFollowing';

/**
 * Serves twice: thrown when the answer yields no route, and shown when an error has no text of its
 * own.
 */
const CREATE_FAILED = 'Creazione gruppo non riuscita';
const NOBODY: FollowListEntry[] = [];
const keyOf = (p: FollowListEntry) => String(p.id);

/**
 * A thrown value that is not an `Error`, or one with an empty message, gives `fallback`, so the
 * alert has a text in both cases.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

/**
 * The name and the chosen ids live here, `canCreate` decides whether they are enough, and the
 * mutation turns them into a group and then into the route to open.
 */
export function NewGroup() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const { user } = useAuth();
  const [name, setName] = useState('');
  // Ids as text, in the order of choosing, which is also the order sent to the service.
  const [chosen, setChosen] = useState<string[]>([]);
  const following = useFollowing(user?.id ?? null);

  // The route is built inside the mutation so that an answer without a group, or one that gives no
  // route, counts as a failure and reaches `onError` instead of `onSuccess`.
  const create = useMutation({
    mutationFn: async ({ title, ids }: { title: string; ids: string[] }) => {
      const created = await createGroupConversation(title, ids);
      const route = created ? createdGroupRoute(created, title) : null;
      if (route === null) throw new Error(CREATE_FAILED);
      return route;
    },
    // The conversation list is marked stale without waiting for its reload, so the group opens at
    // once. `replace` takes the form out of the history: going back from the group does not return
    // to it.
    onSuccess: (route) => {
      void client.invalidateQueries({ queryKey: messageKeys.conversations() });
      router.replace(route as Href);
    },
    onError: (error) => notice('Errore', messageOf(error, CREATE_FAILED)),
  });
  // Success counts as still creating, because the form can stay on screen for a moment before the
  // group replaces it, and a second tap then would create a second group. After a failure both
  // flags are false and the button works again.
  const creating = create.isPending || create.isSuccess;
  const enabled = canCreate(name, chosen, creating);

  // Checks `enabled` itself, whatever the button does with its disabled state. The name is trimmed
  // here, as `canCreate` only trims it for its own test.
  const onCreate = () => {
    if (enabled) create.mutate({ title: name.trim(), ids: chosen });
  };

  // The updater form reads the latest list, so the callback needs no dependencies and stays the
  // same function for all the rows.
  const toggle = useCallback((id: string) => setChosen((list) => toggleChosen(list, id)), []);
  const renderItem = useCallback(
    ({ item }: { item: FollowListEntry }) => <PickRow person={item} chosen={chosen.includes(String(item.id))} onToggle={toggle} />,
    [chosen, toggle],
  );

  // The spinner needs both no data and a query that is not idle. With an idle query and no data
  // the list is drawn with its empty text, so the spinner can't turn forever.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Nuovo gruppo" />
      <FieldRow icon="people" value={name} onChangeText={setName} placeholder="Nome del gruppo" style={styles.field} />
      <Text style={[styles.hint, { color: theme.textSecondary }]}>{chosenHint(chosen.length)}</Text>
      {following.data === undefined && following.fetchStatus !== 'idle' ? (
        <ActivityIndicator style={styles.spinner} color={theme.primary} />
      ) : (
        <List
          data={following.data ?? NOBODY}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={chosen}
          ListEmptyComponent={
            <Text style={[styles.empty, { color: theme.textSecondary }]}>Segui qualcuno per poterlo aggiungere a un gruppo.</Text>
          }
        />
      )}
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12, borderTopColor: theme.divider }]}>
        <Button label="Crea gruppo" variant="solid" disabled={!enabled} loading={creating} onPress={onCreate} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { marginHorizontal: 16, marginTop: 16, height: 46 },
  hint: { fontSize: 13, paddingHorizontal: 16, paddingVertical: 10 },
  spinner: { marginTop: 32 },
  empty: { textAlign: 'center', fontSize: 14, paddingHorizontal: 32, paddingTop: 32 },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
