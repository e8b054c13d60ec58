/*
 * Checks the swipe in three layers: the curves as plain numbers, the update step fed with lists of
 * translations, and the mounted component driven by simulated gesture events. The first two need
 * no rendering. The last takes the pan from the rendered detector, so it also covers the gesture's
 * configuration and the path from a crossing to the haptic and the owner's callback.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';
import { GestureDetector, State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { ScorriPerRispondere } from '../ScorriPerRispondere';
import {
  rubberBand,
  arrowOpacity,
  swipeStep,
  arrowScale,
  FIRE_OFFSET,
  type SwipeSign,
} from '../swipeMath';

describe('rubber band', () => {
  it.each([
    [0, 0],
    [-30, 0],
    [14, 12.9],
    [56, 40.9],
    [70, 47.5],
    [80, 51.6],
    [100, 58.5],
    [200, 76.2],
  ])('a drag of %i moves the row %d', (drag, offset) => {
    // One decimal means within 0.05. A drag of 56 gives 84 × (1 − e^(−56/84)) ≈ 40.87, which
    // passes as 40.9.
    expect(rubberBand(drag)).toBeCloseTo(offset, 1);
  });

  it('never reaches its limit and is crossed at about 79.8 pixels of drag', () => {
    // Less-or-equal, because at this drag the exponential is too small to change 1 in floating
    // point and the result rounds to exactly 84.
    expect(rubberBand(10_000)).toBeLessThanOrEqual(84);
    // Solving 84 × (1 − e^(−d/84)) = 51.52 gives d ≈ 79.82, so these two drags sit just either
    // side of the crossing.
    expect(rubberBand(79.7)).toBeLessThan(FIRE_OFFSET);
    expect(rubberBand(79.9)).toBeGreaterThanOrEqual(FIRE_OFFSET);
  });

  // 19.6 is 0.35 × 56, where the opacity changes slope and both of its formulas give 0.5. At 28
  // the scale is halfway, 0.6 + 0.4 × 0.5 = 0.8, and at 80 both values are capped.
  it.each([
    [0, 0, 0.6],
    [19.6, 0.5, 0.6 + 0.4 * 0.35],
    [28, 0.5 + 0.5 * (28 - 19.6) / (56 - 19.6), 0.8],
    [56, 1, 1],
    [80, 1, 1],
  ])('the arrow at offset %d: opacity %d, scale %d', (d, opacity, scale) => {
    expect(arrowOpacity(d)).toBeCloseTo(opacity, 6);
    expect(arrowScale(d)).toBeCloseTo(scale, 6);
  });
});

describe('threshold crossing', () => {
  /** Runs a gesture's translations through the update step; answers the offsets and the crossings. */
  function run(translations: number[], s: SwipeSign) {
    let scattato = false;
    let fired = 0;
    const offsets: number[] = [];
    for (const x of translations) {
      const step = swipeStep(scattato, x, s);
      // Carrying the flag into the next step is what makes this count crossings; without it every
      // update past the threshold would fire.
      scattato = step.scattato;
      if (step.fires) fired += 1;
      offsets.push(step.spostamento);
    }
    return { offsets, fired };
  }

  // The lists are finger travel, not row offsets: 70 moves the row 47.5, short of 51.52, while 80
  // moves it 51.6 and fires. Going back to 40 gives about 31.8, which re-arms the reply; going
  // back from 85 to 80 stays over the threshold and does not.
  it.each<[string, number, number[], SwipeSign]>([
    ['70 pixels to the left', 0, [-20, -50, -70], -1],
    ['80 pixels to the left', 1, [-20, -50, -80], -1],
    ['staying past the threshold fires once', 1, [-80, -90, -120, -200, -150], -1],
    ['over, back to 40 and over again', 2, [-80, -60, -40, -60, -85], -1],
    ['back to just past the crossing point does not re-arm', 1, [-85, -80, -85], -1],
    ['to the right on a right-moving row', 1, [20, 85], 1],
    ['to the right on a left-moving row', 0, [20, 85, 200], -1],
  ])('%s fires %i', (_name, fired, translations, s) => {
    expect(run(translations, s).fired).toBe(fired);
  });

  it('moves the row in the swipe direction and keeps it at 0 for travel the other way', () => {
    expect(run([-56], -1).offsets[0]).toBeCloseTo(-40.9, 1);
    expect(run([56], 1).offsets[0]).toBeCloseTo(40.9, 1);
    // `toBe` tells 0 from −0, so this also needs the early return's plain 0; multiplying a zero
    // offset by the sign −1 would give −0 and fail.
    expect(run([40], -1).offsets[0]).toBe(0);
  });

  it('a drag back across the start keeps the crossing armed state as it was', () => {
    // The drag is 5 × −1 = −5, so the step returns before it looks at the threshold. Only an
    // update with positive drag below the threshold clears the flag.
    const step = swipeStep(true, 5, -1);
    expect(step).toEqual({ spostamento: 0, scattato: true, fires: false });
  });
});

