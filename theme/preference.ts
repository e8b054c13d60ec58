import { DARK, LIGHT, type ThemePalette } from './tokens';

/**
 * Dark for "dark", or for "system" on a device that reports a dark scheme;
 * light for everything else, unknown values included.
 */
export function paletteFor(pref: string, deviceScheme: string | null | undefined): ThemePalette {
  if (pref === 'dark') return DARK;
  if (pref === 'system' && deviceScheme === 'dark') return DARK;
  return LIGHT;
}
