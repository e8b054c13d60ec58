/*
 * Pins down how optimistic changes to a cached value are drawn, confirmed and undone. Most cases
 * run mutations directly on a client's mutation cache, with service answers released by hand so
 * that each test chooses the order in which they arrive. The first group changes a whole value,
 * the second one row's likes inside a list, and the last goes through `useQuery` and `useMutation`
 * in a rendered hook. Throughout, a shown value and a confirmed one are told apart: a failure
 * returns to the confirmed one.
 */
import { QueryClient, QueryClientProvider, skipToken, useMutation, useQuery, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/lib/query/client';
import { confirmedValue, setConfirmed, isChanging, optimisticChange, type ValuePart } from '@/lib/query/optimistic';

/** A service call whose answer the test releases by hand. */
function deferred<T>() {
  // The promise callback runs at once, so both functions are assigned before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const KEY: QueryKey = ['value'];

/**
 * The clients of the cases below, emptied after each: an entry left in one
 * waits minutes to be dropped, and its timer keeps the test worker alive.
 */
const clients = new Set<QueryClient>();
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

/**
 * One cached value and its changes, each run as a mutation of the cache (what
 * `useMutation` does): `change` computes the shown value, `call` is the service.
 */
function valueOf<T>(initial: T, client: QueryClient = createQueryClient()) {
  clients.add(client);
  // Seeded before any change, so this is what a failure falls back to until the service confirms
  // something else.
  client.setQueryData(KEY, initial);
  const run = <A,>(
    change: (current: T) => T,
    call: (sent: T) => Promise<A>,
    confirmedFrom?: (answer: A, sent: T | undefined) => T | undefined,
  ): Promise<'ok' | Error> => {
    // Options are built anew for each run but share one client and key, which is how overlapping
    // runs come to know of each other. Without `confirmedFrom` the default reading of an answer
    // applies.
    const options = optimisticChange<T, void, A>(client, KEY, (v) => change(v as T), confirmedFrom ? { confirmedFrom } : {});
    const mutation = client.getMutationCache().build(client, {
      // Reads the cache when the call is made, after the change has been drawn, so the service is
      // sent the new value: 3 with `v + 1` sends 4.
      mutationFn: () => call(client.getQueryData<T>(KEY) as T),
      ...options,
    });
    // Both outcomes resolve, so a test can await a failing run and look at its error without a try
    // block.
    return mutation.execute(undefined).then(
      () => 'ok' as const,
      (error: Error) => error,
    );
  };
  return {
    client,
    run,
    /** An answer that is the stored value. */
    runStored: (change: (current: T) => T, call: (sent: T) => Promise<T>) => run<T>(change, call, (answer) => answer),
    // A getter, so each read of `state.value` asks the cache again instead of keeping what was
    // there when the helper was made.
    get value() {
      return client.getQueryData<T>(KEY) as T;
    },
    get confirmed() {
      return confirmedValue<T>(client, KEY) as T;
    },
    get busy() {
      return isChanging(client, KEY);
    },
  };
}

const toggle = (v: boolean) => !v;

describe('optimistic changes to a cached value', () => {
  it('shows the change at once, then the service answer', async () => {
    const state = valueOf({ liked: false, count: 4 });
    const call = deferred<{ liked: boolean; count: number }>();
    const done = state.runStored((v) => ({ liked: true, count: v.count + 1 }), () => call.promise);
    expect(state.value).toEqual({ liked: true, count: 5 });
    expect(state.busy).toBe(true);
    call.resolve({ liked: true, count: 9 });
    await expect(done).resolves.toBe('ok');
    // The service's count replaces the drawn one: 4 was shown as 5, and the answer makes it 9.
    expect(state.value).toEqual({ liked: true, count: 9 });
    expect(state.confirmed).toEqual({ liked: true, count: 9 });
    expect(state.busy).toBe(false);
  });

  it('an acknowledgement without a value confirms what was sent', async () => {
    const state = valueOf(false);
    await state.run(toggle, async () => undefined);
    // The answer is undefined, so the confirmed value can only come from what was sent: false
    // toggled to true.
    expect(state.confirmed).toBe(true);
    expect(state.value).toBe(true);
  });

  it('on failure falls back to what the service last confirmed, not to the value before the tap', async () => {
    const state = valueOf(0);
    const first = deferred<number>();
    const second = deferred<number>();
    const a = state.runStored(() => 1, () => first.promise);
    const b = state.runStored(() => 2, () => second.promise); // the value before this tap is 1
    first.reject(new Error('x'));
    await a;
    // The first change failed, but the second is still on its way, so its 2 stays on screen.
    expect(state.value).toBe(2);
    second.reject(new Error('x'));
    await b;
    // The service never confirmed 1, so the fallback is the 0 from the start, even though 1 was
    // showing when the second change was made.
    expect(state.value).toBe(0);
  });

  it('a newer change keeps showing while an older one settles', async () => {
    const state = valueOf(0);
    const first = deferred<number>();
    const second = deferred<number>();
    const a = state.runStored(() => 1, () => first.promise);
    const b = state.runStored(() => 2, () => second.promise);
    first.resolve(1); // the service took the first change
    await a;
    expect(state.value).toBe(2); // the newer change still waits for its answer
    second.reject(new Error('Rete assente'));
    const outcome = await b;
    expect(outcome).toMatchObject({ message: 'Rete assente' });
    // Here the service did accept the first change, so the failed second one falls back to 1 and
    // not to 0.
    expect(state.value).toBe(1);
  });

  it('a fresh load during a request becomes the fallback', async () => {
    const state = valueOf('a');
    const call = deferred<string>();
    const run = state.runStored(() => 'b', () => call.promise);
    // With a change on its way this moves only the fallback from 'a' to 'c'; the shown 'b' is left
    // as it is.
    setConfirmed(state.client, KEY, 'c');
    expect(state.value).toBe('b'); // still showing the change being sent
    call.reject(new Error('x'));
    await run;
    expect(state.value).toBe('c');
    // With nothing on its way, a fresh load shows at once.
    setConfirmed(state.client, KEY, 'd');
    expect(state.value).toBe('d');
  });

  it('an older answer arriving last does not overwrite a newer one', async () => {
    const state = valueOf(0);
    const first = deferred<number>();
    const second = deferred<number>();
    const a = state.runStored(() => 1, () => first.promise);
    const b = state.runStored(() => 2, () => second.promise);
    second.resolve(2);
    await b;
    first.resolve(1);
    await a;
    // Answers arrive as 2, then 1. The late 1 belongs to the older change, so neither the shown
    // nor the confirmed value may go back to it.
    expect(state.value).toBe(2);
    expect(state.confirmed).toBe(2);
  });

  it('a caller that takes one change at a time can tell one is on its way', async () => {
    const state = valueOf(false);
    const call = deferred<boolean>();
    const send = jest.fn(() => call.promise);
    // The guard belongs to the caller: `run` itself accepts overlapping changes, as the cases
    // above rely on.
    const tap = () => (state.busy ? null : state.runStored(toggle, send));
    const first = tap();
    expect(tap()).toBeNull();
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    expect(state.value).toBe(true);
    call.resolve(true);
    await first;
    // The same promise has already resolved, so this second tap is let in and finishes without
    // another release.
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('the answer is read with the value sent', async () => {
    const state = valueOf(3);
    const send = jest.fn(async (sent: number) => ({ stored: sent }));
    // Adding the answer to the sent value makes both arguments visible in the result: 4 stored
    // plus 4 sent gives 8.
    const read = jest.fn((answer: { stored: number }, sent: number | undefined) => answer.stored + (sent ?? 0));
    await state.run((v) => v + 1, send, read);
    expect(send).toHaveBeenCalledWith(4);
    // Only the first two arguments are compared, so the check holds even if the reader is passed
    // more.
    expect(read.mock.calls[0].slice(0, 2)).toEqual([{ stored: 4 }, 4]);
    expect(state.value).toBe(8);
  });
});

describe('a part of the cached value', () => {
  type Row = { id: string; likes: number };
  type Tap = { id: string };
  /** One row's likes inside a list; rows that are not there are left alone. */
  const likesOf: ValuePart<Row[], number, Tap> = {
    // The row's id names the part, which is what keeps changes to 'a' and 'b' apart under a single
    // cache key.
    id: ({ id }) => id,
    read: (rows, { id }) => rows?.find((r) => r.id === id)?.likes,
    write: (rows, likes, { id }) => (rows && likes !== undefined ? rows.map((r) => (r.id === id ? { ...r, likes } : r)) : rows),
  };

  function rows(initial: Row[]) {
    const client = createQueryClient();
    clients.add(client);
    client.setQueryData(KEY, initial);
    // Takes a promise and not a function, because the test decides when it settles. Failures are
    // swallowed, so `await` on a like only says that it has ended.
    const like = (id: string, call: Promise<number>) =>
      client
        .getMutationCache()
        .build(client, {
          mutationFn: () => call,
          ...optimisticChange<number, Tap, number, Row[]>(client, KEY, (n) => (n ?? 0) + 1, { part: likesOf, confirmedFrom: (count) => count }),
        })
        .execute({ id })
        .catch(() => undefined);
    return {
      client,
      like,
      get value() {
        return client.getQueryData<Row[]>(KEY);
      },
    };
  }

  it('a failure puts back that part alone: a row that came meanwhile and another part’s change stay', async () => {
    const list = rows([{ id: 'a', likes: 1 }, { id: 'b', likes: 5 }]);
    const onA = deferred<number>();
    const onB = deferred<number>();
    const a = list.like('a', onA.promise);
    const b = list.like('b', onB.promise);
    expect(list.value).toEqual([{ id: 'a', likes: 2 }, { id: 'b', likes: 6 }]);
    expect(isChanging(list.client, KEY, 'a')).toBe(true);
    // Asking without a part id does not report changes to single rows, even with two on their way.
    expect(isChanging(list.client, KEY)).toBe(false);

    // A realtime event adds a row while both are on their way.
    list.client.setQueryData<Row[]>(KEY, (held) => [{ id: 'c', likes: 0 }, ...(held ?? [])]);
    onA.reject(new Error('Rete assente'));
    await a;
    // Only row 'a' goes back, from 2 to 1. Restoring a snapshot of the whole list would have lost
    // the new row 'c' and the 6 still drawn on 'b'.
    expect(list.value).toEqual([{ id: 'c', likes: 0 }, { id: 'a', likes: 1 }, { id: 'b', likes: 6 }]);
    onB.resolve(9);
    await b;
    expect(list.value).toEqual([{ id: 'c', likes: 0 }, { id: 'a', likes: 1 }, { id: 'b', likes: 9 }]);
    expect(isChanging(list.client, KEY, 'b')).toBe(false);
  });

  it('the newest change of one part keeps showing while an older one settles, and a failure falls back to the answer', async () => {
    const list = rows([{ id: 'a', likes: 1 }]);
    const first = deferred<number>();
    const second = deferred<number>();
    const a = list.like('a', first.promise);
    const b = list.like('a', second.promise);
    // Each tap adds to what is drawn, so 1 becomes 2 and then 3.
    expect(list.value).toEqual([{ id: 'a', likes: 3 }]);
    first.resolve(2);
    await a;
    expect(list.value).toEqual([{ id: 'a', likes: 3 }]);
    second.reject(new Error('x'));
    await b;
    // The first answer confirmed 2, so the failed second tap returns to 2 and not to the 1 in the
    // seed.
    expect(list.value).toEqual([{ id: 'a', likes: 2 }]);
  });

  it('a part no longer in the value is not written back', async () => {
    const list = rows([{ id: 'a', likes: 1 }]);
    const call = deferred<number>();
    const run = list.like('a', call.promise);
    // Row 'a' is gone before the refusal comes. `likesOf.write` only maps over rows that are
    // present, so the rollback has nowhere to put the old count.
    list.client.setQueryData<Row[]>(KEY, []);
    call.reject(new Error('x'));
    await run;
    expect(list.value).toEqual([]);
  });
});

describe('in a component', () => {
  // Shared by the whole group, so each test uses record keys of its own. The wrapper has to
  // provide this same client, because `useValue` hands it to `optimisticChange` directly.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  afterEach(() => client.clear());

  /** One value per record, seeded from what the service last sent for it. */
  function useValue<T>(serviceValue: T, recordKey: string, call: () => Promise<T>) {
    const queryKey = ['row', recordKey];
    // With `skipToken` nothing is ever fetched. `initialData` counts only while the entry has no
    // data, so a later render with another `serviceValue` under the same key does not replace what
    // is held.
    const { data } = useQuery({ queryKey, queryFn: skipToken, initialData: () => serviceValue, staleTime: Infinity });
    // The change flips a boolean and leaves any other value as it is, so a numeric case shows only
    // what confirming and falling back do.
    const mutation = useMutation({
      mutationFn: call,
      ...optimisticChange<T, void, T>(client, queryKey, (v) => (typeof v === 'boolean' ? (!v as T) : v), {
        confirmedFrom: (answer) => answer,
      }),
    });
    return { value: data, busy: mutation.isPending, mutation, queryKey };
  }

  it('draws the change, the answer, and the fallback after a failure', async () => {
    const call = deferred<boolean>();
    const { result } = renderHook(() => useValue(false, 'p1', () => call.promise), { wrapper });
    act(() => result.current.mutation.mutate());
    expect(result.current).toMatchObject({ value: true, busy: true });
    // The rejection and the wait for it both sit inside `act`, so the redraw that follows is done
    // before the result is read.
    await act(async () => {
      call.reject(new Error('no'));
      await call.promise.catch(() => undefined);
    });
    expect(result.current).toMatchObject({ value: false, busy: false });
  });

  it('takes a new service value as the shown value and fallback', async () => {
    const { result } = renderHook(() => useValue(1, 'p2', () => Promise.reject(new Error('x'))), { wrapper });
    act(() => setConfirmed(client, result.current.queryKey, 5));
    expect(result.current.value).toBe(5);
    await act(async () => {
      await result.current.mutation.mutateAsync().catch(() => undefined);
    });
    // The hook was seeded with 1, but the confirmed 5 is the fallback by the time the call is
    // refused.
    expect(result.current.value).toBe(5);
  });

  it('a row given another record starts afresh and ignores answers for the old one', async () => {
    const call = deferred<boolean>();
    const { result, rerender } = renderHook(({ v, id }: { v: boolean; id: string }) => useValue(v, id, () => call.promise), {
      initialProps: { v: false, id: 'p3' },
      wrapper,
    });
    act(() => result.current.mutation.mutate());
    // The change for 'p3' is still unanswered when the row moves to 'p4', which has its own cache
    // entry, seeded with false.
    rerender({ v: false, id: 'p4' });
    expect(result.current.value).toBe(false);
    await act(async () => {
      call.resolve(true);
      await call.promise;
    });
    // The late true answers the change made on 'p3', so the row now showing 'p4' must stay false.
    expect(result.current.value).toBe(false);
  });
});
