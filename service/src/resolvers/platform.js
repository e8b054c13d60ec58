'use strict';

/**
 * The admins' platform tools: the platform configuration, broadcasts to a
 * segment, the economy overview, the staff digests and the release feed.
 * Every operation is for admins only and is checked before anything is read;
 * each change is written to the staff action log.
 */
const { optionalText, text, int } = require('../args');
const { fail } = require('../errors');
const { notify } = require('../notify');
const { perStore } = require('../perStore');
const { requireRole, logStaffAction, staffActions } = require('../staff');
const { DAY_MS } = require('../store');
const { userSummary } = require('../views');
const { advertiserWallets } = require('./ads');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').Store} Store */
/** @typedef {import('../store').User} User */

// -------------------------------------------------------------- configuration

const MAX_CONFIG_MESSAGE = 500;

/**
 * Each key of the platform configuration with its kind and, for whole
 * numbers, the floor and ceiling the service keeps it within.
 * @type {ReadonlyArray<readonly [string, 'bool' | 'text' | 'int', number?, number?]>}
 */
const CONFIG_RULES = Object.freeze([
  ['maintenanceMode', 'bool'],
  ['maintenanceMessage', 'text'],
  ['readOnlyMode', 'bool'],
  ['readOnlyMessage', 'text'],
  ['registrationOpen', 'bool'],
  ['registrationClosedMessage', 'text'],
  ['featureMarketplace', 'bool'],
  ['featureAds', 'bool'],
  ['featureAiSuite', 'bool'],
  ['featureCommunities', 'bool'],
  ['inviterReward', 'int', 0, 10_000],
  ['inviteeReward', 'int', 0, 10_000],
  ['digestPeriodDays', 'int', 1, 90],
  ['overturnAlertThreshold', 'int', 1, 1000],
  ['overturnAlertWindowDays', 'int', 1, 365],
]);

const CONFIG_LABELS = Object.freeze({
  maintenanceMessage: 'il messaggio di manutenzione',
  readOnlyMessage: 'il messaggio di sola lettura',
  registrationClosedMessage: 'il messaggio a iscrizioni chiuse',
  inviterReward: 'la reward inviter',
  inviteeReward: 'la reward invitato',
  digestPeriodDays: 'la cadenza del report',
  overturnAlertThreshold: 'la soglia overturn',
  overturnAlertWindowDays: 'la finestra dell’allerta',
});

/** The whole configuration as stored. @param {Store} store */
function configView(store) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [key] of CONFIG_RULES) out[key] = /** @type {any} */ (store.config)[key];
  return out;
}

/**
 * The changes an update asks for, each checked before any is applied, so a
 * refused value changes nothing.
 * @param {Record<string, unknown>} args
 */
function configChanges(args) {
  /** @type {Record<string, unknown>} */
  const changes = {};
  for (const [key, kind, min = 0, max = 0] of CONFIG_RULES) {
    const value = args[key];
    if (value === undefined || value === null) continue;
    const label = /** @type {Record<string, string>} */ (CONFIG_LABELS)[key] ?? `"${key}"`;
    if (kind === 'bool') {
      if (typeof value !== 'boolean') fail(`Valore non valido per "${key}"`);
      changes[key] = value;
    } else if (kind === 'text') {
      if (typeof value !== 'string') fail(`Valore non valido per "${key}"`);
      if (value.length > MAX_CONFIG_MESSAGE) fail(`Testo troppo lungo per ${label}: al massimo ${MAX_CONFIG_MESSAGE} caratteri.`);
      changes[key] = value.trim();
    } else {
      if (typeof value !== 'number' || !Number.isInteger(value)) fail(`${label[0].toUpperCase()}${label.slice(1)} deve essere un numero intero`);
      if (value < min || value > max) fail(`${label[0].toUpperCase()}${label.slice(1)} deve stare fra ${min} e ${max}`);
      changes[key] = value;
    }
  }
  return changes;
}

// -------------------------------------------------------------- segments

const SEGMENTS = new Set(['all', 'plus', 'pro', 'paid', 'creators', 'verified', 'inactive']);
const INACTIVE_MS = 30 * DAY_MS;
const MAX_TITLE = 80;
const MAX_BODY = 500;

/** @param {Record<string, unknown>} args */
function segmentOf(args) {
  const segment = text(args, 'segment', { trim: true, max: 40, label: 'il segmento' });
  if (!SEGMENTS.has(segment)) fail('Segmento sconosciuto');
  return segment;
}

