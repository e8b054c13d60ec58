/**
 * Shared expenses among friends: the service works out every total, balance
 * and settlement; each answer (the whole group) takes the group's place. What
 * the person types in a group, and the payer chosen, stay while the group is
 * closed.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { shareName } from '@/features/lists';
import { notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { useListQuery } from '@/lib/query/useListQuery';
import {
  addExpense,
  addExpenseGroupMember,
  createExpenseGroup,
  deleteExpense,
  deleteExpenseGroup,
  getMyExpenseGroups,
  splitKeys,
  type ExpenseGroup,
} from '@/shared/api/splits';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { AddRow } from '@/ui/AddRow';
import { ListScreen } from '@/ui/ListScreen';

import { EMPTY_DRAFT, GroupCard, type GroupCardActions, type GroupDraft } from './GroupCard';
import { expenseToSend, NO_GROUPS, replaceGroup } from './logic';

/**
 * The one cache entry behind this screen. The query fills it and each mutation below writes to it,
 * so they must share this key.
 */
const KEY = splitKeys.mine();
const keyOf = (group: ExpenseGroup) => group.id;

/**
 * `cents` is already parsed and above zero; `paidBy` is null when the person never tapped a payer.
 */
type AddExpense = { groupId: string; description: string; cents: number; paidBy: string | null };

export function Splits() {
  const theme = useTheme();
  const client = useQueryClient();
  const me = useAuth().user?.id ?? null;
  // Other members add expenses: each opening asks again.
  const { list: groups, loading, failed, retry, reload } = useListQuery(KEY, getMyExpenseGroups, { staleTime: 0 });
  const [title, setTitle] = useState('');
  // A single id rather than a flag per group, so opening one group closes the one that was open.
  const [openId, setOpenId] = useState<string | null>(null);
  const [drafts, setDrafts] = useState<Record<string, GroupDraft>>({});

  const edit = useCallback((groupId: string, change: Partial<GroupDraft>) => {
    // Merging into the latest state, not the rendered one, lets two edits before a render both
    // count. The first edit of a group starts from EMPTY_DRAFT, copied and never changed.
    setDrafts((d) => ({ ...d, [groupId]: { ...(d[groupId] ?? EMPTY_DRAFT), ...change } }));
  }, []);
  const take = useCallback(
    (answer: ExpenseGroup | null) => client.setQueryData<ExpenseGroup[]>(KEY, (old) => replaceGroup(old, answer)),
    [client],
  );

  const { mutate: create } = useMutation({
    mutationFn: createExpenseGroup,
    onSuccess: (made) => {
      if (!made) return;
      // The new group goes on top. Filtering by id first avoids a duplicate if a reload has
      // already brought it in, and an empty cache gives a list of one.
      client.setQueryData<ExpenseGroup[]>(KEY, (old) => [made, ...(old ?? []).filter((g) => g.id !== made.id)]);
      setTitle('');
      setOpenId(made.id);
    },
  });
  const { mutate: add } = useMutation({
    mutationFn: ({ groupId, description, cents, paidBy }: AddExpense) => addExpense(groupId, description, cents, paidBy),
    onSuccess: (answer, { groupId }) => {
      take(answer);
      // Runs only once the service has answered, so a refused expense keeps its texts. The payer
      // is left out on purpose of the change and so survives for the next expense.
      edit(groupId, { description: '', amount: '' });
    },
    onError: (error) => notice('Errore', failureText(error, 'Spesa non aggiunta')),
  });
  const { mutate: removeExpense } = useMutation({
    mutationFn: ({ groupId, expenseId }: { groupId: string; expenseId: string }) => deleteExpense(groupId, expenseId),
    onSuccess: take,
    // Read every group again, without a word.
    onError: reload,
  });
  const { mutate: addMember } = useMutation({
    mutationFn: ({ groupId, username }: { groupId: string; username: string }) => addExpenseGroupMember(groupId, username),
    onSuccess: (answer, { groupId }) => {
      take(answer);
      edit(groupId, { username: '' });
    },
    onError: (error) => notice('Errore', failureText(error, 'Utente non trovato')),
  });
  const { mutate: drop } = useMutation({
    mutationFn: deleteExpenseGroup,
    // Answered false, the group was not deleted and stays.
    onSuccess: (done, id) => {
      // The answer is only a boolean, not a group, so the list is filtered by the id that was
      // sent.
      if (done) client.setQueryData<ExpenseGroup[]>(KEY, (old) => old?.filter((g) => g.id !== id));
    },
  });

  const submitTitle = () => {
    const trimmed = title.trim();
    if (trimmed !== '') create(trimmed);
  };

  // React Query keeps each `mutate` stable and `edit` has no dependencies, so this object stays
  // the same across renders and the cards' memo can hold.
  const actions = useMemo<GroupCardActions>(
    () => ({
      onOpen: (groupId) => setOpenId((open) => (open === groupId ? null : groupId)),
      onDraft: edit,
      onAddExpense: (group, draft) => {
        const sent = expenseToSend(draft.description, draft.amount);
        // expenseToSend has three outcomes. "abc" is 'invalid' and marks the field, a blank
        // description or "0,004" stops silently, and "12,50" gives an object with 1250 cents. The
        // typeof check lets only the object through.
        if (sent === 'invalid') edit(group.id, { amountInvalid: true });
        if (typeof sent !== 'object') return;
        add({ groupId: group.id, description: draft.description.trim(), cents: sent.cents, paidBy: draft.payer });
      },
      onDeleteExpense: (groupId, expenseId) => removeExpense({ groupId, expenseId }),
      onAddMember: (groupId, draft) => {
        const username = shareName(draft.username);
        if (username !== '') addMember({ groupId, username });
      },
      onDeleteGroup: (groupId) => drop(groupId),
    }),
    [add, addMember, drop, edit, removeExpense],
  );

  // Changes whenever a draft or the open group changes. It is also passed as extraData, because
  // the list's data alone doesn't change then and the rows would keep showing old text.
  const renderItem = useCallback(
    ({ item }: { item: ExpenseGroup }) => <GroupCard group={item} me={me} expanded={item.id === openId} draft={drafts[item.id] ?? EMPTY_DRAFT} actions={actions} />,
    [actions, drafts, me, openId],
  );

  const header = (
    <>
      <Text style={[styles.note, { color: theme.textSecondary }]}>Solo tracciamento — nessun pagamento reale.</Text>
      <AddRow value={title} onChangeText={setTitle} onSubmit={submitTitle} placeholder="Nuovo conto (es. Vacanza)" label="Nuovo conto" buttonLabel="Crea conto" maxLength={60} />
    </>
  );

  return (
    <ListScreen
      title="Conti tra amici"
      fallback="/hub"
      data={groups}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      header={header}
      status={{ loading, failed, onRetry: retry, empty: NO_GROUPS }}
    />
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, marginBottom: 10 },
});
