/*
 * Checks the floating reactions at three levels: the numbers an item starts with, its pose at a
 * given progress, and the overlay that draws and removes items. The first two are pure functions,
 * called with fixed random sources or progress values. The overlay is rendered for real and driven
 * through its ref, with a mocked animation library whose flights last as long as a timer. Its
 * tests need fake timers in place before an item is launched, because the timer starts the moment
 * the item's animation does.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CuoriVolanti, type CuoriVolantiHandle } from '../reactions/CuoriVolanti';
import { withLaunched, easeOut, HEART, MAX_IN_FLIGHT, newFlyingItem, piecewise, poseAt } from '../reactions/flight';

// The animation driver is the device's: here a flight ends when its duration has passed on the
// test's clock, and a cancelled one (the item removed mid-flight) reports that it did not finish.
jest.mock('react-native-reanimated', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mock = require('react-native-reanimated/mock');
  const timers = new Map<object, ReturnType<typeof setTimeout>>();
  return {
    ...mock,
    withTiming: (to: number, config: { duration: number }, done?: (finished: boolean) => void) => {
      const token = {};
      // setTimeout is looked up when the animation starts, not when the mock is built, so the fake
      // timers installed later by beforeEach drive it.
      timers.set(token, setTimeout(() => done?.(true), config.duration));
      // The end value is returned at once, with no steps in between; the duration is felt through
      // the callback alone.
      return to;
    },
    cancelAnimation: () => undefined,
  };
});

/** A random source that hands out the given numbers in turn. */
const sequence = (...values: number[]) => {
  // The index wraps round by the remainder, so four values serve a fifth draw with the first one
  // again.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('the item maker', () => {
  it.each([
    { given: 'no emoji', emoji: undefined, expected: HEART },
    { given: 'an empty text', emoji: '', expected: HEART },
    { given: 'another emoji', emoji: '🔥', expected: '🔥' },
  ])('with $given launches $expected', ({ emoji, expected }) => {
    expect(newFlyingItem(3, emoji, () => 0).emoji).toBe(expected);
  });

  it('draws a fresh number for each field, within its range', () => {
    // The numbers come out in turn, so the maker's order of draws is fixed here too: the last,
    // 0.999, gives a durata of 2000 + 900 × 0.999 = 2899.1.
    expect(newFlyingItem(0, null, sequence(0, 0.5, 0.25, 0.999))).toEqual({
      id: 0,
      emoji: HEART,
      destra: 12,
      ondeggio: 20,
      salita: 192.5,
      durata: 2000 + 900 * 0.999,
    });
  });

  it('keeps at most 25, dropping the oldest', () => {
    let list = [newFlyingItem(0, null, Math.random)];
    // Ids 0 to 29 make thirty items; the cap of 25 drops 0 to 4 and leaves 5 to 29, oldest first.
    for (let id = 1; id < 30; id++) list = withLaunched(list, newFlyingItem(id, null, Math.random));
    expect(list).toHaveLength(MAX_IN_FLIGHT);
    expect(list.map((c) => c.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 5));
  });
});

describe('the curves', () => {
  it.each([
    [0, { translateY: -0, scale: 0.5, opacity: 0 }],
    [0.12, { opacity: 1 }],
    [0.18, { scale: 1.15 }],
    [0.72, { opacity: 1 }],
    [1, { translateY: -200, scale: 0.85, opacity: 0 }],
  ])('at p = %s', (p, expected) => {
    // Fields a row leaves out are not compared. The first row needs -0 because Jest tells it from
    // 0.
    expect(poseAt(p, { salita: 200, ondeggio: 20 })).toMatchObject(expected);
  });

  it('sways one and a half times and tilts by at most 12 degrees', () => {
    const cuore = { salita: 200, ondeggio: 20 };
    // With one and a half sways in a flight, the first peak falls at 1/6 and the opposite one at
    // 1/2.
    expect(poseAt(1 / 6, cuore).translateX).toBeCloseTo(20);
    expect(poseAt(0.5, cuore).translateX).toBeCloseTo(-20);
    expect(poseAt(0.25, cuore).rotateDeg).toBeCloseTo(12);
    // 0.59 is halfway between 0.18 and 1, so the result is halfway between 1.15 and 0.85.
    expect(piecewise(0.59, [[0.18, 1.15], [1, 0.85]])).toBeCloseTo(1);
    expect(easeOut(0.5)).toBe(0.75);
  });
});

describe('the overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const overlay = (random = Math.random) => {
    const handle = createRef<CuoriVolantiHandle>();
    render(<CuoriVolanti ref={handle} random={random} />);
    return handle;
  };

  it('never flies more than 25 of thirty reactions within a second', () => {
    const handle = overlay();
    for (let i = 0; i < 30; i++) {
      act(() => handle.current?.aggiungi());
      // Thirty steps of 30 ms make 900 ms, less than the shortest flight of 2000 ms. No item ends
      // by itself, so the final 25 comes from the cap.
      act(() => jest.advanceTimersByTime(30));
      expect(screen.queryAllByTestId('cuore-volante').length).toBeLessThanOrEqual(25);
    }
    expect(screen.getAllByTestId('cuore-volante')).toHaveLength(25);
  });

  it('removes each item right after its flight, and not before', () => {
    // Every field in the middle of its range: a flight of 2450 ms.
    const handle = overlay(() => 0.5);
    act(() => handle.current?.aggiungi('🔥'));
    expect(screen.getByText('🔥')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2449));
    expect(screen.getByText('🔥')).toBeTruthy();
    // The 2450th millisecond is 2000 + 900 × 0.5, where the finish callback runs and the item
    // goes.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('🔥')).toBeNull();
  });

  it('lets touches through its zone to the controls under it', () => {
    const handle = overlay();
    act(() => handle.current?.aggiungi());
    expect(screen.toJSON()).toMatchObject({ props: { pointerEvents: 'none' } });
  });
});
