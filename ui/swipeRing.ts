/**
 * The ring of six top-level sections: a horizontal swipe on one of them moves to
 * the next (finger to the left) or the previous one (to the right), round the ring.
 */
export const TOP_BAR_STRIP = [
  { route: '/', label: 'Bacheca' },
  { route: '/hub', label: 'Hub' },
  { route: '/ai', label: 'Assistente' },
  { route: '/events', label: 'Eventi' },
  { route: '/videos', label: 'Zolvo' },
  { route: '/notifications', label: 'Notifiche' },
] as const;

export type RingRoute = (typeof TOP_BAR_STRIP)[number]['route'];

/** Horizontal travel from which a swipe counts. */
export const DISTANZA_MINIMA = 60;
/** Horizontal speed at release from which even a short swipe counts. */
export const VELOCITA_MINIMA = 450;

/** Sideways travel that starts the pan, and vertical travel that rules it out before that. */
export const PAN_ACTIVE_X = 12;
export const PAN_FAIL_Y = 30;

/**
 * Where a swipe leads: `travel` is the horizontal travel (negative to the left),
 * `speed` the horizontal speed at release. The direction comes from the travel
 * alone; the speed only lets a short swipe count. A route outside the ring counts
 * as the first one.
 */
export function prossimaRotta(rotta: string, travel: number, speed = 0): RingRoute | null {
  if (travel === 0) return null;
  if (Math.abs(travel) < DISTANZA_MINIMA && Math.abs(speed) < VELOCITA_MINIMA) return null;
  const size = TOP_BAR_STRIP.length;
  const found = TOP_BAR_STRIP.findIndex((item) => item.route === rotta);
  const current = found < 0 ? 0 : found;
  const next = (current + (travel < 0 ? 1 : -1) + size) % size;
  return next === current ? null : TOP_BAR_STRIP[next].route;
}

/** Where one pointer's swipe stands: still undecided, a swipe of the ring, or not one. */
export type SwipeTrack = { x: number; y: number; at: number; state: 'pending' | 'active' | 'failed'; vx: number };

/** The pointer went down at (x, y) at `at` ms. */
export function swipeStart(x: number, y: number, at: number): SwipeTrack {
  return { x, y, at, state: 'pending', vx: 0 };
}

/**
 * The pointer moved to (x, y) at `at` ms: sideways travel past PAN_ACTIVE_X
 * before vertical travel past PAN_FAIL_Y makes it a swipe (from then on it stays
 * one), the other way round rules it out. `vx` is the sideways speed in px/s
 * since the previous move.
 */
export function swipeMove(track: SwipeTrack, previous: { x: number; at: number }, x: number, y: number, at: number): SwipeTrack {
  const elapsed = at - previous.at;
  const vx = elapsed > 0 ? ((x - previous.x) / elapsed) * 1000 : track.vx;
  if (track.state !== 'pending') return { ...track, vx };
  if (Math.abs(y - track.y) > PAN_FAIL_Y) return { ...track, state: 'failed', vx };
  if (Math.abs(x - track.x) > PAN_ACTIVE_X) return { ...track, state: 'active', vx };
  return { ...track, vx };
}

/** The pointer went up at x: the ring's next route, or null when it was no swipe or too short a one. */
export function swipeEnd(track: SwipeTrack, rotta: string, x: number): RingRoute | null {
  return track.state === 'active' ? prossimaRotta(rotta, x - track.x, track.vx) : null;
}
