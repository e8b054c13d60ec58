/*
 * Checks the pure functions behind the platform pages without rendering anything: parsing of
 * number fields, broadcast texts, digest texts and trends, and the choice and labelling of
 * releases. Most groups are tables of input and expected output. Locale and collation are passed
 * in as arguments, so the results do not hang on a device setting. The `series` helper takes
 * values oldest first and returns digests newest first, the order `digestTrend` expects.
 */
import type { AppRelease } from '@/shared/api/moderation';
import type { StaffDigest } from '@/shared/api/staff';

import {
  broadcastInput,
  broadcastQuestion,
  currentReleases,
  digestSummary,
  digestTrend,
  flooredValue,
  leadingInt,
  localeCollate,
  naturalCompare,
  periodText,
  platformLabel,
  releaseTime,
} from '../logic';

describe('number fields', () => {
  // The leading integer is read first, then raised to the floor; text without one gives the floor
  // itself. "1e3" stores 1 because reading stops at the "e", and "abc12" stores 1 because its
  // digits are not at the start.
  it.each([
    ['', 0, 0],
    ['', 1, 1],
    ['0', 1, 1],
    ['0', 0, 0],
    ['-5', 0, 0],
    ['-5', 1, 1],
    ['12abc', 0, 12],
    ['  7', 1, 7],
    ['+9', 1, 9],
    ['abc12', 1, 1],
    ['1e3', 0, 1],
  ])('"%s" with floor %d stores %d', (text, floor, stored) => {
    expect(flooredValue(text, floor)).toBe(stored);
  });

  // 400 nines would overflow to Infinity as a JavaScript number. Clamping to the safe integer
  // range keeps a finite value in both directions.
  it('keeps a run of digits too long for a number as the largest safe one, never a lost value', () => {
    expect(leadingInt('9'.repeat(400))).toBe(Number.MAX_SAFE_INTEGER);
    expect(leadingInt('-' + '9'.repeat(400))).toBe(Number.MIN_SAFE_INTEGER);
  });
});

describe('broadcast texts', () => {
  // Both texts are trimmed, and a title that ends up empty leaves its key out.
  it.each([
    ['  Novità ', '  Ciao a tutti  ', { title: 'Novità', body: 'Ciao a tutti', segment: 'pro' }],
    ['   ', 'Ciao', { body: 'Ciao', segment: 'pro' }],
  ])('title %j and body %j send %j', (title, body, sent) => {
    expect(broadcastInput(title, body, 'pro')).toEqual(sent);
  });

  // A null count means unknown and is written "?", unlike 0, which is a real count.
  it.each([
    [12, 'Inviare a 12 utenti (Abbonati Pro)?'],
    [null, 'Inviare a ? utenti (Abbonati Pro)?'],
  ])('asks with count %j', (count, question) => {
    expect(broadcastQuestion(count, 'Abbonati Pro')).toBe(question);
  });
});

/**
 * The end comes before the metrics and the start last, since most cases change only the end.
 * Passing null as `start` keeps it null; the default applies only to undefined.
 */
const digest = (id: string, end: string | null, metrics: StaffDigest['metrics'] = {}, start: string | null = '2026-12-01T10:00:00.000Z'): StaffDigest => ({
  id,
  periodStart: start,
  periodEnd: end,
  metrics,
});

/** `n` digests newest first, each with `contentRemoved` from `values` (oldest first). */
function series(values: number[]): StaffDigest[] {
  // Values are dated a week apart from 1 January 2026, at noon UTC so that the calendar day holds
  // in most time zones. `reverse` then puts the newest first, so `series([5, 3])` starts with the
  // 3.
  return values
    .map((value, i) => digest(`d${i}`, new Date(Date.UTC(2026, 0, 1 + i * 7, 12)).toISOString(), { contentRemoved: value }))
    .reverse();
}

describe('digest texts', () => {
  it('writes the period with two-digit days and short months, empty without an end', () => {
    expect(periodText(digest('a', '2026-12-08T10:00:00.000Z'), 'it-IT')).toBe('01 dic – 08 dic');
    expect(periodText(digest('a', '2026-12-08T10:00:00.000Z'), 'en-GB')).toBe('01 Dec – 08 Dec');
    // Either bound missing empties the whole text, so half a period is never written.
    expect(periodText(digest('a', '2026-12-08T10:00:00.000Z', {}, null), 'it-IT')).toBe('');
    expect(periodText(digest('a', null), 'it-IT')).toBe('');
  });

  // Null metrics and missing counters both count as 0. The alert mark is added only when
  // `overturnAlerts` is present and above zero.
  it.each([
    [{ bans: 2, contentRemoved: 5, appealsReceived: 1, ticketsResolved: 3 }, '2 sospensioni · 5 rimozioni · 1 reclami · 3 ticket risolti'],
    [{ bans: 2, overturnAlerts: 1 }, '2 sospensioni · 0 rimozioni · 0 reclami · 0 ticket risolti · ⚠️ alert'],
    [null, '0 sospensioni · 0 rimozioni · 0 reclami · 0 ticket risolti'],
  ])('summarises %j', (metrics, line) => {
    expect(digestSummary(digest('a', null, metrics))).toBe(line);
  });
});

