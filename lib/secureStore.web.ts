/**
 * Web stand-in for the secure store, so the web build can start: browser storage
 * is not secure storage, and the Android client never uses this file.
 */

function storage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    // Storage can be blocked by the browser's privacy settings.
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  return readNow(key);
}

/** The stored value, read at once (the web start reads the session this way before the app runs). */
export function readNow(key: string): string | null {
  return storage()?.getItem(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  storage()?.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage()?.removeItem(key);
}
