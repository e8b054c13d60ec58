import { createContext, useContext } from 'react';
import { useColorScheme } from 'react-native';

import { paletteFor } from './preference';
import type { ThemePalette } from './tokens';

export type ThemePreferenceValue = {
  /** The preference in force: "light", "dark", "system", or whatever the service last sent. */
  pref: string;
  setPref: (theme: string) => void;
};

const OUTSIDE: ThemePreferenceValue = { pref: 'system', setPref: () => undefined };

export const ThemePreferenceContext = createContext<ThemePreferenceValue>(OUTSIDE);

/** The nearest provider's preference; "system" and a no-op outside any provider. */
export function useThemePreference(): ThemePreferenceValue {
  return useContext(ThemePreferenceContext);
}

/** The palette in force; follows the preference and the device scheme at once. */
export function useTheme(): ThemePalette {
  const { pref } = useContext(ThemePreferenceContext);
  const scheme = useColorScheme();
  return paletteFor(pref, scheme);
}
