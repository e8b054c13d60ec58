/*
 * Checks the profile tab's pure rules with small tables of inputs and expected results, without
 * rendering or requests. The cases sit where a rule changes: unit limits, rounding halves, column
 * limits, repeated ids and missing fields.
 */
import { displayNameOf, formatFollowers, gridGeometry, mergePage, postCountOf, profileLink } from '../logic';

describe('the follower count', () => {
  // 1950 is 19.5 tenths of a thousand and rounds up to 20, giving "2,0K", while an exact 2000
  // drops the decimal.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1001, '1,0K'],
    [1250, '1,3K'],
    [1500, '1,5K'],
    [1949, '1,9K'],
    [1950, '2,0K'],
    [2000, '2K'],
    [12345, '12,3K'],
    [1_000_000, '1M'],
    [1_000_001, '1,0M'],
    [2_500_000, '2,5M'],
    [2_450_000, '2,5M'],
  ])('%d reads %s', (n, text) => expect(formatFollowers(n)).toBe(text));
});

describe('the grid by window width', () => {
  // 320 has room for only two cells of 118 but is held at the minimum of 3; 708 is exactly six
  // cells, gaps not counted; 1200 is held at 6.
  it.each([
    [320, 3],
    [360, 3],
    [600, 5],
    [708, 6],
    [1200, 6],
  ])('%d points wide: %d columns', (width, columns) => expect(gridGeometry(width).columns).toBe(columns));

  // (360 − 2 × 2) / 3 = 118.67; at 1200 the block stops at 900, so (900 − 2 × 5) / 6 = 148.33.
  it.each([
    [360, 118.67],
    [1200, 148.33],
  ])('%d points wide: cells of about %d points', (width, side) => expect(gridGeometry(width).cell).toBeCloseTo(side, 1));
});

describe('the posts grid’s next page', () => {
  it('adds only posts not held, a repeat keeping its first place', () => {
    const held = [{ id: 'a' }, { id: 'b' }];
    expect(mergePage(held, [{ id: 'b' }, { id: 'c' }, { id: 'c' }]).map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('names and counts', () => {
  // An empty name counts as missing, so the username is next in line.
  it.each([
    [{ id: 'g', name: 'Giulia' }, { id: 'g', name: 'G', username: 'g' }, 'Giulia'],
    [null, { id: 'g', name: 'G', username: 'g' }, 'G'],
    [null, { id: 'g', name: '', username: 'giulia' }, 'giulia'],
    [null, null, 'Il tuo profilo'],
  ])('display name from %j and %j', (profile, me, name) => expect(displayNameOf(profile, me)).toBe(name));

  // A count of 0 from the profile is a real answer and must not give way to the loaded posts.
  it.each([
    [null, 4, 4],
    [{ id: 'g' }, 4, 4],
    [{ id: 'g', postsCount: 31 }, 4, 31],
    [{ id: 'g', postsCount: 0 }, 4, 0],
  ])('the post count of %j with %d loaded is %d', (profile, loaded, count) => expect(postCountOf(profile, loaded)).toBe(count));

  it('builds the profile link under the web address', () => {
    expect(profileLink('https://orlenta.it', 'giulia')).toBe('https://orlenta.it/u/giulia');
  });
});
