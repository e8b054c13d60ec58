/**
 * A screen's one list from the service: the list drawn (empty until loaded),
 * whether the spinner shows, whether the load failed, and two ways to load it
 * again. `retry` (the error panel's) shows the spinner while the list is
 * empty; `reload` (after a refused change) never does, and a failed reload
 * keeps the rows shown. `staleTime` 0 loads again each time the screen
 * opens (lists other people change). The habits, reminders and occasions
 * screens share it.
 */
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

const NONE: never[] = [];

export function useListQuery<T>(queryKey: QueryKey, load: () => Promise<T[]>, options: { staleTime?: number } = {}) {
  const client = useQueryClient();
  const query = useQuery({ queryKey, queryFn: load, ...options });
  const list: T[] = query.data ?? NONE;
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const reload = useCallback(() => void client.invalidateQueries({ queryKey, exact: true }), [client, queryKey]);
  return {
    list,
    loading: query.isPending || (query.isError && query.isFetching && list.length === 0),
    failed: query.isError,
    retry,
    reload,
  };
}
