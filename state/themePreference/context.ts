/** The theme preference in force and the way to change it, as the provider holds them. */
import { createContext, useContext } from 'react';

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
