/** Rules and texts of the short-video feed. */
import { isOnAfter } from '@/lib/toggledTotal';
import { DEFAULT_ASPECT_RATIO, type Video } from '@/shared/api/videos';

export type FeedKey = 'explore' | 'friends';

/** The feed always asks for pages of this size; a shorter page ends it. */
export const FEED_PAGE_SIZE = 5;

/** A page counts as in view when at least this much of it is on screen. */
export const VISIBLE_PERCENT = 60;

export const FEED_TABS: readonly { key: FeedKey; label: string }[] = [
  { key: 'explore', label: 'Per te' },
  { key: 'friends', label: 'Amici' },
];

export const TEXTS = {
  emptyExplore: 'Nessun video disponibile',
  emptyFriends: 'Nessun video dai tuoi amici',
  close: 'Chiudi',
  closeLabel: 'Chiudi',
  fullscreen: 'Schermo',
  fullscreenLabel: 'Schermo intero',
  share: 'Condividi',
  like: 'Mi piace',
  save: 'Salva',
  lockedTitle: 'Video riservato agli abbonati',
  shareHead: 'Guarda questo video su Orlenta',
} as const;

export const COLORS = {
  liked: '#F4254A',
  saved: '#FFB300',
  subscribe: '#F5A623',
  avatar: '#216BDB',
  closeText: '#5A8BE8',
} as const;

export function emptyText(feed: FeedKey): string {
  return feed === 'friends' ? TEXTS.emptyFriends : TEXTS.emptyExplore;
}

/** Wide videos are drawn whole with bars; the others fill the page, cropped. */
export function fitFor(aspectRatio: number | null | undefined): 'contain' | 'cover' {
  const ratio = typeof aspectRatio === 'number' && Number.isFinite(aspectRatio) ? aspectRatio : DEFAULT_ASPECT_RATIO;
  return ratio > 1.1 ? 'contain' : 'cover';
}

/** The shared text: the invitation, the caption after ": " when there is one, then the link on its own line. */
export function shareText(video: Pick<Video, 'id' | 'caption'>, webUrl: string): string {
  const caption = video.caption ?? '';
  const head = caption !== '' ? `${TEXTS.shareHead}: ${caption}` : TEXTS.shareHead;
  return `${head}\n${webUrl}/video/${encodeURIComponent(video.id)}`;
}

/** "@" and the username, else the name, else "utente". */
export function ownerHandle(owner: Video['owner']): string {
  return `@${owner?.username || owner?.name || 'utente'}`;
}

export function subscribeLabel(owner: Video['owner']): string {
  return `⭐ Abbonati a @${owner?.username ?? ''}`;
}

export const count = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

// ---------------------------------------------------------------- like and save

/**
 * One switch (like or save) of one video as the screen shows it. The record has
 * no per-person flag, so every switch starts off at the record's count.
 */
export type Switch = { on: boolean; count: number };

/** What one tap sends along, to read its answer or undo it. */
export type Tap = { before: number; on: boolean };

export function seedSwitch(total: number | null | undefined): Switch {
  return { on: false, count: count(total) };
}

/** The tap shows at once: the opposite state, the count one up or down. */
export function tapped(shown: Switch): { next: Switch; tap: Tap } {
  const on = !shown.on;
  return { next: { on, count: shown.count + (on ? 1 : -1) }, tap: { before: shown.count, on } };
}

/** The service switched and answered the total, which decides the switch. */
export function answered(tap: Tap, total: number): Switch {
  return { on: isOnAfter(tap.before, total, tap.on), count: total };
}

/** The tap that made `shown` (what `tapped` returned as `next`). */
export function tapBehind(shown: Switch): Tap {
  return { before: shown.count + (shown.on ? -1 : 1), on: shown.on };
}
