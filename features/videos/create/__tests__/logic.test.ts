/*
 * Runs takeVideo on hand-made picks and passes the duration it returns to durationLabel and
 * tooLong, so the first table checks the three as one chain. The second table checks which ratio
 * wins: the one from the item's own sides or the one in force before it.
 */
import { durationLabel, takeVideo, tooLong } from '../logic';

describe('the length of the chosen video', () => {
  it.each([
    { durata: 179, label: '2:59', refused: false },
    { durata: 180, label: '3:00', refused: false },
    { durata: 181, label: '3:01', refused: true },
    { durata: 9, label: '0:09', refused: false },
    { durata: undefined, label: null, refused: false },
    { durata: 0, label: null, refused: false },
  ])('durata $durata: label $label, refused $refused', ({ durata, label, refused }) => {
    const { duration } = takeVideo({ uri: 'file:///v.mp4', video: true, durata }, 0.5625);
    // A missing length and a length of 0 both come out as 0, which has no label and is not
    // refused.
    expect(duration).toBe(durata ?? 0);
    expect(durationLabel(duration)).toBe(label);
    expect(tooLong(duration)).toBe(refused);
  });
});

describe('the ratio of the chosen video', () => {
  it.each([
    { what: 'an upright gallery video', size: { larghezza: 360, altezza: 640 }, before: 1.5, ratio: 0.5625 },
    { what: 'a wide gallery video', size: { larghezza: 640, altezza: 360 }, before: 0.5625, ratio: 640 / 360 },
    { what: 'a recording (no size)', size: {}, before: 640 / 360, ratio: 640 / 360 },
    { what: 'an item with one side zero', size: { larghezza: 640, altezza: 0 }, before: 0.5625, ratio: 0.5625 },
  ])('$what', ({ size, before, ratio }) => {
    // With a height of 0 the division would give Infinity, so that row must return the earlier
    // 0.5625.
    expect(takeVideo({ uri: 'file:///v.mp4', video: true, ...size }, before).aspectRatio).toBeCloseTo(ratio, 5);
  });
});
