/*
 * Pins the pure rules behind the moments viewer with plain values in and expected results out;
 * nothing is rendered and no service is asked. The cases go from the index the viewer opens at and
 * the page it counts as current, through the like before and after an answer, to the fallback
 * texts and the position left by a deletion. Most are tables, so a new edge case is one more row.
 */
import {
  afterDeletion,
  authorLabel,
  currentFromVisible,
  flipLike,
  initialOf,
  isOwnMoment,
  likeFromAnswer,
  likeFromRecord,
  openingIndex,
  startIndex,
  statsTitle,
  viewersOf,
} from '../logic';

describe('where the viewer opens', () => {
  it.each([
    ['2', 2],
    ['abc', 0],
    ['-3', 0],
    [undefined, 0],
    ['', 0],
    ['3px', 3],
    [['4', '1'], 4],
    ['99999999999999999999999', Number.MAX_SAFE_INTEGER],
  ] as const)('start %j reads as %d', (param, index) => {
    // `as const` makes the array row a readonly tuple, which `string[]` does not accept, hence the
    // cast.
    expect(startIndex(param as string | string[] | undefined)).toBe(index);
  });

  it.each([
    [2, 5, 2],
    [7, 5, 4],
    [0, 0, 0],
  ])('start %d in a list of %d opens at %d', (start, length, opening) => {
    // A start past the end falls back to the last index: 7 in a list of 5 gives 4. An empty list
    // gives 0, not -1.
    expect(openingIndex(start, length)).toBe(opening);
  });
});

describe('the current page', () => {
  it('is the first of a changed visible set; an empty set changes nothing', () => {
    expect(currentFromVisible([{ index: 3 }, { index: 4 }])).toBe(3);
    expect(currentFromVisible([])).toBeNull();
    expect(currentFromVisible([{ index: null }])).toBeNull();
  });
});

describe('the like', () => {
  it('starts unliked from the record, and a tap moves the count by one at once', () => {
    expect(likeFromRecord({ id: 'm', likes: null })).toEqual({ liked: false, likes: 0 });
    expect(flipLike({ liked: false, likes: 4 })).toEqual({ liked: true, likes: 5 });
    expect(flipLike({ liked: true, likes: 5 })).toEqual({ liked: false, likes: 4 });
  });

  it.each([
    ['a like the service had already: the toggle removed it', 4, 3, true, { liked: false, likes: 3 }],
    ['a new like', 4, 5, true, { liked: true, likes: 5 }],
    ['an unlike of a like the page did not know of', 4, 3, false, { liked: false, likes: 3 }],
    ['an unlike that the service counted as a like', 4, 5, false, { liked: true, likes: 5 }],
    ['a count that others moved back to where it was', 4, 4, true, { liked: true, likes: 4 }],
  ])('%s', (_label, before, answer, intended, shown) => {
    // The direction of the count decides, not what the tap intended: 4 to 3 reads as unliked even
    // when a like was meant. Only an equal count, 4 to 4, leaves the intention to decide.
    expect(likeFromAnswer(before, answer, intended)).toEqual(shown);
  });
});

describe('texts', () => {
  it('names the author and the avatar letter with their fallbacks', () => {
    expect(authorLabel({ id: 'u', username: 'bea', name: 'Bea' })).toBe('bea');
    expect(authorLabel({ id: 'u', name: 'Bea' })).toBe('Bea');
    expect(authorLabel(null)).toBe('utente');
    // The letter prefers the name, while the label above prefers the username.
    expect(initialOf({ id: 'u', name: 'émile', username: 'x' })).toBe('É');
    expect(initialOf({ id: 'u', username: 'zoe' })).toBe('Z');
    expect(initialOf(undefined)).toBe('U');
  });

  it('titles the statistics, counting absent viewers as none', () => {
    expect(statsTitle(null)).toBe('Caricamento…');
    expect(statsTitle({ id: 'm', views: 3, likes: 1 })).toBe('3 visualizzazioni · 1 like');
    expect(viewersOf({ id: 'm', viewers: null })).toEqual([]);
  });

  it('tells the own moment by the ids as text', () => {
    expect(isOwnMoment({ id: 'm', owner: { id: '7' } }, '7')).toBe(true);
    expect(isOwnMoment({ id: 'm', owner: { id: '7' } }, null)).toBe(false);
    expect(isOwnMoment({ id: 'm', owner: null }, '7')).toBe(false);
  });
});

describe('after a deletion', () => {
  // The cases share this list, so `afterDeletion` has to return a new one: removing in place would
  // spoil the later rows.
  const list = ['a', 'b', 'c'].map((id) => ({ id }));
  it.each([
    ['the current page: the next one takes its place', 'b', 1, ['a', 'c'], 1],
    ['the last page: the one before it', 'c', 2, ['a', 'b'], 1],
    ['a page before the current one: the current one stays', 'a', 2, ['b', 'c'], 1],
    ['a moment no longer listed: nothing moves', 'x', 1, ['a', 'b', 'c'], 1],
  ])('%s', (_label, id, current, left, next) => {
    // With "a" gone and 2 current, the position drops to 1, which still points at "c". With "b"
    // gone and 1 current, 1 stays and now points at "c".
    const after = afterDeletion(list, id, current);
    expect(after.list.map((m) => m.id)).toEqual(left);
    expect(after.current).toBe(next);
  });

  it('the only moment: nothing is left and the viewer closes', () => {
    // Null, not 0, tells the caller that no page is left to show.
    expect(afterDeletion([{ id: 'a' }], 'a', 0)).toEqual({ list: [], current: null });
  });
});
