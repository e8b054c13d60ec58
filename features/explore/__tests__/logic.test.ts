/*
 * Checks the pure functions behind the Explore screen without rendering anything: search terms,
 * result texts, the typing delay, and the choice and layout of moments. Most cases are tables of
 * input and expected output. The moment tests feed the output of one function into the next, as
 * the screen does, so they also fix how a moment's place in the service list is carried through to
 * its tile and route.
 */
import type { Moment, Post } from '@/shared/api/types';

import {
  masonryColumns,
  MOMENT_VIEWER_PAGE,
  momentRoute,
  pictureMoments,
  TILE_RATIOS,
  trendingByline,
  trendingTitle,
} from '../browseLogic';
import {
  createDebounce,
  EMPTY_RESULTS,
  initialOf,
  resultPostByline,
  resultPostText,
  resultSections,
  searchTerm,
} from '../searchLogic';

// The text is trimmed first and needs at least two UTF-16 code units after that; null means there
// is nothing to search. The last row goes beyond the built-in trim, which leaves U+0085 in place.
describe('searchTerm', () => {
  it.each<[string, string | null]>([
    ['', null],
    ['a', null],
    ['  a  ', null],
    ['\u00A0a\u3000', null],
    ['ab', 'ab'],
    ['  ab ', 'ab'],
    // One emoji of two UTF-16 code units is already two characters.
    ['😀', '😀'],
    ['\u0085ciao\u2028', 'ciao'],
  ])('%j searches %j', (raw, term) => {
    expect(searchTerm(raw)).toBe(term);
  });
});

