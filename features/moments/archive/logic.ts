/** The rules of the moments archive: the grid, the archived mark, a tile's still and the viewer's lines. */
import { cloudinaryThumbnail } from '@/shared/api/videos';
import { momentKeys } from '@/shared/api/moments';
import type { Moment } from '@/shared/api/types';
import { columnsForWidth } from '@/ui/responsive';
import { parseServiceTime } from '@/ui/timeAgo';

export const ARCHIVE_LIMIT = 60;
export const CELL_WIDTH = 118;
export const MIN_COLUMNS = 3;
export const MAX_COLUMNS = 6;
export const GAP = 2;
export const GRID_MAX = 900;
export const TILE_RATIO = 1.4;
/** The viewer's media takes this share of the window's height. */
export const VIEWER_MEDIA_SHARE = 0.78;

export const EMPTY_TITLE = 'Nessun momento';
export const EMPTY_TEXT = 'I momenti che pubblichi restano qui per sempre, anche dopo le 24 ore in cui sono visibili agli altri.';

/** The archive's own entry, under `momentKeys.all`: nothing of it outlives the screen. */
export const archiveKey = (userId: string) => [...momentKeys.all, 'archive', userId] as const;

export type ArchiveGeometry = { columns: number; gridWidth: number; tileWidth: number; tileHeight: number };

/** Columns of 118 between 3 and 6; tiles share at most 900 across with gaps of 2, each 1.4 times as high as wide. */
export function archiveGeometry(windowWidth: number): ArchiveGeometry {
  const columns = columnsForWidth(windowWidth, CELL_WIDTH, { min: MIN_COLUMNS, max: MAX_COLUMNS });
  const gridWidth = Math.min(windowWidth, GRID_MAX);
  const tileWidth = (gridWidth - GAP * (columns - 1)) / columns;
  return { columns, gridWidth, tileWidth, tileHeight: tileWidth * TILE_RATIO };
}

/** The list in rows of `columns`, left to right. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** Archived: marked so, or past the time it stopped being visible to others. An absent or unreadable time never counts. */
export function isArchivedMoment(moment: Pick<Moment, 'isArchived' | 'expiresAt'>, now: number): boolean {
  if (moment.isArchived === true) return true;
  const expires = parseServiceTime(moment.expiresAt);
  return expires !== null && expires < now;
}

export const viewsOf = (moment: Pick<Moment, 'viewers'>) => (Array.isArray(moment.viewers) ? moment.viewers.length : 0);
export const likesOf = (moment: Pick<Moment, 'likes'>) => (typeof moment.likes === 'number' && Number.isFinite(moment.likes) ? moment.likes : 0);

/** "12 MOMENTI". */
export const countLine = (count: number) => `${count} momenti`.toLocaleUpperCase('it-IT');

/**
 * What a tile draws: the picture itself; for a video, the media host's still
 * frame where it serves one, else nothing but a dark tile (an image view handed
 * a video's address draws nothing at all).
 */
export type TileStill = { kind: 'image'; uri: string } | { kind: 'none' };

export function tileStill(moment: Pick<Moment, 'mediaUrl' | 'mediaType'>): TileStill {
  const url = typeof moment.mediaUrl === 'string' ? moment.mediaUrl : '';
  if (url === '') return { kind: 'none' };
  if (moment.mediaType !== 'video') return { kind: 'image', uri: url };
  const still = cloudinaryThumbnail(url);
  return still !== url ? { kind: 'image', uri: still } : { kind: 'none' };
}

/** The Italian date of the viewer: two-digit day, short month, full year ("05 gen 2027"); empty when unreadable. */
export function momentDate(value: Moment['createdAt']): string {
  const at = parseServiceTime(value);
  if (at === null) return '';
  return new Date(at).toLocaleDateString('it-IT', { day: '2-digit', month: 'short', year: 'numeric' });
}

/** The viewer's bottom line, in the pieces drawn between its eye and heart marks. */
export function viewerLine(moment: Moment, now: number): { before: string; views: string; likes: string } {
  return {
    before: `${momentDate(moment.createdAt)}  ·  `,
    views: ` ${viewsOf(moment)}  ·  `,
    likes: ` ${likesOf(moment)}${isArchivedMoment(moment, now) ? '  ·  Archiviato' : ''}`,
  };
}
