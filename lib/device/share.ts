/**
 * The system share sheet for a text message. React Native's Share covers
 * Android and, through the browser's share API, the web build.
 */
import { Share } from 'react-native';

/** Opens the share sheet; true when the person shared, false when they dismissed it. Failures reject. */
export async function shareMessage(message: string): Promise<boolean> {
  const result = await Share.share({ message });
  return result.action === Share.sharedAction;
}
