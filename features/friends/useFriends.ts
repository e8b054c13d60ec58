/**
 * The friends screen's data: the three lists asked for together with the
 * counts, one action at a time per person, and the six friend events. A list
 * changes only once the service has answered an action; a failed action asks
 * for all of it again, so no row keeps a state the service did not confirm.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { tapLight } from '@/lib/haptics';
import { useSocketEvents, type SocketHandlers } from '@/lib/query/useSocketEvents';
import {
  acceptFriendRequest,
  cancelFriendRequest,
  friendKeys,
  getFriendCounts,
  getFriendRequests,
  getMyFriends,
  getSentFriendRequests,
  rejectFriendRequest,
  removeFriend,
  sendFriendRequest,
} from '@/shared/api/friends';
import type { FriendCounts, Friendship, UserSummary } from '@/shared/api/types';

import { afterAction, FRIEND_EVENTS, ZERO_COUNTS, type FriendAction, type FriendLists } from './logic';

const CALLS: Record<FriendAction, (id: string) => Promise<Friendship | null>> = {
  send: sendFriendRequest,
  accept: acceptFriendRequest,
  reject: rejectFriendRequest,
  cancel: cancelFriendRequest,
  remove: removeFriend,
};

type Change = { action: FriendAction; person: UserSummary };

const NO_ONE: ReadonlySet<string> = new Set();

export function useFriends() {
  const client = useQueryClient();

  const lists = useQuery({
    queryKey: friendKeys.lists(),
    // All four or nothing: a failed one leaves the lists and counts as they were.
    queryFn: async (): Promise<FriendLists> => {
      const [friends, incoming, sent, counts] = await Promise.all([
        getMyFriends(1, 30),
        getFriendRequests(1, 50),
        getSentFriendRequests(1, 50),
        getFriendCounts(),
      ]);
      client.setQueryData(friendKeys.counts(), counts);
      return { friends, incoming, sent };
    },
    // Once per opening of the screen, and again after a failed action.
    ...EACH_OPENING,
    staleTime: Infinity,
  });

  // The full load brings the counts with the lists; afterwards an action or an event asks for them alone.
  const counts = useQuery<FriendCounts>({
    queryKey: friendKeys.counts(),
    queryFn: getFriendCounts,
    enabled: lists.isSuccess,
    staleTime: Infinity,
  });
  const { refetch: askCounts } = counts;
  const refreshCounts = useCallback(() => {
    // Joins a request already on its way; a failure keeps the counts shown.
    void askCounts({ cancelRefetch: false });
  }, [askCounts]);

  const reload = lists.refetch;

  const setLists = useCallback(
    (change: (lists: FriendLists) => FriendLists) => {
      client.setQueryData<FriendLists>(friendKeys.lists(), (old) => (old ? change(old) : old));
    },
    [client],
  );

  // The lock: a ref so two taps in one frame still see each other, the state so the buttons dim.
  const busyRef = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(NO_ONE);
  const release = useCallback((id: string) => {
    busyRef.current.delete(id);
    setBusy(new Set(busyRef.current));
  }, []);

  const mutation = useMutation({
    mutationFn: ({ action, person }: Change) => CALLS[action](person.id),
    onSuccess: (answer, { action, person }) => setLists((current) => afterAction(current, action, person, answer)),
    onError: () => {
      void reload();
    },
    onSettled: (_answer, _error, { person }) => {
      refreshCounts();
      release(person.id);
    },
  });
  const { mutate } = mutation;

  const act = useCallback(
    (action: FriendAction, person: UserSummary) => {
      if (busyRef.current.has(person.id)) return;
      busyRef.current.add(person.id);
      setBusy(new Set(busyRef.current));
      tapLight();
      mutate({ action, person });
    },
    [mutate],
  );

  const handlers = useMemo(() => {
    const out: SocketHandlers = {};
    for (const [name, apply] of Object.entries(FRIEND_EVENTS)) {
      out[name] = (payload) => {
        refreshCounts();
        setLists((current) => apply(current, payload));
      };
    }
    return out;
  }, [refreshCounts, setLists]);
  useSocketEvents(handlers);

  return {
    loading: lists.isPending && lists.isFetching,
    lists: lists.data,
    counts: counts.data ?? ZERO_COUNTS,
    busy,
    act,
  };
}
