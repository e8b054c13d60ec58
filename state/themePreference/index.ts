export { ThemePreferenceContext, useThemePreference, type ThemePreferenceValue } from './context';
export { FROM_SERVICE_QUIET_MS, readStoredPref, THEME_PREF_KEY, type ThemePref } from './stored';
export { ThemePreferenceProvider } from './ThemePreferenceProvider';
