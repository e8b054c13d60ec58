/**
 * The person's notifications: pages of 20, kept current from the socket, with
 * read marks, deletion and answers to friend requests shown at once.
 */
import { router, type Href } from 'expo-router';
import { skipToken, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { tapMedium } from '@/lib/haptics';
import { optimisticChange, type OptimisticContext, type ValuePart } from '@/lib/query/optimistic';
import { restoreItem, useListChange } from '@/lib/query/useListChange';
import { usePagedQuery } from '@/lib/query/usePagedQuery';
import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { useSendMutation } from '@/lib/query/useSendMutation';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import { acceptFriendRequest, rejectFriendRequest } from '@/shared/api/friends';
import {
  deleteNotification,
  getNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  notificationKeys,
  notificationRoute,
} from '@/shared/api/notifications';
import type { AppNotification } from '@/shared/api/types';

import {
  entryFromSocket,
  hasUnread,
  PAGE_SIZE,
  prependEntry,
  readEventId,
  removeEntry,
  requesterKey,
  setAllRead,
  setRead,
  unreadAgain,
  withOutcome,
  withoutOutcome,
  type Outcome,
  type Outcomes,
} from './logic';

const NO_ENTRIES: AppNotification[] = [];
const NO_OUTCOMES: Outcomes = {};

type AnswerSend = { requester: string; outcome: Outcome };

/** The answer to one requester's friend request, as the rows show it. */
const OUTCOME_PART: ValuePart<Outcomes, Outcome | null, AnswerSend> = {
  id: ({ requester }) => requester,
  read: (outcomes, { requester }) => outcomes?.[requester] ?? null,
  write: (outcomes, outcome, { requester }) =>
    outcome ? withOutcome(outcomes ?? NO_OUTCOMES, requester, outcome) : withoutOutcome(outcomes ?? NO_OUTCOMES, requester),
};

type Pages = InfiniteData<AppNotification[], number>;

/** A change to the list: one entry deleted, or every entry marked read. */
type ListEdit = { kind: 'delete'; id: string } | { kind: 'allRead' };
const ALL_READ: ListEdit = { kind: 'allRead' };
// "All read" is about every entry: it runs beside deletions, one at a time itself.
const editedItem = (edit: ListEdit) => (edit.kind === 'delete' ? edit.id : '\u0000all');

/** One entry's read mark, on whichever page holds it. */
const READ_PART: ValuePart<Pages, boolean, string> = {
  id: (id) => id,
  read: (data, id) => {
    const entry = data?.pages.flat().find((held) => held.id === id);
    return entry ? entry.read === true : undefined;
  },
  write: (data, read, id) => (read === undefined ? data : changePages(data, (entries) => setRead(entries, id, read))),
};

/** A change written for the whole list applied to the cached pages: a new entry goes on the first page. */
function changePages(data: Pages | undefined, change: (entries: AppNotification[]) => AppNotification[]): Pages | undefined {
  if (!data) return data;
  let changed = false;
  const pages = data.pages.map((page) => {
    const next = change(page);
    if (next !== page) changed = true;
    return next;
  });
  return changed ? { ...data, pages } : data;
}

export type NotificationsState = {
  entries: AppNotification[];
  loading: boolean;
  /** The pull-to-refresh indicator; reloads after a failed change run without it. */
  pulling: boolean;
  loadingMore: boolean;
  failed: boolean;
  outcomes: Outcomes;
  unread: boolean;
  pull: () => void;
  retry: () => void;
  loadMore: () => void;
  open: (entry: AppNotification) => void;
  longPress: (entry: AppNotification) => void;
  markAll: () => void;
  answer: (entry: AppNotification, kind: 'accept' | 'reject') => void;
};

export function useNotifications(): NotificationsState {
  const client = useQueryClient();
  const key = notificationKeys.list();
  const list = usePagedQuery({ queryKey: key, fetchPage: getNotifications, pageSize: PAGE_SIZE });
  const { refresh, reload, loadMore: askMore } = list;
  const entries = list.items.length > 0 ? list.items : NO_ENTRIES;
  const answersKey = notificationKeys.answers();
  const outcomes = useQuery<Outcomes>({ queryKey: answersKey, queryFn: skipToken, gcTime: 0 }).data ?? NO_OUTCOMES;
  /** Changes the cached entries (a page that answers later replaces them as it comes). */
  const update = useCallback(
    (change: (entries: AppNotification[]) => AppNotification[]) => {
      client.setQueryData<Pages>(key, (data) => changePages(data, change));
    },
    // The key is the same for the hook's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client],
  );
  const prepend = useCallback(
    (entry: AppNotification) => {
      client.setQueryData<Pages>(key, (data) => {
        if (!data || data.pages.some((page) => page.some((held) => held.id === entry.id))) return data;
        const [first = [], ...rest] = data.pages;
        return { ...data, pages: [prependEntry(first, entry), ...rest] };
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client],
  );

  const { refreshing: pulling, onRefresh } = usePullRefresh(refresh);
  const pull = useCallback(() => void onRefresh(), [onRefresh]);

  const retry = useCallback(() => void reload(), [reload]);

  const loadMore = useCallback(() => {
    if (entries.length === 0) return;
    askMore();
  }, [entries.length, askMore]);

  // A read mark shows at once; a failure puts back what the service last said of the entry.
  const sendRead = useSendMutation<string, unknown, OptimisticContext<boolean>>({
    mutationFn: (id: string) => markNotificationRead(id),
    ...optimisticChange<boolean, string, unknown, Pages>(client, key, () => true, { part: READ_PART }),
  });
  // Deletion and "all read" show at once; a refusal takes back only that change and loads the list again.
  const { change: sendChange } = useListChange<AppNotification, ListEdit, unknown>({
    queryKey: key,
    paged: true,
    itemOf: editedItem,
    send: (edit) => (edit.kind === 'delete' ? deleteNotification(edit.id) : markAllNotificationsRead()),
    apply: (now, edit) => (edit.kind === 'delete' ? removeEntry(now, edit.id) : setAllRead(now)),
    revert: (now, edit, before) => (edit.kind === 'delete' ? restoreItem(now, before, edit.id) : unreadAgain(now, before)),
  });

  const markRead = useCallback((id: string) => sendRead(id), [sendRead]);
  const remove = useCallback((id: string) => sendChange({ kind: 'delete', id }), [sendChange]);

  const open = useCallback(
    (entry: AppNotification) => {
      if (entry.read !== true) markRead(entry.id);
      const route = notificationRoute(entry);
      if (route) router.push(route as Href);
    },
    [markRead],
  );

  const longPress = useCallback(
    (entry: AppNotification) => {
      tapMedium();
      const buttons: AlertButton[] = [];
      if (entry.read !== true) buttons.push({ text: 'Segna come letta', onPress: () => markRead(entry.id) });
      buttons.push({ text: 'Elimina', style: 'destructive', onPress: () => remove(entry.id) });
      buttons.push({ text: 'Annulla', style: 'cancel' });
      Alert.alert('Notifica', undefined, buttons);
    },
    [markRead, remove],
  );

  const markAll = useCallback(() => {
    if (!hasUnread(entries)) return;
    sendChange(ALL_READ);
  }, [entries, sendChange]);

  // Recorded per requester, so every request row of this person shows it; a failure takes it back, silently.
  const sendAnswer = useSendMutation<AnswerSend, unknown, OptimisticContext<Outcome | null>>({
    mutationFn: ({ requester, outcome }) => (outcome === 'accettata' ? acceptFriendRequest : rejectFriendRequest)(requester),
    ...optimisticChange<Outcome | null, AnswerSend, unknown, Outcomes>(client, answersKey, (_held, { outcome }) => outcome, { part: OUTCOME_PART }),
  });
  const answer = useCallback(
    (entry: AppNotification, kind: 'accept' | 'reject') => {
      const requester = requesterKey(entry);
      // The outcome is written in the tap's own turn, so a second tap sends nothing.
      if (requester === '' || client.getQueryData<Outcomes>(answersKey)?.[requester]) return;
      sendAnswer({ requester, outcome: kind === 'accept' ? 'accettata' : 'rifiutata' });
    },
    // The key is the same for the hook's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, sendAnswer],
  );

  // Follows the session's connection, also one opened after the screen.
  useSocketEvents({
    [SOCKET_EVENTS.newNotification]: (payload) => {
      const entry = entryFromSocket(payload, Date.now());
      if (entry) prepend(entry);
    },
    [SOCKET_EVENTS.notificationRead]: (payload) => {
      const id = readEventId(payload);
      if (id !== '') update((list) => setRead(list, id, true));
    },
    [SOCKET_EVENTS.notificationsAllRead]: () => update(setAllRead),
  });

  return {
    entries,
    loading: list.loading,
    pulling,
    loadingMore: list.loadingMore,
    failed: list.failed,
    outcomes,
    unread: hasUnread(entries),
    pull,
    retry,
    loadMore,
    open,
    longPress,
    markAll,
    answer,
  };
}
