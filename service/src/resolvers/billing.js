'use strict';

/** Plans and billing: the plans on offer, the person's plan and demo checkouts. */
const crypto = require('node:crypto');

const { text } = require('../args');
const { fail } = require('../errors');
const { perStore } = require('../perStore');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const MONTH_MS = 30 * 24 * 60 * 60 * 1000;
/** An unconfirmed checkout expires after this. */
const SESSION_TTL_MS = 30 * 60 * 1000;
/** Open checkouts a person may hold at once; a new one drops the oldest. */
const MAX_OPEN_SESSIONS = 5;

const PLANS = [
  { id: 'free', name: 'Free', priceCents: 0, currency: 'EUR', interval: 'month', features: ['Profilo e post illimitati', 'Chat e storie', 'Statistiche di base'] },
  { id: 'plus', name: 'Plus', priceCents: 499, currency: 'EUR', interval: 'month', features: ['Nessuna pubblicità', 'Statistiche a 90 giorni', 'Badge Plus sul profilo'] },
  { id: 'pro', name: 'Pro', priceCents: 999, currency: 'EUR', interval: 'month', features: ['Tutto di Plus', 'Strumenti per creator', 'Assistenza prioritaria'] },
];
const PLAN_IDS = new Set(PLANS.map((p) => p.id));

/** The free plan every account starts on. */
const FREE_PLAN = Object.freeze({ id: 'free', status: 'active', renewsAt: null, provider: null });

/** Checkout sessions by their id: one use each, bound to the person and the plan. */
const sessionsOf = perStore(() => /** @type {Map<string, { userId: string, planId: string, expiresAt: number }>} */ (new Map()));

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** The person's plan record (a field of the user), free when none was ever set. @param {User} user */
const planOf = (user) => user.plan ?? FREE_PLAN;

/** @param {User} user */
function subscriptionView(user) {
  const plan = planOf(user);
  return { plan: plan.id, status: plan.status, renewsAt: plan.renewsAt, provider: plan.provider };
}

/** @param {User} user @param {string} planId @param {number} now */
function setPlan(user, planId, now) {
  user.plan =
    planId === 'free'
      ? { ...FREE_PLAN }
      : { id: planId, status: 'active', renewsAt: new Date(now + MONTH_MS).toISOString(), provider: 'demo' };
}

const privateResolvers = {
  getBillingPlans(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const current = planOf(me(ctx)).id;
    return PLANS.map((p) => ({ ...p, features: [...p.features], current: p.id === current }));
  },

  getMySubscription(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return subscriptionView(me(ctx));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  startSubscriptionCheckout(args, ctx) {
    const planId = text(args, 'planId', { label: 'il piano', max: 20 });
    if (!PLAN_IDS.has(planId) || planId === 'free') fail('Piano non disponibile.');
    if (planOf(me(ctx)).id === planId) fail('Hai già questo piano.');
    const sessions = sessionsOf(ctx.store);
    const now = ctx.store.now();
    for (const [id, s] of sessions) if (s.expiresAt <= now) sessions.delete(id);
    const mine = [...sessions].filter(([, s]) => s.userId === me(ctx).id);
    // Insertion order is age order: the oldest go first.
    for (const [id] of mine.slice(0, Math.max(0, mine.length - MAX_OPEN_SESSIONS + 1))) sessions.delete(id);
    const sessionId = `cs_${crypto.randomBytes(18).toString('base64url')}`;
    sessions.set(sessionId, { userId: me(ctx).id, planId, expiresAt: now + SESSION_TTL_MS });
    return { sessionId, checkoutUrl: '', demo: true };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  confirmSubscriptionDemo(args, ctx) {
    const sessionId = text(args, 'sessionId', { label: 'la sessione', max: 100 });
    const sessions = sessionsOf(ctx.store);
    const session = sessions.get(sessionId);
    // Someone else's session is answered as an unknown one, and stays usable by its owner.
    if (!session || session.userId !== me(ctx).id || session.expiresAt <= ctx.store.now()) fail('Sessione di pagamento non valida o scaduta.');
    sessions.delete(sessionId);
    setPlan(me(ctx), session.planId, ctx.store.now());
    return subscriptionView(me(ctx));
  },

  cancelSubscription(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    setPlan(me(ctx), 'free', ctx.store.now());
    return subscriptionView(me(ctx));
  },
};

module.exports = { privateResolvers, PLANS, planOf, setPlan };
