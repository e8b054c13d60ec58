export { BRAND, DARK, FONT, LIGHT, RADIUS, SHADOW, SPACING, type ThemeMode, type ThemePalette } from './tokens';
export { useTheme } from './context';
export { paletteFor } from './preference';
