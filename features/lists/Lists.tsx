/**
 * Shared checklists. Every change waits for the service, whose answer (the
 * whole list) takes the list's place; only the item field empties at once.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { confirmDestructive, notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { useListQuery } from '@/lib/query/useListQuery';
import {
  addListItem,
  addListMember,
  createList,
  deleteList,
  deleteListItem,
  getMyLists,
  listKeys,
  removeListMember,
  toggleListItem,
  type SharedList,
} from '@/shared/api/lists';
import type { UserSummary } from '@/shared/api/types';
import { AddRow } from '@/ui/AddRow';
import { ListScreen } from '@/ui/ListScreen';

import { ListCard, type ListCardActions } from './ListCard';
import { memberName, NO_LISTS, replaceList, shareName } from './logic';

/**
 * The query and every cache write below must use this same key, or an answer would land where the
 * screen does not read.
 */
const KEY = listKeys.mine();
const keyOf = (list: SharedList) => list.id;

/**
 * Drafts by list id. A list without an entry reads as an empty string in renderItem.
 */
type Texts = Record<string, string>;

export function Lists() {
  const client = useQueryClient();
  // Other members change these lists: each opening asks again.
  const { list: lists, loading, failed, retry, reload } = useListQuery(KEY, getMyLists, { staleTime: 0 });
  // Kept until a creation succeeds, so a failed one leaves the typed title in place.
  const [title, setTitle] = useState('');
  // A single id, not a set, which is why opening one card closes the other.
  const [openId, setOpenId] = useState<string | null>(null);
  // Kept here and not in the card, so a draft survives closing its card.
  const [itemTexts, setItemTexts] = useState<Texts>({});
  const [shareTexts, setShareTexts] = useState<Texts>({});

  // Puts an answered list into the cache. A null answer, or a list no longer held, leaves the
  // array as it was: a late answer cannot bring back a deleted list.
  const take = useCallback(
    (answer: SharedList | null) => client.setQueryData<SharedList[]>(KEY, (old) => replaceList(old, answer)),
    [client],
  );

  const { mutate: create } = useMutation({
    mutationFn: createList,
    onSuccess: (made) => {
      if (!made) return;
      // The new list goes first. Filtering out its id beforehand avoids a duplicate key if a
      // reload has already brought it in.
      client.setQueryData<SharedList[]>(KEY, (old) => [made, ...(old ?? []).filter((l) => l.id !== made.id)]);
      setTitle('');
      // Replaces the open id, so the new card opens and the previous one closes.
      setOpenId(made.id);
    },
  });
  // Ticks, item deletions and additions: a refusal reads every list again, without a word.
  const { mutate: toggle } = useMutation({
    mutationFn: ({ listId, itemId }: { listId: string; itemId: string }) => toggleListItem(listId, itemId),
    onSuccess: take,
    onError: reload,
  });
  const { mutate: removeItem } = useMutation({
    mutationFn: ({ listId, itemId }: { listId: string; itemId: string }) => deleteListItem(listId, itemId),
    onSuccess: take,
    onError: reload,
  });
  const { mutate: addItem } = useMutation({
    mutationFn: ({ listId, text }: { listId: string; text: string }) => addListItem(listId, text),
    onSuccess: take,
    onError: reload,
  });
  const { mutate: share } = useMutation({
    mutationFn: ({ listId, username }: { listId: string; username: string }) => addListMember(listId, username),
    // The second argument is what was sent, so the right list's field is emptied even if another
    // card is open by then.
    onSuccess: (answer, { listId }) => {
      take(answer);
      setShareTexts((t) => ({ ...t, [listId]: '' }));
    },
    // The draft is left alone here, so a mistyped username can be corrected.
    onError: (error) => notice('Errore', failureText(error, 'Utente non trovato')),
  });
  const { mutate: unshare } = useMutation({
    mutationFn: ({ listId, memberId }: { listId: string; memberId: string }) => removeListMember(listId, memberId),
    onSuccess: take,
    onError: (error) => notice('Errore', failureText(error, 'Rimozione non riuscita')),
  });
  const { mutate: drop } = useMutation({
    mutationFn: deleteList,
    // Answered false, the list was not deleted and stays.
    onSuccess: (done, id) => {
      // Filters by the id that was sent, as the answer is only a boolean. With nothing cached the
      // updater returns undefined, which writes nothing.
      if (done) client.setQueryData<SharedList[]>(KEY, (old) => old?.filter((l) => l.id !== id));
    },
  });

  const submitTitle = () => {
    const trimmed = title.trim();
    if (trimmed !== '') create(trimmed);
  };

  // The mutate functions and state setters are stable, so this object is built once and the memo
  // on ListCard holds.
  const actions = useMemo<ListCardActions>(
    () => ({
      // Pressing the open card's head sets null and closes it; pressing another moves the id
      // there.
      onOpen: (listId) => setOpenId((open) => (open === listId ? null : listId)),
      onItemText: (listId, text) => setItemTexts((t) => ({ ...t, [listId]: text })),
      onShareText: (listId, text) => setShareTexts((t) => ({ ...t, [listId]: text })),
      onAddItem: (listId, text) => {
        const trimmed = text.trim();
        if (trimmed === '') return;
        // Empties the field before the request leaves, so the next item can be typed while this
        // one is under way.
        setItemTexts((t) => ({ ...t, [listId]: '' }));
        addItem({ listId, text: trimmed });
      },
      onToggle: (listId, itemId) => toggle({ listId, itemId }),
      onDeleteItem: (listId, itemId) => removeItem({ listId, itemId }),
      onShare: (listId, text) => {
        const username = shareName(text);
        // A lone "@" comes out of shareName as an empty string and sends nothing.
        if (username !== '') share({ listId, username });
      },
      onDeleteList: (listId) => drop(listId),
      onRemoveMember: (listId, member: UserSummary) => {
        // The request leaves only after a yes; the member's chip stays until the answer replaces
        // the list.
        void confirmDestructive('Rimuovere dalla lista?', `${memberName(member)} non vedrà più questa lista.`, 'Annulla', 'Rimuovi').then((yes) => {
          if (yes) unshare({ listId, memberId: member.id });
        });
      },
    }),
    [addItem, drop, removeItem, share, toggle, unshare],
  );

  // Rebuilt whenever the open id or a draft changes, because the rows draw from that state as well
  // as from their list.
  const renderItem = useCallback(
    ({ item }: { item: SharedList }) => (
      <ListCard list={item} expanded={item.id === openId} itemText={itemTexts[item.id] ?? ''} shareText={shareTexts[item.id] ?? ''} actions={actions} />
    ),
    [actions, itemTexts, openId, shareTexts],
  );

  const header = (
    <AddRow value={title} onChangeText={setTitle} onSubmit={submitTitle} placeholder="Nuova lista (es. Spesa)" label="Nuova lista" buttonLabel="Crea lista" maxLength={60} />
  );

  // Opening a card or typing does not change data, so renderItem is also passed as extraData: its
  // new identity signals that the rows must be drawn again.
  return (
    <ListScreen
      title="Liste"
      fallback="/hub"
      data={lists}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      header={header}
      status={{ loading, failed, onRetry: retry, empty: NO_LISTS }}
    />
  );
}
