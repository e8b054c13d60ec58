/** User administration: finding people, verifying them, their plan and bans. */
import { gqlPrivate } from '@/lib/transport';

import { asList } from '../util';
import type { StaffRole } from './roles';

export type PlanId = 'free' | 'plus' | 'pro';

/**
 * Its fields follow ADMIN_USER_FIELDS; extend both together, or the new field is typed but never
 * requested.
 */
export type AdminUserRecord = {
  id: string;
  name?: string | null;
  username?: string | null;
  email?: string | null;
  avatarURL?: string | null;
  plan?: PlanId | null;
  role?: StaffRole | null;
  isVerified?: boolean | null;
  isBanned?: boolean | null;
  bannedReason?: string | null;
  /** Null for a ban without end. */
  bannedUntil?: string | null;
  followersCount?: number | null;
  postsCount?: number | null;
  coins?: number | null;
  createdAt?: string | null;
};

/**
 * The ban mutation selects just these three fields, so merge the result into a held
 * AdminUserRecord; replacing the record would lose its name, plan and the rest.
 */
export type BanResult = { id: string; isBanned?: boolean | null; bannedUntil?: string | null };

export const ADMIN_USER_FIELDS =
  'id name username email avatarURL plan role isVerified isBanned bannedReason bannedUntil followersCount postsCount coins createdAt';

/**
 * The page size is fixed at 25 and only the page varies. The answer carries no total, so callers
 * learn only what each page holds.
 */
export const ADMIN_SEARCH_USERS = `query Q($query: String, $page: Int) {
  adminSearchUsers(query: $query, page: $page, limit: 25) { ${ADMIN_USER_FIELDS} }
}`;
export const ADMIN_SET_USER_VERIFIED = `mutation V($userId: ID!, $verified: Boolean!) {
  adminSetUserVerified(userId: $userId, verified: $verified) { ${ADMIN_USER_FIELDS} }
}`;
export const ADMIN_SET_USER_PLAN = `mutation P($userId: ID!, $plan: String!) {
  adminSetUserPlan(userId: $userId, plan: $plan) { ${ADMIN_USER_FIELDS} }
}`;
export const ADMIN_SET_USER_BANNED = `mutation B($userId: ID!, $banned: Boolean!, $reason: String, $until: String) {
  adminSetUserBanned(userId: $userId, banned: $banned, reason: $reason, until: $until) { id isBanned bannedUntil }
}`;

/**
 * Pages count from 1 by default. No match and a malformed answer both give an empty list.
 */
export async function adminSearchUsers(query: string, page = 1): Promise<AdminUserRecord[]> {
  const data = await gqlPrivate(ADMIN_SEARCH_USERS, { query, page });
  return asList<AdminUserRecord>(data?.adminSearchUsers);
}

/**
 * The flag is the wanted state, not a toggle: true verifies and false withdraws it. The answer is
 * the full record, ready to replace the one on screen.
 */
export async function adminSetUserVerified(userId: string, verified: boolean): Promise<AdminUserRecord | null> {
  const data = await gqlPrivate(ADMIN_SET_USER_VERIFIED, { userId, verified });
  return data?.adminSetUserVerified ?? null;
}

/**
 * PlanId guards the value only at compile time, as the document declares $plan as a plain String!.
 */
export async function adminSetUserPlan(userId: string, plan: PlanId): Promise<AdminUserRecord | null> {
  const data = await gqlPrivate(ADMIN_SET_USER_PLAN, { userId, plan });
  return data?.adminSetUserPlan ?? null;
}

/** `until` (ISO-8601) absent means a ban without end, sent as null; an absent `reason` is not sent. */
export async function adminSetUserBanned(
  userId: string,
  banned: boolean,
  reason?: string,
  until?: string | null,
): Promise<BanResult | null> {
  const variables: Record<string, unknown> = { userId, banned };
  if (reason !== undefined) variables.reason = reason;
  // Sent on every call, even when lifting a ban: adminSetUserBanned('7', false) sends userId '7',
  // banned false and until null, with no reason key. An empty string is not nullish and would go
  // out as it is.
  variables.until = until ?? null;
  const data = await gqlPrivate(ADMIN_SET_USER_BANNED, variables);
  return data?.adminSetUserBanned ?? null;
}
