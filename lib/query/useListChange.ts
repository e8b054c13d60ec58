/**
 * An optimistic change to a list held in the query cache (an item added,
 * removed, or changed in its place): the list changes at once, one change per
 * item at a time; when the service refuses, only that change is taken back
 * (items that came meanwhile stay), the failure is told and the list is loaded
 * again (once the other changes still on their way have settled) so the
 * screen ends on what the service holds.
 *
 * With `paged`, the list is a paged one (`usePagedQuery`, items named by a
 * text `id`): the changes are made to its items as the list joins them, each
 * item staying on its page, and the reload asks its pages again.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { pagedItems, updatePagedItems } from './usePagedQuery';
import { useSendMutation } from './useSendMutation';

/** A refused change, for an inline notice: its first line and the service's reason. */
export type ChangeFailure = { title: string; detail: string };

export type ListChangeOptions<T, V, A = unknown> = {
  queryKey: QueryKey;
  /** The list is held in pages by `usePagedQuery`. */
  paged?: boolean;
  /** The item a change is about: one change per item runs at a time. */
  itemOf: (change: V) => string;
  send: (change: V) => Promise<A>;
  /** The list with the change made. */
  apply: (list: T[], change: V) => T[];
  /** The list with only this change taken back; `before` is the list the change was made on. */
  revert: (list: T[], change: V, before: T[]) => T[];
  /** The inline notice's first line for a refused change; without it `notice` stays empty. */
  failure?: (change: V) => string;
  /** After the service agreed: writes its answer, marks other lists stale. */
  onDone?: (answer: A, change: V) => void;
  /** After a refusal, once the change is taken back: an alert, say. */
  onFailed?: (error: unknown, change: V) => void;
};

export type ListChange<V> = {
  change: (change: V) => void;
  /** Items whose change is on its way. */
  running: ReadonlySet<string>;
  notice: ChangeFailure | null;
  dismiss: () => void;
};

export function useListChange<T, V, A = unknown>({
  queryKey,
  paged = false,
  itemOf,
  send,
  apply,
  revert,
  failure,
  onDone,
  onFailed,
}: ListChangeOptions<T, V, A>): ListChange<V> {
  const client = useQueryClient();
  const [running, setRunning] = useState<ReadonlySet<string>>(() => new Set());
  // Read and written synchronously, so a second tap in the same frame is refused too.
  const busy = useRef(new Set<string>());
  const reloadDue = useRef(false);
  const [notice, setNotice] = useState<ChangeFailure | null>(null);
  const noticeItem = useRef<string | null>(null);
  const mutationKey = [...queryKey, 'change'];
  const held = (): T[] => (paged ? pagedItems<T>(client, queryKey) : (client.getQueryData<T[]>(queryKey) ?? []));
  const write = (change: (list: T[]) => T[]) => {
    if (paged) updatePagedItems<T>(client, queryKey, change);
    else client.setQueryData<T[]>(queryKey, (list) => change(list ?? []));
  };

  // The screen draws `running` and `notice`, never the mutation's own state.
  const mutate = useSendMutation<V, A, { before: T[] }>({
    mutationKey,
    mutationFn: send,
    onMutate: (change: V) => {
      const show = () => {
        const before = held();
        write((list) => apply(list, change));
        return { before };
      };
      // A load on its way would put back the list it read before the change;
      // with none, the change shows in the frame of the tap.
      if (client.isFetching({ queryKey }) === 0) return show();
      return client.cancelQueries({ queryKey }).then(show);
    },
    onSuccess: (answer, change) => {
      // The item's own change going through (a retry) ends its notice; another item's leaves it showing.
      if (noticeItem.current === itemOf(change)) {
        noticeItem.current = null;
        setNotice(null);
      }
      onDone?.(answer, change);
    },
    onError: (error, change, context) => {
      write((list) => revert(list, change, context?.before ?? []));
      if (failure) {
        noticeItem.current = itemOf(change);
        setNotice({ title: failure(change), detail: error instanceof Error ? error.message : '' });
      }
      reloadDue.current = true;
      onFailed?.(error, change);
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
  const dismiss = useCallback(() => {
    noticeItem.current = null;
    setNotice(null);
  }, []);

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
