import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** Widest content column on wide windows. */
export const CONTENT_MAX_WIDTH = 620;

export const TABLET_MIN_SIDE = 600;
export const WIDE_MIN_WIDTH = 700;
/** Grids never count more width than this when fitting columns. */
export const GRID_MAX_WIDTH = 992;

export type ColumnOptions = { min?: number; max?: number };

export type Responsive = {
  width: number;
  height: number;
  isLandscape: boolean;
  isTablet: boolean;
  isWide: boolean;
  columnsFor: (cellWidth: number, options?: ColumnOptions) => number;
};

/** Columns of `cellWidth` that fit the window; `min` wins over `max`. */
export function columnsForWidth(windowWidth: number, cellWidth: number, options: ColumnOptions = {}): number {
  const min = options.min ?? 2;
  const max = options.max ?? 6;
  const fit = Math.floor(Math.min(windowWidth, GRID_MAX_WIDTH) / cellWidth);
  return Math.max(Math.min(fit, max), min);
}

export function responsiveFor(width: number, height: number): Responsive {
  return {
    width,
    height,
    isLandscape: width > height,
    isTablet: Math.min(width, height) >= TABLET_MIN_SIDE,
    isWide: width >= WIDE_MIN_WIDTH,
    columnsFor: (cellWidth, options) => columnsForWidth(width, cellWidth, options),
  };
}

/** Follows the window size (rotation, split screen). */
export function useResponsive(): Responsive {
  const { width, height } = useWindowDimensions();
  return useMemo(() => responsiveFor(width, height), [width, height]);
}
