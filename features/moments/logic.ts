/** The moment viewer's rules: where it opens, which page counts as shown, the like's answer, the texts. */
import { isOnAfter } from '@/lib/toggledTotal';
import type { Moment, MomentStats, MomentViewer, UserSummary } from '@/shared/api/types';

/** The viewer pages over the first page of explore moments, of this size; `start` counts in it. */
export const EXPLORE_PAGE = 20;
/** How long the reply input reads "Risposta inviata ✓" after a reply went out. */
export const REPLY_SENT_MS = 2500;
/** A page counts as shown once this much of it is on screen. */
export const VISIBLE_PERCENT = 60;
export const CAPTION_MAX = 280;
export const AVATAR_BLUE = '#216BDB';

/**
 * The route's `start` as a position: its leading base-10 digits; absent,
 * unreadable or negative gives 0. A repeated parameter counts by its first value.
 */
export function startIndex(param: string | string[] | undefined | null): number {
  const raw = Array.isArray(param) ? param[0] : param;
  if (typeof raw !== 'string') return 0;
  const value = Number.parseInt(raw, 10);
  return Number.isFinite(value) && value > 0 ? Math.min(value, Number.MAX_SAFE_INTEGER) : 0;
}

/** A start beyond the loaded list opens on its last moment. */
export function openingIndex(start: number, length: number): number {
  return length <= 0 ? 0 : Math.min(start, length - 1);
}

/** Bar `index` of the progress row is lit up to and including the current page. */
export function segmentLit(index: number, current: number): boolean {
  return index <= current;
}

/**
 * The page that becomes current when the set of visible pages changed: the
 * first of the set, or null (nothing changes) when the set is empty, as in the
 * middle of a swipe.
 */
export function currentFromVisible(visible: readonly { index: number | null | undefined }[]): number | null {
  for (const token of visible) {
    if (typeof token.index === 'number' && token.index >= 0) return token.index;
  }
  return null;
}

/** The like as the page shows it. */
export type LikeState = { liked: boolean; likes: number };

export function likeFromRecord(moment: Moment): LikeState {
  return { liked: false, likes: typeof moment.likes === 'number' && Number.isFinite(moment.likes) ? moment.likes : 0 };
}

/** A tap: the heart flips and the count moves by one at once. */
export function flipLike(state: LikeState): LikeState {
  return { liked: !state.liked, likes: Math.max(0, state.likes + (state.liked ? -1 : 1)) };
}

/** What the service's answer to a tap means: the explore record has no like of the person's own, so the count decides. */
export function likeFromAnswer(before: number, answer: number, intended: boolean): LikeState {
  return { liked: isOnAfter(before, answer, intended), likes: answer };
}

// ---------------------------------------------------------------- texts

/** The author's line in the header: username, else name, else "utente". */
export function authorLabel(owner: UserSummary | null | undefined): string {
  return owner?.username || owner?.name || 'utente';
}

/** The letter of an avatar without a picture: the first of the name, else of the username, else "U". */
export function initialOf(person: UserSummary | null | undefined): string {
  const source = person?.name || person?.username || '';
  const first = Array.from(source)[0];
  return first ? first.toUpperCase() : 'U';
}

/** A viewer's name in the statistics: name, else username. */
export function viewerName(person: UserSummary | null | undefined): string {
  return person?.name || person?.username || '';
}

export function statsTitle(stats: MomentStats | null): string {
  if (!stats) return 'Caricamento…';
  return `${stats.views ?? 0} visualizzazioni · ${stats.likes ?? 0} like`;
}

/** A statistics answer without `viewers` counts as no viewers. */
export function viewersOf(stats: MomentStats | null): MomentViewer[] {
  return Array.isArray(stats?.viewers) ? stats.viewers : [];
}

/** The person's own moment: the author's id equals the signed-in user's. */
export function isOwnMoment(moment: Moment, userId: string | null | undefined): boolean {
  const owner = moment.owner?.id;
  return owner !== undefined && owner !== null && userId !== undefined && userId !== null && String(owner) === String(userId);
}

/** The list without the deleted moment, and where the viewer stands afterwards (null: nothing left, it closes). */
export function afterDeletion(list: readonly Moment[], id: string, current: number): { list: Moment[]; current: number | null } {
  const at = list.findIndex((m) => m.id === id);
  if (at < 0) return { list: [...list], current };
  const rest = list.filter((m) => m.id !== id);
  if (rest.length === 0) return { list: rest, current: null };
  // A page before the current one leaving moves the current one down a place.
  const kept = at < current ? current - 1 : current;
  return { list: rest, current: Math.min(kept, rest.length - 1) };
}
