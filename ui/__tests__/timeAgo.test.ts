/*
 * Checks the short Italian age labels against a fixed `NOW`, so results do not depend on when the
 * tests run. One test omits it to cover the default clock.
 */
import { timeAgo } from '@/ui/timeAgo';

const NOW = Date.parse('2025-06-15T12:00:00.000Z');
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('timeAgo', () => {
  // Ages are rounded down, with pairs on either side of each unit change. 34 days is still 4
  // weeks, while 35 switches to months of 30 days. 359 days gives 11 months, 360 already reads as
  // one year, and the second year starts at 730. A future time reads "ora".
  it.each([
    [59 * S, 'ora'],
    [60 * S, '1 min'],
    [59 * MIN + 59 * S, '59 min'],
    [60 * MIN, '1 h'],
    [23 * H + 59 * MIN, '23 h'],
    [24 * H, '1 g'],
    [6 * D + 23 * H, '6 g'],
    [7 * D, '1 sett'],
    [34 * D, '4 sett'],
    [35 * D, '1 mesi'],
    [59 * D, '1 mesi'],
    [60 * D, '2 mesi'],
    [359 * D, '11 mesi'],
    [360 * D, '1 anni'],
    [729 * D, '1 anni'],
    [730 * D, '2 anni'],
    [-H, 'ora'],
  ])('an age of %d ms reads "%s"', (age, text) => {
    expect(timeAgo(new Date(NOW - age).toISOString(), NOW)).toBe(text);
  });

  it.each([[''], [undefined], [null], [0], ['ieri'], ['2025-13-45T99:00:00Z']])('%p gives the empty text', (value) => {
    expect(timeAgo(value as string | number | null | undefined, NOW)).toBe('');
  });

  it('reads digits-only text and whole numbers as epoch milliseconds, like the ISO text of the same time', () => {
    const at = NOW - 3 * H - 5 * MIN;
    const iso = new Date(at).toISOString();
    expect(timeAgo(String(at), NOW)).toBe('3 h');
    expect(timeAgo(at, NOW)).toBe(timeAgo(iso, NOW));
  });

  it('uses the current time when none is given', () => {
    expect(timeAgo(new Date(Date.now() - 2 * D).toISOString())).toBe('2 g');
  });
});
