/**
 * Optimistic changes to one cached answer, for `useMutation`: the change shows
 * at once (`onMutate`), and a failure puts back the value the service last
 * confirmed. While several changes to the same answer are on their way, the
 * value held before the first of them is the confirmed one: when the last of
 * them ends and one failed, that value comes back (and, when others overlapped
 * it, the answer is asked again, since those may have been stored).
 */
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

type Held = { confirmed: unknown; pending: number; changes: number; failed: boolean };

const held = new WeakMap<QueryClient, Map<string, Held>>();

function heldFor(client: QueryClient): Map<string, Held> {
  let map = held.get(client);
  if (!map) {
    map = new Map();
    held.set(client, map);
  }
  return map;
}

export type OptimisticContext = { hash: string };

export function optimisticChange<TData, TVariables>(
  client: QueryClient,
  queryKey: QueryKey,
  apply: (data: TData | undefined, variables: TVariables) => TData | undefined,
) {
  const hash = hashKey(queryKey);
  const settle = (ok: boolean) => {
    const map = heldFor(client);
    const entry = map.get(hash);
    if (!entry) return;
    entry.pending -= 1;
    if (!ok) entry.failed = true;
    if (entry.pending > 0) return;
    map.delete(hash);
    if (!entry.failed) return;
    client.setQueryData(queryKey, entry.confirmed);
    // Changes that overlapped a failed one may have been stored: ask the service what holds now.
    if (entry.changes > 1) void client.invalidateQueries({ queryKey, exact: true });
  };
  return {
    onMutate: async (variables: TVariables): Promise<OptimisticContext> => {
      const map = heldFor(client);
      const entry = map.get(hash) ?? { confirmed: client.getQueryData(queryKey), pending: 0, changes: 0, failed: false };
      entry.pending += 1;
      entry.changes += 1;
      map.set(hash, entry);
      // An answer on its way would overwrite the change with what it had read before.
      await client.cancelQueries({ queryKey });
      client.setQueryData<TData>(queryKey, (data) => apply(data, variables));
      return { hash };
    },
    onSuccess: () => settle(true),
    onError: () => settle(false),
  };
}