describe('digest trend', () => {
  // The change is the newest value minus the one before it: [5, 3] gives -2. An equal pair is a
  // dash of kind "same", which differs from having no change at all.
  it.each([
    [[5, 3], '▼ -2', 'down'],
    [[3, 5], '▲ +2', 'up'],
    [[4, 4], '–', 'same'],
  ])('from %j shows %s', (values, text, kind) => {
    const trend = digestTrend(series(values), 'contentRemoved', 'it-IT');
    expect(trend.last).toBe(values[1]);
    expect(trend.change).toEqual({ kind, text });
    expect(trend.labelled).toBe(true);
    expect(trend.points.map((p) => p.label)).toEqual(['01/01', '08/01']);
  });

  it('draws one point without a change', () => {
    const trend = digestTrend(series([4]), 'contentRemoved', 'it-IT');
    expect(trend.change).toBeNull();
    expect(trend.points).toHaveLength(1);
  });

  // Two separate limits apply: dates are shown up to 8 digests, and bars stop at 12. With 13
  // values, 0 to 12, the value 0 is dropped and 1 to 12 remain.
  it.each([
    [8, 8, true],
    [9, 9, false],
    [12, 12, false],
    [13, 12, false],
  ])('of %d digests draws %d bars, dated: %s', (n, bars, labelled) => {
    const values = Array.from({ length: n }, (_, i) => i);
    const trend = digestTrend(series(values), 'contentRemoved', 'it-IT');
    expect(trend.points).toHaveLength(bars);
    expect(trend.labelled).toBe(labelled);
    // The newest last, the oldest dropped first.
    expect(trend.points.map((p) => p.value)).toEqual(values.slice(-bars));
  });

  // With a largest value of 96 each unit is one point high, so 48 gives 48, while 0 and 1 are both
  // raised to 2 and stay visible. When all values are 0 the scale becomes 1, which avoids dividing
  // by zero.
  it('scales bars to the largest value with a 2-point floor, and to 1 when all are 0', () => {
    expect(digestTrend(series([0, 48, 96, 1]), 'contentRemoved', 'it-IT').points.map((p) => p.height)).toEqual([2, 48, 96, 2]);
    const flat = digestTrend(series([0, 0, 0]), 'contentRemoved', 'it-IT');
    expect(flat.scale).toBe(1);
    expect(flat.points.map((p) => p.height)).toEqual([2, 2, 2]);
  });

  // The second digest has null metrics and the first has no end date. Both still get a point, so a
  // gap in the data does not shift the other bars.
  it('reads a missing counter as 0 and a missing end as an empty label', () => {
    const trend = digestTrend([digest('b', null, { bans: 3 }), digest('a', '2026-01-05T12:00:00.000Z', null)], 'bans', 'it-IT');
    expect(trend.points.map((p) => [p.value, p.label])).toEqual([
      [0, '05/01'],
      [3, ''],
    ]);
  });
});

const release = (id: string, platform: string, version: string): AppRelease => ({ id, platform, version });
const collate = localeCollate('it-IT');

describe('releases', () => {
  // Runs of digits compare as numbers: 10 beats 9, and "1.02" equals "1.2". When one version is
  // the start of the other, the longer one is higher.
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['1.9.3', '1.10.0', -1],
    ['1.2', '1.2', 0],
    ['1.2.1', '1.2', 1],
    ['1.02', '1.2', 0],
    ['2.0-beta', '2.0-alpha', 1],
    ['v10', 'v9', 1],
  ])('%s against %s is %d', (a, b, sign) => {
    // Only the sign is compared, since a comparison function may return any positive or negative
    // number.
    expect(Math.sign(naturalCompare(a, b, collate))).toBe(sign);
  });

  // On equal versions the earlier entry stays. Across platforms the order follows where each
  // platform first appears: windows comes first through w1, although w2 is the release chosen for
  // it.
  it.each([
    ['ascending', [release('a', 'android', '1.9.3'), release('b', 'android', '1.10.0')], ['b']],
    ['descending', [release('b', 'android', '1.10.0'), release('a', 'android', '1.9.3')], ['b']],
    ['equal', [release('first', 'android', '2.0.0'), release('second', 'android', '2.0.0')], ['first']],
    [
      'several platforms, by first appearance',
      [release('w1', 'windows', '1.0.0'), release('a1', 'android', '1.9.0'), release('w2', 'windows', '1.2.0'), release('l1', 'linux', '0.1')],
      ['w2', 'a1', 'l1'],
    ],
  ])('puts in distribution (%s)', (_case, list, ids) => {
    expect(currentReleases(list, collate).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    ['windows', 'Desktop (Windows)'],
    ['android', 'Android'],
    ['linux', 'linux'],
  ])('labels %s as %s', (platform, label) => {
    expect(platformLabel(platform)).toBe(label);
  });

  // The hour is matched as any two digits, and the comma is optional. A null date gives an empty
  // string, not a formatted epoch.
  it('writes the publication time in it-IT with the year', () => {
    expect(releaseTime('2026-03-05T08:04:00.000Z')).toMatch(/^5 mar 2026,? \d{2}:04$/);
    expect(releaseTime(null)).toBe('');
  });
});
