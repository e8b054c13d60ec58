import { Platform } from 'react-native';

/**
 * The on/off state of a toggle button (a chosen chip, a saved post): TalkBack reads
 * it as "selected"; a browser allows no selected state on a button, its word is "pressed".
 */
export function pressedState(on: boolean | undefined): { 'aria-selected'?: boolean; 'aria-pressed'?: boolean } {
  if (on === undefined) return {};
  return Platform.OS === 'web' ? ({ 'aria-pressed': on } as { 'aria-pressed': boolean }) : { 'aria-selected': on };
}
