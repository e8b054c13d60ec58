/**
 * Push notifications in a browser: the web build stands in for the device and
 * has no push of its own, so nothing is registered and no tap arrives. The
 * device's push modules are left out of the page, which loads them at start.
 */
export const CHANNEL_ID = 'default';
export const CHANNEL_NAME = 'Orlenta';
export const PUSH_PLATFORM = 'android';

export function configurePush(_overrides: { projectId?: string }): void {}

export function resetPush(): void {}

export function getRegisteredPushToken(): string | null {
  return null;
}

export async function registerForPushNotifications(): Promise<string | null> {
  return null;
}

/** No token was registered here: there is nothing to remove. */
export async function unregisterPushNotifications(_sessionToken?: string | null): Promise<void> {}

export function addPushResponseListener(_callback: (url: string) => void): () => void {
  return () => undefined;
}