/** @param {User} user */
const planOf = (user) => /** @type {any} */ (user).plan ?? 'free';

/** The people a broadcast to `segment` reaches: accounts that stand and are not suspended. @param {Store} store @param {string} segment */
function audience(store, segment) {
  const since = store.now() - INACTIVE_MS;
  /** @type {(u: User) => boolean} */
  const inSegment = {
    all: () => true,
    plus: (u) => planOf(u) === 'plus',
    pro: (u) => planOf(u) === 'pro',
    paid: (u) => planOf(u) === 'plus' || planOf(u) === 'pro',
    creators: (u) => u.isCreator === true,
    verified: (u) => u.isVerified === true,
    inactive: (u) => !u.lastActiveAt || Date.parse(u.lastActiveAt) < since,
  }[/** @type {'all'} */ (segment)];
  return [...store.users.values()].filter((u) => !u.deleted && !u.ban && inSegment(u));
}

// -------------------------------------------------------------- digests

/** The action-log codes behind each counted kind of staff action. */
const LOGGED_METRICS = Object.freeze({
  bans: 'user_banned',
  unbans: 'user_unbanned',
  contentRemoved: 'content_removed',
  reportsHandled: 'report_transition',
  adsModerated: 'ad_moderated',
  viewAsSessions: 'impersonation_started',
  usersVerified: 'user_verified',
  plansChanged: 'user_plan_changed',
  rolesChanged: 'role_changed',
  broadcasts: 'broadcast',
  configChanges: 'config_changed',
});

const METRICS = [
  ...Object.keys(LOGGED_METRICS),
  'appealsReceived',
  'appealsDecided',
  'appealsUpheld',
  'appealsOverturned',
  'appealsPending',
  'overturnAlerts',
  'ticketsCreated',
  'ticketsResolved',
];

/** @typedef {{ id: string, periodStart: string, periodEnd: string, source: 'scheduled' | 'manual', createdAt: string, metrics: Record<string, number> }} Digest */

const digestsOf = perStore(() => /** @type {Digest[]} */ ([]));

/** @param {string | null | undefined} iso @param {number} from @param {number} to */
const within = (iso, from, to) => {
  if (!iso) return false;
  const at = Date.parse(iso);
  return at >= from && at < to;
};

/** When an appeal or ticket was last answered or changed, for the decisions counted in a period. @param {any} item */
function settledAt(item) {
  if (item.decidedAt) return item.decidedAt;
  if (item.resolvedAt) return item.resolvedAt;
  if (item.updatedAt) return item.updatedAt;
  const messages = Array.isArray(item.messages) ? item.messages : [];
  return messages.length > 0 ? messages[messages.length - 1].createdAt : item.createdAt;
}

const DECIDED = new Set(['upheld', 'overturned']);

/**
 * The counters of the period [from, to) read from the action log, the appeals
 * and the tickets. The overturn alert counts once when the decisions
 * overturned in the window ending with the period reach the threshold.
 * @param {Store} store @param {number} from @param {number} to
 */
function countPeriod(store, from, to) {
  /** @type {Record<string, number>} */
  const metrics = Object.fromEntries(METRICS.map((m) => [m, 0]));
  const actions = staffActions(store).filter((a) => within(a.createdAt, from, to));
  for (const [metric, code] of Object.entries(LOGGED_METRICS)) metrics[metric] = actions.filter((a) => a.action === code).length;
  const appeals = [...store.appeals.values()];
  metrics.appealsReceived = appeals.filter((a) => within(a.createdAt, from, to)).length;
  const decided = appeals.filter((a) => DECIDED.has(a.outcome) && within(settledAt(a), from, to));
  metrics.appealsDecided = decided.length;
  metrics.appealsUpheld = decided.filter((a) => a.outcome === 'upheld').length;
  metrics.appealsOverturned = decided.filter((a) => a.outcome === 'overturned').length;
  metrics.appealsPending = appeals.filter((a) => a.outcome === 'pending' && a.status !== 'closed' && Date.parse(a.createdAt) < to).length;
  const config = /** @type {any} */ (store.config);
  const windowFrom = to - config.overturnAlertWindowDays * DAY_MS;
  const overturned = appeals.filter((a) => a.outcome === 'overturned' && within(settledAt(a), windowFrom, to)).length;
  metrics.overturnAlerts = overturned >= config.overturnAlertThreshold ? 1 : 0;
  const tickets = [...store.tickets.values()];
  metrics.ticketsCreated = tickets.filter((t) => within(t.createdAt, from, to)).length;
  metrics.ticketsResolved = tickets.filter((t) => (t.status === 'resolved' || t.status === 'closed') && within(settledAt(t), from, to)).length;
  return metrics;
}

