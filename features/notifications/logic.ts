/** The notifications tab's plain logic: day sections, badges, list changes and socket records. */
import type { AppNotification, NotificationType } from '@/shared/api/types';
import { readNotification } from '@/shared/api/records';
import { parseServiceTime } from '@/ui/timeAgo';

export const PAGE_SIZE = 20;

// ---------------------------------------------------------------- day sections

/** Six days of 24 hours: the start of "Questa settimana" before today's midnight. */
export const WEEK_SPAN_MS = 518_400_000;

export type SectionTitle = 'Oggi' | 'Questa settimana' | 'Prima';
export type Section = { title: SectionTitle; entries: AppNotification[] };

/** The start of the local calendar day of an instant. */
export function localMidnight(ms: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The local day of a creation time; an unreadable one counts as the epoch. */
export function dayOf(createdAt: unknown): number {
  const at = parseServiceTime(createdAt);
  if (at === null) return 0;
  const day = localMidnight(at);
  return Number.isNaN(day) ? 0 : day;
}

/** "Oggi", "Questa settimana", "Prima", in that order, each holding its entries in list order; empty ones left out. */
export function daySections(entries: readonly AppNotification[], now: number): Section[] {
  const today = localMidnight(now);
  const week = today - WEEK_SPAN_MS;
  const buckets: Record<SectionTitle, AppNotification[]> = { Oggi: [], 'Questa settimana': [], Prima: [] };
  for (const entry of entries) {
    const day = dayOf(entry.createdAt);
    buckets[day >= today ? 'Oggi' : day >= week ? 'Questa settimana' : 'Prima'].push(entry);
  }
  return (['Oggi', 'Questa settimana', 'Prima'] as const)
    .filter((title) => buckets[title].length > 0)
    .map((title) => ({ title, entries: buckets[title] }));
}

export type Row = { kind: 'header'; key: string; title: SectionTitle } | { kind: 'entry'; key: string; entry: AppNotification };

/** The sections as one list of rows for the list: a header before each section's entries. */
export function sectionRows(sections: readonly Section[]): Row[] {
  const rows: Row[] = [];
  for (const section of sections) {
    rows.push({ kind: 'header', key: `section:${section.title}`, title: section.title });
    for (const entry of section.entries) rows.push({ kind: 'entry', key: `n:${entry.id}`, entry });
  }
  return rows;
}

/** The rows for the entries as the clock stands now. */
export function rowsNow(entries: readonly AppNotification[]): Row[] {
  return sectionRows(daySections(entries, Date.now()));
}

// ---------------------------------------------------------------- badges

export type Badge = { glyph: 'heart' | 'chatbubble' | 'at' | 'person-add' | 'people' | 'mail' | 'calendar' | 'happy' | 'shield-checkmark' | 'megaphone'; color: string };

export const BADGES: Readonly<Partial<Record<NotificationType, Badge>>> = Object.freeze({
  like: { glyph: 'heart', color: '#F4254A' },
  comment: { glyph: 'chatbubble', color: '#216BDB' },
  mention: { glyph: 'at', color: '#A855F7' },
  follow: { glyph: 'person-add', color: '#22C55E' },
  friend_request: { glyph: 'person-add', color: '#22C55E' },
  friend_accepted: { glyph: 'people', color: '#22C55E' },
  message: { glyph: 'mail', color: '#0EA5E9' },
  event: { glyph: 'calendar', color: '#FFB300' },
  reaction: { glyph: 'happy', color: '#F4254A' },
  moment_reply: { glyph: 'chatbubble', color: '#A855F7' },
  community_join: { glyph: 'people', color: '#216BDB' },
  community_new_post: { glyph: 'people', color: '#216BDB' },
  community_promoted: { glyph: 'shield-checkmark', color: '#22C55E' },
  group: { glyph: 'people', color: '#216BDB' },
  system: { glyph: 'megaphone', color: '#FF9800' },
});

/** The badge of a type; none for "security" and for types the table does not hold. */
export function badgeFor(type: unknown): Badge | null {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(BADGES, type)) return null;
  return BADGES[type as NotificationType] ?? null;
}

// ---------------------------------------------------------------- row texts

export function actorName(entry: AppNotification): string | null {
  return entry.actor?.name || entry.actor?.username || null;
}

