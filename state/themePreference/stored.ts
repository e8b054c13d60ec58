/** The theme preference as the device stores it and as the service sends it. */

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

/** A theme from the service or a live event, when it carries one. */
export function serviceTheme(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const theme = (record as { theme?: unknown }).theme;
  return typeof theme === 'string' && theme !== '' ? theme : null;
}
