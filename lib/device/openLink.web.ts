/**
 * In a browser a web address opens in a new tab, so the app's own tab stays; the
 * browser hands no other scheme (an authenticator's "otpauth:") to an app, so those
 * answer as no app found and each screen shows its own text for that case.
 */
export async function openExternal(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url) || typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
