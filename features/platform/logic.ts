/**
 * The rules of the admins' platform screens: number fields, broadcast texts,
 * digest periods and trend, release versions in natural order.
 */
import type { AppRelease } from '@/shared/api/moderation';
import type { DigestMetric, PlatformConfig, StaffDigest } from '@/shared/api/staff';

// ---------------------------------------------------------------- configuration

export type NumberKey = 'inviterReward' | 'inviteeReward' | 'digestPeriodDays' | 'overturnAlertThreshold' | 'overturnAlertWindowDays';

/** The least value each number field stores. */
export const NUMBER_FLOORS: Readonly<Record<NumberKey, number>> = Object.freeze({
  inviterReward: 0,
  inviteeReward: 0,
  digestPeriodDays: 1,
  overturnAlertThreshold: 1,
  overturnAlertWindowDays: 1,
});

export const FEATURE_SWITCHES = Object.freeze([
  { key: 'featureMarketplace', label: 'Mercatino' },
  { key: 'featureAds', label: 'Pubblicità' },
  { key: 'featureAiSuite', label: 'Suite AI' },
  { key: 'featureCommunities', label: 'Community' },
] as const satisfies readonly { key: keyof PlatformConfig; label: string }[]);

/** The text's leading whole number (blanks skipped, an optional sign, then digits), or null without one. */
export function leadingInt(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  // A run of digits too long for a number still stands for a huge one; the service's bounds refuse it.
  if (!Number.isFinite(value)) return value < 0 ? Number.MIN_SAFE_INTEGER : Number.MAX_SAFE_INTEGER;
  return Math.max(Number.MIN_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, value));
}

/** What a number field stores for `text`: its leading number, or the floor without one, raised to the floor. */
export function flooredValue(text: string, floor: number): number {
  return Math.max(floor, leadingInt(text) ?? floor);
}

// ---------------------------------------------------------------- broadcasts

/** The count as the form writes it: "?" while unknown. */
export const countText = (count: number | null) => (count === null ? '?' : String(count));

export function broadcastQuestion(count: number | null, label: string): string {
  return `Inviare a ${countText(count)} utenti (${label})?`;
}

/** What a broadcast sends: trimmed texts, no title at all when it is blank. */
export function broadcastInput(title: string, body: string, segment: string): { title?: string; body: string; segment: string } {
  const cleanTitle = title.trim();
  return cleanTitle === '' ? { body: body.trim(), segment } : { title: cleanTitle, body: body.trim(), segment };
}

// ---------------------------------------------------------------- digests

export const TREND_METRICS = Object.freeze([
  'bans',
  'contentRemoved',
  'reportsHandled',
  'appealsReceived',
  'appealsOverturned',
  'ticketsResolved',
] as const satisfies readonly DigestMetric[]);

export const DIGEST_SECTIONS: readonly { title: string; color: string; metrics: readonly DigestMetric[] }[] = Object.freeze([
  { title: 'MODERAZIONE', color: '#F4254A', metrics: ['bans', 'unbans', 'contentRemoved', 'reportsHandled', 'adsModerated', 'viewAsSessions'] },
  { title: 'RECLAMI', color: '#7C3AED', metrics: ['appealsReceived', 'appealsDecided', 'appealsOverturned', 'appealsUpheld', 'appealsPending', 'overturnAlerts'] },
  { title: 'ASSISTENZA', color: '#216BDB', metrics: ['ticketsCreated', 'ticketsResolved'] },
  { title: 'AMMINISTRAZIONE', color: '#0EA5E9', metrics: ['usersVerified', 'plansChanged', 'rolesChanged', 'broadcasts', 'configChanges'] },
]);

/** A counter of a digest; 0 when it is missing. */
export function metricOf(digest: StaffDigest, metric: DigestMetric): number {
  const value = digest.metrics?.[metric];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function dateIn(iso: string, locale: string, options: Intl.DateTimeFormatOptions): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  try {
    return at.toLocaleDateString(locale || undefined, options);
  } catch {
    // A tag the runtime does not know: its own default.
    return at.toLocaleDateString(undefined, options);
  }
}

/** "05 gen – 12 gen" in the device's locale; empty unless both ends are there. */
export function periodText(digest: Pick<StaffDigest, 'periodStart' | 'periodEnd'>, locale: string): string {
  if (!digest.periodStart || !digest.periodEnd) return '';
  const options = { day: '2-digit', month: 'short' } as const;
  return `${dateIn(digest.periodStart, locale, options)} – ${dateIn(digest.periodEnd, locale, options)}`;
}

