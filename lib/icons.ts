/**
 * The icon sets the app draws. The bundler resolves the app's imports of
 * '@expo/vector-icons' to this file (metro.config.js), so the glyph maps and
 * fonts of the other sets stay out of the build. A new set goes here first.
 */
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
