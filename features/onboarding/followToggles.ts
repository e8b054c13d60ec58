/**
 * Follow switches for many rows at once (people, hashtags). Each row is its own
 * optimistic value in the query cache: a tap flips it at once, taps do not wait
 * for one another, and a failure falls back to what the service last confirmed
 * for that row.
 */
import { skipToken, useMutation, useQueries, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useId, useMemo } from 'react';

import { optimisticChange } from '@/lib/query/optimistic';

type Toggle = { key: string; follow: boolean };

export type FollowToggles = {
  isOn: (key: string) => boolean;
  count: number;
  toggle: (key: string) => void;
};

/**
 * `rows` are the rows shown, each with what the service says of it; `send`
 * tells the service (its answer is not read).
 */
export function useFollowToggles(
  rows: readonly { key: string; followed: boolean }[],
  send: (key: string, follow: boolean) => Promise<unknown>,
): FollowToggles {
  const client = useQueryClient();
  // The switches of this screen only; screen state, not a service answer.
  const scope = useId();
  const rowKey = useCallback((key: string): QueryKey => ['followToggle', scope, key], [scope]);

  const on = useQueries({
    queries: rows.map((row) => ({
      queryKey: rowKey(row.key),
      queryFn: skipToken,
      initialData: row.followed,
      staleTime: Infinity,
      gcTime: 0,
    })),
    combine: (results) => results.map((r) => r.data === true),
  });
  const byKey = useMemo(() => new Map(rows.map((row, i) => [row.key, on[i] === true])), [rows, on]);

  const { mutate } = useMutation({
    mutationFn: ({ key, follow }: Toggle) => send(key, follow),
    ...optimisticChange<boolean, Toggle>(client, ({ key }) => rowKey(key), (_now, { follow }) => follow),
  });

  const toggle = useCallback(
    (key: string) => mutate({ key, follow: client.getQueryData<boolean>(rowKey(key)) !== true }),
    [client, mutate, rowKey],
  );

  return {
    isOn: (key) => byKey.get(key) ?? false,
    count: on.filter(Boolean).length,
    toggle,
  };
}
