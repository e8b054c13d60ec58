/** The messages the person saved across all conversations; un-saving removes a row at once. */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { tapLight } from '@/lib/haptics';
import { restoreItem, useListChange } from '@/lib/query/useListChange';
import { getStarredMessages, messageKeys, toggleStarMessage, type Message } from '@/shared/api/messages';
import { List } from '@/ui/List';

import { EmptyText, ListFrame } from '../frame/ListFrame';
import { STARRED_EMPTY, withoutMessage } from './logic';
import { StarredRow } from './StarredRow';

const NONE: Message[] = [];
const keyOf = (m: Message) => m.id;
const sendUnstar = (message: Message) => toggleStarMessage(message.id);
const drop = (list: Message[], message: Message) => withoutMessage(list, message.id);
const bringBack = (list: Message[], message: Message, before: Message[]) => restoreItem(list, before, message.id);

export function StarredMessages() {
  const key = messageKeys.starred();
  const query = useQuery({
    queryKey: key,
    // A failed load is the empty list, with nothing said.
    queryFn: () => getStarredMessages().catch(() => NONE),
    ...EACH_OPENING,
  });

  // A refusal puts the row back, silently; the reload after it says whether the message is still saved.
  const { change } = useListChange<Message, Message>({ queryKey: key, itemOf: keyOf, send: sendUnstar, apply: drop, revert: bringBack });
  const unstar = useCallback(
    (message: Message) => {
      tapLight();
      change(message);
    },
    [change],
  );

  const renderItem = useCallback(({ item }: { item: Message }) => <StarredRow message={item} onUnstar={unstar} />, [unstar]);

  return (
    <ListFrame title="Salvati" loading={query.data === undefined}>
      <List data={query.data ?? NONE} renderItem={renderItem} keyExtractor={keyOf} ListEmptyComponent={<EmptyText text={STARRED_EMPTY} />} />
    </ListFrame>
  );
}
