/*
 * Mounts a small router tree whose six screens are each wrapped in `BarraScorrevole`, sends
 * synthetic pans to the screen on display, and checks the resulting path and the number of
 * haptics. `mount` has to come before `swipe`, which finds its gesture in the rendered tree.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';
import { GestureDetector, State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { BarraScorrevole } from '@/ui/BarraScorrevole';

/**
 * Each screen tells the wrapper its own path through `rotta`, which has to agree with its key in
 * `TREE`.
 */
const section = (rotta: string, title: string) =>
  function Section() {
    return (
      <BarraScorrevole rotta={rotta} style={{ backgroundColor: '#FAFAF7' }}>
        <Text>{title}</Text>
      </BarraScorrevole>
    );
  };

const TREE = {
  index: section('/', 'Bacheca'),
  hub: section('/hub', 'Hub'),
  ai: section('/ai', 'Assistente'),
  'events/index': section('/events', 'Eventi'),
  videos: section('/videos', 'Zolvo'),
  notifications: section('/notifications', 'Notifiche'),
};

function mount(url: string) {
  const router = renderRouter(TREE, { initialUrl: url });
  // `swipe` waits on a real `setTimeout`; under fake timers that promise would never resolve.
  jest.useRealTimers();
  return router;
}

/** The pan attached to the screen on display (the last one drawn). */
function ringPan(): PanGesture {
  // Several screens can be mounted at once after a move, so the first detector found may belong to
  // a screen already left.
  const detectors = screen.UNSAFE_getAllByType(GestureDetector);
  return detectors[detectors.length - 1].props.gesture as PanGesture;
}

/**
 * Negative travel is to the left. `end` lets a test finish the pan as cancelled or failed instead
 * of completed.
 */
async function swipe(travel: number, speed: number, end: State = State.END) {
  fireGestureHandler<PanGesture>(ringPan(), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: travel / 2, velocityX: speed },
    { state: end, translationX: travel, velocityX: speed },
  ]);
  // The end of the pan reaches the script thread a moment later.
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

const selections = () => (Haptics.selectionAsync as jest.Mock).mock.calls.length;

// Clears the haptic call count, so that each case counts from zero.
beforeEach(() => jest.clearAllMocks());

describe('BarraScorrevole', () => {
  // Travel of 60 is enough without speed, and 20 is enough at speed 500. The rows from
  // `/notifications` and `/` cross the ends of the ring in both directions.
  it.each<[string, number, number, string]>([
    ['/hub', -60, 0, '/ai'],
    ['/hub', 60, 0, '/'],
    ['/hub', -20, 500, '/ai'],
    ['/notifications', -80, 0, '/'],
    ['/videos', 120, 0, '/events'],
    ['/', 70, 0, '/notifications'],
  ])('on %s a swipe of %i at %i moves to %s with a selection haptic', async (from, travel, speed, to) => {
    const router = mount(from);
    await swipe(travel, speed);
    expect(router.getPathname()).toBe(to);
    expect(selections()).toBe(1);
  });

  it('draws its content with the caller style over a filling container', () => {
    mount('/hub');
    // Climbs from the text to the nearest host `View`, passing over component wrappers, whose type
    // is not that string.
    let box = screen.getByText('Hub').parent;
    while (box && String(box.type) !== 'View') box = box.parent;
    expect(box).toHaveStyle({ flex: 1, backgroundColor: '#FAFAF7' });
  });

  it('a short slow swipe does nothing, and neither does a pan that is cancelled or fails', async () => {
    const router = mount('/hub');
    // 59 at 449 stays just short on both measures. The next two pans are long and fast enough to
    // move, so only their final state can stop them.
    await swipe(-59, -449);
    await swipe(-200, -900, State.CANCELLED);
    await swipe(-200, -900, State.FAILED);
    expect(router.getPathname()).toBe('/hub');
    expect(selections()).toBe(0);
  });

  it('fails on vertical travel and becomes active only on sideways travel', () => {
    mount('/ai');
    // The offsets are read from the configuration because the synthetic events name their states
    // outright and never test these limits.
    const config = ringPan().config as Record<string, unknown>;
    expect(config).toMatchObject({
      activeOffsetXStart: -12,
      activeOffsetXEnd: 12,
      failOffsetYStart: -30,
      failOffsetYEnd: 30,
    });
  });

  it('walks the whole ring to the left and comes back to the feed', async () => {
    const router = mount('/');
    const seen: string[] = [];
    // Six swipes for six routes: the last one closes the ring. `swipe` looks up the pan anew each
    // time, so it acts on the screen just reached.
    for (let i = 0; i < 6; i += 1) {
      await swipe(-80, 0);
      seen.push(router.getPathname());
    }
    expect(seen).toEqual(['/hub', '/ai', '/events', '/videos', '/notifications', '/']);
  });
});
