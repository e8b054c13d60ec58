'use strict';

/**
 * The moderation console: the staff home's counters, the report queue, the
 * ad review queue, suspensions, the growth figures and the recap push sweep.
 * Every operation checks the caller's staff role first and logs each change.
 */
const { text, optionalText, int } = require('../args');
const { fail } = require('../errors');
const { invitesOf } = require('../invites');
const { requireRole, logStaffAction, rankOf } = require('../staff');
const { DAY_MS } = require('../store');
const { userSummary } = require('../views');
const { activeBan } = require('./auth');
const { pendingVerificationCount } = require('./verification');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').Store} Store */
/** @typedef {import('../store').User} User */

const REPORT_MOVES = new Set(['resolved', 'dismissed']);
const REPORT_STATUSES = new Set(['open', 'resolved', 'dismissed']);
const AD_MOVES = new Set(['approved', 'rejected']);
const AD_STATUSES = new Set(['pending', 'approved', 'rejected']);
/** A bulk move takes at most this many reports at once. */
const MAX_BULK = 200;
const MAX_NOTE = 1000;
const MAX_BAN_REASON = 500;
const MAX_RANGE_DAYS = 365;
/** Away longer than this, a person is a candidate for the recap push. */
const AWAY_MS = 12 * 60 * 60 * 1000;

/** @param {Store} store @param {string} id */
function findReport(store, id) {
  for (const report of store.reports.values()) if (report.id === id) return report;
  return undefined;
}

/** @param {Store} store @param {any} r */
const reportView = (store, r) => ({
  id: r.id,
  targetType: r.targetType,
  targetId: r.targetId,
  reason: r.reason ?? '',
  status: r.status,
  moderatorNote: r.moderatorNote ?? null,
  createdAt: r.createdAt,
  reporter: userSummary(store, store.users.get(r.reporterId)),
});

/** Staff see where an ad leads, so the address travels with it. @param {any} ad */
const staffAdView = (ad) => ({
  id: ad.id,
  headline: ad.headline,
  body: ad.body,
  mediaUrl: ad.mediaUrl ?? '',
  ctaUrl: ad.ctaUrl ?? '',
  moderationStatus: ad.moderationStatus,
  impressions: ad.impressions,
  clicks: ad.clicks,
});

/** @param {Record<string, unknown>} args */
function noteOf(args) {
  const note = optionalText(args, 'note', { max: MAX_NOTE, label: 'la nota' });
  return note === null ? '' : note.trim();
}

/** @param {Record<string, unknown>} args @param {Set<string>} allowed @param {string} what */
function statusOf(args, allowed, what) {
  const status = text(args, 'status', { trim: true, label: 'lo stato', max: 40 });
  if (!allowed.has(status)) fail(`Stato non valido per ${what}`);
  return status;
}

/** Moves one open report and logs it; false when it was no longer open. @param {Context} ctx @param {any} report @param {string} status @param {string} note */
function moveReport(ctx, report, status, note) {
  if (report.status !== 'open') return false;
  report.status = status;
  report.moderatorNote = note === '' ? null : note;
  report.handledAt = ctx.store.iso();
  report.handledBy = /** @type {User} */ (ctx.viewer).id;
  const targetUserId = report.targetType === 'user' ? report.targetId : null;
  logStaffAction(ctx, { action: 'report_transition', targetType: 'report', targetId: report.id, targetUserId, note: note || status });
  return true;
}

/** @param {string | null} iso @param {number} since */
const after = (iso, since) => iso !== null && iso !== undefined && Date.parse(iso) >= since;

/** One decimal. @param {number} part @param {number} whole */
const pct = (part, whole) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);

/** @param {Store} store */
function livePosts(store) {
  return [...store.posts.values()].filter((p) => !p.removed && !p.isDraft);
}

