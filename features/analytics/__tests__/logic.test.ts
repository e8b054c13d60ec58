/*
 * Checks the screen's plain functions without drawing anything: the figures' texts first, then the
 * thinning, scale and floor of the bars. The cases sit at the edges, where a changed rounding or
 * comparison would show.
 */
import { barsOf, compact, engagementText, topPostTitle } from '../logic';

const series = (values: number[]) => values.map((value, i) => ({ date: `d${i}`, value }));
const ones = (n: number) => series(Array.from({ length: n }, () => 1));

describe('figures', () => {
  // There is no step above the thousands: 1234567 stays in "k".
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [1234567, '1234.6k'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%p reads %p', (value, text) => {
    expect(compact(value)).toBe(text);
  });

  it.each([
    [0.0534, '5.3%'],
    [0, '0.0%'],
    [1, '100.0%'],
    [null, '0.0%'],
  ])('engagement %p reads %p', (rate, text) => {
    expect(engagementText(rate)).toBe(text);
  });

  it.each([
    [{ title: 'Tramonto', body: 'testo' }, 'Tramonto'],
    [{ title: '', body: 'Solo testo' }, 'Solo testo'],
    [{ title: null, body: null }, 'Post'],
  ])('top post %j reads %p', (post, text) => {
    expect(topPostTitle(post)).toBe(text);
  });
});

describe('bars', () => {
  // 31 points give a step of 2 and the indexes 0 to 30, so 16 bars; 91 give a step of 4, 0 to 88,
  // so 23.
  it.each([
    [7, 7, 1],
    [30, 30, 1],
    [31, 16, 2],
    [90, 30, 3],
    [91, 23, 4],
  ])('%p points draw %p bars, every %p-th from the first', (length, count, step) => {
    const bars = barsOf(ones(length));
    expect(bars).toHaveLength(count);
    expect(bars.map((b) => b.index)).toEqual(Array.from({ length: count }, (_, i) => i * step));
  });

  // The peak of 200 is at index 1, which a step of 2 skips, yet the kept 50s still measure 25 %.
  it('takes the scale from the whole series, a skipped peak included', () => {
    const values = Array.from({ length: 31 }, (_, i) => (i === 1 ? 200 : 50));
    const bars = barsOf(series(values));
    expect(bars.map((b) => b.index)).not.toContain(1);
    expect(new Set(bars.map((b) => b.heightPct))).toEqual(new Set([25]));
  });

  // 1 of 100 would be 1 % and is lifted to 4; only an exact zero fades.
  it('draws zeros at the 4 % floor and faded, small values at the floor but opaque', () => {
    expect(barsOf(series([0, 0, 0]))).toEqual([0, 1, 2].map((index) => ({ index, heightPct: 4, faded: true })));
    expect(barsOf(series([1, 100]))).toEqual([
      { index: 0, heightPct: 4, faded: false },
      { index: 1, heightPct: 100, faded: false },
    ]);
  });

  it.each([[[]], [null], [undefined]])('has no bar for %p', (empty) => {
    expect(barsOf(empty)).toEqual([]);
  });
});
