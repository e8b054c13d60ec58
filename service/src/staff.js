'use strict';

/**
 * The staff console's two shared rules: who may call a staff operation, and
 * the one writer of the staff action log.
 *
 * Roles rank support < moderator < admin. Each console operation names the
 * least role it needs (`MIN_ROLE`): support for the overview and the tickets,
 * moderator for reports, ads, content, appeals and the log, admin for the
 * rest. Every staff operation calls `requireRole` before it reads anything,
 * and `logStaffAction` after it changed something.
 */
const { fail } = require('./errors');
const { perStore } = require('./perStore');

/** @typedef {import('./notify').Context} Context */
/** @typedef {import('./store').User} User */
/** @typedef {'support' | 'moderator' | 'admin'} StaffRole */

/** @type {Readonly<Record<StaffRole, number>>} */
const ROLE_RANK = Object.freeze({ support: 1, moderator: 2, admin: 3 });

/** The least role of each area of the console. */
const MIN_ROLE = Object.freeze({
  overview: 'support',
  tickets: 'support',
  reports: 'moderator',
  ads: 'moderator',
  content: 'moderator',
  appeals: 'moderator',
  log: 'moderator',
  users: 'admin',
  verifications: 'admin',
  growth: 'admin',
  roles: 'admin',
  config: 'admin',
  broadcasts: 'admin',
  economy: 'admin',
  digests: 'admin',
  releases: 'admin',
  viewAs: 'admin',
});

/** What a refusal says, by the role that was missing. */
const REFUSALS = Object.freeze({
  support: 'Riservato allo staff',
  moderator: 'Riservato ai moderatori',
  admin: 'Riservato agli amministratori',
});

/** The codes of the action log, in the order the log's filter shows them. */
const MOD_ACTION_TYPES = Object.freeze([
  'report_transition',
  'content_removed',
  'user_banned',
  'user_unbanned',
  'ad_moderated',
  'user_verified',
  'user_plan_changed',
  'role_changed',
  'broadcast',
  'config_changed',
  'impersonation_started',
]);

const MAX_NOTE = 1000;

/** The rank of a role; 0 for no role or a text outside the table. @param {unknown} role */
function rankOf(role) {
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(ROLE_RANK, role)
    ? ROLE_RANK[/** @type {StaffRole} */ (role)]
    : 0;
}

/**
 * The caller, when their staff role reaches `min`; otherwise the call is
 * refused before anything is read. Also refuses without a signed-in caller.
 * @param {Context} ctx @param {StaffRole} min
 * @returns {User}
 */
function requireRole(ctx, min) {
  const need = rankOf(min);
  if (need === 0) throw new Error(`unknown staff role "${min}"`);
  const viewer = ctx.viewer;
  if (!viewer || rankOf(viewer.staffRole) < need) fail(REFUSALS[min]);
  return /** @type {User} */ (viewer);
}

/**
 * @typedef {{ id: string, action: string, actorId: string, actorRole: string, targetType: string,
 *   targetId: string, targetUserId: string | null, note: string, createdAt: string }} StaffAction
 */

const logOf = perStore(() => /** @type {StaffAction[]} */ ([]));

/**
 * Writes one entry of the staff action log, oldest first, for the caller.
 * `targetUserId` names the person acted on, when there is one.
 * @param {Context} ctx
 * @param {{ action: string, targetType: string, targetId: string, targetUserId?: string | null, note?: string | null }} entry
 * @returns {StaffAction}
 */
function logStaffAction(ctx, entry) {
  if (!MOD_ACTION_TYPES.includes(entry.action)) throw new Error(`unknown staff action "${entry.action}"`);
  const actor = /** @type {User} */ (ctx.viewer);
  /** @type {StaffAction} */
  const record = {
    id: ctx.store.nextId('sa'),
    action: entry.action,
    actorId: actor.id,
    actorRole: actor.staffRole ?? '',
    targetType: entry.targetType,
    targetId: entry.targetId,
    targetUserId: entry.targetUserId ?? null,
    note: (entry.note ?? '').slice(0, MAX_NOTE),
    createdAt: ctx.store.iso(),
  };
  logOf(ctx.store).push(record);
  ctx.log(`staff: ${record.action} ${record.targetType} ${record.targetId} da @${actor.username}`);
  return record;
}

/** The log as written, oldest first (a copy). @param {import('./store').Store} store */
function staffActions(store) {
  return [...logOf(store)];
}

module.exports = { ROLE_RANK, MIN_ROLE, MOD_ACTION_TYPES, rankOf, requireRole, logStaffAction, staffActions };
