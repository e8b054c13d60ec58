/*
 * Checks the pure text helpers of the activity summary without rendering anything. Most cases pin
 * down the edges: unknown codes, missing fields, zero counts and unreadable times.
 */
import { activityTime, interactionLine, removalHeadline, tileCount } from '../logic';

describe('interaction lines', () => {
  it.each([
    ['a known verb and noun with a title', { action: 'like', contentType: 'aiPost', title: 'Il mare', preview: 'x' }, 'Ti è piaciuto', ' un post AI — Il mare'],
    ['the preview without a title', { action: 'reply', contentType: 'post', preview: 'Grazie!' }, 'Hai risposto a', ' un post — Grazie!'],
    ['neither title nor preview', { action: 'follow', contentType: 'user' }, 'Hai iniziato a seguire', ' un utente'],
    ['codes missing from the tables, shown raw', { action: 'poke', contentType: 'story' }, 'poke', ' story'],
    ['a code named like an object member', { action: 'toString', contentType: 'constructor' }, 'toString', ' constructor'],
  ])('%s', (_what, entry, verb, rest) => {
    // Both parts are compared exactly, including the space that opens `rest`. The last row guards
    // the own-property lookup: plain indexing with "toString" would return an inherited function
    // instead of the raw code.
    expect(interactionLine(entry)).toEqual({ verb, rest });
  });
});

it.each([
  [{ action: 'Commento rimosso', targetType: 'commento' }, 'Commento rimosso · commento'],
  [{ action: 'Post rimosso', targetType: null }, 'Post rimosso'],
])('heads a removed entry %j as "%s"', (entry, headline) => {
  // A null target type must also drop the " · " separator.
  expect(removalHeadline(entry)).toBe(headline);
});

// No thousands separator is added, and a zero must show as "0" and not be mistaken for a missing
// count.
it('shows counts exactly as sent, and nothing for a missing one', () => {
  expect(tileCount({ posts: 1234567, drafts: 0 }, 'posts')).toBe('1234567');
  expect(tileCount({ posts: 1234567, drafts: 0 }, 'drafts')).toBe('0');
  expect(tileCount({ posts: 3 }, 'videos')).toBe('');
});

// The dates are built from local parts, so the expected text holds in whatever time zone the tests
// run. Months count from 0, so 0 is "gen" and 11 is "dic".
it.each([
  ['epoch milliseconds', new Date(2027, 0, 5, 9, 7).getTime(), '05 gen, 09:07'],
  ['date text', new Date(2026, 11, 24, 21, 30).toISOString(), '24 dic, 21:30'],
  ['nothing', null, ''],
  ['unreadable text', 'ieri', ''],
])('formats %s in it-IT', (_what, at, shown) => {
  expect(activityTime(at)).toBe(shown);
});
