/*
 * Fixes the order of the top bar routes and the rules for moving between them by swiping.
 * `prossimaRotta` is tested alone with a travel and an optional speed, where negative travel leads
 * to the next route and positive to the previous one. The web part feeds whole pointer paths
 * through `swipeStart`, `swipeMove` and `swipeEnd`, which must run in that order because each step
 * works on the track the one before it returned.
 */
import { DISTANZA_MINIMA, prossimaRotta, swipeEnd, swipeMove, swipeStart, TOP_BAR_STRIP, VELOCITA_MINIMA } from '@/ui/swipeRing';

describe('prossimaRotta', () => {
  it('the ring, in order', () => {
    expect(TOP_BAR_STRIP.map((i) => i.route)).toEqual(['/', '/hub', '/ai', '/events', '/videos', '/notifications']);
    expect(TOP_BAR_STRIP.map((i) => i.label)).toEqual(['Bacheca', 'Hub', 'Assistente', 'Eventi', 'Zolvo', 'Notifiche']);
    expect([DISTANZA_MINIMA, VELOCITA_MINIMA]).toEqual([60, 450]);
  });

  // The ring closes at both ends: left from the last route leads to the first, and right from the
  // first leads to the last. The travel of 60 used here is exactly the minimum distance.
  it.each<[string, string, string]>([
    ['/', '/hub', '/notifications'],
    ['/hub', '/ai', '/'],
    ['/ai', '/events', '/hub'],
    ['/events', '/videos', '/ai'],
    ['/videos', '/notifications', '/events'],
    ['/notifications', '/', '/videos'],
    // Outside the ring: as for "/".
    ['/profile', '/hub', '/notifications'],
    ['', '/hub', '/notifications'],
  ])('on %p: left to %p, right to %p', (route, left, right) => {
    expect(prossimaRotta(route, -60)).toBe(left);
    expect(prossimaRotta(route, 60)).toBe(right);
  });

  // Either limit is enough by itself, and both are inclusive: 60 of travel, or a speed of 450. The
  // sign of the travel alone picks the direction, so -20 at speed 500 still goes to "/ai". Without
  // any travel there is no direction, and even a speed of 2000 gives null.
  it.each<[string, number, number | undefined, string | null]>([
    ['59 left, slow', -59, 449, null],
    ['59 left, speed not given', -59, undefined, null],
    ['60 left', -60, 0, '/ai'],
    ['60 right', 60, 0, '/'],
    ['20 left, fast', -20, -500, '/ai'],
    ['20 left, fast to the right', -20, 500, '/ai'],
    ['20 right, fast to the left', 20, -500, '/'],
    ['20 left at exactly the minimum speed', -20, 450, '/ai'],
    ['no travel, fast', 0, 2000, null],
    ['no travel, negative zero', -0, -2000, null],
    ['a long way right', 300, 0, '/'],
  ])('on "/hub", %s', (_name, travel, speed, target) => {
    expect(prossimaRotta('/hub', travel, speed)).toBe(target);
  });
});

describe('a pointer swipe on the web', () => {
  /** Moves of [x, y, ms] after a press at (200, 400) at 0 ms, then the release at the last x. */
  function swipe(moves: [number, number, number][]) {
    let track = swipeStart(200, 400, 0);
    let previous = { x: 200, at: 0 };
    for (const [x, y, at] of moves) {
      // Each move is given the sample before it along with the running track. In the quick flick,
      // the last step covers 16 px in 10 ms, which is fast enough although the total travel is
      // only 30 px.
      track = swipeMove(track, previous, x, y, at);
      previous = { x, at };
    }
    // Reads the last move's x as the release point, so `moves` must hold at least one entry.
    return swipeEnd(track, '/', moves.at(-1)![0]);
  }

  it.each<[string, [number, number, number][], string | null]>([
    ['a slow drag of 100 px to the left', [[190, 401, 100], [150, 403, 400], [100, 405, 800]], '/hub'],
    ['a slow drag of 100 px to the right', [[210, 401, 100], [300, 403, 800]], '/notifications'],
    ['a short quick flick to the left', [[186, 400, 10], [170, 400, 20]], '/hub'],
    ['a short slow drag', [[190, 400, 100], [170, 400, 800]], null],
    // Downwards past the vertical limit before the sideways threshold: a scroll, whatever follows.
    ['a scroll that then goes sideways', [[201, 440, 100], [100, 440, 300]], null],
    // Once a swipe, vertical travel no longer rules it out.
    ['a swipe that then drifts down', [[180, 402, 50], [100, 460, 400]], '/hub'],
  ])('%s', (_name, moves, expected) => {
    expect(swipe(moves)).toBe(expected);
  });
});
