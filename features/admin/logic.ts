/**
 * The rules of the admin screens for people: user administration, staff roles
 * and the view-as log. Plain functions, no service.
 */
import type { AdminUserRecord, ImpersonationSession, PlanId, StaffMember, StaffRole } from '@/shared/api/staff';

export const PLANS: readonly PlanId[] = ['free', 'plus', 'pro'];

export const PLAN_COLORS: Readonly<Record<PlanId, string>> = Object.freeze({
  free: '#7A8390',
  plus: '#216BDB',
  pro: '#7C3AED',
});

export const VERIFIED_BLUE = '#216BDB';
export const BANNED_RED = '#F4254A';
export const REINSTATE_GREEN = '#16A34A';
export const VIEW_AS_VIOLET = '#7C3AED';
export const REVOKE_GREY = '#7A8390';

export const BAN_REASON = 'Azione amministrativa';

export type RoleValue = StaffRole | 'none';

/** The role buttons of a card, in order, with what each sends. */
export const ROLE_BUTTONS: readonly { label: string; value: RoleValue }[] = [
  { label: '—', value: 'none' },
  { label: 'Assist.', value: 'support' },
  { label: 'Mod', value: 'moderator' },
  { label: 'Admin', value: 'admin' },
];

/** The roles the staff screen gives, in order, with their button colours. */
export const STAFF_ROLE_BUTTONS: readonly { role: StaffRole; color: string }[] = [
  { role: 'support', color: '#216BDB' },
  { role: 'moderator', color: '#7C3AED' },
  { role: 'admin', color: '#F4254A' },
];

/** A role as the buttons compare it: no role, or any text outside the three, is "none". */
export function roleValue(role: string | null | undefined): RoleValue {
  return role === 'support' || role === 'moderator' || role === 'admin' ? role : 'none';
}

/** The plan shown and highlighted: "free" when the record names none. */
export function planOf(user: Pick<AdminUserRecord, 'plan'>): PlanId {
  return user.plan === 'plus' || user.plan === 'pro' ? user.plan : 'free';
}

const count = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** "@user · email". */
export function handleLine(user: Pick<AdminUserRecord, 'username' | 'email'>): string {
  return `@${user.username ?? ''} · ${user.email ?? ''}`;
}

/** "n follower · n post · n coin". */
export function countsLine(user: Pick<AdminUserRecord, 'followersCount' | 'postsCount' | 'coins'>): string {
  return `${count(user.followersCount)} follower · ${count(user.postsCount)} post · ${count(user.coins)} coin`;
}

/** The question before a suspension. */
export function banTitle(username: string | null | undefined): string {
  return `Sospendere @${username ?? ''}?`;
}

/** Merges `fields` into the listed record with `id`; the others stay as they are (the same objects). */
export function patched(list: readonly AdminUserRecord[], id: string, fields: Partial<AdminUserRecord>): AdminUserRecord[] {
  return list.map((user) => (user.id === id ? { ...user, ...fields } : user));
}

/** Search results less everyone already on the staff list shown. */
export function candidatesLess<T extends { id: string }>(found: readonly T[], staff: readonly Pick<StaffMember, 'id'>[]): T[] {
  const members = new Set(staff.map((m) => m.id));
  return found.filter((person) => !members.has(person.id));
}

// ---------------------------------------------------------------- view-as log

export const LOG_PAGE_SIZE = 40;

export const SESSION_BADGES = Object.freeze({
  active: { label: 'Attiva', color: '#22C55E' },
  ended: { label: 'Chiusa', color: '#7A8390' },
  expired: { label: 'Scaduta', color: '#F59E0B' },
});

/** The badge of a session: any status but "active" and "expired" reads "Chiusa". */
export function sessionBadge(status: string | null | undefined): { label: string; color: string } {
  return status === 'active' || status === 'expired' ? SESSION_BADGES[status] : SESSION_BADGES.ended;
}

/** "45s", "2m", "2m 5s", "62m 5s": minutes never become hours. Nothing for an absent or unreadable duration. */
export function durationText(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '';
  const s = Math.floor(seconds);
  if (s < 60) return `${s}s`;
  const m = Math.floor(s / 60);
  const r = s % 60;
  return r === 0 ? `${m}m` : `${m}m ${r}s`;
}

/** The date part of `iso` in the device's locale; nothing for an empty or unreadable time. */
export function startDate(iso: string | null | undefined, locale: string): string {
  if (!iso) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleDateString(locale || undefined);
  } catch {
    // A locale tag the platform cannot read: its own default.
    return date.toLocaleDateString();
  }
}

/** "@admin → @target", "—" for a missing side. */
export function sessionTitle(session: Pick<ImpersonationSession, 'admin' | 'target'>): string {
  const side = (username: string | null | undefined) => (username ? username : '—');
  return `@${side(session.admin?.username)} → @${side(session.target?.username)}`;
}

/** The date, " · " and the duration; either may be absent, and so is the dot then. */
export function sessionWhen(session: Pick<ImpersonationSession, 'startedAt' | 'durationSeconds'>, locale: string): string {
  return [startDate(session.startedAt, locale), durationText(session.durationSeconds)].filter((part) => part !== '').join(' · ');
}
