'use strict';

/**
 * Invite codes, referrals and the activity log. Kept beside the store (one
 * state per store) so the store's own shape stays as it is.
 */

/** @typedef {import('./store').Store} Store */

/** Coins for the inviter per accepted invite, and for the newcomer. */
const INVITER_REWARD = 50;
const INVITEE_REWARD = 25;

/**
 * @typedef {{ id: string, inviterId: string, inviteeId: string, reward: number, createdAt: string }} ReferralRecord
 * @typedef {{ action: string, contentType: string, contentId: string | null, title: string | null, preview: string | null, at: string }} RecentEntry
 * @typedef {{ action: string, targetType: string | null, note: string | null, at: string }} RemovedEntry
 * @typedef {{
 *   codes: Map<string, string>,
 *   codeOf: Map<string, string>,
 *   referrals: ReferralRecord[],
 *   redeemedBy: Set<string>,
 *   recent: Map<string, RecentEntry[]>,
 *   removed: Map<string, RemovedEntry[]>,
 * }} InviteState
 */

/** @type {WeakMap<Store, InviteState>} */
const STATE = new WeakMap();

/** @param {Store} store @returns {InviteState} */
function invitesOf(store) {
  let state = STATE.get(store);
  if (!state) {
    state = { codes: new Map(), codeOf: new Map(), referrals: [], redeemedBy: new Set(), recent: new Map(), removed: new Map() };
    STATE.set(store, state);
  }
  return state;
}

/** The person's code, made from the username the first time it is asked. @param {Store} store @param {import('./store').User} user */
function inviteCodeOf(store, user) {
  const state = invitesOf(store);
  const known = state.codeOf.get(user.id);
  if (known) return known;
  const base = user.username.replace(/[^A-Za-z0-9]/g, '').toUpperCase().slice(0, 10) || 'ORLENTA';
  let code = `${base}${INVITEE_REWARD}`;
  for (let n = 2; state.codes.has(code); n += 1) code = `${base}${INVITEE_REWARD}${n}`;
  state.codes.set(code, user.id);
  state.codeOf.set(user.id, code);
  return code;
}

/** @param {Store} store @param {string} userId @param {Omit<RecentEntry, 'at'> & { at?: string }} entry */
function logInteraction(store, userId, entry) {
  const state = invitesOf(store);
  const list = state.recent.get(userId) ?? [];
  list.unshift({ contentId: null, title: null, preview: null, at: store.iso(), ...entry });
  state.recent.set(userId, list);
}

/** @param {Store} store @param {string} userId @param {Omit<RemovedEntry, 'at'> & { at?: string }} entry */
function logRemoval(store, userId, entry) {
  const state = invitesOf(store);
  const list = state.removed.get(userId) ?? [];
  list.unshift({ targetType: null, note: null, at: store.iso(), ...entry });
  state.removed.set(userId, list);
}

/** The rewards in force: the platform configuration's, these constants before it holds any. @param {Store} store */
function inviteRewards(store) {
  const config = /** @type {any} */ (store).config ?? {};
  return {
    inviter: Number.isInteger(config.inviterReward) ? config.inviterReward : INVITER_REWARD,
    invitee: Number.isInteger(config.inviteeReward) ? config.inviteeReward : INVITEE_REWARD,
  };
}

module.exports = { inviteRewards, invitesOf, inviteCodeOf, logInteraction, logRemoval, INVITER_REWARD, INVITEE_REWARD };
