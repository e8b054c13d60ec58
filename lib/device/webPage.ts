/** Opens a web address in the system browser (or the app that handles it). */
import { Linking } from 'react-native';

/** Resolves once handed over; a failure to open is the caller's to ignore. */
export async function openWebPage(url: string): Promise<void> {
  await Linking.openURL(url);
}
