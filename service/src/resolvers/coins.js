'use strict';

/** Coins: the wallet, tips, payouts and creator subscriptions. */
const { text, optionalText, int } = require('../args');
const { fail } = require('../errors');
const { notify, displayName } = require('../notify');
const { userSummary } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const MAX_TIP = 10_000;
/**
 * This floor also keeps zero and negative amounts away from spend, since requestPayout has no
 * separate sign check.
 */
const MIN_PAYOUT = 100;
const MAX_TOP_UP = 10_000;
/**
 * Thirty fixed days rather than a calendar month: a subscription taken on 31 January of a non-leap
 * year runs to 2 March.
 */
const MONTH_MS = 30 * 24 * 60 * 60 * 1000;

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** @param {User} payer @param {number} amount */
function spend(payer, amount) {
  // A balance equal to the amount is enough and leaves 0. The amount must already be known to be
  // positive, because a negative one would pass this test and raise the balance. No transaction is
  // written here, so the caller records the movement.
  if (payer.coins.balance < amount) fail(`Coin insufficienti: ne hai ${payer.coins.balance}.`);
  payer.coins.balance -= amount;
}

/** @param {Context} ctx @param {any} tx */
function transactionView(ctx, tx) {
  // The stored row is copied, not changed. Rows without a counterpartyId, such as recharges and
  // payouts, get a null counterparty.
  return { ...tx, counterparty: tx.counterpartyId ? userSummary(ctx.store, ctx.store.users.get(tx.counterpartyId)) : null };
}

/** @param {Context} ctx @param {User} creator */
function activeSubscription(ctx, creator) {
  // The key runs from subscriber to creator, so two people subscribed to each other hold two
  // separate records.
  const sub = ctx.store.subscriptions.get(`${me(ctx).id}>${creator.id}`);
  // Both tests are needed: a record past its renewsAt can still say active, and a cancelled one
  // can still have days left. At the exact renewsAt instant the subscription already counts as
  // ended.
  return sub && sub.status === 'active' && Date.parse(sub.renewsAt) > ctx.store.now() ? sub : null;
}

/**
 * The resolvers reach the person through me, whose cast checks nothing at run time, so ctx.viewer
 * must be set before they run.
 */
