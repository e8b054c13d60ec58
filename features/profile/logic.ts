/** The own profile tab's rules: counts, names, the grid's geometry, the next page's merge and the share text. */
import type { ProfileRecord } from '@/shared/api/types';
import { columnsForWidth } from '@/ui/responsive';

export const GRADIENT = ['#3D1F66', '#2A1149', '#1B0930'] as const;
export const POSTS_PAGE = 30;
export const MOMENTS_LIMIT = 60;

/** One decimal, rounded half up, written with a comma; none for an exact multiple. */
function shortened(n: number, unit: number, suffix: string): string {
  if (n % unit === 0) return `${n / unit}${suffix}`;
  // Whole tenths, so 1250 / 1000 rounds up as it should and not down as 1.25 in binary might.
  const tenths = Math.floor((n * 10) / unit + 0.5);
  return `${Math.floor(tenths / 10)},${tenths % 10}${suffix}`;
}

/** 999 → "999", 1000 → "1K", 1001 → "1,0K", 2500000 → "2,5M". */
export function formatFollowers(n: number): string {
  if (n >= 1_000_000) return shortened(n, 1_000_000, 'M');
  if (n >= 1000) return shortened(n, 1000, 'K');
  return String(n);
}

type Me = { name?: string | null; username?: string | null; avatarURL?: string | null } | null | undefined;

export function displayNameOf(profile: ProfileRecord | null | undefined, me: Me): string {
  return profile?.name || me?.name || me?.username || 'Il tuo profilo';
}

export function handleOf(profile: ProfileRecord | null | undefined, me: Me): string | null {
  return profile?.username || me?.username || null;
}

/** The profile's post count; before the profile (or without the field), the posts loaded so far. */
export function postCountOf(profile: ProfileRecord | null | undefined, loaded: number): number {
  return typeof profile?.postsCount === 'number' ? profile.postsCount : loaded;
}

export function followerCountOf(profile: ProfileRecord | null | undefined): number {
  return Array.isArray(profile?.followers) ? profile.followers.length : 0;
}

export const GRID_CELL = 118;
export const GRID_BLOCK_MAX = 900;
export const GRID_GAP = 2;

/** Columns and the square cell's side for a window `width` wide. */
export function gridGeometry(width: number): { columns: number; cell: number } {
  const columns = columnsForWidth(width, GRID_CELL, { min: 3, max: 6 });
  const cell = (Math.min(width, GRID_BLOCK_MAX) - GRID_GAP * (columns - 1)) / columns;
  return { columns, cell };
}

/** `next` added after `held`, each id once: a post repeated on a later page keeps its first place. */
export function mergePage<T extends { id: string }>(held: readonly T[], next: readonly T[]): T[] {
  const seen = new Set(held.map((p) => p.id));
  const out = [...held];
  for (const post of next) {
    if (seen.has(post.id)) continue;
    seen.add(post.id);
    out.push(post);
  }
  return out;
}

/** A page of the full size may have more behind it (counted before repeats are dropped). */
export const hasMoreAfter = (received: number) => received >= POSTS_PAGE;

export function profileLink(webUrl: string, username: string): string {
  return `${webUrl}/u/${encodeURIComponent(username)}`;
}

export const shareText = (link: string) => `Il mio profilo Orlenta: ${link}`;
