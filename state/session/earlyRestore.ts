/**
 * The start of a stored session before the app's screens have come. A browser
 * reads its stored session at once, while the screens' code is still on its
 * way: the person's record is asked then, and the session's restore takes that
 * answer instead of asking again. Light: the app's entry imports it.
 */
import { setAuthToken } from '@/lib/transport';
import { fetchUser, type AuthUser } from '@/shared/api/auth';

let early: { token: string; userId: string; user: Promise<AuthUser | null> } | null = null;

/** Puts the stored token in force and asks for its person's record now. */
export function beginStoredSession(token: string, userId: string): void {
  setAuthToken(token);
  const user = fetchUser(userId);
  // The restore takes the outcome, failure included; until then it is no one's.
  user.catch(() => undefined);
  early = { token, userId, user };
}

/**
 * The record asked at start for this token and person, handed over once; null
 * when none was asked for them (a native start, another session since).
 */
export function takeEarlyUser(token: string, userId: string): Promise<AuthUser | null> | null {
  const found = early !== null && early.token === token && early.userId === userId ? early.user : null;
  early = null;
  return found;
}
