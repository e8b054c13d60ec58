/** Visual constants every screen draws with. */

export const BRAND = {
  primary: '#216BDB',
  primaryDark: '#1854B0',
  primaryLight: '#5A8BE8',
  gradient: ['#3DDC84', '#2BB0FF', '#216BDB'] as const,
  gradientLocations: [0, 0.55, 1] as const,
  green: '#3DDC84',
  sky: '#2BB0FF',
} as const;

export type ThemeMode = 'light' | 'dark';

/**
 * `BRAND` is declared `as const`, so the intersection fixes its colours to their literal values: a
 * palette giving `primary` another hex would not compile.
 */
export type ThemePalette = {
  mode: ThemeMode;
  bg: string;
  paper: string;
  text: string;
  textSecondary: string;
  textDisabled: string;
  border: string;
  divider: string;
  skeleton: string;
} & typeof BRAND;

/**
 * `paletteFor` hands out this same object on each call, so freezing it stops one screen from
 * recolouring the others. The spread comes last, so a brand key would win over one of the same
 * name above it.
 */
export const LIGHT: ThemePalette = Object.freeze({
  mode: 'light',
  bg: '#FAFAF7',
  paper: '#FFFFFF',
  text: '#14212F',
  textSecondary: '#7A8390',
  textDisabled: '#A8B0BA',
  border: 'rgba(20, 33, 47, 0.10)',
  divider: 'rgba(20, 33, 47, 0.08)',
  skeleton: 'rgba(20, 33, 47, 0.11)',
  ...BRAND,
});

export const DARK: ThemePalette = Object.freeze({
  mode: 'dark',
  bg: '#0F1115',
  paper: '#171A21',
  text: '#F1F5F9',
  textSecondary: '#94A3B8',
  textDisabled: '#475569',
  border: 'rgba(255, 255, 255, 0.10)',
  divider: 'rgba(255, 255, 255, 0.08)',
  skeleton: 'rgba(255, 255, 255, 0.09)',
  ...BRAND,
});

/**
 * `pill` exceeds half the height of a small element such as a badge, which rounds its ends fully.
 */
export const RADIUS = { sm: 10, md: 16, lg: 22, pill: 999 } as const;

/** Multiples of the 8-point grid. */
export function SPACING(n: number): number {
  return n * 8;
}

/**
 * iOS draws from the `shadow*` values, while Android takes its depth from `elevation`, so change
 * both together.
 */
export const SHADOW = {
  card: {
    shadowColor: '#242F47',
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 4,
  },
  floating: {
    shadowColor: BRAND.primary,
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
} as const;

/** Weights as the platform takes them; "medium" is 600 on purpose. */
export const FONT = { regular: '400', medium: '600', bold: '700', heavy: '800' } as const;
