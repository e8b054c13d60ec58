/**
 * The one way a screen shows a long list that the service hands out in
 * numbered pages: an infinite query whose pages are joined with each item
 * listed once.
 *
 * Its rules, on which every paged screen relies:
 * - a full page lets the end of the list ask for the next; a short page, or a
 *   full page of items already listed (a service repeating itself), ends it;
 * - the end of the list asks nothing while a page is on its way;
 * - a refresh asks for the first page again and its answer takes the place of
 *   the whole list (pages shift as new items arrive, so later pages are asked
 *   again as the list is scrolled); until it answers the list stays, and a
 *   failed refresh keeps it;
 * - a refresh takes the place of a page still on its way: that page's answer,
 *   and any answer overtaken by a newer request, is dropped, never shown;
 * - a failed further page keeps the list and the page number, and `settled`
 *   changes, so the list (which reports its end once per data) can ask again;
 * - the pull-to-refresh flag shows only for a refresh the person asked for.
 */
import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type PagedQueryOptions<T> = {
  queryKey: QueryKey;
  /** One page, numbered from 1. */
  fetchPage: (page: number, size: number) => Promise<T[]>;
  pageSize: number;
  /** The item's identity (one function for the list's life); items without one are left out. Defaults to a text `id`. */
  idOf?: (item: T) => string | null;
  enabled?: boolean;
};

export type PagedQuery<T> = {
  items: T[];
  /** The first page is on its way and nothing is held yet. */
  loading: boolean;
  /** A refresh the person asked for is running. */
  refreshing: boolean;
  loadingMore: boolean;
  /** The last load failed (what was held stays). */
  failed: boolean;
  hasMore: boolean;
  /** Changes each time a further page has ended, well or not. */
  settled: number;
  /** Pull-to-refresh. */
  refresh: () => Promise<void>;
  /** Loads again without the pull-to-refresh flag (a list marked stale, "Riprova"). */
  reload: () => Promise<void>;
  loadMore: () => void;
};

const defaultId = (item: unknown): string | null => {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
};

/** The pages joined, each identity once (its first place kept). */
export function joinPages<T>(pages: readonly (readonly T[])[], idOf: (item: T) => string | null): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const page of pages) {
    for (const item of Array.isArray(page) ? page : []) {
      const id = idOf(item);
      if (id === null || seen.has(id)) continue;
      seen.add(id);
      out.push(item);
    }
  }
  return out;
}

/** The next page number, or undefined when the last page ends the list. */
export function nextPageAfter<T>(
  lastPage: readonly T[],
  allPages: readonly (readonly T[])[],
  lastPageParam: number,
  pageSize: number,
  idOf: (item: T) => string | null,
): number | undefined {
  if (!Array.isArray(lastPage) || lastPage.length < pageSize) return undefined;
  const earlier = new Set(joinPages(allPages.slice(0, -1), idOf).map(idOf));
  const addsSomething = lastPage.some((item) => {
    const id = idOf(item);
    return id !== null && !earlier.has(id);
  });
  return addsSomething ? lastPageParam + 1 : undefined;
}

export function usePagedQuery<T>(options: PagedQueryOptions<T>): PagedQuery<T> {
  const { queryKey, fetchPage, pageSize, enabled = true } = options;
  const idOf = (options.idOf ?? defaultId) as (item: T) => string | null;

  const client = useQueryClient();
  const pagedOptions = {
    queryKey,
    queryFn: ({ pageParam }: { pageParam: number }) => fetchPage(pageParam, pageSize),
    initialPageParam: 1,
    getNextPageParam: (lastPage: T[], allPages: T[][], lastPageParam: number) =>
      nextPageAfter(lastPage, allPages, lastPageParam, pageSize, idOf),
  };
  const query = useInfiniteQuery<T[], Error, InfiniteData<T[], number>, QueryKey, number>({ ...pagedOptions, enabled });
  const latest = useRef(pagedOptions);
  useEffect(() => {
    latest.current = pagedOptions;
  });

  const pages = query.data?.pages;
  const items = useMemo(() => joinPages(pages ?? [], idOf), [pages, idOf]);

  const [pulling, setPulling] = useState(0);
  const [settled, setSettled] = useState(0);
  const { fetchNextPage, hasNextPage, isFetching } = query;

  const reload = useCallback(async () => {
    const { queryKey: key, ...rest } = latest.current;
    const options = { queryKey: key, ...rest, pages: 1 };
    const query = client.getQueryCache().build(client, client.defaultQueryOptions({ ...options, _type: 'infinite' } as never));
    try {
      // Started in this turn: a page or an earlier refresh still on its way is dropped with its answer.
      await query.fetch(options as never, { cancelRefetch: true });
    } catch {
      // The failure is the query's state; what was listed stays.
    }
  }, [client]);

  const refresh = useCallback(async () => {
    setPulling((n) => n + 1);
    try {
      await reload();
    } finally {
      setPulling((n) => n - 1);
    }
  }, [reload]);

  // Held here as well: two signals in one frame both see the state drawn before the first.
  const asking = useRef(false);
  const loadMore = useCallback(() => {
    if (asking.current || !hasNextPage || isFetching) return;
    asking.current = true;
    void fetchNextPage({ cancelRefetch: false }).finally(() => {
      asking.current = false;
      setSettled((n) => n + 1);
    });
  }, [fetchNextPage, hasNextPage, isFetching]);

  return {
    items,
    loading: enabled && query.isPending,
    refreshing: pulling > 0,
    loadingMore: query.isFetchingNextPage,
    failed: query.isError,
    hasMore: hasNextPage,
    settled,
    refresh,
    reload,
    loadMore,
  };
}
