/** The lightbox's page arithmetic and zoom limits. */

export const ZOOM_MIN = 1;
export const ZOOM_MAX = 4;

/** The page a pager at rest shows: its offset in page widths, to the nearest page. */
export function currentPage(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** "2 / 3" for the second of three; nothing for a single photo. */
export function pageCounterText(index: number, count: number): string | null {
  return count > 1 ? `${index + 1} / ${count}` : null;
}

/** The first page within the list. */
export function initialPage(startIndex: number | undefined, count: number): number {
  const start = Number.isInteger(startIndex) ? (startIndex as number) : 0;
  return Math.min(Math.max(0, count - 1), Math.max(0, start));
}

/** The zoom during a pinch: free between the limits, giving way ever more past them (the bounce). */
export function rubberZoom(raw: number): number {
  'worklet';
  if (raw < ZOOM_MIN) return ZOOM_MIN - (ZOOM_MIN - raw) * 0.35;
  if (raw > ZOOM_MAX) return ZOOM_MAX + (raw - ZOOM_MAX) * 0.35;
  return raw;
}

/** Where the zoom settles when the fingers lift. */
export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, scale));
}

/** How far a zoomed picture may move from the centre along one side of `size` pixels. */
export function maxPan(scale: number, size: number): number {
  'worklet';
  return Math.max(0, ((scale - 1) * size) / 2);
}