/** @param {Store} store @param {number} from @param {number} to @param {'scheduled' | 'manual'} source */
function compileDigest(store, from, to, source) {
  /** @type {Digest} */
  const digest = {
    id: store.nextId('dg'),
    periodStart: new Date(from).toISOString(),
    periodEnd: new Date(to).toISOString(),
    source,
    createdAt: store.iso(),
    metrics: countPeriod(store, from, to),
  };
  digestsOf(store).push(digest);
  return digest;
}

/**
 * The scheduled digest that is due: one period after the newest scheduled
 * one. Only the latest due period is compiled, so a long pause makes one
 * report, not a backlog.
 * @param {Store} store
 */
function compileDueDigest(store) {
  const period = /** @type {any} */ (store.config).digestPeriodDays * DAY_MS;
  const scheduled = digestsOf(store).filter((d) => d.source === 'scheduled');
  const last = scheduled.length > 0 ? Date.parse(scheduled[scheduled.length - 1].periodEnd) : null;
  const now = store.now();
  if (last === null || now - last < period) return;
  const periods = Math.floor((now - last) / period);
  const to = last + periods * period;
  compileDigest(store, to - period, to, 'scheduled');
}

/** Newest first. @param {Store} store */
function digestsNewestFirst(store) {
  return [...digestsOf(store)].reverse();
}

// -------------------------------------------------------------- releases

/** @typedef {{ id: string, platform: string, version: string, versionCode: number, url: string, notes: string, mandatory: boolean, publishedAt: string }} Release */

const releasesOf = perStore(() => /** @type {Release[]} */ ([]));
const MAX_RELEASES = 100;

/**
 * The published releases, newest first, with the build the update feed
 * offers at the head when there is one.
 * @param {Context} ctx
 */
function releaseList(ctx) {
  const list = [...releasesOf(ctx.store)].sort((a, b) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt));
  const offered = ctx.offeredUpdate;
  if (offered && !list.some((r) => r.platform === 'android' && r.versionCode === offered.versionCode)) {
    list.unshift({
      id: `feed-android-${offered.versionCode}`,
      platform: 'android',
      version: offered.version,
      versionCode: offered.versionCode,
      url: offered.url,
      notes: offered.notes,
      mandatory: offered.mandatory,
      publishedAt: ctx.store.iso(),
    });
  }
  return list;
}

// -------------------------------------------------------------- resolvers

