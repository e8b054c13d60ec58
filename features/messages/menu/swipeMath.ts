/**
 * The swipe-to-reply maths: a rubber band that follows the finger ever more
 * slowly towards `TETTO`, a reply that fires once each time the offset crosses
 * the threshold, and the reply arrow's fade and growth. Each runs as a worklet on
 * the interface thread.
 */

/** Reference distance: the arrow is fully shown here; the reply fires at 0.92 of it. */
export const SOGLIA = 56;
/** The rubber band's limit, approached but never reached. */
export const TETTO = 84;
/** The offset at which the reply fires (51.52). */
export const FIRE_OFFSET = SOGLIA * 0.92;
/** Sideways travel that starts the pan in the swipe direction. */
export const ACTIVATE_X = 14;
/** Vertical travel that rules the pan out before it started, so the list scrolls. */
export const FAIL_Y = 24;
/** Travel that never happens: the opposite direction never starts the pan. */
const NEVER = 9999;

export type SwipeSign = 1 | -1;

/** -1 for a row that moves to the left ("sinistra", the default), +1 otherwise. */
export function swipeSignOf(verso: string): SwipeSign {
  'worklet';
  return verso === 'sinistra' ? -1 : 1;
}

/** The pan's activation offsets: only travel in the swipe direction starts it. */
export function activationOffsets(s: SwipeSign): [number, number] {
  'worklet';
  return s < 0 ? [-ACTIVATE_X, NEVER] : [-NEVER, ACTIVATE_X];
}

/** Offset magnitude for a drag (in the swipe direction) of `drag` pixels. */
export function rubberBand(drag: number): number {
  'worklet';
  if (!(drag > 0)) return 0;
  return TETTO * (1 - Math.exp(-drag / TETTO));
}

export type SwipeStep = {
  /** The row's new horizontal offset. */
  spostamento: number;
  /** Whether the reply has fired in the current crossing. */
  scattato: boolean;
  /** This update crossed the threshold: hand the reply over. */
  fires: boolean;
};

/** One movement update of the active pan, from the translation since the touch began. */
export function swipeStep(scattato: boolean, translationX: number, s: SwipeSign): SwipeStep {
  'worklet';
  const drag = translationX * s;
  if (drag <= 0) return { spostamento: 0, scattato, fires: false };
  const spostamento = s * rubberBand(drag);
  const over = Math.abs(spostamento) >= FIRE_OFFSET;
  if (!over) return { spostamento, scattato: false, fires: false };
  return { spostamento, scattato: true, fires: !scattato };
}

/** The reply arrow's opacity at offset magnitude `d`: 0, 0.5 at 0.35 × SOGLIA, 1 from SOGLIA on. */
export function arrowOpacity(d: number): number {
  'worklet';
  const knee = 0.35 * SOGLIA;
  if (!(d > 0)) return 0;
  if (d <= knee) return (0.5 * d) / knee;
  if (d >= SOGLIA) return 1;
  return 0.5 + (0.5 * (d - knee)) / (SOGLIA - knee);
}

/** The reply arrow's scale at offset magnitude `d`: 0.6 growing to 1 at SOGLIA. */
export function arrowScale(d: number): number {
  'worklet';
  const t = Math.min(Math.max(d, 0), SOGLIA) / SOGLIA;
  return 0.6 + 0.4 * t;
}
