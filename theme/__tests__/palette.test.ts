/*
 * Tables of inputs pin how a preference and the device scheme pick a palette, which stored strings
 * count as a preference, and the brand and spacing values both palettes share.
 */
import { BRAND, DARK, LIGHT, SPACING } from '@/theme/tokens';
import { readStoredPref } from '@/state/themePreference/stored';
import { paletteFor } from '@/theme/preference';

describe('paletteFor', () => {
  it.each([
    ['dark', 'light', DARK],
    ['dark', null, DARK],
    ['light', 'dark', LIGHT],
    ['system', 'dark', DARK],
    ['system', 'light', LIGHT],
    ['system', null, LIGHT],
    ['system', undefined, LIGHT],
    ['sepia', 'dark', LIGHT],
    ['', 'dark', LIGHT],
  ])('preference %p with device scheme %p', (pref, scheme, palette) => {
    // `toBe` compares identity, so returning a copy of the palette would fail.
    expect(paletteFor(pref, scheme)).toBe(palette);
  });
});

describe('readStoredPref', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', null],
    [' dark', null],
    ['', null],
    [null, null],
  ])('%p → %p', (stored, pref) => {
    // Matching is exact: "Dark" and " dark" give null, with no trimming or case folding.
    expect(readStoredPref(stored)).toBe(pref);
  });
});

describe('palettes', () => {
  it('both carry every brand colour', () => {
    expect(LIGHT).toMatchObject(BRAND);
    expect(DARK).toMatchObject(BRAND);
    expect(LIGHT.mode).toBe('light');
    expect(DARK.mode).toBe('dark');
  });

  it('spacing is on the 8-point grid', () => {
    // The fractional step is allowed: 2.5 * 8 = 20.
    expect([SPACING(0), SPACING(1), SPACING(2.5)]).toEqual([0, 8, 20]);
  });
});
