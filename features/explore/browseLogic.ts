/** The browse view: picture moments for the grid, their columns, and the trending cards' texts. */
import { momentViewerRoute } from '@/lib/routes';
import type { Moment, Post } from '@/shared/api/types';

/** Width-to-height ratios of the grid tiles, taken in turn. */
export const TILE_RATIOS = [0.78, 1.05, 0.88, 0.68, 1, 0.75] as const;
export const GRID_GAP = 10;

/**
 * The moment viewer pages over this many explore moments, in the service's order,
 * and its `start` indexes them: a moment further down cannot be opened there.
 */
export const MOMENT_VIEWER_PAGE = 20;

/** A moment of the grid and its place in the list as the service sent it. */
export type HeldMoment = { moment: Moment; position: number };

/**
 * The picture moments the grid shows, in the service's order. Videos and moments
 * without media are left out but keep their place in the counting; so are moments
 * the viewer does not hold, so every tile opens the moment it shows.
 */
export function pictureMoments(list: readonly Moment[]): HeldMoment[] {
  const held: HeldMoment[] = [];
  const end = Math.min(list.length, MOMENT_VIEWER_PAGE);
  for (let position = 0; position < end; position++) {
    const moment = list[position];
    if (moment && moment.mediaType !== 'video' && moment.mediaUrl) held.push({ moment, position });
  }
  return held;
}

export type Tile = HeldMoment & { ratio: number };

/** Held moment k goes left when k is even and right when it is odd, with ratio k mod 6. */
export function masonryColumns(held: readonly HeldMoment[]): { left: Tile[]; right: Tile[] } {
  const left: Tile[] = [];
  const right: Tile[] = [];
  held.forEach((item, k) => {
    (k % 2 === 0 ? left : right).push({ ...item, ratio: TILE_RATIOS[k % TILE_RATIOS.length] });
  });
  return { left, right };
}

/** The route that opens the viewer on the moment at `position`. */
/** The moment viewer on this place of the first page. */
export const momentRoute = momentViewerRoute;

export function trendingTitle(post: Post): string {
  return post.title || post.body || 'Post';
}

export function trendingByline(post: Post): string {
  return `@${post.owner?.username || 'utente'} · ♥ ${post.likes ?? 0}`;
}
