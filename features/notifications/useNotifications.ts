/**
 * The person's notifications: pages of 20, kept current from the socket, with
 * read marks, deletion and answers to friend requests shown at once.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { tapMedium } from '@/lib/haptics';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import { acceptFriendRequest, rejectFriendRequest } from '@/shared/api/friends';
import {
  deleteNotification,
  getNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  notificationRoute,
} from '@/shared/api/notifications';
import type { AppNotification } from '@/shared/api/types';
import { useLoader } from '@/ui/useLoader';

import {
  appendPage,
  entryFromSocket,
  hasUnread,
  PAGE_SIZE,
  prependEntry,
  readEventId,
  removeEntry,
  requesterKey,
  setAllRead,
  setRead,
  withOutcome,
  withoutOutcome,
  type Outcome,
  type Outcomes,
} from './logic';

type Held = { entries: AppNotification[]; page: number; hasMore: boolean };

const NOTHING_HELD: Held = { entries: [], page: 1, hasMore: true };
const NO_ENTRIES: AppNotification[] = [];

async function firstPage(): Promise<Held> {
  const entries = await getNotifications(1, PAGE_SIZE);
  return { entries, page: 1, hasMore: entries.length === PAGE_SIZE };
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
  const loader = useLoader(firstPage, []);
  const { setData, refresh, reload } = loader;
  const [pulling, setPulling] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [outcomes, setOutcomes] = useState<Outcomes>({});
  const outcomesRef = useRef<Outcomes>({});
  const moreRunning = useRef(false);
  const mounted = useRef(true);
  const entries = loader.data?.entries ?? NO_ENTRIES;

  // What the handlers read when they run, between drawings too.
  const latest = useRef({ held: loader.data, loading: loader.loading });
  useLayoutEffect(() => {
    latest.current = { held: loader.data, loading: loader.loading };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Changes the held entries; a page that answers later replaces them as it comes. */
  const update = useCallback(
    (change: (entries: AppNotification[]) => AppNotification[]) => {
      if (!mounted.current) return;
      setData((held) => {
        const base = held ?? NOTHING_HELD;
        const next = change(base.entries);
        return next === base.entries ? held : { ...base, entries: next };
      });
    },
    [setData],
  );

  /** Page 1 again without the pull indicator, so the list shows the service's state. */
  const resync = useCallback(() => {
    if (mounted.current) void refresh();
  }, [refresh]);

  const pull = useCallback(() => {
    setPulling(true);
    void refresh().finally(() => {
      if (mounted.current) setPulling(false);
    });
  }, [refresh]);

  const retry = useCallback(() => void reload(), [reload]);

  const loadMore = useCallback(() => {
    const { held, loading } = latest.current;
    if (loading || moreRunning.current || !held || !held.hasMore || held.entries.length === 0) return;
    moreRunning.current = true;
    setLoadingMore(true);
    const page = held.page + 1;
    getNotifications(page, PAGE_SIZE)
      .then(
        (list) => {
          if (!mounted.current) return;
          // Added after whatever the list holds when the page arrives.
          setData((current) => {
            const base = current ?? NOTHING_HELD;
            return { entries: appendPage(base.entries, list), page, hasMore: list.length === PAGE_SIZE };
          });
        },
        () => {
          // Entries, page and has-more stay; reaching the end again tries once more.
        },
      )
      .finally(() => {
        moreRunning.current = false;
        if (mounted.current) setLoadingMore(false);
      });
  }, [setData]);

  const markRead = useCallback(
    (id: string) => {
      update((list) => setRead(list, id, true));
      markNotificationRead(id).catch(() => update((list) => setRead(list, id, false)));
    },
    [update],
  );

  const remove = useCallback(
    (id: string) => {
      update((list) => removeEntry(list, id));
      deleteNotification(id).catch(resync);
    },
    [update, resync],
  );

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
    if (!hasUnread(latest.current.held?.entries ?? NO_ENTRIES)) return;
    update(setAllRead);
    markAllNotificationsRead().catch(resync);
  }, [update, resync]);

  const answer = useCallback((entry: AppNotification, kind: 'accept' | 'reject') => {
    const key = requesterKey(entry);
    if (key === '' || outcomesRef.current[key]) return;
    const outcome: Outcome = kind === 'accept' ? 'accettata' : 'rifiutata';
    // Recorded per requester: every request row of this person shows it.
    outcomesRef.current = withOutcome(outcomesRef.current, key, outcome);
    setOutcomes(outcomesRef.current);
    const send = kind === 'accept' ? acceptFriendRequest : rejectFriendRequest;
    send(key).catch(() => {
      outcomesRef.current = withoutOutcome(outcomesRef.current, key);
      if (mounted.current) setOutcomes(outcomesRef.current);
    });
  }, []);

  // Follows the session's connection, also one opened after the screen.
  useSocketEvents({
    [SOCKET_EVENTS.newNotification]: (payload) => {
      const entry = entryFromSocket(payload, Date.now());
      if (entry) update((list) => prependEntry(list, entry));
    },
    [SOCKET_EVENTS.notificationRead]: (payload) => {
      const id = readEventId(payload);
      if (id !== '') update((list) => setRead(list, id, true));
    },
    [SOCKET_EVENTS.notificationsAllRead]: () => update(setAllRead),
  });

  return {
    entries,
    loading: loader.loading,
    pulling,
    loadingMore,
    failed: loader.error !== null,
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
