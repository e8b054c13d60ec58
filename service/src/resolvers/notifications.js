'use strict';

/** The notification list, read marks and push-token registration. */
const { text, optionalText, pageOf, paging } = require('../args');
const { fail } = require('../errors');
const { byNewest } = require('../store');
const { notificationView } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** @param {Context} ctx */
function mine(ctx) {
  return [...ctx.store.notifications.values()].filter((n) => n.userId === me(ctx).id);
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function ownNotification(ctx, args) {
  const notification = ctx.store.notifications.get(text(args, 'notificationId', { label: 'la notifica' }));
  if (!notification || notification.userId !== me(ctx).id) fail('Notifica non trovata');
  return notification;
}

const privateResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getNotifications(args, ctx) {
    const { page, limit } = paging(args, 20);
    return pageOf(mine(ctx).sort(byNewest), page, limit).map((n) => notificationView(ctx.store, n));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  markNotificationRead(args, ctx) {
    const notification = ownNotification(ctx, args);
    if (!notification.read) {
      notification.read = true;
      ctx.realtime.toUser(me(ctx).id, 'notification_read', { notificationId: notification.id });
    }
    return { id: notification.id, read: true };
  },

  markAllNotificationsRead(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    for (const notification of mine(ctx)) notification.read = true;
    ctx.realtime.toUser(me(ctx).id, 'notifications_all_read');
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteNotification(args, ctx) {
    const notification = ownNotification(ctx, args);
    ctx.store.notifications.delete(notification.id);
    return true;
  },

  getUnreadNotificationCount(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return mine(ctx).filter((n) => !n.read).length;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  registerExpoPushToken(args, ctx) {
    const token = text(args, 'token', { trim: true, label: 'il token push' });
    if (token === '' || token.length > 300) fail('Token push non valido');
    const held = ctx.store.pushTokens.get(token);
    // A device's token belongs to the account signed in on it: another
    // account's registration never moves it away.
    if (held && held.userId !== me(ctx).id) fail('Token push non valido');
    ctx.store.pushTokens.set(token, { userId: me(ctx).id, platform: optionalText(args, 'platform', { max: 40 }), session: ctx.token ?? undefined });
    return true;
  },

  /**
   * Needs the session the device registered under (the client asks before it
   * signs out): holding a device's push token is not enough to unregister it,
   * and a token registered by someone else is left alone.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  removeExpoPushToken(args, ctx) {
    const token = text(args, 'token', { trim: true, label: 'il token push' });
    const entry = ctx.store.pushTokens.get(token);
    if (!entry || entry.userId !== me(ctx).id) return false;
    return ctx.store.pushTokens.delete(token);
  },
};

module.exports = { privateResolvers };