const privateResolvers = {
  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getStaffOverview(_args, ctx) {
    const viewer = requireRole(ctx, 'support');
    const { store } = ctx;
    const since = store.now() - DAY_MS;
    const users = [...store.users.values()].filter((u) => !u.deleted);
    return {
      role: viewer.staffRole,
      openTickets: [...store.tickets.values()].filter((t) => t.status === 'open').length,
      openReports: [...store.reports.values()].filter((r) => r.status === 'open').length,
      pendingAppeals: [...store.appeals.values()].filter((a) => a.outcome === 'pending' && a.status !== 'closed').length,
      pendingAds: store.ads.filter((a) => a.moderationStatus === 'pending').length,
      pendingVerifications: pendingVerificationCount(store),
      newUsers24h: users.filter((u) => after(u.createdAt, since)).length,
      activeUsers24h: users.filter((u) => after(u.lastActiveAt, since)).length,
      postsToday: livePosts(store).filter((p) => after(p.createdAt, since)).length,
      // The development service announces no release per platform.
      latestAndroid: '',
      latestWindows: '',
    };
  },

  // -------------------------------------------------------------- reports

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  listReports(args, ctx) {
    requireRole(ctx, 'moderator');
    const { store } = ctx;
    const status = optionalText(args, 'status', { max: 40 });
    if (status !== null && !REPORT_STATUSES.has(status)) fail('Stato non valido per la segnalazione');
    const page = int(args, 'page', 1, { min: 1 });
    const limit = int(args, 'limit', 50, { min: 1, max: 100 });
    return [...store.reports.values()]
      .filter((r) => status === null || r.status === status)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .slice((page - 1) * limit, page * limit)
      .map((r) => reportView(store, r));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  transitionReport(args, ctx) {
    requireRole(ctx, 'moderator');
    const id = text(args, 'reportId', { trim: true, label: 'la segnalazione', max: 40 });
    const status = statusOf(args, REPORT_MOVES, 'la segnalazione');
    const report = findReport(ctx.store, id);
    if (!report) fail('Segnalazione non trovata');
    if (!moveReport(ctx, report, status, noteOf(args))) fail('Questa segnalazione è già stata gestita.');
    return { id: report.id, status: report.status };
  },

  /** The number of reports moved: those already handled or unknown are left as they are. @param {Record<string, unknown>} args @param {Context} ctx */
  transitionReports(args, ctx) {
    requireRole(ctx, 'moderator');
    const ids = args.reportIds;
    if (!Array.isArray(ids)) fail('Manca l’elenco delle segnalazioni');
    const list = /** @type {unknown[]} */ (ids);
    if (list.length > MAX_BULK) fail(`Troppe segnalazioni insieme: al massimo ${MAX_BULK}.`);
    const status = statusOf(args, REPORT_MOVES, 'la segnalazione');
    const note = noteOf(args);
    let moved = 0;
    for (const id of new Set(list.filter((x) => typeof x === 'string'))) {
      const report = findReport(ctx.store, /** @type {string} */ (id));
      if (report && moveReport(ctx, report, status, note)) moved += 1;
    }
    return moved;
  },

  // -------------------------------------------------------------- ads

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  adminListAds(args, ctx) {
    requireRole(ctx, 'moderator');
    const status = optionalText(args, 'status', { max: 40 }) ?? 'pending';
    if (!AD_STATUSES.has(status)) fail('Stato non valido per l’annuncio');
    const limit = int(args, 'limit', 50, { min: 1, max: 100 });
    return ctx.store.ads
      .filter((a) => a.moderationStatus === status)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .slice(0, limit)
      .map(staffAdView);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  adminModerateAd(args, ctx) {
    requireRole(ctx, 'moderator');
    const id = text(args, 'adId', { trim: true, label: "l'annuncio", max: 40 });
    const status = statusOf(args, AD_MOVES, 'l’annuncio');
    const note = noteOf(args);
    const ad = ctx.store.ads.find((a) => a.id === id);
    if (!ad) fail('Annuncio non trovato');
    ad.moderationStatus = status;
    logStaffAction(ctx, { action: 'ad_moderated', targetType: 'ad', targetId: ad.id, note: note || status });
    return { id: ad.id, moderationStatus: ad.moderationStatus };
  },

  // -------------------------------------------------------------- suspensions

  /**
   * Suspends an account until a time (or without end) or lifts the
   * suspension. Nobody suspends themselves or a staff member of their rank
   * or above.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  adminSetUserBanned(args, ctx) {
    const actor = requireRole(ctx, 'moderator');
    const { store } = ctx;
    const user = store.requireUser(text(args, 'userId', { trim: true, label: "l'utente", max: 40 }));
    if (user.deleted) fail('Utente non trovato');
    if (typeof args.banned !== 'boolean') fail('Valore non valido per "banned"');
    if (user.id === actor.id) fail('Non puoi sospendere il tuo account.');
    if (rankOf(user.staffRole) >= rankOf(actor.staffRole)) fail('Non puoi intervenire su un membro dello staff del tuo livello o superiore.');
    if (args.banned) {
      const reason = (optionalText(args, 'reason', { max: MAX_BAN_REASON, label: 'il motivo' }) ?? '').trim();
      const untilText = optionalText(args, 'until', { max: 40 });
      let until = null;
      if (untilText !== null && untilText !== '') {
        const ms = Date.parse(untilText);
        if (Number.isNaN(ms)) fail('Data di fine non valida');
        if (ms <= store.now()) fail('La fine della sospensione deve essere nel futuro.');
        until = new Date(ms).toISOString();
      }
      // A new suspension is a new sanction: the appeal screens number it afresh.
      user.ban = { id: store.nextId('ma'), reason, until, createdAt: store.iso() };
      ctx.realtime.toUser(user.id, 'account_suspended', { reason, until });
      logStaffAction(ctx, { action: 'user_banned', targetType: 'user', targetId: user.id, targetUserId: user.id, note: reason });
    } else {
      const wasBanned = Boolean(activeBan(store, user));
      user.ban = null;
      if (wasBanned) ctx.realtime.toUser(user.id, 'account_reinstated', {});
      logStaffAction(ctx, { action: 'user_unbanned', targetType: 'user', targetId: user.id, targetUserId: user.id });
    }
    return { id: user.id, isBanned: Boolean(user.ban), bannedUntil: user.ban ? user.ban.until : null };
  },

  // -------------------------------------------------------------- growth

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getGrowthMetrics(args, ctx) {
    requireRole(ctx, 'admin');
    const { store } = ctx;
    const rangeDays = int(args, 'rangeDays', 30, { min: 1, max: MAX_RANGE_DAYS });
    const now = store.now();
    const users = [...store.users.values()].filter((u) => !u.deleted);
    const activeWithin = (/** @type {number} */ days) => users.filter((u) => after(u.lastActiveAt, now - days * DAY_MS)).length;
    const posts = livePosts(store);
    const authors = new Set(posts.map((p) => p.ownerId));
    const registered = users.length;
    const onboarded = users.filter((u) => u.onboardingCompleted).length;
    const firstFollow = users.filter((u) => u.following.size > 0).length;
    const firstPost = users.filter((u) => authors.has(u.id)).length;
    const dau = activeWithin(1);
    const mau = activeWithin(30);
    const { referrals } = invitesOf(store);
    const referredUsers = new Set(referrals.map((r) => r.inviteeId)).size;
    const inviters = new Set(referrals.map((r) => r.inviterId)).size;
    return {
      rangeDays,
      totalUsers: registered,
      newUsers: users.filter((u) => after(u.createdAt, now - rangeDays * DAY_MS)).length,
      dau,
      wau: activeWithin(7),
      mau,
      stickiness: pct(dau, mau),
      postsInRange: posts.filter((p) => after(p.createdAt, now - rangeDays * DAY_MS)).length,
      funnel: {
        registered,
        onboarded,
        firstFollow,
        firstPost,
        onboardedPct: pct(onboarded, registered),
        firstFollowPct: pct(firstFollow, registered),
        firstPostPct: pct(firstPost, registered),
      },
      virality: {
        referredUsers,
        totalReferrals: referrals.length,
        referredPct: pct(referredUsers, registered),
        // Newcomers each inviter brought, on average.
        coefficient: inviters > 0 ? Math.round((referredUsers / inviters) * 100) / 100 : 0,
      },
    };
  },

  /**
   * Counts the people a recap push would reach. The development service holds
   * no Web Push key, so it sends nothing and says so.
   * @param {Record<string, unknown>} _args @param {Context} ctx
   */
  triggerRecapPushSweep(_args, ctx) {
    requireRole(ctx, 'admin');
    const { store } = ctx;
    const since = store.now() - AWAY_MS;
    const candidates = [...store.users.values()].filter((u) => !u.deleted && !u.ban && u.lastActiveAt !== null && !after(u.lastActiveAt, since)).length;
    return { configured: false, candidates, pushed: 0 };
  },
};

/**
 * The open report against luca's account, filed by giulia.
 * @param {Store} store @param {{ giulia: User, luca: User }} people
 */
function seedReports(store, { giulia, luca }) {
  store.reports.set(`${giulia.id}|user|${luca.id}`, {
    id: store.nextId('r'),
    reporterId: giulia.id,
    targetType: 'user',
    targetId: luca.id,
    reason: 'Messaggi offensivi ripetuti',
    status: 'open',
    createdAt: store.iso(-3 * 60 * 60 * 1000),
  });
}

module.exports = { privateResolvers, seedReports };
