import { Platform, type TextStyle } from 'react-native';

/**
 * For a long unbroken text (a two-factor secret, a recovery key): Android breaks a
 * word wider than its line by itself, a browser lets it run out of its box.
 */
export const WRAP_ANYWHERE: TextStyle = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : {};
