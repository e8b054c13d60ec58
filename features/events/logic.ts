/** The events screens' rules: types, dates, places, prizes and the live counts. */
import type { InfiniteData } from '@tanstack/react-query';

import { EVENT_TYPES, OTHER_PRIZE_MEDAL, PRIZE_MEDALS, type EventPrize, type EventType, type HubEvent } from '@/shared/api/events';

export const TEXTS = {
  title: 'Eventi',
  emptyTitle: 'Nessun evento',
  emptyLine: 'Gli eventi della community appariranno qui.',
  ended: 'CONCLUSO',
  join: 'Partecipa',
  joined: 'Partecipi ✓ — Annulla',
  unavailable: 'Evento non disponibile',
  notFound: 'Evento non trovato',
  back: 'Indietro',
  description: 'Descrizione',
  whatToDo: 'Cosa fare',
  prizes: 'Premi',
  organisedBy: 'Organizzato da ',
} as const;

/** The gradient of an event without a cover. */
export const COVER_GRADIENT = ['#3DDC84', '#2BB0FF', '#216BDB'] as const;

export type TypeStyle = (typeof EVENT_TYPES)[EventType];

/** The type's label, icon and colour; any type outside the table is a meetup. */
export function typeStyle(type: unknown): TypeStyle {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(EVENT_TYPES, type)
    ? EVENT_TYPES[type as EventType]
    : EVENT_TYPES.meetup;
}

/** The colour with the alpha byte 22, for tinted backgrounds. */
export const tint = (color: string) => `${color}22`;

export const isEnded = (event: Pick<HubEvent, 'status'>) => event.status === 'ended';

/** A time text (ISO-8601, or digits as epoch milliseconds) as a date, or null when it reads as none. */
export function readTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const ms = /^\d+$/.test(text) ? Number(text) : Date.parse(text);
  if (!Number.isFinite(ms)) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

const ROW_FORMAT: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' };
const PAGE_FORMAT: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', hour: '2-digit', minute: '2-digit' };

/** The start on a row: day, short month, hh:mm; an empty text when it reads as no time. */
export function rowDate(value: unknown): string {
  const date = readTime(value);
  return date ? date.toLocaleString('it-IT', ROW_FORMAT) : '';
}

/** The page's date line: start " — " end, or the start alone when the end reads as none. */
export function pageDates(start: unknown, end: unknown): string {
  const format = (value: unknown) => {
    const date = readTime(value);
    return date ? date.toLocaleString('it-IT', PAGE_FORMAT) : '';
  };
  const to = format(end);
  return to === '' ? format(start) : `${format(start)} — ${to}`;
}

/** "city, country" of the parts given; null when there is no place. */
export function placeText(location: HubEvent['location']): string | null {
  if (!location) return null;
  const parts = [location.city, location.country].filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  return parts.length === 0 ? null : parts.join(', ');
}

export const participantsText = (count: number) => `${count} partecipanti`;

/** The organiser's name, or the username when the name is empty; null without either. */
export function organiser(owner: HubEvent['owner']): string | null {
  const name = typeof owner?.name === 'string' ? owner.name.trim() : '';
  if (name !== '') return name;
  const username = typeof owner?.username === 'string' ? owner.username.trim() : '';
  return username !== '' ? username : null;
}

export type PrizeLine = { key: string; medal: string; label: string; description: string | null };

/** The prizes by rising rank, each with its medal. */
export function prizeLines(prizes: HubEvent['prizes']): PrizeLine[] {
  const list = Array.isArray(prizes) ? prizes.filter((p): p is EventPrize => typeof p === 'object' && p !== null) : [];
  const rankOf = (p: EventPrize) => (typeof p.rank === 'number' && Number.isFinite(p.rank) ? p.rank : Number.MAX_SAFE_INTEGER);
  return list
    .map((prize, index) => ({ prize, index }))
    .sort((a, b) => rankOf(a.prize) - rankOf(b.prize) || a.index - b.index)
    .map(({ prize, index }) => {
      const rank = rankOf(prize);
      return {
        key: `${rank}-${index}`,
        medal: rank >= 1 && rank <= PRIZE_MEDALS.length && Number.isInteger(rank) ? PRIZE_MEDALS[rank - 1] : OTHER_PRIZE_MEDAL,
        label: typeof prize.label === 'string' ? prize.label : '',
        description: typeof prize.description === 'string' && prize.description.trim() !== '' ? prize.description : null,
      };
    });
}

/** A count as shown: missing or unreadable counts as 0. */
export const countOf = (event: Pick<HubEvent, 'participantsCount'>) =>
  typeof event.participantsCount === 'number' && Number.isFinite(event.participantsCount) ? Math.max(0, event.participantsCount) : 0;

/**
 * The listed pages with one person more (+1) or less (−1) on `eventId`'s
 * count, never below 0. An event not listed leaves the same pages.
 */
export function moveCount(
  data: InfiniteData<HubEvent[], number> | undefined,
  eventId: string,
  by: 1 | -1,
): InfiniteData<HubEvent[], number> | undefined {
  if (!data || !Array.isArray(data.pages)) return data;
  let changed = false;
  const pages = data.pages.map((page) => {
    if (!Array.isArray(page) || !page.some((e) => e?.id === eventId)) return page;
    changed = true;
    return page.map((e) => (e?.id === eventId ? { ...e, participantsCount: Math.max(0, countOf(e) + by) } : e));
  });
  return changed ? { ...data, pages } : data;
}
