'use strict';

/**
 * View-as sessions: an admin reads the client as another person under a
 * short-lived token of that person's, bound to the admin and to one view-as
 * record. Such a token reads and writes nothing: every mutation but the way
 * out is refused, uploads too, and its realtime connection only listens.
 * Tokens are kept here to end the session and never written to any log.
 */
const { perStore } = require('./perStore');

/** @typedef {import('./store').Store} Store */

/** How long a view-as grant lasts. */
const VIEW_AS_MS = 30 * 60 * 1000;

const MSG_VIEW_AS_READ_ONLY = 'Sola lettura: esci da «Vedi come» per fare modifiche.';

/** Mutations a view-as token may still send: leaving the view and the device. */
const OPEN_DURING_VIEW_AS = new Set(['adminEndImpersonation', 'logout', 'removeExpoPushToken']);

/** Realtime events a view-as connection may send: joining and leaving rooms to listen. */
const LISTENING_EVENTS = new Set(['join_room', 'leave_room', 'join_post', 'leave_post', 'join_events', 'leave_events']);

/**
 * @typedef {{ id: string, adminId: string, targetId: string, token: string, startedAt: number,
 *   expiresAt: number, endedAt: number | null }} ViewAsSession
 */

const stateOf = perStore(() => ({
  /** @type {ViewAsSession[]} oldest first */
  sessions: [],
  /** @type {Map<string, ViewAsSession>} */
  byToken: new Map(),
  hooked: false,
}));

/**
 * Opens a view-as session of `adminId` on `targetId`: a token of the target's
 * that lasts `VIEW_AS_MS`.
 * @param {Store} store @param {string} adminId @param {string} targetId
 * @returns {ViewAsSession}
 */
function openViewAs(store, adminId, targetId) {
  const state = stateOf(store);
  if (!state.hooked) {
    state.hooked = true;
    // However the token ends (the way out, a sign-out, the person closing their
    // other sessions), the record ends with it; an expiry stays an expiry.
    store.sessionEndHooks.push((token) => {
      const session = state.byToken.get(token);
      if (!session) return;
      state.byToken.delete(token);
      if (session.endedAt === null && session.expiresAt > store.now()) session.endedAt = store.now();
    });
  }
  const { token } = store.openSession(targetId, false);
  const startedAt = store.now();
  const expiresAt = startedAt + VIEW_AS_MS;
  const held = store.sessions.get(token);
  if (held) held.expiresAt = expiresAt;
  /** @type {ViewAsSession} */
  const session = { id: store.nextId('vas'), adminId, targetId, token, startedAt, expiresAt, endedAt: null };
  state.sessions.push(session);
  state.byToken.set(token, session);
  return session;
}

/** The view-as session a bearer token belongs to, while it lasts. @param {Store} store @param {string | null | undefined} token */
function viewAsOf(store, token) {
  if (!token) return undefined;
  const session = stateOf(store).byToken.get(token);
  if (!session || session.endedAt !== null || session.expiresAt <= store.now()) return undefined;
  return session;
}

/** @param {Store} store @param {string} id */
function findViewAs(store, id) {
  return stateOf(store).sessions.find((s) => s.id === id);
}

/** Ends a view-as session and closes its token with all it took. @param {Store} store @param {ViewAsSession} session */
function endViewAs(store, session) {
  if (session.endedAt === null && session.expiresAt > store.now()) session.endedAt = store.now();
  store.closeSession(session.token);
}

/** "active", "ended" or "expired". @param {Store} store @param {ViewAsSession} session */
function viewAsStatus(store, session) {
  if (session.endedAt !== null) return 'ended';
  return session.expiresAt > store.now() ? 'active' : 'expired';
}

/** Whole seconds from the start to the end, the expiry or now. @param {Store} store @param {ViewAsSession} session */
function viewAsSeconds(store, session) {
  const end = session.endedAt ?? Math.min(store.now(), session.expiresAt);
  return Math.max(0, Math.floor((end - session.startedAt) / 1000));
}

/** Every view-as session, newest first. @param {Store} store */
function viewAsSessions(store) {
  return [...stateOf(store).sessions].reverse();
}

/**
 * A view-as session elena ran on luca two days ago, ended after 2m 5s: the
 * log's sample. Its token was never handed out and opens nothing.
 * @param {Store} store @param {{ elena: import('./store').User, luca: import('./store').User }} people
 */
function seedViewAs(store, { elena, luca }) {
  const startedAt = store.now() - 2 * 24 * 60 * 60 * 1000;
  stateOf(store).sessions.push({
    id: store.nextId('vas'),
    adminId: elena.id,
    targetId: luca.id,
    token: '',
    startedAt,
    expiresAt: startedAt + VIEW_AS_MS,
    endedAt: startedAt + 125 * 1000,
  });
}

module.exports = {
  seedViewAs,
  VIEW_AS_MS,
  MSG_VIEW_AS_READ_ONLY,
  OPEN_DURING_VIEW_AS,
  LISTENING_EVENTS,
  openViewAs,
  viewAsOf,
  findViewAs,
  endViewAs,
  viewAsStatus,
  viewAsSeconds,
  viewAsSessions,
};
