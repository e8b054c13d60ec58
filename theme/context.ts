import { useContext } from 'react';
import { useColorScheme } from 'react-native';

import { ThemePreferenceContext } from '@/state/themePreference/context';

import { paletteFor } from './preference';
import type { ThemePalette } from './tokens';

/** The palette in force; follows the preference and the device scheme at once. */
export function useTheme(): ThemePalette {
  const { pref } = useContext(ThemePreferenceContext);
  const scheme = useColorScheme();
  return paletteFor(pref, scheme);
}