describe('result sections', () => {
  // The input object lists posts before events, so the expected order comes from the function and
  // not from the order of the keys.
  it('come as people, hashtags, events, posts, leaving out the empty ones', () => {
    const sections = resultSections({
      users: [{ id: 'u1' }],
      posts: [{ id: 'p1' }],
      hashtags: [],
      events: [{ id: 'e1' }],
    });
    expect(sections.map((s) => s.label)).toEqual(['PERSONE', 'EVENTI', 'POST']);
    expect(resultSections(EMPTY_RESULTS)).toEqual([]);
  });

  // The body comes before the title, and an empty body counts as missing. The owner's name comes
  // before the username, and with no owner the place in the byline stays blank.
  it.each<[Partial<Post>, string, string]>([
    [{ body: 'Corpo', title: 'Titolo', likes: 3, owner: { id: 'u', name: 'Bea', username: 'bea' } }, 'Corpo', 'di Bea · ♥ 3'],
    [{ body: '', title: 'Titolo', likes: 0, owner: { id: 'u', username: 'bea' } }, 'Titolo', 'di bea · ♥ 0'],
    // Likes as sent: nothing when the service sent none.
    [{ body: 'x', owner: null }, 'x', 'di  · ♥ '],
  ])('post row %#', (over, text, byline) => {
    const post = { id: 'p', ...over } as Post;
    expect(resultPostText(post)).toBe(text);
    expect(resultPostByline(post)).toBe(byline);
  });

  // Null and empty texts are passed over, and the fallback is used when none is left. An emoji
  // must come back whole; taking the first code unit would cut it in half.
  it.each<[(string | null)[], string, string]>([
    [['bea', 'x'], 'U', 'B'],
    [[null, 'zoe'], 'U', 'Z'],
    [[null, ''], 'U', 'U'],
    [['😀 ciao'], 'U', '😀'],
  ])('initial of %j', (texts, fallback, letter) => {
    expect(initialOf(texts, fallback)).toBe(letter);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The older wait is settled with false as soon as a newer one begins, so its caller is not left
  // hanging. The second starts at 349 ms, is still open at 698 and resolves to true at 699.
  it('goes ahead only after the delay with no newer wait, and a newer wait supersedes the older', async () => {
    const debounce = createDebounce(350);
    const first = debounce.wait();
    jest.advanceTimersByTime(349);
    const second = debounce.wait();
    await expect(first).resolves.toBe(false);
    jest.advanceTimersByTime(349);
    let settled = false;
    void second.then(() => (settled = true));
    // Lets promise callbacks run, so a wait that had ended too early would have set the flag by
    // now.
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(second).resolves.toBe(true);
  });

  it('cancel drops the wait in progress', async () => {
    const debounce = createDebounce(350);
    const waiting = debounce.wait();
    debounce.cancel();
    await expect(waiting).resolves.toBe(false);
    jest.advanceTimersByTime(1000);
    // Cancelling with no wait in progress must be harmless.
    expect(() => debounce.cancel()).not.toThrow();
  });
});

function moment(i: number, over: Partial<Moment> = {}): Moment {
  return { id: `m${i}`, mediaUrl: `https://cdn.test/m${i}.jpg`, mediaType: 'image', ...over };
}

describe('picture moments', () => {
  // Only the type "video" is excluded, so a null type passes as a picture. Positions are those of
  // the full list: m4 is the second picture but keeps position 4.
  it('keep the service order and their place in it, without videos and moments without media', () => {
    const list = [
      moment(0, { mediaType: 'video' }),
      moment(1),
      moment(2, { mediaUrl: '' }),
      moment(3, { mediaUrl: null }),
      moment(4, { mediaType: null }),
    ];
    expect(pictureMoments(list).map((h) => [h.moment.id, h.position])).toEqual([
      ['m1', 1],
      ['m4', 4],
    ]);
    // The first tile opens the viewer on the moment it shows.
    expect(momentRoute(pictureMoments(list)[0].position)).toBe('/moment?start=1');
  });

  // The limit applies to the position in the service list, so videos among the first places use up
  // room too.
  it('leave out the moments the viewer does not hold, so no tile opens another moment', () => {
    const thirty = Array.from({ length: 30 }, (_, i) => moment(i));
    const held = pictureMoments(thirty);
    expect(held).toHaveLength(MOMENT_VIEWER_PAGE);
    expect(held.every((h) => h.position < MOMENT_VIEWER_PAGE)).toBe(true);
  });

  it('only videos leave nothing to show', () => {
    expect(pictureMoments([moment(0, { mediaType: 'video' }), moment(1, { mediaType: 'video' })])).toEqual([]);
  });
});

describe('masonry columns', () => {
  it('put even places left and odd places right, with the ratios taken in turn', () => {
    const held = pictureMoments(Array.from({ length: 20 }, (_, i) => moment(i)));
    const { left, right } = masonryColumns(held);
    expect(left.map((t) => t.position)).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18]);
    expect(right.map((t) => t.position)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19]);
    // Ratios go by grid place modulo six. The left column holds places 0, 2, 4 and 6, and place 6
    // starts over with 0.78.
    expect(left.slice(0, 4).map((t) => t.ratio)).toEqual([0.78, 0.88, 1, 0.78]);
    expect(right.slice(0, 3).map((t) => t.ratio)).toEqual([1.05, 0.68, 0.75]);
    expect(TILE_RATIOS).toEqual([0.78, 1.05, 0.88, 0.68, 1, 0.75]);
  });

  // m1 is at position 1 but is drawn first, so it goes left with the first ratio. Its position
  // still has to be 1, since the route is built from it.
  it('count the ratios by place in the grid, not in the service list', () => {
    const held = pictureMoments([moment(0, { mediaType: 'video' }), moment(1), moment(2)]);
    const { left, right } = masonryColumns(held);
    expect([left[0].position, left[0].ratio]).toEqual([1, 0.78]);
    expect([right[0].position, right[0].ratio]).toEqual([2, 1.05]);
  });
});

describe('trending cards', () => {
  // Here the title comes before the body, the reverse of the result rows, and missing likes are
  // written as 0 instead of being left blank.
  it.each<[Partial<Post>, string, string]>([
    [{ title: 'T', body: 'B', likes: 4, owner: { id: 'u', username: 'bea' } }, 'T', '@bea · ♥ 4'],
    [{ title: '', body: 'B' }, 'B', '@utente · ♥ 0'],
    [{}, 'Post', '@utente · ♥ 0'],
  ])('%#', (over, title, byline) => {
    const post = { id: 'p', ...over } as Post;
    expect(trendingTitle(post)).toBe(title);
    expect(trendingByline(post)).toBe(byline);
  });
});
