/** The messages the person saved across all conversations; un-saving removes a row at once. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { tapLight } from '@/lib/haptics';
import { getStarredMessages, messageKeys, toggleStarMessage, type Message } from '@/shared/api/messages';
import { List } from '@/ui/List';

import { EmptyText, ListFrame } from '../frame/ListFrame';
import { STARRED_EMPTY, withoutMessage } from './logic';
import { StarredRow } from './StarredRow';

const NONE: Message[] = [];
const keyOf = (m: Message) => m.id;

export function StarredMessages() {
  const client = useQueryClient();
  const key = messageKeys.starred();
  const query = useQuery({
    queryKey: key,
    // A failed load is the empty list, with nothing said.
    queryFn: () => getStarredMessages().catch(() => NONE),
    refetchOnMount: 'always',
  });

  const unstar = useMutation({
    mutationFn: (message: Message) => toggleStarMessage(message.id),
    onMutate: async (message) => {
      tapLight();
      await client.cancelQueries({ queryKey: key });
      client.setQueryData<Message[]>(key, (list) => withoutMessage(list, message.id));
    },
    // The service's own list says whether the message is still saved.
    onError: () => void client.invalidateQueries({ queryKey: key }),
  });
  const { mutate } = unstar;

  const renderItem = useCallback(({ item }: { item: Message }) => <StarredRow message={item} onUnstar={mutate} />, [mutate]);

  return (
    <ListFrame title="Salvati" loading={query.data === undefined}>
      <List data={query.data ?? NONE} renderItem={renderItem} keyExtractor={keyOf} ListEmptyComponent={<EmptyText text={STARRED_EMPTY} />} />
    </ListFrame>
  );
}
