'use strict';

/** Profile analytics: the person's own figures per day over the last 7 to 90 days. */
const { int } = require('../args');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_RANGE_DAYS = 90;
const TOP_POSTS = 5;
/** Movement kinds that are coins a creator earned. */
const EARNING_KINDS = new Set(['tip', 'live_tip', 'sub', 'rev']);

/** @param {number} ms */
const dayOf = (ms) => new Date(ms).toISOString().slice(0, 10);

/** One point per day of `days`, counting the items of `items` by `dayOfItem`. @param {string[]} days @param {any[]} items @param {(item: any) => string} dayOfItem @param {(item: any) => number} [weight] */
function perDay(days, items, dayOfItem, weight = () => 1) {
  const counts = new Map(days.map((d) => [d, 0]));
  for (const item of items) {
    const day = dayOfItem(item);
    if (counts.has(day)) counts.set(day, /** @type {number} */ (counts.get(day)) + weight(item));
  }
  return days.map((date) => ({ date, value: /** @type {number} */ (counts.get(date)) }));
}

const privateResolvers = {
  /**
   * Posts published in the range, with the likes and comments they received.
   * A like carries no time of its own, so it counts on its post's day.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  getMyProfileAnalytics(args, ctx) {
    const { store } = ctx;
    const viewer = /** @type {User} */ (ctx.viewer);
    const rangeDays = int(args, 'rangeDays', 30, { min: 1, max: MAX_RANGE_DAYS });
    const now = store.now();
    const days = Array.from({ length: rangeDays }, (_, i) => dayOf(now - (rangeDays - 1 - i) * DAY_MS));
    const since = days[0];
    const inRange = (/** @type {string} */ iso) => dayOf(Date.parse(iso)) >= since && Date.parse(iso) <= now;

    const posts = [...store.posts.values()].filter(
      (p) => p.ownerId === viewer.id && !p.removed && store.isPublished(p) && inRange(p.createdAt),
    );
    const ids = new Set(posts.map((p) => p.id));
    const comments = [...store.comments.values()].filter((c) => ids.has(c.postId) && !c.removed);
    const commentsOf = (/** @type {string} */ postId) => comments.filter((c) => c.postId === postId).length;
    const likes = posts.reduce((sum, p) => sum + p.likes.size, 0);
    const followers = store.followersOf(viewer.id).length;
    // Interactions per post, as a share of the audience that could see it.
    const engagementRate = posts.length === 0 ? 0 : Math.min(1, (likes + comments.length) / posts.length / Math.max(1, followers));

    const topPosts = [...posts]
      .sort((a, b) => b.likes.size + commentsOf(b.id) - (a.likes.size + commentsOf(a.id)) || Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .slice(0, TOP_POSTS)
      .map((p) => ({
        id: p.id,
        title: p.title ?? null,
        body: p.body ?? null,
        imageUrl: p.imageUrl ?? null,
        createdAt: p.createdAt,
        likes: p.likes.size,
        commentsCount: commentsOf(p.id),
      }));

    return {
      rangeDays,
      followers,
      following: viewer.following.size,
      postsCount: posts.length,
      totalLikesReceived: likes,
      totalCommentsReceived: comments.length,
      engagementRate,
      postsTimeline: perDay(days, posts, (p) => dayOf(Date.parse(p.createdAt))),
      likesTimeline: perDay(days, posts, (p) => dayOf(Date.parse(p.createdAt)), (p) => p.likes.size),
      topPosts,
      monetization: viewer.isCreator ? monetization(ctx, viewer, days, inRange) : null,
    };
  },
};

/** @param {Context} ctx @param {User} viewer @param {string[]} days @param {(iso: string) => boolean} inRange */
function monetization(ctx, viewer, days, inRange) {
  const { store } = ctx;
  const earned = store.transactions.filter((t) => t.userId === viewer.id && t.direction === 'in' && EARNING_KINDS.has(t.kind) && inRange(t.createdAt));
  const sum = (/** @type {(t: any) => boolean} */ pick) => earned.filter(pick).reduce((s, t) => s + t.amount, 0);
  const supporters = [...store.subscriptions.values()].filter(
    (s) => s.creatorId === viewer.id && s.status === 'active' && Date.parse(s.renewsAt) > store.now(),
  );
  return {
    coinsBalance: viewer.coins.balance,
    coinsEarnedTotal: viewer.coins.earned,
    tipsCoins: sum((t) => t.kind === 'tip' || t.kind === 'live_tip'),
    subsCoins: sum((t) => t.kind === 'sub'),
    viewsAdsCoins: sum((t) => t.kind === 'rev'),
    supporterCount: supporters.length,
    monthlyRecurringCoins: supporters.reduce((s, sub) => s + sub.tierCoins, 0),
    earningsTimeline: perDay(days, earned, (t) => dayOf(Date.parse(t.createdAt)), (t) => t.amount),
  };
}

module.exports = { privateResolvers };
