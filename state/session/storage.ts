/** What the session keeps in the secure store, and how a stored view-as record is read. */
import { MSG_OFFLINE, MSG_TIMEOUT } from '@/lib/transport';

import { AUTH_TOKEN_KEY, IMP_ADMIN_KEY, USER_ID_KEY } from './keys';

export { AUTH_TOKEN_KEY, IMP_ADMIN_KEY, USER_ID_KEY };

export const SESSION_KEYS = [AUTH_TOKEN_KEY, USER_ID_KEY, IMP_ADMIN_KEY] as const;

/** The admin's own session, saved while they view the client as someone else. */
export type ViewAsRecord = { token: string; userId: string; sessionId: string | null };

export function viewAsRecordText(record: ViewAsRecord): string {
  return JSON.stringify({ token: record.token, userId: record.userId, sessionId: record.sessionId });
}

/** The stored record when it holds an admin session to return to; null for anything else. */
export function readViewAsRecord(text: string | null | undefined): ViewAsRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { token, userId, sessionId } = value as Record<string, unknown>;
  if (typeof token !== 'string' || token === '' || typeof userId !== 'string' || userId === '') return null;
  return { token, userId, sessionId: typeof sessionId === 'string' && sessionId !== '' ? sessionId : null };
}

/**
 * Whether a failed start-up user load keeps the stored session: a suspended
 * account, a time-out and a missing connection do; any other refusal does not.
 */
export function keepsStoredSession(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message.toLowerCase().includes('sospeso') || message === MSG_TIMEOUT || message === MSG_OFFLINE;
}
