/*
 * Checks the archive's pure helpers, with nothing rendered and nothing fetched. Tables cover the
 * grid arithmetic, the archived decision and the choice of a tile's still; single cases cover the
 * row split and the Italian texts. Time-dependent helpers receive a fixed instant as an argument,
 * so results do not depend on the clock.
 */
import { CLOUDINARY_HOST } from '@/lib/config';
import type { Moment } from '@/shared/api/types';

import { archiveGeometry, countLine, isArchivedMoment, rowsOf, tileStill, viewerLine } from '../logic';

const NOW = Date.parse('2027-01-05T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;

// At 320 the two gaps take 4, leaving 316 for 3 tiles: 105.33 wide, and 1.4 times that, 147.47,
// high.
describe('archiveGeometry', () => {
  it.each([
    [320, 3, 320, 105.33, 147.47],
    [360, 3, 360, 118.67, 166.13],
    [600, 5, 600, 118.4, 165.76],
    [708, 6, 708, 116.33, 162.87],
    [900, 6, 900, 148.33, 207.67],
    // Wider windows keep a centred block 900 wide.
    [1280, 6, 900, 148.33, 207.67],
  ])('at %i wide: %i columns in %i, tiles %f × %f', (width, columns, gridWidth, tileWidth, tileHeight) => {
    const g = archiveGeometry(width);
    expect(g.columns).toBe(columns);
    expect(g.gridWidth).toBe(gridWidth);
    expect(g.tileWidth).toBeCloseTo(tileWidth, 2);
    expect(g.tileHeight).toBeCloseTo(tileHeight, 2);
    // A full row spans the grid exactly.
    expect(g.tileWidth * columns + 2 * (columns - 1)).toBeCloseTo(gridWidth, 6);
  });

  // Slices start at 0, 3 and 6, so the seventh item forms a short last row without padding.
  it('cuts the list into rows of the column count', () => {
    expect(rowsOf([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  });
});

// The mark wins even over a future time. Without it, the time must parse and lie strictly before
// `NOW`; ISO text and epoch digits are both read.
describe('isArchivedMoment', () => {
  it.each([
    ['marked archived, still visible', true, { isArchived: true, expiresAt: new Date(NOW + HOUR).toISOString() }],
    ['past its time, not marked', true, { isArchived: false, expiresAt: new Date(NOW - HOUR).toISOString() }],
    ['past its time in epoch digits', true, { isArchived: false, expiresAt: String(NOW - HOUR) }],
    ['still visible for an hour', false, { isArchived: false, expiresAt: new Date(NOW + HOUR).toISOString() }],
    ['without a time', false, { isArchived: false, expiresAt: null }],
    ['without a time or a mark', false, {}],
    ['with a time that cannot be read', false, { isArchived: null, expiresAt: 'domani' }],
  ])('%s → %s', (_what, archived, moment) => {
    expect(isArchivedMoment(moment as Pick<Moment, 'isArchived' | 'expiresAt'>, NOW)).toBe(archived);
  });
});

// A video gets a picture when the thumbnail helper returns a different address; the same address
// back means no frame exists.
describe('tileStill', () => {
  it.each([
    ['a picture as it is', { mediaType: 'image', mediaUrl: 'https://cdn.example/a.png' }, { kind: 'image', uri: 'https://cdn.example/a.png' }],
    ['a video on the media host as its frame', { mediaType: 'video', mediaUrl: `https://${CLOUDINARY_HOST}/o/video/upload/v1/onde.mp4` }, { kind: 'image', uri: `https://${CLOUDINARY_HOST}/o/video/upload/v1/onde.jpg` }],
    // An image view handed a video draws nothing: the tile stays dark with its badge.
    ['another video as no picture', { mediaType: 'video', mediaUrl: 'https://cdn.example/onde.mp4' }, { kind: 'none' }],
    ['a moment without an address as no picture', { mediaType: 'image', mediaUrl: null }, { kind: 'none' }],
  ])('draws %s', (_what, moment, still) => {
    expect(tileStill(moment as Pick<Moment, 'mediaUrl' | 'mediaType'>)).toEqual(still);
  });
});

describe('the viewer line and the count', () => {
  it('reads absent viewers as 0 and ends with "Archiviato" for an archived moment', () => {
    // The date is formatted in the runner's own time zone: 09:00 UTC is 5 January from UTC-9
    // through UTC+14.
    const moment: Moment = { id: 'm1', likes: 4, createdAt: '2027-01-05T09:00:00.000Z', expiresAt: new Date(NOW - HOUR).toISOString() };
    expect(viewerLine(moment, NOW)).toEqual({ before: '05 gen 2027  ·  ', views: ' 0  ·  ', likes: ' 4  ·  Archiviato' });
    // A null time also removes the archived ending, so the line stops after the likes.
    expect(viewerLine({ ...moment, viewers: ['a', 'b'], expiresAt: null }, NOW)).toEqual({ before: '05 gen 2027  ·  ', views: ' 2  ·  ', likes: ' 4' });
  });

  it('writes the count in capitals', () => {
    expect(countLine(12)).toBe('12 MOMENTI');
  });
});
