/**
 * The system share sheet for a text message. React Native's Share covers
 * Android and, through the browser's share API, the web build.
 */
import { Share } from 'react-native';

/**
 * Opens the share sheet; true when the person shared, false when they dismissed it. Failures reject.
 * `url` is the shared address where the platform takes one apart from the message.
 */
export async function shareMessage(message: string, url?: string): Promise<boolean> {
  const result = await Share.share(url ? { message, url } : { message });
  return result.action === Share.sharedAction;
}

/** Opens the share sheet with a message and the link it carries (the link alone where the platform takes one). Failures reject. */
export async function shareLink(message: string, url: string): Promise<boolean> {
  const result = await Share.share({ message, url });
  return result.action === Share.sharedAction;
}
