/**
 * The device's secure key-value store, the one way the client keeps values on
 * the device (session, theme preference, key material). Values are text.
 */
import * as SecureStore from 'expo-secure-store';

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/** The stored value when the store can be read at once: never on the device, whose store answers only asynchronously. */
export function readNow(_key: string): string | null {
  return null;
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
