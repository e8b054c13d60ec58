/*
 * Checks the profile screen's pure rules with plain values, without drawing a screen or calling a
 * service. The tables concentrate on edges: where the count changes its format, where the grid
 * gains columns or stops growing, and what missing or empty ids, names and messages give.
 */
import { followerText, followStateOf, gridGeometry, isOwnProfile, shareTextOf, toggledFollow } from '../logic';
import { failureText } from '@/lib/failureText';

describe('the follower count text', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,0K'],
    [1234, '1,2K'],
    // An exact half rounds up; 1.95 is held just below itself as a double.
    [1250, '1,3K'],
    [1950, '1,9K'],
    [9999, '10,0K'],
    [10000, '10K'],
    [10500, '11K'],
    [250400, '250K'],
    // No larger unit.
    [1500000, '1500K'],
  ])('%d reads %s', (count, text) => {
    expect(followerText(count)).toBe(text);
  });
});

describe('the grid', () => {
  // At 320 the tile is (320 - 40 - 10) / 2 = 135. At 1200 the width is first cut to 900, so (900 -
  // 40 - 4 × 10) / 5 = 164.
  it.each([
    // width, columns, tile side
    [320, 2, 135],
    [360, 2, 155],
    [600, 4, 132.5],
    [1200, 5, 164],
  ])('a %d wide window has %d columns of %d', (width, columns, tile) => {
    expect(gridGeometry(width)).toEqual({ columns, tile });
  });
});

describe('who is looking', () => {
  it('is the own profile only for a signed-in person with the route’s id', () => {
    expect(isOwnProfile('7', '7')).toBe(true);
    expect(isOwnProfile('7', '70')).toBe(false);
    expect(isOwnProfile(null, '7')).toBe(false);
    // Two empty ids are equal but name nobody, so equality alone must not make a profile one's
    // own.
    expect(isOwnProfile('', '')).toBe(false);
  });

  it('follows when the signed-in id is among the followers, compared as text', () => {
    expect(followStateOf({ id: 'u', followers: ['1', '7'] }, '7')).toEqual({ following: true, followerCount: 2 });
    // A service may send ids as numbers; each is turned into text before comparing, so 7 matches
    // "7".
    expect(followStateOf({ id: 'u', followers: [7 as unknown as string] }, '7')).toEqual({ following: true, followerCount: 1 });
    expect(followStateOf({ id: 'u', followers: ['7'] }, null)).toEqual({ following: false, followerCount: 1 });
    // A missing list counts as no followers rather than as a failure.
    expect(followStateOf({ id: 'u', followers: null }, '7')).toEqual({ following: false, followerCount: 0 });
  });

  it('moves the count by one at a tap, never below 0', () => {
    expect(toggledFollow({ following: false, followerCount: 999 })).toEqual({ following: true, followerCount: 1000 });
    // A list and a count out of step could give an unfollow at 0, where the plain step would show
    // -1.
    expect(toggledFollow({ following: true, followerCount: 0 })).toEqual({ following: false, followerCount: 0 });
  });
});

describe('the share text', () => {
  // The name may be missing, the username may not: it makes the address, so null and the empty
  // string both share nothing.
  it.each([
    [{ name: 'Luca Romano', username: 'luca' }, 'Profilo di Luca Romano su Orlenta\nhttps://orlenta.it/u/luca'],
    [{ name: null, username: 'luca.r' }, 'Profilo di luca.r su Orlenta\nhttps://orlenta.it/u/luca.r'],
    [{ name: 'Luca', username: null }, null],
    [{ name: 'Luca', username: '' }, null],
  ])('%j shares %j', (profile, text) => {
    expect(shareTextOf(profile, 'https://orlenta.it')).toBe(text);
  });
});

describe('a failed load’s text', () => {
  // A message of spaces alone would draw a blank screen, so it is treated like an empty or missing
  // one.
  it.each([
    [new Error('Utente bloccato'), 'Utente bloccato'],
    [new Error(''), 'Profilo non disponibile'],
    [new Error('   '), 'Profilo non disponibile'],
    [undefined, 'Profilo non disponibile'],
  ])('%p reads %s', (failure, text) => {
    expect(failureText(failure, 'Profilo non disponibile')).toBe(text);
  });
});
