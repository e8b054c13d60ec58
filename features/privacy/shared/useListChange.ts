/**
 * An optimistic change to a privacy list held in the query cache: the list
 * changes at once, one change per item at a time; when the service refuses,
 * the change is taken back, the notice says so and the list is loaded again
 * (once the other changes still on their way have settled) so the screen ends
 * on what the service holds.
 */
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import type { ChangeFailure } from './parts';

type Options<T, V> = {
  queryKey: QueryKey;
  /** The item a change is about: one change per item runs at a time. */
  itemOf: (change: V) => string;
  send: (change: V) => Promise<unknown>;
  /** The list with the change made. */
  apply: (list: T[], change: V) => T[];
  /** The list with only this change taken back; `before` is the list the change was made on. */
  revert: (list: T[], change: V, before: T[]) => T[];
  /** The notice's first line for a refused change. */
  failure: (change: V) => string;
};

export type ListChange<V> = {
  change: (change: V) => void;
  /** Items whose change is on its way. */
  running: ReadonlySet<string>;
  notice: ChangeFailure | null;
  dismiss: () => void;
};

export function useListChange<T, V>({ queryKey, itemOf, send, apply, revert, failure }: Options<T, V>): ListChange<V> {
  const client = useQueryClient();
  const [running, setRunning] = useState<ReadonlySet<string>>(() => new Set());
  // Read and written synchronously, so a second tap in the same frame is refused too.
  const busy = useRef(new Set<string>());
  const reloadDue = useRef(false);
  const [notice, setNotice] = useState<ChangeFailure | null>(null);
  const mutationKey = [...queryKey, 'change'];

  const mutation = useMutation({
    mutationKey,
    mutationFn: send,
    onMutate: async (change: V) => {
      await client.cancelQueries({ queryKey });
      const before = client.getQueryData<T[]>(queryKey) ?? [];
      client.setQueryData<T[]>(queryKey, (list) => apply(list ?? [], change));
      return { before };
    },
    onSuccess: () => setNotice(null),
    onError: (error, change, context) => {
      client.setQueryData<T[]>(queryKey, (list) => revert(list ?? [], change, context?.before ?? []));
      setNotice({ title: failure(change), detail: error instanceof Error ? error.message : '' });
      reloadDue.current = true;
    },
    onSettled: (_data, _error, change) => {
      const item = itemOf(change);
      busy.current.delete(item);
      setRunning(new Set(busy.current));
      // This change still counts as running here.
      if (reloadDue.current && client.isMutating({ mutationKey }) <= 1) {
        reloadDue.current = false;
        void client.invalidateQueries({ queryKey });
      }
    },
  });

  const { mutate } = mutation;
  const change = useCallback(
    (next: V) => {
      const item = itemOf(next);
      if (busy.current.has(item)) return;
      busy.current.add(item);
      setRunning(new Set(busy.current));
      mutate(next);
    },
    [itemOf, mutate],
  );
  const dismiss = useCallback(() => setNotice(null), []);

  return { change, running, notice, dismiss };
}

/** `list` with the record of `id` back at the place it held in `before` (when it is not there already). */
export function restoreItem<T extends { id: string }>(list: readonly T[], before: readonly T[], id: string): T[] {
  if (list.some((item) => item.id === id)) return [...list];
  const index = before.findIndex((item) => item.id === id);
  if (index < 0) return [...list];
  const next = [...list];
  next.splice(Math.min(index, next.length), 0, before[index]);
  return next;
}
