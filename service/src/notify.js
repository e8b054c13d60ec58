'use strict';

/** Notifications and realtime events that several areas raise. */
const { notificationPayload, plain, postView } = require('./views');

/**
 * @typedef {object} Realtime
 * @property {(userId: string, event: string, payload?: unknown) => void} toUser
 * @property {(event: string, payload?: unknown) => void} toAll
 * @property {() => void} dropClosedSessions disconnects sockets whose session has ended
 * @property {(room: string, event: string, payload: unknown) => void} [toRoom]
 * @property {(room: string, event: string, payload: unknown, accept: (userId: string) => boolean) => void} [toRoomWhere]
 * @property {(userId: string, room: string) => void} [leaveRoom]
 *
 * @typedef {object} Context
 * @property {import('./store').Store} store
 * @property {import('./store').User | null} viewer
 * @property {string | null} token
 * @property {string} clientId the X-Orlenta-Client header
 * @property {Realtime} realtime
 * @property {(line: string) => void} log
 * @property {string} [publicUrl] the address the service's own media are served under
 * @property {{ version: string, versionCode: number, url: string, notes: string, mandatory: boolean } | null} [offeredUpdate] the build the update feed offers
 */

/**
 * Stores a notification for `userId` and delivers it live. Nothing is sent
 * to a person about their own action, nor from someone they have blocked.
 * @param {Context} ctx
 * @param {{ userId: string, type: string, text: string, actorId?: string | null, refType?: string | null,
 *   refId?: string | null, thumbnailUrl?: string | null }} input
 */
function notify(ctx, input) {
  const { store } = ctx;
  if (input.actorId && input.actorId === input.userId) return null;
  const recipient = store.users.get(input.userId);
  if (!recipient) return null;
  if (input.actorId && recipient.blocked.has(input.actorId)) return null;
  const notification = store.addNotification(input);
  ctx.realtime.toUser(input.userId, 'new_notification', notificationPayload(store, notification));
  return notification;
}

/**
 * Sends an event about a post to everyone who may see it, each with their own view.
 * @param {Context} ctx
 * @param {any} post
 * @param {string} event
 * @param {(viewerId: string) => unknown} payload
 */
function toPostReaders(ctx, post, event, payload) {
  for (const user of ctx.store.users.values()) {
    if ((ctx.store.online.get(user.id) ?? 0) === 0) continue;
    if (!ctx.store.canSeePost(post, user.id)) continue;
    ctx.realtime.toUser(user.id, event, payload(user.id));
  }
}

/** Announces a post that has just been published. @param {Context} ctx @param {any} post */
function announcePost(ctx, post) {
  toPostReaders(ctx, post, 'new_post', (viewerId) => plain(postView(ctx.store, post, viewerId)));
}

/** Display name for notification texts. @param {import('./store').User} user */
function displayName(user) {
  return user.name || `@${user.username}`;
}

module.exports = { notify, toPostReaders, announcePost, displayName };
