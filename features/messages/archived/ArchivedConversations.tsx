/** The person's archived conversations: open one, or take it out of the archive at once. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useCallback } from 'react';
import { Alert } from 'react-native';

import { tapLight } from '@/lib/haptics';
import { getArchivedConversations, messageKeys, toggleArchive, type Conversation } from '@/shared/api/messages';
import { useAuth } from '@/state/session';
import { List } from '@/ui/List';

import { EmptyText, ListFrame } from '../frame/ListFrame';
import { ArchivedRow } from './ArchivedRow';
import { ARCHIVED_EMPTY, archivedRoute, withoutConversation } from './logic';

const NONE: Conversation[] = [];
const keyOf = (c: Conversation) => c.id;

export function ArchivedConversations() {
  const client = useQueryClient();
  const { user } = useAuth();
  const myId = user?.id ?? null;
  const key = messageKeys.archived();
  const query = useQuery({
    queryKey: key,
    // A failed load is the empty list, with nothing said.
    queryFn: () => getArchivedConversations().catch(() => NONE),
    refetchOnMount: 'always',
  });

  const restore = useMutation({
    mutationFn: (c: Conversation) => toggleArchive(c.id),
    onMutate: async (c) => {
      tapLight();
      await client.cancelQueries({ queryKey: key });
      client.setQueryData<Conversation[]>(key, (list) => withoutConversation(list, c.id));
    },
    // Back in the inbox: the messages tab shows it at its next load.
    onSuccess: () => void client.invalidateQueries({ queryKey: messageKeys.conversations() }),
    onError: () => {
      void client.invalidateQueries({ queryKey: key });
      Alert.alert('Operazione non riuscita', 'Riprova più tardi.');
    },
  });
  const { mutate } = restore;

  const open = useCallback(
    (c: Conversation) => {
      const route = archivedRoute(c, myId);
      if (route) router.push(route as Href);
    },
    [myId],
  );

  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => <ArchivedRow conversation={item} myId={myId} onOpen={open} onRestore={mutate} />,
    [myId, open, mutate],
  );

  return (
    <ListFrame title="Archiviate" loading={query.data === undefined}>
      <List data={query.data ?? NONE} renderItem={renderItem} keyExtractor={keyOf} ListEmptyComponent={<EmptyText text={ARCHIVED_EMPTY} />} />
    </ListFrame>
  );
}