describe('ScorriPerRispondere', () => {
  // Looked up at each call, because a change of `attivo` or `verso` builds a new gesture.
  const pan = () => screen.UNSAFE_getByType(GestureDetector).props.gesture as PanGesture;
  const selections = () => (Haptics.selectionAsync as jest.Mock).mock.calls.length;

  // Plays one whole gesture. The list must not be empty, since the closing event repeats its last
  // translation. The opening −14 suits the default leftward row and stays far below the threshold,
  // so it cannot fire by itself.
  async function swipe(xs: number[], end: State = State.END) {
    fireGestureHandler<PanGesture>(pan(), [
      { state: State.BEGAN, translationX: 0 },
      // The pan becomes active past its start offset; the moves follow.
      { state: State.ACTIVE, translationX: -14 },
      ...xs.map((translationX) => ({ state: State.ACTIVE, translationX })),
      { state: end, translationX: xs[xs.length - 1] },
    ]);
    // The reply is handed to the script thread.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }

  // Clears the recorded calls but keeps the implementations, so the haptic count starts from zero
  // in each test.
  beforeEach(() => jest.clearAllMocks());

  it('replies once per crossing, with a selection haptic each time, while the finger is still down', async () => {
    const onRispondi = jest.fn();
    render(
      <ScorriPerRispondere onRispondi={onRispondi}>
        <Text>Ciao!</Text>
      </ScorriPerRispondere>,
    );
    expect(screen.getByText('Ciao!')).toBeTruthy();
    await swipe([-30, -70]);
    expect(onRispondi).not.toHaveBeenCalled();
    // A gesture the system cancels still replied when it crossed.
    await swipe([-30, -80, -100], State.CANCELLED);
    expect(onRispondi).toHaveBeenCalledTimes(1);
    await swipe([-80, -40, -90]);
    // One reply from the cancelled swipe and two from this one: −80 fires, −40 re-arms and −90
    // fires again.
    expect(onRispondi).toHaveBeenCalledTimes(3);
    expect(selections()).toBe(3);
  });

  it('starts only on sideways travel in its direction and gives way to a vertical scroll', () => {
    const { rerender } = render(<ScorriPerRispondere onRispondi={jest.fn()} />);
    expect(pan().config).toMatchObject({
      enabled: true,
      activeOffsetXStart: -14,
      activeOffsetXEnd: 9999,
      failOffsetYStart: -24,
      failOffsetYEnd: 24,
    });
    rerender(<ScorriPerRispondere onRispondi={jest.fn()} verso="destra" />);
    // The limits are mirrored for a row that moves right: now the left side is the one that is out
    // of reach.
    expect(pan().config).toMatchObject({ activeOffsetXStart: -9999, activeOffsetXEnd: 14 });
    rerender(<ScorriPerRispondere onRispondi={jest.fn()} attivo={false} />);
    expect(pan().config).toMatchObject({ enabled: false });
  });

  it('a new callback from the owner is the one that answers', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<ScorriPerRispondere onRispondi={first} />);
    // The pan is not rebuilt for this. The rerender's effect stores the new callback in the ref,
    // and the reply reads the ref when it fires.
    rerender(<ScorriPerRispondere onRispondi={second} />);
    await swipe([-90]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
