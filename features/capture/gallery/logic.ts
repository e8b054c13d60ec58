/** Rules of the gallery picker, apart from drawing. */
import type { CapturedItem } from '@/lib/capture';
import type { AssetDetails, LibraryFilter } from '@/lib/device/mediaLibrary';

export const PAGE_SIZE = 90;
export const COLUMNS = 3;

export const MSG_READ_FAILED = 'Non riesco a leggere la galleria.';
export const MSG_NO_FILE = 'File non raggiungibile';
export const MSG_PICK_FAILED = 'Questo file non è disponibile sul telefono (potrebbe essere solo su iCloud).';

export function galleryFilter(kind: string | undefined): LibraryFilter {
  return kind === 'photo' || kind === 'video' ? kind : 'both';
}

export function galleryTitle(filter: LibraryFilter): string {
  return filter === 'photo' ? 'Le tue foto' : filter === 'video' ? 'I tuoi video' : 'Galleria';
}

export function emptyText(filter: LibraryFilter): string {
  return filter === 'video' ? 'Nessun video sul telefono.' : 'Nessuna foto sul telefono.';
}

/** "1:15" for 75,400 ms, "0:05" for 5,000 ms; empty without a duration. */
export function durationLabel(ms: number | null | undefined): string {
  if (!ms || !(ms > 0)) return '';
  const s = Math.round(ms / 1000);
  const rest = s % 60;
  return `${Math.floor(s / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

/** The side of a square cell: the window less 8, in three. */
export function cellSide(windowWidth: number): number {
  return (windowWidth - 8) / COLUMNS;
}

const positive = (n: number | null | undefined) => (typeof n === 'number' && n > 0 ? n : undefined);

/** The slot's item for a picked asset; a missing file address is a failure. */
export function capturedFromAsset(info: AssetDetails): CapturedItem {
  if (!info.uri) throw new Error(MSG_NO_FILE);
  const item: CapturedItem = { uri: info.uri, video: info.mediaType === 'video' };
  const larghezza = positive(info.width);
  const altezza = positive(info.height);
  const ms = positive(info.duration);
  if (larghezza !== undefined) item.larghezza = larghezza;
  if (altezza !== undefined) item.altezza = altezza;
  if (ms !== undefined) item.durata = Math.round(ms / 1000);
  return item;
}
