export { BRAND, DARK, FONT, LIGHT, RADIUS, SHADOW, SPACING, type ThemeMode, type ThemePalette } from './tokens';
export { useTheme, useThemePreference, type ThemePreferenceValue } from './context';
export { paletteFor, readStoredPref, THEME_PREF_KEY, type ThemePref } from './preference';
export { PREFERENCES_CHANGED, ThemePreferenceProvider } from './ThemePreferenceProvider';
