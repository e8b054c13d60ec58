/*
 * Checks the pure rules of the camera and the gallery without drawing a screen: labels, route
 * options, the counter, the failure for a missing file and the grid's cell size. The tables
 * concentrate on the borders, where rounding or a fallback decides the result.
 */
import { cameraOptions, counterText } from '../camera/logic';
import { capturedFromAsset, cellSide, durationLabel } from '../gallery/logic';

// Rounding comes before the split into minutes, so 59,600 ms become 60 s and read 1:00, not 0:60.
// Null, zero and negative durations give no label, while 400 ms still gives 0:00.
describe('durationLabel', () => {
  it.each([
    [75_400, '1:15'],
    [5_000, '0:05'],
    [59_600, '1:00'],
    [600_000, '10:00'],
    [400, '0:00'],
    [0, ''],
    [null, ''],
    [-5, ''],
  ])('%p ms → "%s"', (ms, label) => {
    expect(durationLabel(ms)).toBe(label);
  });
});

// A given limit is cut to whole seconds and raised to at least 1: 180.9 gives 180, while -20 and
// Infinity both give 1.
describe('camera options', () => {
  it.each([
    [undefined, undefined, { photo: true, video: false, limit: null, initialMode: 'picture' }],
    ['photo', '30', { photo: true, video: false, limit: 30, initialMode: 'picture' }],
    ['video', '', { photo: false, video: true, limit: null, initialMode: 'video' }],
    ['both', '0', { photo: true, video: true, limit: 1, initialMode: 'picture' }],
    ['video', '-20', { photo: false, video: true, limit: 1, initialMode: 'video' }],
    ['video', 'Infinity', { photo: false, video: true, limit: 1, initialMode: 'video' }],
    ['video', '180.9', { photo: false, video: true, limit: 180, initialMode: 'video' }],
  ])('kind %p, max %p', (kind, max, options) => {
    expect(cameraOptions(kind, max)).toEqual(options);
  });

  it('counter', () => {
    expect(counterText(12, null)).toBe('12s');
    expect(counterText(12, 180)).toBe('12s / 180s');
  });
});

describe('the gallery item', () => {
  it('a missing file address is the "File non raggiungibile" failure', () => {
    expect(() => capturedFromAsset({ uri: null, mediaType: 'image', width: 1, height: 1, duration: null })).toThrow('File non raggiungibile');
  });

  // (392 - 8) / 3 = 128.
  it('the cell side is the window less 8, in three', () => {
    expect(cellSide(392)).toBe(128);
  });
});
