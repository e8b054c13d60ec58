/**
 * A browser's first address, settled before the router reads it: entry.ts
 * imports this module before anything else of the app, so it imports nothing
 * but the session's key names and the store's web reader. entry.ts also reads
 * the stored session here to send its first reads ahead.
 *
 * Opened at "/" without a stored session, the start screen would draw its
 * spinner, wait for the session to be read and then replace itself with
 * welcome; the page starts at welcome instead, with the address and history
 * that replacement would leave.
 */
import { readNow } from '@/lib/secureStore';
import { AUTH_TOKEN_KEY, USER_ID_KEY } from '@/state/session/keys';

export const WELCOME_ADDRESS = '/welcome';

/** The stored token and person, as the session's restore needs them (it reads them again), or null without both. */
export function storedSessionIds(): { token: string; userId: string } | null {
  const token = readNow(AUTH_TOKEN_KEY);
  const userId = readNow(USER_ID_KEY);
  return token && userId ? { token, userId } : null;
}

/** The address to start at in place of `pathname`, or null to keep it. */
export function startAddress(pathname: string, hasSession: boolean): string | null {
  return pathname === '/' && !hasSession ? WELCOME_ADDRESS : null;
}

function settleStartAddress(): void {
  // A browser only: an Android start has no address.
  if (typeof location === 'undefined' || typeof history === 'undefined' || typeof history.replaceState !== 'function') return;
  // Without a session the restore takes up, the start screen would lead to welcome.
  const next = startAddress(location.pathname, storedSessionIds() !== null);
  if (next === null) return;
  try {
    history.replaceState(history.state, '', next + location.search + location.hash);
  } catch {
    // Left at "/": the start screen leads to welcome as before.
  }
}

settleStartAddress();
