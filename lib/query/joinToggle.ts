/**
 * A join control (take part in an event, be a member of a community): whether
 * the person has joined and the count shown beside it. The value lives in the
 * cache under a key of this control's own, seeded from the record it draws;
 * a press flips it and moves the count at once, the answer's count confirms
 * it, a failure falls back to the value last confirmed, and one change runs
 * at a time. A newer record becomes the fallback without hiding a change on
 * its way. Built on `optimisticChange`; the one join control of events and
 * communities (a count a socket event brought arrives as a newer record).
 */
import { skipToken, useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useRef } from 'react';

import { confirmedValue, setConfirmed, isChanging, optimisticChange } from './optimistic';

export type Joined = { joined: boolean; count: number };

/** The value after a press: flipped, the count moved by one and never below 0. */
export function flipJoined(value: Joined): Joined {
  return { joined: !value.joined, count: Math.max(0, value.count + (value.joined ? -1 : 1)) };
}

/**
 * The new fallback when the record changed: the record's membership, and its
 * count only when the record's count moved (a record whose flag alone was
 * written after an answer keeps the answer's count).
 */
export function fromRecord(previous: Joined, seen: Joined, record: Joined): Joined {
  return { joined: record.joined, count: record.count !== seen.count ? record.count : previous.count };
}

export type JoinToggleOptions = {
  /** Names the kind of control ("event", "community") in its key. */
  scope: string;
  /** The record's id; no id, no press. */
  id: string | null;
  /** What the record says. */
  record: Joined;
  /** Presses are ignored (an ended event). */
  locked?: boolean;
  /** Leaves when `wasJoined`, else joins; resolves with the new count. */
  send: (id: string, wasJoined: boolean) => Promise<number>;
  /** The confirmed value, to write into the cached records. */
  onConfirmed?: (id: string, value: Joined) => void;
};

export type JoinToggle = { value: Joined; busy: boolean; press: () => void };

type Change = { id: string; wasJoined: boolean };

export function useJoinToggle({ scope, id, record, locked, send, onConfirmed }: JoinToggleOptions): JoinToggle {
  const client = useQueryClient();
  const control = useId();
  const key: QueryKey = ['joinToggle', scope, control, id ?? ''];
  const { data } = useQuery<Joined>({
    queryKey: key,
    queryFn: skipToken,
    initialData: () => record,
    staleTime: Infinity,
    gcTime: 0,
  });

  // A newer record of the same id is the new fallback; another id starts from its own key.
  const seen = useRef({ id, record });
  const joinedNow = record.joined;
  const countNow = record.count;
  useEffect(() => {
    const before = seen.current;
    const now = { joined: joinedNow, count: countNow };
    if (before.id === id && before.record.joined === now.joined && before.record.count === now.count) return;
    seen.current = { id, record: now };
    if (before.id !== id) return;
    const held = confirmedValue<Joined>(client, key) ?? before.record;
    setConfirmed(client, key, fromRecord(held, before.record, now));
    // `key` is derived from `id` and the control.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, id, joinedNow, countNow]);

  const change = useMutation({
    mutationFn: ({ id: target, wasJoined }: Change) => send(target, wasJoined),
    ...optimisticChange<Joined, Change, number>(client, (c) => ['joinToggle', scope, control, c.id], (v) => v && flipJoined(v), {
      confirmedFrom: (count, sent) => sent && { joined: sent.joined, count },
      onConfirmed: (value, { id: target }) => {
        if (value) onConfirmed?.(target, value);
      },
    }),
  });
  const { mutate, isPending } = change;

  const press = useCallback(() => {
    if (locked || id === null) return;
    const at: QueryKey = ['joinToggle', scope, control, id];
    if (isChanging(client, at)) return;
    const current = client.getQueryData<Joined>(at);
    mutate({ id, wasJoined: current?.joined === true });
  }, [client, control, id, locked, mutate, scope]);

  return { value: data ?? record, busy: isPending, press };
}
