/*
 * Pins how an optimistic value behaves: a change shows at once, the service's answer then confirms
 * or replaces it, and a failure falls back to the last confirmed value. The first group drives the
 * Optimistic class directly; the second drives useOptimisticValue, which must also redraw and
 * follow new props. Promises settled by hand let the tests choose the order in which answers
 * arrive.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Optimistic, useOptimisticValue } from '@/lib/optimistic';

/** A service call whose answer the test releases by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the ! tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const toggle = (v: boolean) => !v;

describe('Optimistic', () => {
  it('shows the change at once, then the service answer', async () => {
    const state = new Optimistic({ liked: false, count: 4 });
    const call = deferred<{ liked: boolean; count: number }>();
    const done = state.run((v) => ({ liked: true, count: v.count + 1 }), () => call.promise);
    expect(state.value).toEqual({ liked: true, count: 5 });
    expect(state.busy).toBe(true);
    // The answer says 9 where the change guessed 5, so the checks below can tell the service's
    // value from the guess.
    call.resolve({ liked: true, count: 9 });
    await expect(done).resolves.toEqual({ status: 'ok' });
    expect(state.value).toEqual({ liked: true, count: 9 });
    expect(state.confirmed).toEqual({ liked: true, count: 9 });
    expect(state.busy).toBe(false);
  });

  it('an acknowledgement without a value confirms what was sent', async () => {
    const state = new Optimistic(false);
    // With undefined as the answer, the sent value toggle(false), which is true, becomes the
    // confirmed one.
    await state.run(toggle, async () => undefined);
    expect(state.confirmed).toBe(true);
  });

  it('on failure falls back to what the service last confirmed, not to the value before the tap', async () => {
    const state = new Optimistic(0);
    const first = deferred<number>();
    const second = deferred<number>();
    const a = state.run(() => 1, () => first.promise);
    const b = state.run(() => 2, () => second.promise); // the value before this tap is 1
    first.reject(new Error('x'));
    // A failed run resolves with a failed status instead of rejecting, so a plain await does not
    // throw here.
    await a;
    expect(state.value).toBe(2);
    second.reject(new Error('x'));
    await b;
    // Nothing was confirmed since the start, so the fallback is 0. Going back to the value before
    // the second tap would show 1, which the service refused.
    expect(state.value).toBe(0);
  });

  it('a newer change keeps showing while an older one settles', async () => {
    const state = new Optimistic(0);
    const first = deferred<number>();
    const second = deferred<number>();
    const a = state.run(() => 1, () => first.promise);
    const b = state.run(() => 2, () => second.promise);
    // This moves the confirmed value from 0 to 1 while 2 stays on screen, so the later failure
    // must land on 1.
    first.resolve(1); // the service took the first change
    await a;
    expect(state.value).toBe(2); // the newer change still waits for its answer
    second.reject(new Error('Rete assente'));
    const outcome = await b;
    expect(outcome).toMatchObject({ status: 'failed', error: { message: 'Rete assente' } });
    expect(state.value).toBe(1);
  });

  it('a fresh load during a request becomes the fallback', async () => {
    const state = new Optimistic('a');
    const call = deferred<string>();
    const run = state.run(() => 'b', () => call.promise);
    // While a request is out, confirm changes only the fallback; the shown value stays 'b' until
    // the call settles.
    state.confirm('c');
    expect(state.value).toBe('b'); // still showing the change being sent
    call.reject(new Error('x'));
    await run;
    expect(state.value).toBe('c');
  });

  it('an older answer arriving last does not overwrite a newer one', async () => {
    const state = new Optimistic(0);
    const first = deferred<number>();
    const second = deferred<number>();
    const a = state.run(() => 1, () => first.promise);
    const b = state.run(() => 2, () => second.promise);
    second.resolve(2);
    await b;
    // This answer belongs to the older change. Taking it would move both the shown and the
    // confirmed value back from 2 to 1.
    first.resolve(1);
    await a;
    expect(state.value).toBe(2);
    expect(state.confirmed).toBe(2);
  });

  it('exclusive changes are ignored while a request runs', async () => {
    const state = new Optimistic(false);
    const call = deferred<boolean>();
    const send = jest.fn(() => call.promise);
    const first = state.run(toggle, send, { exclusive: true });
    // The second tap must neither reach the service nor apply toggle, which would turn the shown
    // true back to false.
    await expect(state.run(toggle, send, { exclusive: true })).resolves.toEqual({ status: 'ignored' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(state.value).toBe(true);
    call.resolve(true);
    await first;
    // The first request has settled, so an exclusive change is accepted again and takes true to
    // false.
    await state.run(toggle, async () => false, { exclusive: true });
    expect(state.value).toBe(false);
  });

  it('passes the next and previous values to the service call', async () => {
    const state = new Optimistic(3);
    const send = jest.fn(async (next: number) => next);
    await state.run((v) => v + 1, send);
    // The new value comes first and the one it replaces second: 3 + 1 gives 4, then 3.
    expect(send).toHaveBeenCalledWith(4, 3);
  });
});

describe('useOptimisticValue', () => {
  it('draws the change, the answer, and the fallback after a failure', async () => {
    const call = deferred<boolean>();
    const { result } = renderHook(() => useOptimisticValue(false));
    let run!: Promise<unknown>;
    // The braces keep this callback from returning the promise; act would otherwise become
    // asynchronous and wait for a call that is not settled yet.
    act(() => {
      run = result.current.run(toggle, () => call.promise, { exclusive: true });
    });
    expect(result.current).toMatchObject({ value: true, busy: true });
    // Rejecting inside an awaited act lets the resulting state updates render before the next
    // check.
    await act(async () => {
      call.reject(new Error('no'));
      await run;
    });
    expect(result.current).toMatchObject({ value: false, busy: false });
  });

  it('takes a new service value as the shown value and fallback', async () => {
    const { result, rerender } = renderHook(({ v }: { v: number }) => useOptimisticValue(v), { initialProps: { v: 1 } });
    // The new prop must replace the fallback too: the failed change to 6 has to return to 5, not
    // to the initial 1.
    rerender({ v: 5 });
    expect(result.current.value).toBe(5);
    await act(async () => {
      await result.current.run(() => 6, async () => {
        throw new Error('x');
      });
    });
    expect(result.current.value).toBe(5);
  });

  it('a row given another record starts afresh and ignores answers for the old one', async () => {
    const call = deferred<boolean>();
    const { result, rerender } = renderHook(({ v, id }: { v: boolean; id: string }) => useOptimisticValue(v, id), {
      initialProps: { v: false, id: 'p1' },
    });
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(toggle, () => call.promise);
    });
    // The value is false for both records, so only the changed id can tell the hook to drop the
    // pending change.
    rerender({ v: false, id: 'p2' });
    expect(result.current).toMatchObject({ value: false, busy: false });
    await act(async () => {
      // This answer is for p1 but arrives while p2 is shown; accepting it would display true on
      // the wrong record.
      call.resolve(true);
      await run;
    });
    expect(result.current.value).toBe(false);
  });
});
