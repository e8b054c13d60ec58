/*
 * Pins down how a window size becomes column counts and layout classes, first through pure
 * functions and then through the hook that follows the live window. The hook test changes the
 * mocked dimensions and expects the same rules to apply to the new size.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { columnsForWidth, responsiveFor, useResponsive } from '@/ui/responsive';

function setWindow(width: number, height: number) {
  // Setting the dimensions notifies subscribers, so a mounted hook rerenders and `act()` must
  // surround the change.
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });
  });
}

describe('columnsFor', () => {
  // 390 / 120 is 3.25, rounded down to 3. By default the result stays between 2 and 6: 320 / 200
  // still gives 2, and 1200 / 120 gives 6. A 5000 window yields the same 9 columns as 992 despite
  // `max: 20`, so extra width stops counting. When the limits conflict, `min` wins.
  it.each([
    [390, 120, undefined, 3],
    [1200, 120, undefined, 6],
    [320, 200, undefined, 2],
    [1000, 100, { min: 3, max: 5 }, 5],
    [992, 100, { max: 20 }, 9],
    [5000, 100, { max: 20 }, 9],
    [300, 100, { min: 4, max: 3 }, 4],
  ])('window %d, cell %d, options %p: %d columns', (width, cell, options, expected) => {
    expect(columnsForWidth(width, cell, options)).toBe(expected);
    expect(responsiveFor(width, 800).columnsFor(cell, options)).toBe(expected);
  });
});

describe('window classes', () => {
  // The tablet class depends on the shorter side reaching 600, so 800 × 560 is not one. Wide
  // starts at a width of 700, and a square window is not landscape.
  it.each([
    [800, 560, { isLandscape: true, isTablet: false, isWide: true }],
    [560, 800, { isLandscape: false, isTablet: false, isWide: false }],
    [600, 600, { isLandscape: false, isTablet: true, isWide: false }],
    [599, 1000, { isLandscape: false, isTablet: false, isWide: false }],
    [700, 1000, { isLandscape: false, isTablet: true, isWide: true }],
    [699, 390, { isLandscape: true, isTablet: false, isWide: false }],
  ])('%d × %d', (width, height, expected) => {
    expect(responsiveFor(width, height)).toMatchObject({ width, height, ...expected });
  });
});

describe('useResponsive', () => {
  it('follows the window when it rotates', () => {
    setWindow(800, 560);
    const { result } = renderHook(() => useResponsive());
    expect(result.current).toMatchObject({ width: 800, isLandscape: true, isWide: true });
    expect(result.current.columnsFor(120)).toBe(6);

    setWindow(560, 800);
    expect(result.current).toMatchObject({ width: 560, height: 800, isLandscape: false, isWide: false });
    expect(result.current.columnsFor(120)).toBe(4);
  });
});
