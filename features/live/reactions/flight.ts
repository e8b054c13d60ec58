/**
 * The flying reactions as plain functions: the item maker, the cap, and the
 * curves the interface thread follows (each is a worklet, so the same code
 * runs in tests and on every frame).
 */

export const HEART = '\u2764\uFE0F';
/** At most this many items fly at once; a newer one drops the oldest. */
export const MAX_IN_FLIGHT = 25;
/** The zone's bottom above its parent's bottom when the owner gives none. */
export const DEFAULT_BOTTOM = 92;

export type Cuore = {
  id: number;
  emoji: string;
  /** Distance from the zone's right edge (points). */
  destra: number;
  /** Amplitude of the sideways sway (points). */
  ondeggio: number;
  /** Total rise (points). */
  salita: number;
  /** Length of the flight (ms). */
  durata: number;
};

/** A uniform random number in [0, 1). */
export type Random = () => number;

/** One item; every field draws its own random number. */
export function newFlyingItem(id: number, emoji: string | null | undefined, random: Random): Cuore {
  return {
    id,
    emoji: typeof emoji === 'string' && emoji !== '' ? emoji : HEART,
    destra: 12 + 54 * random(),
    ondeggio: 12 + 16 * random(),
    salita: 170 + 90 * random(),
    durata: 2000 + 900 * random(),
  };
}

/** The list after a launch: the last 24 before it, then the new one. */
export function withLaunched(list: readonly Cuore[], cuore: Cuore): Cuore[] {
  return [...list.slice(-(MAX_IN_FLIGHT - 1)), cuore];
}

export function withoutItem(list: readonly Cuore[], id: number): Cuore[] {
  return list.filter((c) => c.id !== id);
}

/** Quadratic ease-out of the elapsed fraction t. */
export function easeOut(t: number): number {
  'worklet';
  return 1 - (1 - t) * (1 - t);
}

/** Piecewise linear through `points` (x ascending), flat beyond the ends. */
export function piecewise(x: number, points: readonly (readonly [number, number])[]): number {
  'worklet';
  if (x <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i++) {
    const [x1, y1] = points[i];
    if (x <= x1) {
      const [x0, y0] = points[i - 1];
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return points[points.length - 1][1];
}

const SCALE: readonly (readonly [number, number])[] = [
  [0, 0.5],
  [0.18, 1.15],
  [1, 0.85],
];
const OPACITY: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.12, 1],
  [0.72, 1],
  [1, 0],
];

export type Pose = { translateY: number; translateX: number; scale: number; rotateDeg: number; opacity: number };

/** Where an item stands at progress p (0 to 1). */
export function poseAt(p: number, cuore: Pick<Cuore, 'salita' | 'ondeggio'>): Pose {
  'worklet';
  return {
    translateY: -cuore.salita * p,
    translateX: Math.sin(3 * Math.PI * p) * cuore.ondeggio,
    scale: piecewise(p, SCALE),
    rotateDeg: Math.sin(2 * Math.PI * p) * 12,
    opacity: piecewise(p, OPACITY),
  };
}