const privateResolvers = {
  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  adminGetConfig(_args, ctx) {
    requireRole(ctx, 'admin');
    return configView(ctx.store);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  adminUpdateConfig(args, ctx) {
    requireRole(ctx, 'admin');
    const changes = configChanges(args);
    const config = /** @type {Record<string, unknown>} */ (ctx.store.config);
    const changed = Object.keys(changes).filter((key) => config[key] !== changes[key]);
    Object.assign(config, changes);
    if (changed.length > 0) logStaffAction(ctx, { action: 'config_changed', targetType: 'config', targetId: 'platform', note: changed.join(', ') });
    return configView(ctx.store);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  adminAudienceSize(args, ctx) {
    requireRole(ctx, 'admin');
    return audience(ctx.store, segmentOf(args)).length;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  adminBroadcast(args, ctx) {
    requireRole(ctx, 'admin');
    const segment = segmentOf(args);
    const body = text(args, 'body', { trim: true, max: MAX_BODY, label: 'il messaggio' });
    if (body === '') fail('Scrivi il messaggio');
    const title = (optionalText(args, 'title', { max: MAX_TITLE, label: 'il titolo' }) ?? '').trim();
    const line = title === '' ? body : `${title}: ${body}`;
    let count = 0;
    for (const person of audience(ctx.store, segment)) {
      if (notify(ctx, { userId: person.id, type: 'system', text: line, icon: 'megaphone' })) count += 1;
    }
    logStaffAction(ctx, { action: 'broadcast', targetType: 'segment', targetId: segment, note: `${count} utenti · ${line}` });
    return { ok: true, count };
  },

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  adminBillingOverview(_args, ctx) {
    requireRole(ctx, 'admin');
    const { store } = ctx;
    const people = [...store.users.values()].filter((u) => !u.deleted);
    const plans = { free: 0, plus: 0, pro: 0 };
    for (const person of people) {
      const plan = planOf(person);
      if (plan === 'plus' || plan === 'pro') plans[plan] += 1;
      else plans.free += 1;
    }
    /** @param {any[]} items */
    const tally = (items) => ({ count: items.length, coins: items.reduce((sum, item) => sum + (item.amount ?? 0), 0) });
    const wallets = advertiserWallets(store);
    return {
      plans,
      totalCoins: people.reduce((sum, u) => sum + (u.coins?.balance ?? 0), 0),
      recharges: tally(store.transactions.filter((tx) => tx.kind === 'topup')),
      payouts: tally(store.payouts),
      pendingPayouts: tally(store.payouts.filter((p) => p.status === 'pending')),
      advertiserWalletCents: wallets.reduce((sum, w) => sum + w.balanceCents, 0),
      advertiserWalletCount: wallets.length,
      recentPayouts: [...store.payouts]
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
        .slice(0, 20)
        .map((p) => ({ id: p.id, amount: p.amount, status: p.status, createdAt: p.createdAt, user: userSummary(store, store.users.get(p.userId)) })),
    };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getStaffDigests(args, ctx) {
    requireRole(ctx, 'admin');
    const limit = int(args, 'limit', 30, { min: 1, max: 100 });
    compileDueDigest(ctx.store);
    return digestsNewestFirst(ctx.store).slice(0, limit);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getStaffDigest(args, ctx) {
    requireRole(ctx, 'admin');
    const id = text(args, 'id', { max: 40, label: 'il report' });
    return digestsOf(ctx.store).find((d) => d.id === id) ?? null;
  },

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  runStaffDigestNow(_args, ctx) {
    requireRole(ctx, 'admin');
    const { store } = ctx;
    // Periods end before their end; a digest asked now counts what was logged in
    // this same millisecond too (a broadcast sent just before asking, say).
    const to = store.now() + 1;
    return compileDigest(store, to - /** @type {any} */ (store.config).digestPeriodDays * DAY_MS, to, 'manual');
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  listAppReleases(args, ctx) {
    requireRole(ctx, 'admin');
    const platform = optionalText(args, 'platform', { max: 40, label: 'la piattaforma' });
    const limit = int(args, 'limit', 40, { min: 1, max: MAX_RELEASES });
    return releaseList(ctx)
      .filter((r) => platform === null || r.platform === platform)
      .slice(0, limit);
  },
};

// -------------------------------------------------------------- seed

/** @param {number} seed */
function sampleMetrics(seed) {
  /** @type {Record<string, number>} */
  const metrics = {};
  METRICS.forEach((metric, i) => {
    metrics[metric] = (seed * 7 + i * 3) % 9;
  });
  metrics.overturnAlerts = seed % 4 === 0 ? 1 : 0;
  return metrics;
}

/**
 * Eight weeks of scheduled digests ending at the last period boundary, so the
 * next one falls due a period after it, and a short release history for
 * Android and Windows.
 * @param {Store} store
 */
function seedPlatform(store) {
  const period = /** @type {any} */ (store.config).digestPeriodDays * DAY_MS;
  const end = store.now() - DAY_MS;
  const digests = digestsOf(store);
  for (let k = 7; k >= 0; k -= 1) {
    const to = end - k * period;
    digests.push({
      id: store.nextId('dg'),
      periodStart: new Date(to - period).toISOString(),
      periodEnd: new Date(to).toISOString(),
      source: 'scheduled',
      createdAt: new Date(to).toISOString(),
      metrics: sampleMetrics(8 - k),
    });
  }
  const releases = releasesOf(store);
  /** @type {[string, string, number, boolean, number, string][]} */
  const history = [
    ['android', '1.9.3', 193, false, 40, 'Correzioni alla chat e alle notifiche.'],
    ['windows', '1.9.0', 0, false, 35, ''],
    ['android', '1.10.0', 1100, true, 12, 'Nuovo hub, mini-app e correzioni di sicurezza.'],
    ['windows', '1.10.1', 0, false, 10, 'Accesso con codice QR dal desktop.'],
  ];
  for (const [platform, version, versionCode, mandatory, days, notes] of history) {
    releases.push({
      id: store.nextId('rel'),
      platform,
      version,
      versionCode,
      url: `https://download.orlenta.dev/${platform}/${version}`,
      notes,
      mandatory,
      publishedAt: store.iso(-days * DAY_MS),
    });
  }
}

module.exports = { privateResolvers, seedPlatform, audience, countPeriod };
