/**
 * The stored session read at once, where the store answers at once (the web
 * build's; the device's store answers only asynchronously and nothing is read
 * here). Light: the web start reads it before anything else of the app runs.
 */
import { readNow } from '@/lib/secureStore';

import { AUTH_TOKEN_KEY, IMP_ADMIN_KEY, USER_ID_KEY } from './keys';

export type StoredSession = { token: string; userId: string; viewAs: string | null };

/** The stored token and person (and the view-as record), or null without both or where the store cannot answer at once. */
export function readStoredSession(): StoredSession | null {
  try {
    const token = readNow(AUTH_TOKEN_KEY);
    const userId = readNow(USER_ID_KEY);
    if (!token || !userId) return null;
    return { token, userId, viewAs: readNow(IMP_ADMIN_KEY) };
  } catch {
    return null;
  }
}
