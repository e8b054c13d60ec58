import { avatarInitial as initialLetter } from '@/ui/avatarInitial';

import { HEX_ASPECT } from '@/ui/HexFab';

export const PILL_HEIGHT = 62;
export const PILL_MAX_WIDTH = 560;
/** Free space left and right of the pill, together. */
const PILL_SIDE_SPACE = 32;
export const PILL_SIDE_INSET = 6;
export const FAB_SIZE = 70;
/** Without a bottom inset (buttons navigation) the pill still keeps off the edge. */
const NO_INSET_LIFT = 10;
const PILL_LIFT = 8;

export type BarGeometry = {
  pillWidth: number;
  pillLeft: number;
  /** Distance of the pill's bottom edge from the bottom of the window. */
  pillBottom: number;
  /** Height of the pill's top edge above the bottom of the window. */
  barHeight: number;
  /** How far the hexagon reaches above and below the pill. */
  overhang: number;
  /** Height of the strip kept free for the bar at the bottom of the screens. */
  stripHeight: number;
  fabSize: number;
  fabHeight: number;
  /** Distance of the create button's bottom edge from the bottom of the window. */
  fabBottom: number;
};

/** Where the floating bar and its create button sit, for a window width and a bottom safe-area inset. */
export function barGeometry(windowWidth: number, bottomInset: number): BarGeometry {
  const pillWidth = Math.max(0, Math.min(windowWidth - PILL_SIDE_SPACE, PILL_MAX_WIDTH));
  const pillBottom = (bottomInset > 0 ? bottomInset : NO_INSET_LIFT) + PILL_LIFT;
  const barHeight = pillBottom + PILL_HEIGHT;
  const fabHeight = FAB_SIZE * HEX_ASPECT;
  const overhang = (fabHeight - PILL_HEIGHT) / 2;
  return {
    pillWidth,
    pillLeft: (windowWidth - pillWidth) / 2,
    pillBottom,
    barHeight,
    overhang,
    stripHeight: barHeight + overhang,
    fabSize: FAB_SIZE,
    fabHeight,
    fabBottom: pillBottom - overhang,
  };
}

export const BADGE_MAX = 99;

/** What the unread badge reads: nothing at 0, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

/** The badge's spoken label always carries the full count. */
export function badgeLabel(count: number): string {
  return `${count} messaggi non letti`;
}

export function staffDotLabel(count: number): string {
  return `${count} ticket da rispondere`;
}

/** The letter on an avatar without a picture: of the name, else the username, else "U". */
export function avatarInitial(name?: string | null, username?: string | null): string {
  return initialLetter([name, username]);
}
