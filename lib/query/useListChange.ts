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
 * item staying on its page, and the reload asks its pages again. With
 * `within`, the list is one field of a larger cached value (several lists
 * loaded together): the rest of that value is left as it is.
 *
 * A reload a tap cancels before it answered (the tap's change would be undone
 * by the older list) is asked again once the changes have settled.
 */
import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { pagedItems, updatePagedItems } from './usePagedQuery';
import { useSendMutation } from './useSendMutation';

/** A refused change, for an inline notice: its first line and the service's reason. */
export type ChangeFailure = { title: string; detail: string };

/** Where the list stands inside the value cached under the key. */
export type ListWithin<T, W> = {
  read: (whole: W | undefined) => T[] | undefined;
  write: (whole: W | undefined, list: T[]) => W | undefined;
};

export type ListChangeOptions<T, V, A = unknown, W = unknown> = {
  queryKey: QueryKey;
  /** The list is held in pages by `usePagedQuery`. */
  paged?: boolean;
  /** The list is a part of the cached value (not with `paged`). */
  within?: ListWithin<T, W>;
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
  /** Whether the service's agreement changed more of the list than the change shows: it is loaded again once all changes have settled. */
  reloadAfter?: (answer: A, change: V) => boolean;
  /** After a refusal, once the change is taken back: an alert, say. */
  onFailed?: (error: unknown, change: V) => void;
};

export type ListChange<V> = {
  /** Makes the change; false when one for the same item is still on its way (nothing is sent). */
  change: (change: V) => boolean;
  /** Items whose change is on its way. */
  running: ReadonlySet<string>;
  notice: ChangeFailure | null;
  dismiss: () => void;
};

export function useListChange<T, V, A = unknown, W = unknown>({
  queryKey,
  paged = false,
  within,
  itemOf,
  send,
  apply,
  revert,
  failure,
  onDone,
  onFailed,
  reloadAfter,
}: ListChangeOptions<T, V, A, W>): ListChange<V> {
  const client = useQueryClient();
  const [running, setRunning] = useState<ReadonlySet<string>>(() => new Set());
  // Read and written synchronously, so a second tap in the same frame is refused too.
  const busy = useRef(new Set<string>());
  const reloadDue = useRef(false);
  const [notice, setNotice] = useState<ChangeFailure | null>(null);
  const noticeItem = useRef<string | null>(null);
  const mutationKey = [...queryKey, 'change'];
  const held = (): T[] => {
    if (paged) return pagedItems<T>(client, queryKey);
    if (within) return within.read(client.getQueryData<W>(queryKey)) ?? [];
    return client.getQueryData<T[]>(queryKey) ?? [];
  };
  const write = (change: (list: T[]) => T[]) => {
    if (paged) updatePagedItems<T>(client, queryKey, change);
    else if (within) client.setQueryData<W>(queryKey, (whole) => within.write(whole, change(within.read(whole) ?? [])));
    else client.setQueryData<T[]>(queryKey, (list) => change(list ?? []));
  };
  /** Loads the list again; when a tap drops that load before it answered, it is due again. */
  const reload = () => {
    reloadDue.current = false;
    const hash = hashKey(queryKey);
    // A load that answered writes as a fetch; a dropped one only puts back the state it started from.
    let answered = false;
    const stop = client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== hash) return;
      if ((event.action.type === 'success' && !event.action.manual) || event.action.type === 'error') answered = true;
    });
    void client.invalidateQueries({ queryKey }).then(() => {
      stop();
      if (!answered && client.getQueryCache().find({ queryKey, exact: true })?.isActive()) reloadWhenSettled(0);
    });
  };
  /**
   * Loads the list again once no change to it is on its way: this hook's, or
   * another's on the same key (which would not tell this one). `settling` of
   * them still count as running where this is called.
   */
  const reloadWhenSettled = (settling: number) => {
    reloadDue.current = true;
    if (client.isMutating({ mutationKey }) <= settling) return reload();
    const stop = client.getMutationCache().subscribe(() => {
      if (client.isMutating({ mutationKey }) > 0) return;
      stop();
      if (reloadDue.current) reload();
    });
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
      if (reloadAfter?.(answer, change)) reloadDue.current = true;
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
      if (reloadDue.current) reloadWhenSettled(1);
    },
  });

  const change = useCallback(
    (next: V) => {
      const item = itemOf(next);
      if (busy.current.has(item)) return false;
      busy.current.add(item);
      setRunning(new Set(busy.current));
      mutate(next);
      return true;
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