const privateResolvers = {
  getMyCoins(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = me(ctx);
    // canPayout reflects the creator flag alone. A creator with 40 coins sees true here, yet
    // requestPayout still refuses below MIN_PAYOUT.
    return { balance: viewer.coins.balance, earned: viewer.coins.earned, canTopUp: true, canPayout: viewer.isCreator };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getCoinTransactions(args, ctx) {
    // The minimum of 1 matters: slice(-0) would return the whole history instead of nothing.
    const limit = int(args, 'limit', 40, { min: 1, max: 100 });
    // Rows are appended in time order, so the newest sit at the end. With 50 rows and a limit of
    // 40, rows 11 to 50 are kept and row 50 comes first.
    return ctx.store.transactions
      .filter((t) => t.userId === me(ctx).id)
      .slice(-limit)
      .reverse()
      .map((t) => transactionView(ctx, t));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  requestPayout(args, ctx) {
    const viewer = me(ctx);
    const amount = int(args, 'amount', 0);
    if (!viewer.isCreator) fail('I prelievi sono riservati ai creator.');
    if (amount < MIN_PAYOUT) fail(`Puoi prelevare almeno ${MIN_PAYOUT} coin.`);
    // The coins leave the balance when the request is made, while the payout is still pending, so
    // the same coins cannot be requested twice. The earned total stays as it was.
    spend(viewer, amount);
    const payout = { id: ctx.store.nextId('po'), userId: viewer.id, amount, status: 'pending', createdAt: ctx.store.iso() };
    ctx.store.payouts.push(payout);
    ctx.store.addTransaction({ userId: viewer.id, direction: 'out', amount, kind: 'payout', label: 'Richiesta di prelievo' });
    return { ...payout, balance: viewer.coins.balance };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  topUpCoinsDemo(args, ctx) {
    const viewer = me(ctx);
    const amount = int(args, 'amount', 0);
    if (amount <= 0 || amount > MAX_TOP_UP) fail(`Ricarica non valida: da 1 a ${MAX_TOP_UP} coin.`);
    // Only the balance grows; earned is left for coins received from other people.
    viewer.coins.balance += amount;
    ctx.store.addTransaction({ userId: viewer.id, direction: 'in', amount, kind: 'recharge', label: 'Ricarica di prova' });
    return { balance: viewer.coins.balance, earned: viewer.coins.earned };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getCreatorEarnings(args, ctx) {
    const limit = int(args, 'limit', 20, { min: 1, max: 100 });
    // tipCount covers every tip received, while the limit trims only the recent list. The earned
    // total also includes subscription income, so it can exceed the sum of the tips.
    const received = ctx.store.tips.filter((t) => t.toUserId === me(ctx).id);
    return {
      totalEarned: me(ctx).coins.earned,
      tipCount: received.length,
      recent: received
        .slice(-limit)
        .reverse()
        .map((t) => ({ ...t, from: userSummary(ctx.store, ctx.store.users.get(t.fromUserId)) })),
    };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  sendTip(args, ctx) {
    const { store } = ctx;
    const viewer = me(ctx);
    const amount = int(args, 'amount', 0);
    if (amount <= 0 || amount > MAX_TIP) fail(`La mancia va da 1 a ${MAX_TIP} coin.`);
    const postId = optionalText(args, 'postId');
    const post = postId ? store.requirePost(postId) : null;
    if (post && !store.canSeePost(post, viewer.id)) fail('Post non trovato');
    // An explicit recipient comes first, and the post's owner is the fallback, so a tip on a post
    // needs no toUserId.
    const recipientId = optionalText(args, 'toUserId') ?? post?.ownerId;
    const recipient = store.requireUser(recipientId);
    // When both are given they must agree, otherwise the post's tipsCoins would count coins paid
    // to somebody else.
    if (post && post.ownerId !== recipient.id) fail('La mancia va all’autore del post.');
    if (recipient.id === viewer.id) fail('Non puoi mandare una mancia a te stesso.');
    if (recipient.ban || recipient.deleted) fail('Non puoi mandare una mancia a questo account.');
    // A missing or blank message is stored as null. The cut at 200 counts UTF-16 units, so an
    // emoji may use two or more.
    const message = (optionalText(args, 'message') ?? '').trim().slice(0, 200) || null;
    // This is the last check and the first change: if the balance is too low, no coins have moved
    // and no tip exists yet.
    spend(viewer, amount);
    recipient.coins.balance += amount;
    recipient.coins.earned += amount;
    if (post) post.tipsCoins += amount;
    const tip = { id: store.nextId('t'), fromUserId: viewer.id, toUserId: recipient.id, amount, message, postId: post?.id ?? null, createdAt: store.iso() };
    store.tips.push(tip);
    // Each side gets its own row because the history is filtered by userId. The label keeps the
    // name as it was at the time of the tip.
    store.addTransaction({ userId: viewer.id, direction: 'out', amount, kind: 'tip', label: `Mancia a ${displayName(recipient)}`, counterpartyId: recipient.id });
    store.addTransaction({ userId: recipient.id, direction: 'in', amount, kind: 'tip', label: `Mancia da ${displayName(viewer)}`, counterpartyId: viewer.id });
    notify(ctx, {
      userId: recipient.id,
      actorId: viewer.id,
      type: 'system',
      text: `${displayName(viewer)} ti ha mandato una mancia di ${amount} coin`,
      refType: post ? 'post' : 'user',
      refId: post ? post.id : viewer.id,
    });
    return { id: tip.id, amount, message, balance: viewer.coins.balance, postId: tip.postId, createdAt: tip.createdAt };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getCreatorSubscriptionStatus(args, ctx) {
    const creator = ctx.store.requireUser(text(args, 'creatorId', { label: 'il creator' }));
    const sub = activeSubscription(ctx, creator);
    // Counts the supporters with the same status and time tests as activeSubscription, but across
    // all subscribers.
    const supporters = [...ctx.store.subscriptions.values()].filter(
      (s) => s.creatorId === creator.id && s.status === 'active' && Date.parse(s.renewsAt) > ctx.store.now(),
    ).length;
    return {
      subscribed: Boolean(sub),
      tierCoins: sub ? sub.tierCoins : null,
      renewsAt: sub ? sub.renewsAt : null,
      supporterCount: supporters,
    };
  },

  getMyCreatorSubscriptions(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return [...ctx.store.subscriptions.values()]
      .filter((s) => s.subscriberId === me(ctx).id && s.status === 'active')
      .map((s) => ({ ...s, creator: userSummary(ctx.store, ctx.store.users.get(s.creatorId)) }));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  subscribeToCreator(args, ctx) {
    const { store } = ctx;
    const viewer = me(ctx);
    const creator = store.requireUser(text(args, 'creatorId', { label: 'il creator' }));
    // The subscriber names the price, from 1 coin up to the same ceiling as a tip.
    const tierCoins = int(args, 'tierCoins', 0);
    if (!creator.isCreator) fail('Questa persona non è un creator.');
    if (creator.id === viewer.id) fail('Non puoi abbonarti a te stesso.');
    if (tierCoins <= 0 || tierCoins > MAX_TIP) fail('Importo dell’abbonamento non valido.');
    // A cancelled or lapsed subscription does not block a new one, which is charged in full.
    if (activeSubscription(ctx, creator)) fail('Sei già abbonato a questo creator.');
    spend(viewer, tierCoins);
    creator.coins.balance += tierCoins;
    creator.coins.earned += tierCoins;
    const sub = {
      id: store.nextId('s'),
      subscriberId: viewer.id,
      creatorId: creator.id,
      tierCoins,
      status: 'active',
      renewsAt: store.iso(MONTH_MS),
    };
    // Replaces any earlier record for the pair, so each subscriber and creator share at most one.
    store.subscriptions.set(`${viewer.id}>${creator.id}`, sub);
    store.addTransaction({ userId: viewer.id, direction: 'out', amount: tierCoins, kind: 'sub', label: `Abbonamento a ${displayName(creator)}`, counterpartyId: creator.id });
    store.addTransaction({ userId: creator.id, direction: 'in', amount: tierCoins, kind: 'sub', label: `Abbonamento di ${displayName(viewer)}`, counterpartyId: viewer.id });
    return { id: sub.id, tierCoins, status: sub.status, renewsAt: sub.renewsAt, balance: viewer.coins.balance };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  cancelCreatorSubscription(args, ctx) {
    const creatorId = text(args, 'creatorId', { label: 'il creator' });
    const sub = ctx.store.subscriptions.get(`${me(ctx).id}>${creatorId}`);
    // An unknown or already cancelled subscription gives ok: false rather than an error, so
    // repeating the call does no harm.
    if (!sub || sub.status !== 'active') return { ok: false };
    // The record stays in the map, but activeSubscription rejects it from now on, even with days
    // left, and no coins are returned.
    sub.status = 'cancelled';
    return { ok: true };
  },
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Sample wallet history for the demo: past movements and tips that leave the
 * seeded balances as they are.
 * @param {import('../store').Store} store @param {{ giulia: User, marco: User, sara: User, elena: User }} people
 */
function seedCoins(store, { giulia, marco, sara, elena }) {
  const ago = (/** @type {number} */ days) => store.iso(-days * DAY_MS);
  /** @param {User} from @param {User} to @param {number} amount @param {string | null} message @param {number} days */
  const tip = (from, to, amount, message, days) => {
    // Writes the same three records as sendTip without touching coins or sending a notification.
    store.tips.push({ id: store.nextId('t'), fromUserId: from.id, toUserId: to.id, amount, message, postId: null, createdAt: ago(days) });
    store.addTransaction({ userId: from.id, direction: 'out', amount, kind: 'tip', label: `Mancia a ${displayName(to)}`, counterpartyId: to.id, createdAt: ago(days) });
    store.addTransaction({ userId: to.id, direction: 'in', amount, kind: 'tip', label: `Mancia da ${displayName(from)}`, counterpartyId: from.id, createdAt: ago(days) });
  };
  store.addTransaction({ userId: giulia.id, direction: 'in', amount: 250, kind: 'recharge', label: 'Ricarica con carta (demo)', createdAt: ago(12) });
  // Order matters only within one person's rows, so this 40-day-old movement may follow giulia's
  // 12-day-old one.
  store.addTransaction({ userId: marco.id, direction: 'in', amount: 500, kind: 'recharge', label: 'Ricarica con carta (demo)', createdAt: ago(40) });
  // Oldest first: the movements are listed in the order written.
  tip(sara, marco, 50, 'Che concerto! 🎸', 9);
  store.addTransaction({ userId: marco.id, direction: 'in', amount: 120, kind: 'rev', label: 'Visualizzazioni e annunci', createdAt: ago(6) });
  tip(elena, marco, 20, null, 4);
  store.addTransaction({ userId: marco.id, direction: 'out', amount: 300, kind: 'payout', label: 'Richiesta di prelievo', createdAt: ago(3) });
  tip(sara, giulia, 40, 'Foto bellissime 📷', 2);
}

module.exports = { privateResolvers, spend, seedCoins };
