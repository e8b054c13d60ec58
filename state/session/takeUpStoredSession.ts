import { setViewingAs } from '@/crypto/viewAs';
import { setAuthToken, setViewAsToken } from '@/lib/transport';

import { readStoredSession, type StoredSession } from './storedSession';

/**
 * Puts a session the store gives at once in force for the calls (a viewed
 * person's session read-only before the first of them, end-to-end state
 * included) and returns it; null, with nothing changed, where none is read at
 * once. The web start takes it up before the first render, so the first screen
 * is drawn for the person and its reads go out at once.
 */
export function takeUpStoredSession(): StoredSession | null {
  const stored = readStoredSession();
  if (stored) {
    if (stored.viewAs) {
      setViewingAs(true);
      setViewAsToken(stored.token);
    }
    setAuthToken(stored.token);
  }
  return stored;
}
