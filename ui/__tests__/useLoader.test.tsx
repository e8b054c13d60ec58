/*
 * Exercises `useLoader` through its whole life: first load, failure, reload, refresh, changed
 * dependencies and unmount. Most tests swap or queue the promises behind the load function, so
 * they decide when and in which order requests finish. That control exposes the states between
 * request and answer, and lets an older request finish after a newer one. Throughout, only the
 * latest request may change what the hook shows.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useLoader } from '@/ui/useLoader';

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` and `reject` are
 * already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoader', () => {
  it('loads on mount', async () => {
    const load = jest.fn(async () => ['a', 'b']);
    const { result } = renderHook(() => useLoader(load));
    expect(result.current).toMatchObject({ loading: true, data: undefined, error: null });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual(['a', 'b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failure sets the error and keeps what was shown; reload clears it and shows loading', async () => {
    // The hook's load function reads this variable on each call, so reassigning it changes the
    // next request without a rerender.
    let answer: () => Promise<string> = async () => 'primo';
    const { result } = renderHook(() => useLoader(() => answer()));
    await waitFor(() => expect(result.current.data).toBe('primo'));

    answer = async () => {
      throw new Error('Timeout: il server non risponde');
    };
    // The awaited refresh does not throw although the load fails: the error ends up in the hook's
    // state, and the earlier data stays.
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ data: 'primo', refreshing: false, loading: false });
    expect(result.current.error?.message).toBe('Timeout: il server non risponde');

    const next = deferred<string>();
    answer = () => next.promise;
    let reloading!: Promise<void>;
    // The reload is started but not awaited, since its promise cannot finish until `next` is
    // resolved. This leaves the intermediate state open to inspection.
    act(() => {
      reloading = result.current.reload();
    });
    expect(result.current).toMatchObject({ loading: true, error: null });
    await act(async () => {
      next.resolve('secondo');
      await reloading;
    });
    expect(result.current).toMatchObject({ data: 'secondo', loading: false, error: null });
  });

  it('refresh runs without the loading state and marks refreshing', async () => {
    const next = deferred<number>();
    let answer: () => Promise<number> = async () => 1;
    const { result } = renderHook(() => useLoader(() => answer()));
    await waitFor(() => expect(result.current.data).toBe(1));
    answer = () => next.promise;
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = result.current.refresh();
    });
    // The old value 1 stays available while the refresh is pending, and `loading` remains false,
    // unlike during a reload.
    expect(result.current).toMatchObject({ refreshing: true, loading: false, data: 1 });
    await act(async () => {
      next.resolve(2);
      await refreshing;
    });
    expect(result.current).toMatchObject({ refreshing: false, data: 2 });
  });

  it('drops the answer of an earlier request that arrives after a newer one', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    // Requests take their promise in call order: the load on mount gets `slow`, and the refresh
    // gets `fast`. A third request would find the queue empty and fail.
    const queue = [slow, fast];
    const { result } = renderHook(() => useLoader(() => queue.shift()!.promise));
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = result.current.refresh();
    });
    await act(async () => {
      fast.resolve('nuovo');
      await refreshing;
    });
    expect(result.current.data).toBe('nuovo');
    // The first request answers last. Awaiting its promise inside `act()` lets the hook's handlers
    // run before the data is checked.
    await act(async () => {
      slow.resolve('vecchio');
      await slow.promise;
    });
    expect(result.current.data).toBe('nuovo');
  });

  it('drops a failure of an earlier request too', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const queue = [slow, fast];
    const { result } = renderHook(() => useLoader(() => queue.shift()!.promise));
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = result.current.refresh();
    });
    await act(async () => {
      fast.resolve('ok');
      await refreshing;
      slow.reject(new Error('vecchio errore'));
      // The catch absorbs the rejection here, so awaiting it does not fail the test itself.
      await slow.promise.catch(() => undefined);
    });
    expect(result.current).toMatchObject({ data: 'ok', error: null });
  });

  it('loads again when its dependencies change, and not while disabled', async () => {
    const load = jest.fn(async (id: string) => `utente ${id}`);
    const { result, rerender } = renderHook(
      ({ id, enabled }: { id: string; enabled: boolean }) => useLoader(() => load(id), [id], { enabled }),
      { initialProps: { id: '1', enabled: false } },
    );
    expect(result.current.loading).toBe(false);
    expect(load).not.toHaveBeenCalled();
    rerender({ id: '1', enabled: true });
    await waitFor(() => expect(result.current.data).toBe('utente 1'));
    rerender({ id: '2', enabled: true });
    await waitFor(() => expect(result.current.data).toBe('utente 2'));
    // One call for each id: the disabled first render made none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an answer arriving after unmount is dropped without a warning', async () => {
    const slow = deferred<string>();
    // Replaces `console.error`, where React reports its warnings, with a silent mock that records
    // any call.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderHook(() => useLoader(() => slow.promise));
    // Unmounted while the request is still pending, so the answer below has no component left to
    // update.
    unmount();
    await act(async () => {
      slow.resolve('tardi');
      await slow.promise;
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
