/*
 * Checks that reads wait, both through the readsMayGo promise and the useAfterStart hook, until
 * the held start settles, whether it resolves or rejects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { holdReadsUntil, readsMayGo, useAfterStart } from '../afterStart';

describe('reads held for the start', () => {
  it.each([
    ['is over', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['fails', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('go once the start %s, and a drawn reader hears of it', async (_how, end) => {
    let settle!: { resolve: () => void; reject: () => void };
    // The promise executor runs synchronously, so `settle` is already assigned when `end` uses it
    // below.
    holdReadsUntil(new Promise<void>((resolve, reject) => (settle = { resolve, reject: () => reject(new Error('x')) })));
    const { result } = renderHook(() => useAfterStart());
    let gone = false;
    void readsMayGo().then(() => (gone = true));
    // Gives promise callbacks a turn first, so a read released too early would fail the next
    // check.
    await act(() => Promise.resolve());
    expect([result.current, gone]).toEqual([false, false]);
    // Awaiting inside act lets the hook's update render before the result is read.
    await act(async () => {
      end(settle);
      await readsMayGo();
    });
    expect([result.current, gone]).toEqual([true, true]);
  });

  it('holds nothing when nothing was held', async () => {
    const { result } = renderHook(() => useAfterStart());
    expect(result.current).toBe(true);
    await expect(readsMayGo()).resolves.toBeUndefined();
  });
});
