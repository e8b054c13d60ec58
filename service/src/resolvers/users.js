'use strict';

/**
 * User administration for admins: finding any account, its plan, its verified
 * mark, staff roles, and view-as sessions with their log. Every operation
 * checks the caller's role first and logs each change.
 */
const { text, int } = require('../args');
const { fail } = require('../errors');
const { requireRole, logStaffAction, MIN_ROLE } = require('../staff');
const { userSummary } = require('../views');
const { openViewAs, findViewAs, endViewAs, viewAsOf, viewAsStatus, viewAsSeconds, viewAsSessions } = require('../viewAs');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').Store} Store */
/** @typedef {import('../store').User} User */

const billing = require('./billing');

const PLANS = new Set(['free', 'plus', 'pro']);
const ROLES = new Set(['support', 'moderator', 'admin']);
const MAX_QUERY = 200;
const SEARCH_LIMIT = 25;
const LOG_LIMIT = 40;

/** The plan's id, from the plan record billing keeps on the user. @param {User} user */
const planOf = (user) => billing.planOf(/** @type {any} */ (user)).id;

/** The account as the admin tools see it. @param {Store} store @param {User} user */
function adminUserRecord(store, user) {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    email: user.email,
    avatarURL: user.avatarURL,
    plan: planOf(user),
    role: user.staffRole ?? null,
    isVerified: user.isVerified,
    isBanned: Boolean(user.ban),
    bannedReason: user.ban ? user.ban.reason : null,
    bannedUntil: user.ban ? user.ban.until : null,
    followersCount: () => store.followersOf(user.id).length,
    postsCount: () => [...store.posts.values()].filter((p) => p.ownerId === user.id && store.isPublished(p)).length,
    coins: user.coins.balance,
    createdAt: user.createdAt,
  };
}

/** @param {Store} store @param {User} user */
const staffMember = (store, user) => ({ ...userSummary(store, user), role: user.staffRole ?? null });

/** The account named by `userId`, refused when unknown or deleted. @param {Context} ctx @param {Record<string, unknown>} args */
function targetOf(ctx, args) {
  const user = ctx.store.users.get(text(args, 'userId', { trim: true, label: "l'utente", max: 40 }));
  if (!user || user.deleted) fail('Utente non trovato');
  return user;
}

