/**
 * A browser's first address, settled before the router reads it: entry.ts
 * imports this module before anything else of the app, so it imports nothing
 * but the stored session's light reader.
 *
 * Opened at "/" (the feed) without a stored session, the tabs would draw the
 * start's spinner, wait for the session to be read and then be replaced with
 * welcome; the page starts at welcome instead, with the address and history
 * that replacement would leave.
 */
import { readStoredSession } from '@/state/session/storedSession';

export const WELCOME_ADDRESS = '/welcome';

/** The address to start at in place of `pathname`, or null to keep it. */
export function startAddress(pathname: string, hasSession: boolean): string | null {
  return pathname === '/' && !hasSession ? WELCOME_ADDRESS : null;
}

function settleStartAddress(): void {
  // A browser only: an Android start has no address.
  if (typeof location === 'undefined' || typeof history === 'undefined' || typeof history.replaceState !== 'function') return;
  // Without a session the restore takes up, the session guard would lead to welcome.
  const next = startAddress(location.pathname, readStoredSession() !== null);
  if (next === null) return;
  try {
    history.replaceState(history.state, '', next + location.search + location.hash);
  } catch {
    // Left at "/": the session guard leads to welcome as before.
  }
}

settleStartAddress();
