/**
 * How each chat bubble is laid out: photo height, enlarged emoji-only texts, the
 * clock time, day labels and the runs of one sender's messages. Pure functions of
 * the messages' `createdAt` and sender id; every calendar value is local time.
 */
import { countEmojiOnly, type GraphemeSplitter, splitGraphemes } from './emojiCount';

/** Narrowest width-to-height ratio a photo is drawn with (3:4). */
export const RAPPORTO_MIN = 0.75;
/** Widest ratio (16:9). */
export const RAPPORTO_MAX = 16 / 9;
/** Ratio for a photo without a usable size. */
export const RAPPORTO_PREDEFINITO = 4 / 3;
/** The most emoji a text may hold and still be drawn enlarged. */
export const MAX_EMOJI_GRANDI = 3;
/** The largest gap, inclusive, between two consecutive messages of one block. */
export const STACCO_BLOCCO_MS = 300_000;

const DAY_MS = 86_400_000;

const MONTHS = [
  'gennaio',
  'febbraio',
  'marzo',
  'aprile',
  'maggio',
  'giugno',
  'luglio',
  'agosto',
  'settembre',
  'ottobre',
  'novembre',
  'dicembre',
] as const;

/** What the rules read of a message; the messages client's records fit it. */
export type MessageTimeLike = { createdAt?: string | number | null };
export type MessageLike = MessageTimeLike & { sender?: { id?: string | null } | null };

export type PostoNelBlocco = 'solo' | 'primo' | 'mezzo' | 'ultimo';

/** A half rounds up, as the layout expects (Math.round does the same for positives, but say so). */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * A message time as epoch milliseconds, or null: digits alone are milliseconds,
 * any other text is read as an ISO-8601 date-time.
 */
export function parseTime(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value === '') return null;
  if (/^[0-9]+$/.test(value)) return Number(value);
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? null : parsed;
}

function timeOf(message: MessageTimeLike | null | undefined): number | null {
  return message ? parseTime(message.createdAt) : null;
}

function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** The ratio a photo is drawn with; `width` and `height` as the service sent them. */
export function rapportoFoto(width: unknown, height: unknown): number {
  const w = width === undefined || width === null ? Number.NaN : Number(width);
  const h = height === undefined || height === null ? Number.NaN : Number(height);
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return RAPPORTO_PREDEFINITO;
  return Math.min(RAPPORTO_MAX, Math.max(RAPPORTO_MIN, w / h));
}

/** The whole-pixel height of a photo drawn `boxWidth` wide. */
export function altezzaFoto(boxWidth: number, width: unknown, height: unknown): number {
  return roundHalfUp(boxWidth / rapportoFoto(width, height));
}

/**
 * How many emoji a text made only of emoji holds (1 to 3), or 0 when it holds
 * anything else, nothing, or too many. `split` is the grapheme segmentation; a
 * platform without one (null) counts 0.
 */
export function quanteEmojiSole(testo: string | null | undefined, split: GraphemeSplitter | null = splitGraphemes): number {
  return countEmojiOnly(testo ?? '', split, MAX_EMOJI_GRANDI);
}

/** The font size of an emoji-only text of `count` emoji, from the base size. */
export function misuraEmojiSole(count: number, base: number): number {
  if (!(count > 0)) return base;
  if (count === 1) return roundHalfUp(base * 3);
  if (count === 2) return roundHalfUp(base * 2.4);
  return roundHalfUp(base * 2);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local clock time "HH:MM", or "" without a time. */
export function oraMessaggio(createdAt: string | number | null | undefined): string {
  const ms = parseTime(createdAt);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * "Oggi", "Ieri", or the day and month ("3 marzo"), with the year when it is not
 * the reference moment's ("28 dicembre 2023"); "" without a time.
 */
export function etichettaGiorno(createdAt: string | number | null | undefined, reference: Date | number = Date.now()): string {
  const ms = parseTime(createdAt);
  if (ms === null) return '';
  const ref = typeof reference === 'number' ? reference : reference.getTime();
  // Rounded, so a 23- or 25-hour day across a clock change still counts as one.
  const distance = Math.round((localMidnight(ref) - localMidnight(ms)) / DAY_MS);
  if (distance === 0) return 'Oggi';
  if (distance === 1) return 'Ieri';
  const d = new Date(ms);
  const label = `${d.getDate()} ${MONTHS[d.getMonth()]}`;
  return d.getFullYear() === new Date(ref).getFullYear() ? label : `${label} ${d.getFullYear()}`;
}

/** True when `current` begins a new local day after `previous` (always for the first one). */
export function cambiaGiorno(previous: MessageTimeLike | null | undefined, current: MessageTimeLike | null | undefined): boolean {
  const now = timeOf(current);
  if (now === null) return false;
  const before = timeOf(previous);
  if (before === null) return true;
  return !sameLocalDay(before, now);
}

function senderId(message: MessageLike): string {
  const id = message.sender?.id;
  return typeof id === 'string' ? id : '';
}

/** Two neighbouring messages of one sender, one local day and at most five minutes apart. */
export function stessoBlocco(a: MessageLike | null | undefined, b: MessageLike | null | undefined): boolean {
  if (!a || !b) return false;
  const idA = senderId(a);
  if (idA === '' || idA !== senderId(b)) return false;
  if (cambiaGiorno(a, b)) return false;
  const ta = timeOf(a);
  const tb = timeOf(b);
  if (ta === null || tb === null) return false;
  return Math.abs(ta - tb) <= STACCO_BLOCCO_MS;
}

/** Where `current` sits in its block, from its older and newer neighbours. */
export function postoNelBlocco(
  previous: MessageLike | null | undefined,
  current: MessageLike,
  next: MessageLike | null | undefined,
): PostoNelBlocco {
  const before = stessoBlocco(previous, current);
  const after = stessoBlocco(current, next);
  if (before) return after ? 'mezzo' : 'ultimo';
  return after ? 'primo' : 'solo';
}

/** The bubble ends its block and carries the tail. */
export function haCodina(runPlace: PostoNelBlocco): boolean {
  return runPlace === 'solo' || runPlace === 'ultimo';
}

/** The bubble opens its block and carries the header. */
export function haIntestazione(runPlace: PostoNelBlocco): boolean {
  return runPlace === 'solo' || runPlace === 'primo';
}

/** The unread separator's text. */
export function unreadSeparatorText(quanti: number): string {
  return quanti === 1 ? '1 messaggio non letto' : `${quanti} messaggi non letti`;
}