const privateResolvers = {
  /** Name, username or e-mail, newest accounts first; 25 a page. @param {Record<string, unknown>} args @param {Context} ctx */
  adminSearchUsers(args, ctx) {
    requireRole(ctx, MIN_ROLE.users);
    const { store } = ctx;
    const q = text(args, 'query', { optional: true, max: MAX_QUERY, label: 'il testo da cercare' }).trim().replace(/^@/, '').toLowerCase();
    const limit = int(args, 'limit', SEARCH_LIMIT, { min: 1, max: SEARCH_LIMIT });
    const page = int(args, 'page', 1, { min: 1, max: 10_000 });
    return [...store.users.values()]
      .filter((u) => !u.deleted)
      .filter((u) => q === '' || [u.name, u.username, u.email].some((field) => field.toLowerCase().includes(q)))
      .reverse()
      .slice((page - 1) * limit, page * limit)
      .map((u) => adminUserRecord(store, u));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  adminSetUserPlan(args, ctx) {
    requireRole(ctx, MIN_ROLE.users);
    const user = targetOf(ctx, args);
    const plan = text(args, 'plan', { trim: true, max: 20, label: 'il piano' });
    if (!PLANS.has(plan)) fail('Piano non valido: scegli tra free, plus e pro.');
    billing.setPlan(/** @type {any} */ (user), plan, ctx.store.now());
    logStaffAction(ctx, { action: 'user_plan_changed', targetType: 'user', targetId: user.id, targetUserId: user.id, note: plan });
    return adminUserRecord(ctx.store, user);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  adminSetUserVerified(args, ctx) {
    requireRole(ctx, MIN_ROLE.users);
    const user = targetOf(ctx, args);
    if (typeof args.verified !== 'boolean') fail('Valore non valido per "verified"');
    user.isVerified = args.verified;
    user.verifiedVia = args.verified ? (user.verifiedVia ?? 'staff') : null;
    logStaffAction(ctx, { action: 'user_verified', targetType: 'user', targetId: user.id, targetUserId: user.id, note: args.verified ? 'verified' : 'unverified' });
    return adminUserRecord(ctx.store, user);
  },

  /** One of the three roles, or "none" (or null) to take it away. Nobody changes their own. @param {Record<string, unknown>} args @param {Context} ctx */
  setUserStaffRole(args, ctx) {
    const actor = requireRole(ctx, MIN_ROLE.roles);
    const user = targetOf(ctx, args);
    const given = text(args, 'role', { optional: true, trim: true, max: 20, label: 'il ruolo' });
    const role = given === '' || given === 'none' ? null : given;
    if (role !== null && !ROLES.has(role)) fail('Ruolo non valido: scegli tra support, moderator, admin o none.');
    if (user.id === actor.id) fail('Non puoi cambiare il tuo ruolo.');
    user.staffRole = role;
    user.isAdmin = role === 'admin';
    logStaffAction(ctx, { action: 'role_changed', targetType: 'user', targetId: user.id, targetUserId: user.id, note: role ?? 'none' });
    return staffMember(ctx.store, user);
  },

  /** Everyone with a role, admins first, then by name. @param {Record<string, unknown>} _args @param {Context} ctx */
  listStaff(_args, ctx) {
    requireRole(ctx, MIN_ROLE.roles);
    const rank = { admin: 0, moderator: 1, support: 2 };
    return [...ctx.store.users.values()]
      .filter((u) => !u.deleted && u.staffRole && ROLES.has(u.staffRole))
      .sort((a, b) => rank[/** @type {'admin'} */ (a.staffRole)] - rank[/** @type {'admin'} */ (b.staffRole)] || a.name.localeCompare(b.name, 'it'))
      .map((u) => staffMember(ctx.store, u));
  },

  // -------------------------------------------------------------- view-as

  /**
   * A short-lived token of the target's, for reading the client as them. Never
   * on an admin (nor oneself), never from inside another view-as.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  adminStartImpersonation(args, ctx) {
    const admin = requireRole(ctx, MIN_ROLE.viewAs);
    const target = targetOf(ctx, args);
    if (target.id === admin.id) fail('Non puoi visualizzare l\'app come te stesso.');
    if (target.staffRole === 'admin') fail('Non puoi visualizzare l\'app come un altro amministratore.');
    const session = openViewAs(ctx.store, admin.id, target.id);
    // The note names the session, never its token.
    logStaffAction(ctx, { action: 'impersonation_started', targetType: 'user', targetId: target.id, targetUserId: target.id, note: session.id });
    return { token: session.token, sessionId: session.id, user: userSummary(ctx.store, target) };
  },

  /**
   * Ends a view-as session: asked by the admin who started it, or by the view-as
   * token itself. Ending one already over says so without error.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  adminEndImpersonation(args, ctx) {
    const id = text(args, 'sessionId', { trim: true, label: 'la sessione', max: 40 });
    const session = findViewAs(ctx.store, id);
    const own = viewAsOf(ctx.store, ctx.token);
    const mayEnd = session && (own === session || (ctx.viewer?.id === session.adminId && ctx.viewer?.staffRole === 'admin'));
    if (!session || !mayEnd) {
      if (!own) requireRole(ctx, MIN_ROLE.viewAs);
      fail('Sessione view-as non trovata');
    }
    // The client keeps one realtime connection across the switch back, so no
    // "session_ended" goes out here: it would end the admin's session instead.
    endViewAs(ctx.store, session);
    return { ok: true };
  },

  /** Newest first, 40 a page. @param {Record<string, unknown>} args @param {Context} ctx */
  adminListImpersonationSessions(args, ctx) {
    requireRole(ctx, MIN_ROLE.viewAs);
    const { store } = ctx;
    const limit = int(args, 'limit', LOG_LIMIT, { min: 1, max: LOG_LIMIT });
    const page = int(args, 'page', 1, { min: 1, max: 10_000 });
    return viewAsSessions(store)
      .slice((page - 1) * limit, page * limit)
      .map((s) => {
        const status = viewAsStatus(store, s);
        return {
          id: s.id,
          startedAt: new Date(s.startedAt).toISOString(),
          endedAt: s.endedAt !== null ? new Date(s.endedAt).toISOString() : status === 'expired' ? new Date(s.expiresAt).toISOString() : null,
          active: status === 'active',
          durationSeconds: viewAsSeconds(store, s),
          status,
          admin: userSummary(store, store.users.get(s.adminId)),
          target: userSummary(store, store.users.get(s.targetId)),
        };
      });
  },
};

module.exports = { privateResolvers, adminUserRecord };
