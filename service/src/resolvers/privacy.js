'use strict';

/** Close friends, invites and referrals, and the activity summary. */
const { text, bool, int } = require('../args');
const { fail } = require('../errors');
const { invitesOf, inviteCodeOf, inviteRewards } = require('../invites');
const { userSummary } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

const privateResolvers = {
  /** Newest first, as the client shows a person just starred. */
  getMyCloseFriends(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    // A Set iterates in the order its entries were added, so reversing the copy puts the latest
    // addition first. Spreading into a new array leaves the stored Set's own order alone, and the
    // final filter drops any entry for which userSummary gives nothing.
    return [...me(ctx).closeFriends]
      .reverse().map((id) => userSummary(ctx.store, ctx.store.users.get(id))).filter(Boolean);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setCloseFriend(args, ctx) {
    const viewer = me(ctx);
    // The id is resolved before either branch, so removing someone also goes through this lookup,
    // not just adding.
    const target = ctx.store.requireUser(text(args, 'userId', { label: "l'utente" }));
    if (target.id === viewer.id) fail('Non puoi aggiungere te stesso agli amici stretti.');
    // Leaving out add means adding. Adding someone already in the Set changes nothing, not even
    // their place in the newest-first list; to move to the top they must be removed and added
    // again.
    if (bool(args, 'add', true)) viewer.closeFriends.add(target.id);
    else viewer.closeFriends.delete(target.id);
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  isCloseFriend(args, ctx) {
    // No user lookup here, so an unknown id simply answers false.
    return me(ctx).closeFriends.has(text(args, 'userId', { label: "l'utente" }));
  },

  getMyInviteInfo(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = me(ctx);
    const mine = invitesOf(ctx.store).referrals.filter((r) => r.inviterId === viewer.id);
    // coinsEarned sums the reward stored on each referral, while inviterReward and inviteeReward
    // are the current amounts. The total therefore need not equal referralCount times
    // inviterReward.
    return {
      code: inviteCodeOf(ctx.store, viewer),
      referralCount: mine.length,
      coinsEarned: mine.reduce((sum, r) => sum + r.reward, 0),
      inviterReward: inviteRewards(ctx.store).inviter,
      inviteeReward: inviteRewards(ctx.store).invitee,
    };
  },

  getMyReferrals(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = me(ctx);
    // filter returns a new array, so the in-place sort does not reorder the store's shared
    // referrals.
    return invitesOf(ctx.store)
      .referrals.filter((r) => r.inviterId === viewer.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map((r) => ({ id: r.id, reward: r.reward, createdAt: r.createdAt, user: userSummary(ctx.store, ctx.store.users.get(r.inviteeId)) }));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  redeemInvite(args, ctx) {
    const { store } = ctx;
    const viewer = me(ctx);
    const state = invitesOf(store);
    // Codes are matched exactly: the client trims and capitalises what was typed.
    const code = text(args, 'code', { label: 'il codice' });
    const inviter = store.users.get(state.codes.get(code) ?? '');
    // An unknown code, a code whose owner has no user record and a banned inviter all give the
    // same message. The lines below read inviter.id and so depend on fail not returning.
    if (!inviter || inviter.ban) fail('Codice non valido');
    if (inviter.id === viewer.id) fail('Non puoi usare il tuo codice invito.');
    if (state.redeemedBy.has(viewer.id)) fail('Hai già usato un codice invito.');
    // All checks come before this first write, so a refused redemption leaves balances, referrals
    // and redeemedBy unchanged. Marking the viewer here is what limits each person to one code.
    state.redeemedBy.add(viewer.id);
    // Read once, so the referral, the balances and the transactions below carry the same amounts.
    const rewards = inviteRewards(store);
    state.referrals.push({ id: store.nextId('ref'), inviterId: inviter.id, inviteeId: viewer.id, reward: rewards.inviter, createdAt: store.iso() });
    viewer.coins.balance += rewards.invitee;
    inviter.coins.balance += rewards.inviter;
    // Only the inviter's earned total grows; the viewer's welcome coins go to the balance alone.
    inviter.coins.earned += rewards.inviter;
    store.addTransaction({ userId: viewer.id, direction: 'in', amount: rewards.invitee, kind: 'invite', label: 'Benvenuto su Orlenta', counterpartyId: inviter.id });
    store.addTransaction({ userId: inviter.id, direction: 'in', amount: rewards.inviter, kind: 'invite', label: 'Invito accettato', counterpartyId: viewer.id });
    return { ok: true, reward: rewards.invitee, balance: viewer.coins.balance };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getMyActivity(args, ctx) {
    const { store } = ctx;
    const id = me(ctx).id;
    const limit = int(args, 'limit', 60, { min: 1, max: 200 });
    const posts = [...store.posts.values()].filter((p) => p.ownerId === id && !p.removed);
    const moments = [...store.moments.values()].filter((m) => m.ownerId === id);
    // True only for a time still ahead. Such a post is left out of the posts count, and appears
    // under drafts only if it is also a draft.
    const scheduled = (/** @type {any} */ p) => p.scheduledAt !== null && Date.parse(p.scheduledAt) > store.now();
    const state = invitesOf(store);
    // The moment counts overlap: an archived video counts in both videos and archivedMoments.
    // likesGiven scans everyone's posts, the person's own included. limit cuts recent only;
    // removed is returned whole.
    return {
      stats: {
        posts: posts.filter((p) => !p.isDraft && !scheduled(p)).length,
        drafts: posts.filter((p) => p.isDraft).length,
        comments: [...store.comments.values()].filter((c) => c.ownerId === id).length,
        likesGiven: [...store.posts.values()].filter((p) => !p.removed && p.likes.has(id)).length,
        moments: moments.filter((m) => !m.isArchived && m.mediaType !== 'video').length,
        videos: moments.filter((m) => m.mediaType === 'video').length,
        archivedMoments: moments.filter((m) => m.isArchived).length,
      },
      recent: (state.recent.get(id) ?? []).slice(0, limit),
      removed: state.removed.get(id) ?? [],
    };
  },
};

module.exports = { privateResolvers };
