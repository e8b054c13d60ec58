'use strict';

/** The hub launcher's count badges, computed from the person's own records. */

const { habitsTodo } = require('./habits');
const { occasionsToday } = require('./occasions');
const { remindersOpen } = require('./reminders');
const { splitsOwed } = require('./splits');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** @param {Context} ctx */
function unreadNotifications(ctx) {
  let count = 0;
  for (const n of ctx.store.notifications.values()) if (n.userId === me(ctx).id && !n.read) count += 1;
  return count;
}

/**
 * One counter per badge, each reading only the asking person's records. The
 * mini-apps without records on this service yet count nothing.
 * @type {Record<string, (ctx: Context) => number>}
 */
const COUNTERS = {
  reminders: (ctx) => remindersOpen(ctx.store, me(ctx).id),
  notifications: unreadNotifications,
  habitsTodo: (ctx) => habitsTodo(ctx.store, me(ctx).id),
  occasionsToday: (ctx) => occasionsToday(ctx.store, me(ctx).id),
  splitsOwed: (ctx) => splitsOwed(ctx.store, me(ctx).id),
};

const privateResolvers = {
  getHubBadges(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    /** @type {Record<string, number>} */
    const badges = {};
    for (const [field, count] of Object.entries(COUNTERS)) badges[field] = count(ctx);
    return badges;
  },
};

module.exports = { privateResolvers, COUNTERS };
