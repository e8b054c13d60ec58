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
 * - loads are not serialised: a refresh runs beside a further page on its way.
 *   A page that ends before the refresh answers is joined; one asked before
 *   the list was replaced belongs to the old list and is dropped (its flag
 *   stays until it ends, so the same page is not asked twice); a replacing
 *   answer older than the one shown is dropped;
 * - a failed further page keeps the list and the page number, and `settled`
 *   changes, so the list (which reports its end once per data) can ask again;
 * - the pull-to-refresh flag shows only for a refresh the person asked for;
 * - an answer for a cache that was cleared meanwhile (another person) is dropped.
 *
 * A list paged backwards (a chat, `older`) keeps these rules with its pages the
 * other way round: items are newest first, as the kit's inverted list draws
 * them; the first page is the newest, and each older page is asked by a cursor
 * before the oldest item held and goes before it in time (after it in
 * `items`). Cursors do not shift when items arrive or go, so a page is neither
 * repeated nor skipped. Items added here (`update`: an arrival, a send) join
 * the newest end and stay while an older page is on its way; a replacing
 * newest page keeps those the service does not hold yet (`keepOnReplace`).
 * Whether the history ended is what the last older answer said (a short page,
 * or one adding nothing), not the length of a page changed here since.
 */
import { useInfiniteQuery, useQueryClient, type InfiniteData, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

export type PagedQueryOptions<T> = {
  queryKey: QueryKey;
  /** One page, numbered from 1. */
  fetchPage: (page: number, size: number) => Promise<T[]>;
  pageSize: number;
  /** The item's identity (one function for the list's life); items without one are left out. Defaults to a text `id`. */
  idOf?: (item: T) => string | null;
  enabled?: boolean;
  /** Told each time a replacing answer has taken the place of the list (a feed then asks for its sponsored items). */
  onReplaced?: () => void;
  /** Pages backwards: `fetchPage(1)` is the newest page and older pages come from here. */
  older?: OlderPages<T>;
  /** How long an unused list stays cached (0: nothing outlives the screen). */
  gcTime?: number;
  staleTime?: number;
  refetchOnMount?: boolean | 'always';
};

export type OlderPages<T> = {
  /** The page just older than `oldest` (the oldest item held), newest first. */
  fetchBefore: (oldest: T, size: number) => Promise<T[]>;
  /** Items of this device the service does not hold yet: a replacing newest page keeps them at the newest end. */
  keepOnReplace?: (item: T) => boolean;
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
  /** The last page listed. */
  page: number;
  /** Changes each time a further page has ended, well or not. */
  settled: number;
  /** Pull-to-refresh. */
  refresh: () => Promise<void>;
  /** Loads again without the pull-to-refresh flag (a list marked stale, "Riprova"). */
  reload: () => Promise<void>;
  /** Loads again with the first-load flag ("Riprova" after a failed first load). */
  retry: () => Promise<void>;
  /** The next page (the next older one, paging backwards), when the list allows it; false when nothing was asked. */
  loadMore: () => boolean;
  /** Changes the held items (newest first when paging backwards); a new item joins its neighbour's page, the newest one at the start. */
  update: (change: (items: T[]) => T[]) => void;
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

/**
 * The held pages after `change` to their items: each item stays on its page,
 * a new one joins the page of the item before it (the first page at the
 * start), and a page left empty stays (its place in the paging holds).
 */
export function changedPages<T>(pages: readonly (readonly T[])[], change: (items: T[]) => T[], idOf: (item: T) => string | null): T[][] | null {
  const before = joinPages(pages, idOf);
  const after = change(before);
  if (after === before) return null;
  const home = new Map<string, number>();
  pages.forEach((page, at) => {
    for (const item of page) {
      const id = idOf(item);
      if (id !== null && !home.has(id)) home.set(id, at);
    }
  });
  const out: T[][] = pages.length > 0 ? pages.map(() => []) : [[]];
  let current = 0;
  for (const item of after) {
    const id = idOf(item);
    const at = id === null ? undefined : home.get(id);
    if (at !== undefined) current = at;
    out[current].push(item);
  }
  return out;
}

/** A replacing newest page, with the held items it must keep (those the service does not hold yet) before it. */
export function replacingPage<T>(answer: readonly T[], held: readonly T[], keep: ((item: T) => boolean) | undefined, idOf: (item: T) => string | null): T[] {
  if (!keep) return [...answer];
  const answered = new Set(answer.map(idOf));
  return [...held.filter((item) => keep(item) && !answered.has(idOf(item))), ...answer];
}

/** Whether an older page ends the history: a short page, or one adding nothing to what is held. */
export function olderPageEnds<T>(page: readonly T[], held: readonly T[], pageSize: number, idOf: (item: T) => string | null): boolean {
  if (page.length < pageSize) return true;
  const listed = new Set(held.map(idOf));
  return !page.some((item) => {
    const id = idOf(item);
    return id !== null && !listed.has(id);
  });
}

/** The items a paged list holds in the cache, joined as the list shows them. */
export function pagedItems<T>(client: QueryClient, queryKey: QueryKey, idOf: (item: T) => string | null = defaultId): T[] {
  return joinPages(client.getQueryData<InfiniteData<T[], number>>(queryKey)?.pages ?? [], idOf);
}

/** Changes the items a paged list holds in the cache (see `update`); a list not held yet starts with them. */
export function updatePagedItems<T>(
  client: QueryClient,
  queryKey: QueryKey,
  change: (items: T[]) => T[],
  idOf: (item: T) => string | null = defaultId,
): void {
  client.setQueryData<InfiniteData<T[], number>>(queryKey, (data) => {
    const pages = changedPages(data?.pages ?? [], change, idOf);
    // Nothing changed, or nothing to start a list not held yet with.
    if (!pages || (!data && pages.every((page) => page.length === 0))) return data;
    return { pages, pageParams: data?.pageParams.length ? data.pageParams : [1] };
  });
}

/**
 * Backward lists whose history ended (true) or may go on (false), by query:
 * what the last answer said, whatever was changed here since.
 */
const historyEnded = new WeakMap<Query, boolean>();

/** First pages asked before their list was first drawn, by the query they are for, until the list takes them. */
const askedAhead = new WeakMap<Query, Promise<unknown>>();
/** Queries holding a first page asked ahead that no list has drawn yet. */
const arrivedAhead = new WeakSet<Query>();

function takeAskedAhead(query: Query | undefined): Promise<unknown> | undefined {
  const page = query ? askedAhead.get(query) : undefined;
  if (page) askedAhead.delete(query!);
  return page;
}

export type PagedPrefetch<T> = Pick<PagedQueryOptions<T>, 'queryKey' | 'fetchPage' | 'pageSize'>;

/**
 * Asks for a list's first page before the list is drawn (at start-up, while the
 * screen's code is still on its way). Its answer is stored as the list stores
 * its own first page, so the list shows it without asking again; a list drawn
 * while it is on its way waits for it; a failure leaves the list to ask itself.
 * Nothing is asked when the list is already held or on its way. Never rejects.
 */
export function prefetchPagedQuery<T>(client: QueryClient, { queryKey, fetchPage, pageSize }: PagedPrefetch<T>): Promise<void> {
  const cache = client.getQueryCache();
  const held = cache.find({ queryKey, exact: true });
  if (held && (held.state.data !== undefined || held.state.fetchStatus !== 'idle' || askedAhead.has(held))) return Promise.resolve();
  const query = held ?? cache.build(client, { queryKey });
  const page = (async () => fetchPage(1, pageSize))();
  askedAhead.set(query, page);
  return page.then(
    (got) => {
      // Taken by the list, which shows it itself; or the cache was cleared for another person.
      if (askedAhead.get(query) !== page || cache.find({ queryKey, exact: true }) !== query) return;
      askedAhead.delete(query);
      if (query.state.data !== undefined) return;
      arrivedAhead.add(query);
      const first = Array.isArray(got) ? got : [];
      historyEnded.set(query, first.length < pageSize);
      client.setQueryData<InfiniteData<T[], number>>(queryKey, { pages: [first], pageParams: [1] });
    },
    () => {
      if (askedAhead.get(query) === page) askedAhead.delete(query);
    },
  );
}

/** An answer overtaken by a newer list: never shown, never a failure. */
class Overtaken extends Error {}

type Flags = {
  /** Replacing loads with the first-load flag, and the pull-to-refresh ones. */
  loading: number;
  refreshing: number;
  loadingMore: boolean;
  failed: boolean;
  settled: number;
};

type Source<T> = {
  queryKey: QueryKey;
  fetchPage: (page: number, size: number) => Promise<T[]>;
  pageSize: number;
  idOf: (item: T) => string | null;
  onReplaced?: () => void;
  older?: OlderPages<T>;
};

/** The sequence rules of one list's loads, and the flags they leave. */
class PagedLoads<T> {
  flags: Flags = { loading: 0, refreshing: 0, loadingMore: false, failed: false, settled: 0 };
  private listeners = new Set<() => void>();
  /** Bumped each time a replacing answer takes the place of the list. */
  private generation = 0;
  private replaceSeq = 0;
  private appliedReplace = 0;

  constructor(
    private readonly client: QueryClient,
    private source: Source<T>,
  ) {}

  /** The options of the latest drawing. */
  follow(source: Source<T>): void {
    this.source = source;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getFlags = () => this.flags;

  private set(patch: Partial<Flags>): void {
    this.flags = { ...this.flags, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private query() {
    return this.client.getQueryCache().find({ queryKey: this.source.queryKey, exact: true });
  }

  private data(): InfiniteData<T[], number> | undefined {
    return this.client.getQueryData<InfiniteData<T[], number>>(this.source.queryKey);
  }

  /** The query's own fetch of one page (the first load, a refetch on coming back). */
  readonly queryFn = async ({ pageParam }: { pageParam: number }): Promise<T[]> => {
    const { fetchPage, pageSize } = this.source;
    if (pageParam !== 1) {
      const generation = this.generation;
      const answer = await fetchPage(pageParam, pageSize);
      if (generation !== this.generation) throw new Overtaken();
      return answer;
    }
    const seq = ++this.replaceSeq;
    let answer: T[];
    try {
      answer = await this.firstPage();
    } catch (error) {
      if (seq > this.appliedReplace) this.set({ failed: true });
      throw error;
    }
    if (seq <= this.appliedReplace) throw new Overtaken();
    this.appliedReplace = seq;
    this.generation++;
    if (this.flags.failed) this.set({ failed: false });
    const page = this.replacing(answer);
    this.source.onReplaced?.();
    return page;
  };

  /** A newest page about to take the place of the list; read at the answer, so items added meanwhile are kept. */
  private replacing(got: T[]): T[] {
    const answer = Array.isArray(got) ? got : [];
    const { older, pageSize, idOf } = this.source;
    if (!older) return answer;
    const query = this.query();
    if (query) historyEnded.set(query, answer.length < pageSize);
    return replacingPage(answer, joinPages(this.data()?.pages ?? [], idOf), older.keepOnReplace, idOf);
  }

  /** Whether the end of the list may ask for another page. */
  hasMore(data: InfiniteData<T[], number> | undefined): boolean {
    const { pageSize, idOf } = this.source;
    if (!data || data.pages.length === 0) return false;
    if (this.source.older) {
      const ended = historyEnded.get(this.query()!);
      if (ended !== undefined) return !ended;
    }
    const lastParam = data.pageParams[data.pageParams.length - 1] ?? data.pages.length;
    return nextPageAfter(data.pages[data.pages.length - 1], data.pages, lastParam, pageSize, idOf) !== undefined;
  }

  readonly update = (change: (items: T[]) => T[]) => updatePagedItems(this.client, this.source.queryKey, change, this.source.idOf);

  /** The list's own first load: the page asked ahead when one is on its way, else a request of its own. */
  private async firstPage(): Promise<T[]> {
    const ahead = takeAskedAhead(this.query());
    if (ahead) {
      try {
        return (await ahead) as T[];
      } catch {
        // The page asked ahead failed: the list asks for it itself.
      }
    }
    return this.source.fetchPage(1, this.source.pageSize);
  }

  /** A first page asked ahead is in the cache and drawn now: it is the answer that replaced the (empty) list. */
  tookArrivedAhead(): void {
    const query = this.query();
    if (!query || !arrivedAhead.delete(query)) return;
    this.generation++;
    this.source.onReplaced?.();
  }

  /** The first page again, in place of the list; `flag` says which indicator it shows. */
  async replace(flag: 'loading' | 'refreshing' | null): Promise<void> {
    const query = this.query();
    const seq = ++this.replaceSeq;
    if (flag) this.set({ [flag]: this.flags[flag] + 1 });
    let answer: T[] | null;
    try {
      const got = await this.source.fetchPage(1, this.source.pageSize);
      answer = Array.isArray(got) ? got : [];
    } catch {
      answer = null;
    }
    const patch: Partial<Flags> = flag ? { [flag]: this.flags[flag] - 1 } : {};
    // Overtaken by a newer replacing answer, or by a cache cleared for another person.
    if (seq > this.appliedReplace && query !== undefined && this.query() === query) {
      if (answer === null) {
        patch.failed = true;
      } else {
        this.appliedReplace = seq;
        this.generation++;
        patch.failed = false;
        this.client.setQueryData<InfiniteData<T[], number>>(this.source.queryKey, { pages: [this.replacing(answer)], pageParams: [1] });
        this.source.onReplaced?.();
      }
    }
    this.set(patch);
  }

  /** The page after the last one, when the list allows it; false when nothing was asked. */
  loadMore(): boolean {
    const data = this.data();
    if (this.flags.loadingMore || this.flags.loading > 0 || !data || data.pages.length === 0) return false;
    const { pageSize, idOf, older } = this.source;
    if (!this.hasMore(data)) return false;
    const lastParam = data.pageParams[data.pageParams.length - 1] ?? data.pages.length;
    const next = lastParam + 1;
    const query = this.query();
    if (query?.state.fetchStatus === 'fetching') return false;
    let ask: () => Promise<T[]>;
    if (older) {
      const held = joinPages(data.pages, idOf);
      if (held.length === 0) return false;
      const oldest = held[held.length - 1];
      ask = () => older.fetchBefore(oldest, pageSize);
    } else ask = () => this.source.fetchPage(next, pageSize);
    const generation = this.generation;
    this.set({ loadingMore: true });
    void (async () => ask())().then(
      (got) => this.pageEnded(generation, query, next, Array.isArray(got) ? got : []),
      () => this.pageEnded(generation, query, next, null),
    );
    return true;
  }

  private pageEnded(generation: number, query: Query | undefined, page: number, answer: T[] | null): void {
    const patch: Partial<Flags> = { loadingMore: false, settled: this.flags.settled + 1 };
    // A page asked for before the list was replaced belongs to the old list.
    if (generation === this.generation && this.query() === query) {
      if (answer === null) patch.failed = true;
      else {
        patch.failed = false;
        if (this.source.older && query) {
          const held = joinPages(this.data()?.pages ?? [], this.source.idOf);
          historyEnded.set(query, olderPageEnds(answer, held, this.source.pageSize, this.source.idOf));
        }
        this.client.setQueryData<InfiniteData<T[], number>>(this.source.queryKey, (data) =>
          data ? { pages: [...data.pages, answer], pageParams: [...data.pageParams, page] } : data,
        );
      }
    }
    this.set(patch);
  }
}

export function usePagedQuery<T>(options: PagedQueryOptions<T>): PagedQuery<T> {
  const { queryKey, fetchPage, pageSize, enabled = true, onReplaced, older, gcTime, staleTime, refetchOnMount } = options;
  const idOf = (options.idOf ?? defaultId) as (item: T) => string | null;

  const client = useQueryClient();
  const [loads] = useState(() => new PagedLoads<T>(client, { queryKey, fetchPage, pageSize, idOf, onReplaced, older }));
  useEffect(() => {
    loads.follow({ queryKey, fetchPage, pageSize, idOf, onReplaced, older });
  });
  const flags = useSyncExternalStore(loads.subscribe, loads.getFlags, loads.getFlags);

  const query = useInfiniteQuery<T[], Error, InfiniteData<T[], number>, QueryKey, number>({
    queryKey,
    queryFn: loads.queryFn,
    initialPageParam: 1,
    // A backward list's own refetch is its newest page alone, which takes the place of the list.
    getNextPageParam: (lastPage, allPages, lastPageParam) => (older ? undefined : nextPageAfter(lastPage, allPages, lastPageParam, pageSize, idOf)),
    enabled,
    ...(gcTime !== undefined ? { gcTime } : {}),
    ...(staleTime !== undefined ? { staleTime } : {}),
    ...(refetchOnMount !== undefined ? { refetchOnMount } : {}),
  });

  const pages = query.data?.pages;
  useEffect(() => {
    loads.tookArrivedAhead();
  }, [loads, pages]);
  const items = useMemo(() => joinPages(pages ?? [], idOf), [pages, idOf]);

  const reload = useCallback(() => loads.replace(null), [loads]);
  const retry = useCallback(() => loads.replace('loading'), [loads]);
  const refresh = useCallback(() => loads.replace('refreshing'), [loads]);
  const loadMore = useCallback(() => loads.loadMore(), [loads]);
  const params = query.data?.pageParams;

  return {
    items,
    loading: (enabled && query.isPending) || flags.loading > 0,
    refreshing: flags.refreshing > 0,
    loadingMore: flags.loadingMore,
    failed: flags.failed,
    hasMore: older ? loads.hasMore(query.data) : query.hasNextPage,
    page: params && params.length > 0 ? params[params.length - 1] : 1,
    settled: flags.settled,
    refresh,
    reload,
    retry,
    loadMore,
    update: loads.update,
  };
}
