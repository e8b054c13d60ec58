import { Linking } from 'react-native';

/**
 * Only web addresses leave the app from a post: no intents, files or other
 * schemes, and no blanks, control or format characters anywhere in them (U+200B,
 * U+202E and their kin make a link read differently from where it goes).
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s\p{Cc}\p{Cf}]+$/iu.test(url);
}

/** Hands a web address to the device; anything else, and any failure to open, is ignored. */
export function openWebLink(url: string): void {
  if (!isWebAddress(url)) return;
  try {
    Promise.resolve(Linking.openURL(url)).catch(() => undefined);
  } catch {
    // No handler for the address: the text stays as drawn.
  }
}
