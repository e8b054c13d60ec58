/** The brand mark's motion while the feed loads; the worklets run on the interface thread. */

/** One turn of the arc. */
export const SPIN_MS = 1100;
/** Half a breath of the wordmark: 0 to 1, then back. */
export const PULSE_HALF_MS = 700;
/** Back to rest once loading ends. */
export const SPIN_REST_MS = 220;
export const PULSE_REST_MS = 260;

export const RING_RADIUS = 16;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
/** 30% of the ring drawn, then a gap of a whole turn. */
export const ARC_DASH = `${0.3 * RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`;

export function ringTurn(spin: number): string {
  'worklet';
  return `${spin * 360}deg`;
}

/** 1 at rest, 0.6 at the peak of a breath. */
export function wordmarkOpacity(pulse: number): number {
  'worklet';
  return 1 - 0.4 * pulse;
}

/** Sizes of the mark's parts for a header of `size`. */
export function brandSizes(size: number) {
  const ring = size * 1.2;
  return { ring, logo: ring * 0.66, wordWidth: size * 4.9, wordHeight: size * 1.35 };
}