/** First character of the actor's name, else username, else "•", in capitals. */
export function actorInitial(entry: AppNotification): string {
  for (const text of [entry.actor?.name, entry.actor?.username]) {
    if (text) {
      const [first] = Array.from(text);
      if (first) return first.toUpperCase();
    }
  }
  return '•';
}

export function hasUnread(entries: readonly AppNotification[]): boolean {
  return entries.some((entry) => entry.read !== true);
}

// ---------------------------------------------------------------- friend requests

export type Outcome = 'accettata' | 'rifiutata';
export type Outcomes = Readonly<Record<string, Outcome>>;

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Who asked: the referred id, else the actor's id, else nobody (''). */
export function requesterKey(entry: AppNotification): string {
  return idText(entry.refId) || idText(entry.actor?.id);
}

export function outcomeText(outcome: Outcome): string {
  return outcome === 'accettata' ? 'Richiesta accettata' : 'Richiesta rifiutata';
}

export function withOutcome(outcomes: Outcomes, key: string, outcome: Outcome): Outcomes {
  return { ...outcomes, [key]: outcome };
}

export function withoutOutcome(outcomes: Outcomes, key: string): Outcomes {
  if (!(key in outcomes)) return outcomes;
  const next = { ...outcomes };
  delete next[key];
  return next;
}

// ---------------------------------------------------------------- list changes

export function setRead(entries: readonly AppNotification[], id: string, read: boolean): AppNotification[] {
  let changed = false;
  const next = entries.map((entry) => {
    if (entry.id !== id || (entry.read === true) === read) return entry;
    changed = true;
    return { ...entry, read };
  });
  return changed ? next : (entries as AppNotification[]);
}

export function setAllRead(entries: readonly AppNotification[]): AppNotification[] {
  if (!hasUnread(entries)) return entries as AppNotification[];
  return entries.map((entry) => (entry.read === true ? entry : { ...entry, read: true }));
}

/** A refused "all read" taken back: the entries unread in `before` unread again, the others as they are now. */
export function unreadAgain(entries: readonly AppNotification[], before: readonly AppNotification[]): AppNotification[] {
  const unread = new Set(before.filter((entry) => entry.read !== true).map((entry) => entry.id));
  return entries.map((entry) => (unread.has(entry.id) && entry.read === true ? { ...entry, read: false } : entry));
}

export function removeEntry(entries: readonly AppNotification[], id: string): AppNotification[] {
  return entries.filter((entry) => entry.id !== id);
}

/** A next page after what is held; entries already listed (shifted down by newer ones) are not repeated. */
export function appendPage(entries: readonly AppNotification[], page: readonly AppNotification[]): AppNotification[] {
  const listed = new Set(entries.map((entry) => entry.id));
  return [...entries, ...page.filter((entry) => !listed.has(entry.id))];
}

/** A socket entry goes first, unless one with its id is listed already. */
export function prependEntry(entries: readonly AppNotification[], entry: AppNotification): AppNotification[] {
  if (entries.some((held) => held.id === entry.id)) return entries as AppNotification[];
  return [entry, ...entries];
}

// ---------------------------------------------------------------- socket records

/**
 * The entry a "new_notification" event stands for, or null when it names no
 * notification (it could be neither listed once nor marked or deleted).
 */
export function entryFromSocket(payload: unknown, now: number): AppNotification | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const record = payload as Record<string, unknown>;
  const id = idText(record.id) || idText(record._id);
  if (id === '') return null;
  const entry: AppNotification = {
    id,
    type: (typeof record.type === 'string' && record.type !== '' ? record.type : 'system') as NotificationType,
    read: Boolean(record.read),
    text: typeof record.text === 'string' ? record.text : '',
    createdAt:
      typeof record.createdAt === 'string' && record.createdAt !== ''
        ? record.createdAt
        : typeof record.createdAt === 'number'
          ? String(record.createdAt)
          : new Date(now).toISOString(),
  };
  // The other fields only as their selection types them: an actor whose name is not text is never drawn.
  const typed: Partial<AppNotification> = readNotification({ ...record, id, type: entry.type }) ?? {};
  for (const key of ['icon', 'link', 'refType', 'refId', 'thumbnailUrl', 'actor'] as const) {
    if (typed[key] !== undefined) (entry as Record<string, unknown>)[key] = typed[key];
  }
  return entry;
}

/** The id a "notification_read" event names, as text. */
export function readEventId(payload: unknown): string {
  if (typeof payload !== 'object' || payload === null) return '';
  return idText((payload as Record<string, unknown>).notificationId);
}
