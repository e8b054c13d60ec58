/** Staff roles: their ranks and labels, the person's own role, the staff members and giving a role. */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from '../types';
import { asList } from '../util';
import { USER_SUMMARY_FIELDS } from './common';

export type StaffRole = 'support' | 'moderator' | 'admin';

/**
 * Only the order of the numbers matters, since roleAtLeast compares them with >=. A new role needs
 * a rank that puts it in the right place between the others.
 */
export const ROLE_RANK: Readonly<Record<StaffRole, number>> = Object.freeze({ support: 1, moderator: 2, admin: 3 });

export const ROLE_LABELS: Readonly<Record<StaffRole, string>> = Object.freeze({
  support: 'Assistenza',
  moderator: 'Moderatore',
  admin: 'Admin',
});

function rankOf(role: unknown): number | undefined {
  if (typeof role !== 'string' || role === '') return undefined;
  // The own-property check keeps inherited names out: for 'toString' a plain lookup would find a
  // function on Object.prototype instead of undefined.
  return Object.prototype.hasOwnProperty.call(ROLE_RANK, role) ? ROLE_RANK[role as StaffRole] : undefined;
}

/** True when `role` is a known role ranked at least as `min`; false for no role or any unknown text on either side. */
export function roleAtLeast(role: string | null | undefined, min: string): boolean {
  const have = rankOf(role);
  const need = rankOf(min);
  // Both ranks must be known before they are compared. 'moderator' against 'support' is 2 >= 1, so
  // true; 'support' against 'admin' is 1 >= 3, so false. An unknown `min` also gives false, so a
  // mistyped requirement denies instead of admitting.
  return have !== undefined && need !== undefined && have >= need;
}

export type StaffMember = {
  id: string;
  name?: string | null;
  username?: string | null;
  avatarURL?: string | null;
  isVerified?: boolean | null;
  role?: StaffRole | null;
};

/**
 * Shared by the staff list and the role change, so the member returned by setUserStaffRole has the
 * same fields as a row of listStaff.
 */
export const STAFF_MEMBER_FIELDS = 'id name username avatarURL isVerified role';

export const GET_MY_STAFF_ROLE = 'query { getMyStaffRole }';
export const LIST_STAFF = `query { listStaff { ${STAFF_MEMBER_FIELDS} } }`;
export const SET_USER_STAFF_ROLE = `mutation S($userId: ID!, $role: String) {
  setUserStaffRole(userId: $userId, role: $role) { ${STAFF_MEMBER_FIELDS} }
}`;
/**
 * Uses the user search with the short person selection, so the results carry no staff role.
 */
export const SEARCH_STAFF_CANDIDATES = `query Q($query: String!) { searchUsers(query: $query) { ${USER_SUMMARY_FIELDS} } }`;

/**
 * Checks only for non-empty text and then casts, so a role unknown to this code still passes
 * through. Such a value has no rank, and roleAtLeast answers false for it.
 */
function asRole(value: unknown): StaffRole | null {
  return typeof value === 'string' && value !== '' ? (value as StaffRole) : null;
}

/**
 * Null stands for having no role as well as for a missing answer, and roleAtLeast accepts it
 * directly.
 */
export async function getMyStaffRole(): Promise<StaffRole | null> {
  const data = await gqlPrivate(GET_MY_STAFF_ROLE);
  return asRole(data?.getMyStaffRole);
}

export async function listStaff(): Promise<StaffMember[]> {
  const data = await gqlPrivate(LIST_STAFF);
  return asList<StaffMember>(data?.listStaff);
}

/** `role` "none" takes the role away. */
export async function setUserStaffRole(userId: string, role: StaffRole | 'none' | null): Promise<StaffMember | null> {
  const data = await gqlPrivate(SET_USER_STAFF_ROLE, { userId, role });
  return data?.setUserStaffRole ?? null;
}

export async function searchStaffCandidates(query: string): Promise<UserSummary[]> {
  const data = await gqlPrivate(SEARCH_STAFF_CANDIDATES, { query });
  return asList<UserSummary>(data?.searchUsers);
}
