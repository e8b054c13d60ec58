import { DARK, LIGHT, type ThemePalette } from './tokens';

/** Secure-store key of the theme preference on this device. */
export const THEME_PREF_KEY = 'orlenta_theme_pref';

export type ThemePref = 'light' | 'dark' | 'system';

/** How long after a value from the service a choice stays on the device only. */
export const FROM_SERVICE_QUIET_MS = 50;

const KNOWN: readonly string[] = ['light', 'dark', 'system'];

/** The stored text when it is one of the three preferences, else null. */
export function readStoredPref(value: unknown): ThemePref | null {
  return typeof value === 'string' && KNOWN.includes(value) ? (value as ThemePref) : null;
}

/**
 * Dark for "dark", or for "system" on a device that reports a dark scheme;
 * light for everything else, unknown values included.
 */
export function paletteFor(pref: string, deviceScheme: string | null | undefined): ThemePalette {
  if (pref === 'dark') return DARK;
  if (pref === 'system' && deviceScheme === 'dark') return DARK;
  return LIGHT;
}

/** A theme from the service or a live event, when it carries one. */
export function serviceTheme(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const theme = (record as { theme?: unknown }).theme;
  return typeof theme === 'string' && theme !== '' ? theme : null;
}