export function digestSummary(digest: StaffDigest): string {
  const line =
    `${metricOf(digest, 'bans')} sospensioni · ${metricOf(digest, 'contentRemoved')} rimozioni · ` +
    `${metricOf(digest, 'appealsReceived')} reclami · ${metricOf(digest, 'ticketsResolved')} ticket risolti`;
  return metricOf(digest, 'overturnAlerts') > 0 ? `${line} · ⚠️ alert` : line;
}

export const TREND_HEIGHT = 96;
const TREND_POINTS = 12;
/** Up to this many points the bars carry their dates. */
export const LABELLED_POINTS = 8;

export type TrendPoint = { id: string; value: number; label: string; height: number };
export type Trend = {
  points: TrendPoint[];
  scale: number;
  last: number | null;
  /** The last point against the one before; null with fewer than two points. */
  change: { kind: 'up' | 'down' | 'same'; text: string } | null;
  labelled: boolean;
};

/** The chart of one counter over the twelve newest digests of a newest-first list, oldest on the left. */
export function digestTrend(digests: readonly StaffDigest[], metric: DigestMetric, locale: string): Trend {
  const series = [...digests].reverse().slice(-TREND_POINTS);
  const values = series.map((d) => metricOf(d, metric));
  const scale = Math.max(1, ...values);
  const points = series.map((d, i) => ({
    id: d.id,
    value: values[i],
    label: d.periodEnd ? dateIn(d.periodEnd, locale, { day: '2-digit', month: '2-digit' }) : '',
    height: Math.max(2, Math.round((TREND_HEIGHT * values[i]) / scale)),
  }));
  const last = values.length > 0 ? values[values.length - 1] : null;
  let change: Trend['change'] = null;
  if (values.length >= 2 && last !== null) {
    const diff = last - values[values.length - 2];
    change = diff > 0 ? { kind: 'up', text: `▲ +${diff}` } : diff < 0 ? { kind: 'down', text: `▼ ${diff}` } : { kind: 'same', text: '–' };
  }
  return { points, scale, last, change, labelled: series.length <= LABELLED_POINTS };
}

// ---------------------------------------------------------------- releases

export function platformLabel(platform: string | null | undefined): string {
  if (platform === 'windows') return 'Desktop (Windows)';
  if (platform === 'android') return 'Android';
  return platform ?? '';
}

const RUNS = /\d+|\D/g;

/** Digit runs by their value, whatever leading zeros they carry. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Natural order: digit runs compare by value, other characters by `collate`;
 * of two texts that agree as far as the shorter reaches, the longer is greater.
 */
export function naturalCompare(a: string, b: string, collate: (x: string, y: string) => number): number {
  const left = a.match(RUNS) ?? [];
  const right = b.match(RUNS) ?? [];
  const n = Math.min(left.length, right.length);
  for (let i = 0; i < n; i++) {
    const x = left[i];
    const y = right[i];
    const digits = /^\d/.test(x) && /^\d/.test(y);
    const order = digits ? compareDigits(x, y) : collate(x, y);
    if (order !== 0) return order;
  }
  return left.length - right.length;
}

/** The device locale's collation, the runtime's own for a tag it does not know. */
export function localeCollate(locale: string): (x: string, y: string) => number {
  let collator: Intl.Collator;
  try {
    collator = new Intl.Collator(locale || undefined);
  } catch {
    collator = new Intl.Collator();
  }
  return (x, y) => collator.compare(x, y);
}

/** Each platform's release in distribution: its greatest version, the first met on a tie, platforms in order of first appearance. */
export function currentReleases(list: readonly AppRelease[], collate: (x: string, y: string) => number): AppRelease[] {
  const current = new Map<string, AppRelease>();
  for (const release of list) {
    const held = current.get(release.platform);
    if (!held || naturalCompare(release.version ?? '', held.version ?? '', collate) > 0) current.set(release.platform, release);
  }
  return [...current.values()];
}

/** "5 gen 2027, 14:03": it-IT, with the year. */
export function releaseTime(iso: string | null | undefined): string {
  if (!iso) return '';
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleString('it-IT', { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}
