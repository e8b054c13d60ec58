/** View-as: starting and ending a read-only look at someone's account, and its log. */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from '../types';
import { asList } from '../util';
import { USER_SUMMARY_FIELDS } from './common';

/**
 * Keep sessionId together with the token: adminEndImpersonation takes the session's id, not the
 * token or the user's id.
 */
export type ImpersonationGrant = {
  /** Bearer token for the viewed account. */
  token: string;
  sessionId: string;
  user: UserSummary;
};

/**
 * A log entry with the person who looked (admin) and the account viewed (target). It has no token,
 * so a session cannot be resumed from the list.
 */
export type ImpersonationSession = {
  id: string;
  startedAt?: string | null;
  endedAt?: string | null;
  active?: boolean | null;
  durationSeconds?: number | null;
  status?: 'active' | 'ended' | 'expired' | null;
  admin?: UserSummary | null;
  target?: UserSummary | null;
};

export const ADMIN_START_IMPERSONATION = `mutation I($userId: ID!) {
  adminStartImpersonation(userId: $userId) { token sessionId user { ${USER_SUMMARY_FIELDS} } }
}`;
/**
 * Selects only ok, so the ended session's times and status have to come from a new listing.
 */
export const ADMIN_END_IMPERSONATION =
  'mutation E($sessionId: ID!) { adminEndImpersonation(sessionId: $sessionId) { ok } }';
export const ADMIN_LIST_IMPERSONATION_SESSIONS = `query S($page: Int) {
  adminListImpersonationSessions(page: $page, limit: 40) { id startedAt endedAt active durationSeconds status admin { ${USER_SUMMARY_FIELDS} } target { ${USER_SUMMARY_FIELDS} } }
}`;

/**
 * Returns the grant without storing or applying the token; that is left to the caller. Null means
 * there is no grant to use.
 */
export async function adminStartImpersonation(userId: string): Promise<ImpersonationGrant | null> {
  const data = await gqlPrivate(ADMIN_START_IMPERSONATION, { userId });
  return data?.adminStartImpersonation ?? null;
}

/**
 * A non-null result is not yet success: ok itself can be false or null, so check for ok === true.
 */
export async function adminEndImpersonation(sessionId: string): Promise<{ ok?: boolean | null } | null> {
  const data = await gqlPrivate(ADMIN_END_IMPERSONATION, { sessionId });
  return data?.adminEndImpersonation ?? null;
}

/**
 * Asks for up to 40 sessions a page, the first by default; a missing list becomes an empty one.
 */
export async function adminListImpersonationSessions(page = 1): Promise<ImpersonationSession[]> {
  const data = await gqlPrivate(ADMIN_LIST_IMPERSONATION_SESSIONS, { page });
  return asList<ImpersonationSession>(data?.adminListImpersonationSessions);
}
