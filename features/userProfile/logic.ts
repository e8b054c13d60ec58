/** The person profile screen's rules: colours, the follower count's text, the grid's geometry, names, sharing and the follow toggle's steps. */
import type { ProfileRecord } from '@/shared/api/types';
import { avatarInitial } from '@/ui/avatarInitial';
import { columnsForWidth } from '@/ui/responsive';

import { followerCountOf, profileLink } from '@/features/profile';

export { followerCountOf } from '@/features/profile';

/** The page's own colours, whatever the theme. */
export const PROFILE_GRADIENT = ['#3A1D6E', '#2A1650', '#1B1038'] as const;
export const PROFILE_BACKGROUND = '#1B1038';
export const TILE_GRADIENT = ['#3DDC84', '#2BB0FF', '#216BDB'] as const;
export const AVATAR_BLUE = '#216BDB';
export const CREATOR_AMBER = '#FFB300';
export const SUPPORT_AMBER = '#F5A623';

export const NOT_AVAILABLE = 'Profilo non disponibile';
export const NOT_FOUND = 'Profilo non trovato';

/**
 * Below 1000 the whole number; from 1000 the thousands with one decimal
 * (none from 10 000), a decimal comma and "K". The quotient is rounded as the
 * double it is, an exact half up: 1250 → "1,3K", 1950 → "1,9K" (1.95 is held
 * just below itself).
 */
export function followerText(count: number): string {
  if (count < 1000) return String(count);
  const quotient = count / 1000;
  return `${quotient.toFixed(count < 10_000 ? 1 : 0).replace('.', ',')}K`;
}

export const TILE_GAP = 10;
const TILE_CELL = 150;
const GRID_WIDTH_MAX = 900;
const GRID_PADDING = 40;

/** Columns (2 to 5) and the square tile's side for a window `width` wide. */
export function gridGeometry(width: number): { columns: number; tile: number } {
  const columns = columnsForWidth(width, TILE_CELL, { min: 2, max: 5 });
  const tile = (Math.min(width, GRID_WIDTH_MAX) - GRID_PADDING - TILE_GAP * (columns - 1)) / columns;
  return { columns, tile };
}

type Named = Pick<ProfileRecord, 'name' | 'username'> | null | undefined;

/** The name shown: the name, else the username. */
export const displayName = (profile: Named): string => profile?.name || profile?.username || '';

/** The "more" alert's title. */
export const alertTitle = (profile: Named): string => displayName(profile) || 'Profilo';

export const initialOf = (profile: Named): string => avatarInitial([profile?.name, profile?.username], 'U');

/** The one text the share sheet gets, or null while the username is unknown (the tap then does nothing). */
export function shareTextOf(profile: Named, webUrl: string): string | null {
  const username = profile?.username;
  if (!username) return null;
  return `Profilo di ${displayName(profile)} su Orlenta\n${profileLink(webUrl, username)}`;
}

/** The own-profile case: a signed-in person whose id is the route's. */
export const isOwnProfile = (meId: string | null | undefined, routeId: string): boolean =>
  typeof meId === 'string' && meId !== '' && meId === routeId;

/** What the follow button and the count show. */
export type FollowState = { following: boolean; followerCount: number };

/** The state a loaded profile gives: its follower count, and whether the signed-in person is among them. */
export function followStateOf(profile: ProfileRecord | null | undefined, meId: string | null | undefined): FollowState {
  const followers = Array.isArray(profile?.followers) ? profile.followers : [];
  return {
    following: typeof meId === 'string' && meId !== '' && followers.some((id) => String(id) === meId),
    followerCount: followerCountOf(profile),
  };
}

/** Shown at the tap: the other way round, the count moved by one. */
export function toggledFollow(state: FollowState): FollowState {
  const following = !state.following;
  return { following, followerCount: Math.max(0, state.followerCount + (following ? 1 : -1)) };
}

/** Once answered: the count is the returned list's length; following stays as the tap set it. */
export const answeredFollow = (shown: FollowState, followers: readonly unknown[]): FollowState => ({
  following: shown.following,
  followerCount: followers.length,
});
