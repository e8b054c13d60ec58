/** Where the list stands against the newest message, the new-messages button and scrolling to a place. */

/** Farther than this from the newest message (in px) the list counts as away. */
export const AWAY_PX = 220;
/** Scroll reports are taken at most this often. */
export const SCROLL_REPORT_MS = 32;
/** An unmeasured place is asked for again after this long. */
export const SCROLL_RETRY_MS = 250;

export type ScrollState = {
  away: boolean;
  /** Messages from others that arrived while away. */
  count: number;
  /** Some of those arrivals are not marked read yet. */
  unmarked: boolean;
};

export const AT_NEWEST: ScrollState = { away: false, count: 0, unmarked: false };

export type ScrollStep = { state: ScrollState; markRead: boolean };

/**
 * A scroll report. Coming back within reach of the newest message clears the
 * badge and marks read what arrived meanwhile: the person has now seen it.
 */
export function afterScroll(state: ScrollState, offsetFromNewest: number): ScrollStep {
  const away = offsetFromNewest > AWAY_PX;
  if (away) return { state: state.away ? state : { ...state, away: true }, markRead: false };
  if (!state.away && state.count === 0 && !state.unmarked) return { state, markRead: false };
  return { state: AT_NEWEST, markRead: state.unmarked };
}

/** A message listed from the socket: from someone else it is marked read at once unless the list is away. */
export function afterArrival(state: ScrollState, fromOther: boolean): ScrollStep {
  if (!fromOther) return { state, markRead: false };
  if (!state.away) return { state, markRead: true };
  return { state: { ...state, count: state.count + 1, unmarked: true }, markRead: false };
}

/** The button's tap: the badge goes at once; the read mark follows when the list arrives at the newest. */
export function afterJumpToNewest(state: ScrollState): ScrollState {
  return { ...state, count: 0 };
}

export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99+' : String(count);
}

export function newestButtonLabel(count: number): string {
  return count > 0 ? `${count} messaggi nuovi, vai in fondo` : 'Vai in fondo';
}

/** Distance of a scroll report from the newest end of an inverted list drawn oldest first. */
export function offsetFromNewest(event: {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}): number {
  return Math.max(0, event.contentSize.height - event.layoutMeasurement.height - event.contentOffset.y);
}

export type PlaceLayout = { height: number; measured: boolean } | undefined;

export type ScrollPlan =
  | { kind: 'place' }
  /** The place is not measured yet: go near it, then ask again. */
  | { kind: 'estimate'; fromNewest: number };

/** How to reach `place`: directly once measured, else by the average measured length. */
export function planScroll(place: number, layouts: readonly PlaceLayout[]): ScrollPlan {
  if (layouts[place]?.measured) return { kind: 'place' };
  const measured = layouts.filter((l): l is NonNullable<PlaceLayout> => Boolean(l?.measured));
  const average = measured.length > 0 ? measured.reduce((sum, l) => sum + l.height, 0) / measured.length : 0;
  return { kind: 'estimate', fromNewest: average * place };
}
