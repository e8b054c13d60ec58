/*
 * Mounts the create menu in a small router with two screens and checks how it opens, closes and
 * passes on a choice. The tests drive `open` from outside through `setOpen`, watch the calls to
 * Reanimated's `withSpring` and `withTiming`, and take the "Chiudi" button as the sign that the
 * menu is drawn. Durations are checked as arguments, not by the clock, so the waits can stay
 * short.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { CreateMenu } from '@/ui/CreateMenu';

let setOpen: (open: boolean) => void = () => undefined;
/**
 * Hands the harness's state setter to the tests, so they can open and close the menu without a
 * control on the screen.
 */
function keep(set: (open: boolean) => void) {
  setOpen = set;
}
const onClose = jest.fn();

function Harness() {
  const [open, set] = useState(false);
  keep(set);
  return (
    <>
      <Text>Bacheca</Text>
      <CreateMenu
        open={open}
        onClose={() => {
          onClose();
          set(false);
        }}
        barHeight={80}
        fabSize={70}
        fabBottom={8.65}
      />
    </>
  );
}

function mount() {
  renderRouter({ index: Harness, create: () => <Text>Composer</Text> }, { initialUrl: '/' });
  // `settle` waits on `setTimeout`; under fake timers its promise would stay pending and the test
  // would hang.
  jest.useRealTimers();
}

const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const menuShown = () => screen.queryByRole('button', { name: 'Chiudi' }) !== null;

beforeEach(() => {
  jest.restoreAllMocks();
  // `onClose` is shared by the whole module, so its calls are cleared here or the count of one
  // press below would include earlier tests.
  onClose.mockClear();
});

describe('create menu motion', () => {
  it('opens with the spring and closes in 170 ms on a cubic ease-in', async () => {
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const timing = jest.spyOn(Reanimated, 'withTiming');
    mount();
    await settle();
    timing.mockClear();

    act(() => setOpen(true));
    expect(menuShown()).toBe(true);
    expect(spring).toHaveBeenLastCalledWith(1, { damping: 15, stiffness: 170, mass: 0.85 });

    act(() => setOpen(false));
    expect(timing).toHaveBeenLastCalledWith(0, expect.objectContaining({ duration: 170 }), expect.any(Function));
    await settle();
    expect(menuShown()).toBe(false);
  });

  it('with reduce-motion on, opening and closing each take 1 ms and nothing springs', async () => {
    // The setting arrives through a promise: the mock must be in place before mounting, and the
    // wait after it lets the answer land before the menu opens.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const timing = jest.spyOn(Reanimated, 'withTiming');
    mount();
    await settle();

    act(() => setOpen(true));
    expect(menuShown()).toBe(true);
    expect(timing).toHaveBeenLastCalledWith(1, { duration: 1 });
    expect(spring).not.toHaveBeenCalled();

    act(() => setOpen(false));
    expect(timing).toHaveBeenLastCalledWith(0, expect.objectContaining({ duration: 1 }), expect.any(Function));
    await settle();
    expect(menuShown()).toBe(false);
  });

  it('stays shown when opened again before the closing animation has ended', async () => {
    // Hold the closing animation: its end is reported only when the test says so.
    const ends: ((finished: boolean) => void)[] = [];
    jest.spyOn(Reanimated, 'withTiming').mockImplementation(((to: number, _config: unknown, done?: (f: boolean) => void) => {
      if (done) ends.push(done);
      return to;
    }) as typeof Reanimated.withTiming);
    mount();
    await settle();
    // Drops callbacks gathered while mounting, so the list holds only those of the openings and
    // closings below.
    ends.length = 0;

    act(() => setOpen(true));
    act(() => setOpen(false));
    expect(menuShown()).toBe(true);
    act(() => setOpen(true));
    // The interrupted close ends unfinished; even a late "finished" must not hide an open menu.
    ends.forEach((end) => end(false));
    ends.forEach((end) => end(true));
    await settle();
    expect(menuShown()).toBe(true);

    act(() => setOpen(false));
    // Reports the newest close as finished; this time `open` is false, so the menu has to go.
    ends[ends.length - 1](true);
    await settle();
    expect(menuShown()).toBe(false);
  });

  it('takes no touches while closing, so an action cannot be chosen twice', async () => {
    mount();
    await settle();
    act(() => setOpen(true));
    jest.spyOn(Reanimated, 'withTiming').mockImplementation(((to: number) => to) as typeof Reanimated.withTiming);
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // 200 ms outlasts the 140 ms of `NAV_DELAY_MS`, after which the chosen screen is pushed.
    await settle(200);
    expect(screen.getByText('Composer')).toBeTruthy();
  });
});
