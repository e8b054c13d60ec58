/** Texts and lists the feed's header pieces show, worked out once per answer. */
import { momentViewerRoute } from '@/lib/routes';
import { avatarInitial } from '@/ui/avatarInitial';
import { readLiveSession } from '@/shared/api/records';
import type { ReturnRecap } from '@/shared/api/recap';
import type { LiveSession, Moment, UserSummary } from '@/shared/api/types';

type Person = Pick<UserSummary, 'name' | 'username'> | null | undefined;

/** The upper-cased first character of the name, else of the username, else "U". */
export function initialOf(person: Person): string {
  return avatarInitial([person?.name, person?.username]);
}

// ---------------------------------------------------------------- recap

export const RECAP_AUTHORS_SHOWN = 5;

/** One chip per count above 0, in a fixed order. */
export function recapChips(recap: ReturnRecap): string[] {
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  const chips: string[] = [];
  if (count(recap.newPosts) > 0) chips.push(`📝 ${count(recap.newPosts)} nuovi post`);
  if (count(recap.newFollowers) > 0) chips.push(`➕ ${count(recap.newFollowers)} nuovi follower`);
  if (count(recap.interactions) > 0) chips.push(`❤️ ${count(recap.interactions)} interazioni`);
  return chips;
}

export function recapAuthors(recap: ReturnRecap): UserSummary[] {
  return (Array.isArray(recap.authors) ? recap.authors : []).slice(0, RECAP_AUTHORS_SHOWN);
}

// ---------------------------------------------------------------- live strip

export const LIVE_STRIP_LIMIT = 20;

/** A session that went on air goes first, unless it is listed. */
export function liveStarted(list: readonly LiveSession[], payload: unknown): readonly LiveSession[] {
  const session = readLiveSession(payload);
  if (session === null || list.some((s) => s.id === session.id)) return list;
  return [session, ...list];
}

export function liveEnded(list: readonly LiveSession[], payload: unknown): readonly LiveSession[] {
  const id = typeof payload === 'object' && payload !== null ? (payload as { id?: unknown }).id : undefined;
  if (typeof id !== 'string' || !list.some((s) => s.id === id)) return list;
  return list.filter((s) => s.id !== id);
}

export function hostName(session: LiveSession): string {
  return session.host?.name || session.host?.username || '';
}

// ---------------------------------------------------------------- moments strip

export const MOMENTS_PAGE = 20;

export function momentLabel(moment: Moment): string {
  return moment.owner?.username || moment.owner?.name || 'utente';
}

/** The moment viewer opens the same first page at this position. */
export const momentRoute = momentViewerRoute;
