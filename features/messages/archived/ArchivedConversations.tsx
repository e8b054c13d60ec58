/** The person's archived conversations: open one, or take it out of the archive at once. */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useCallback } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { notice } from '@/lib/device/dialog';
import { tapLight } from '@/lib/haptics';
import { restoreItem, useListChange } from '@/lib/query/useListChange';
import { getArchivedConversations, messageKeys, toggleArchive, type Conversation } from '@/shared/api/messages';
import { useAuth } from '@/state/session';
import { List } from '@/ui/List';

import { EmptyText, ListFrame } from '../frame/ListFrame';
import { ArchivedRow } from './ArchivedRow';
import { ARCHIVED_EMPTY, archivedRoute, withoutConversation } from './logic';

/**
 * One shared array, so an empty list keeps the same identity from one draw to the next.
 */
const NONE: Conversation[] = [];
const keyOf = (c: Conversation) => c.id;
const sendRestore = (c: Conversation) => toggleArchive(c.id);
const drop = (list: Conversation[], c: Conversation) => withoutConversation(list, c.id);
/**
 * Takes the earlier list as well as the current one, so a refused change can bring back this
 * conversation by its id.
 */
const bringBack = (list: Conversation[], c: Conversation, before: Conversation[]) => restoreItem(list, before, c.id);
const refused = () => notice('Operazione non riuscita', 'Riprova più tardi.');

export function ArchivedConversations() {
  const client = useQueryClient();
  const { user } = useAuth();
  // Null without a signed-in user; a chat is then named after its first participant.
  const myId = user?.id ?? null;
  const key = messageKeys.archived();
  const query = useQuery({
    queryKey: key,
    // A failed load is the empty list, with nothing said.
    queryFn: () => getArchivedConversations().catch(() => NONE),
    ...EACH_OPENING,
  });

  const { change } = useListChange<Conversation, Conversation>({
    queryKey: key,
    itemOf: keyOf,
    send: sendRestore,
    apply: drop,
    revert: bringBack,
    // Back in the inbox: the messages tab shows it at its next load.
    onDone: () => void client.invalidateQueries({ queryKey: messageKeys.conversations() }),
    onFailed: refused,
  });
  // This callback, open and renderItem keep their identity while their dependencies do, which lets
  // the memoised rows skip needless draws.
  const restore = useCallback(
    (c: Conversation) => {
      tapLight();
      change(c);
    },
    [change],
  );

  const open = useCallback(
    (c: Conversation) => {
      // Built on the press, not while drawing, because building a route also notes its name and
      // picture for the thread to show. An id such as "starred" gives null, and the press then
      // does nothing.
      const route = archivedRoute(c, myId);
      if (route) router.push(route as Href);
    },
    [myId],
  );

  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => <ArchivedRow conversation={item} myId={myId} onOpen={open} onRestore={restore} />,
    [myId, open, restore],
  );

  // A failed load has already become the empty list, so undefined data means the first answer is
  // still awaited, and a failure ends in the empty text.
  return (
    <ListFrame title="Archiviate" loading={query.data === undefined}>
      <List data={query.data ?? NONE} renderItem={renderItem} keyExtractor={keyOf} ListEmptyComponent={<EmptyText text={ARCHIVED_EMPTY} />} />
    </ListFrame>
  );
}
