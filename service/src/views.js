'use strict';

/**
 * Records as one person sees them. Fields that depend on the reader (their
 * like, their vote, their saved mark) are worked out here; fields that cost a
 * scan are functions, so they are computed only when a document selects them.
 */

const { byNewest } = require('./store');

/**
 * @typedef {import('./store').Store} Store
 * @typedef {import('./store').User} User
 */

/** @param {Store} store @param {User | undefined | null} user */
function userSummary(store, user) {
  if (!user) return null;
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    avatarURL: user.avatarURL,
    isVerified: user.isVerified,
    isCreator: user.isCreator,
    isOnline: () => (store.online.get(user.id) ?? 0) > 0,
    bio: user.biography,
  };
}

/**
 * The person record of `getUser`: the signed-in person's own account or someone's profile.
 * @param {Store} store @param {User} user @param {User} viewer
 */
function userRecord(store, user, viewer) {
  const self = user.id === viewer.id;
  return {
    ...userSummary(store, user),
    // The e-mail address is private: only its owner reads it.
    email: self ? user.email : null,
    coverURL: user.coverURL,
    biography: user.biography,
    isAdmin: user.isAdmin,
    verifiedVia: user.verifiedVia,
    postsCount: () => [...store.posts.values()].filter((p) => p.ownerId === user.id && store.isPublished(p)).length,
    followers: () => store.followersOf(user.id),
    isFollowing: () => viewer.following.has(user.id),
    isMe: self,
  };
}

/** @param {Store} store @param {any} post @param {string} viewerId */
function pollView(store, post, viewerId) {
  const poll = post.poll;
  if (!poll) return null;
  const closed = Boolean(poll.closesAt && Date.parse(poll.closesAt) <= store.now());
  const voted = poll.options.find((/** @type {any} */ o) => o.votes.has(viewerId));
  return {
    question: poll.question,
    totalVotes: poll.options.reduce((/** @type {number} */ n, /** @type {any} */ o) => n + o.votes.size, 0),
    votedOptionId: voted ? voted.id : null,
    closesAt: poll.closesAt,
    closed,
    options: poll.options.map((/** @type {any} */ o) => ({
      id: o.id,
      text: o.text,
      voteCount: o.votes.size,
      hasVoted: o.votes.has(viewerId),
    })),
  };
}

/** @param {Store} store @param {any} post @param {string | null} viewerId */
function postView(store, post, viewerId) {
  const reader = viewerId ?? '';
  return {
    id: post.id,
    title: post.title,
    body: post.body,
    imageUrl: post.imageUrl,
    imageAlt: post.imageAlt,
    likes: post.likes.size,
    likedByMe: post.likes.has(reader),
    shares: post.shares,
    createdAt: post.createdAt,
    expiresAt: post.expiresAt,
    contentWarning: post.contentWarning,
    textBackground: post.textBackground,
    location: post.location,
    visibility: post.visibility,
    tipsCoins: post.tipsCoins,
    // Who else saved a post is nobody's business: the reader finds only
    // their own id here, which is all a card needs to draw its bookmark.
    savedBy: post.savedBy.includes(reader) ? [reader] : [],
    saved: post.savedBy.includes(reader),
    reactions: post.reactions.map((/** @type {any} */ r) => ({ emoji: r.emoji, user: r.user })),
    comments: () =>
      [...store.comments.values()].filter((c) => c.postId === post.id).map((c) => ({ id: c.id })),
    owner: () => userSummary(store, store.users.get(post.ownerId)),
    quotedPost: () => {
      const quoted = post.quotedPostId ? store.posts.get(post.quotedPostId) : null;
      if (!quoted || !store.canSeePost(quoted, viewerId)) return null;
      return {
        id: quoted.id,
        title: quoted.title,
        body: quoted.body,
        imageUrl: quoted.imageUrl,
        owner: userSummary(store, store.users.get(quoted.ownerId)),
      };
    },
    poll: () => pollView(store, post, reader),
    scheduledAt: post.scheduledAt,
    isDraft: post.isDraft,
  };
}

/** @param {Store} store @param {any} comment @param {string} viewerId @param {boolean} withReplies */
function commentView(store, comment, viewerId, withReplies) {
  const view = {
    id: comment.id,
    text: comment.text,
    createdAt: comment.createdAt,
    likes: comment.likes.size,
    likedByMe: comment.likes.has(viewerId),
    parentId: comment.parentId,
    owner: () => userSummary(store, store.users.get(comment.ownerId)),
    reactions: comment.reactions.map((/** @type {any} */ r) => ({ emoji: r.emoji, user: r.user })),
  };
  if (!withReplies) return view;
  return {
    ...view,
    replies: () =>
      [...store.comments.values()]
        .filter((c) => c.parentId === comment.id)
        .sort((a, b) => -byNewest(a, b))
        .map((c) => commentView(store, c, viewerId, false)),
  };
}

/**
 * @param {Store} store @param {any} moment
 * @param {string} [viewerId] who asks: only the owner learns who viewed; anyone else gets as many blank entries
 */
function momentView(store, moment, viewerId) {
  return {
    id: moment.id,
    mediaUrl: moment.mediaUrl,
    mediaType: moment.mediaType,
    caption: moment.caption,
    likes: moment.likes.size,
    viewers: () =>
      viewerId !== undefined && viewerId === moment.ownerId
        ? [...moment.viewers.keys()]
        : Array.from({ length: moment.viewers.size }, (_, i) => `#${i + 1}`),
    createdAt: moment.createdAt,
    expiresAt: moment.expiresAt,
    isArchived: moment.isArchived || Date.parse(moment.expiresAt) <= store.now(),
    owner: () => userSummary(store, store.users.get(moment.ownerId)),
  };
}

/** @param {Store} store @param {any} notification */
function notificationView(store, notification) {
  return {
    id: notification.id,
    type: notification.type,
    read: notification.read,
    text: notification.text,
    icon: notification.icon,
    link: notification.link,
    refType: notification.refType,
    refId: notification.refId,
    thumbnailUrl: notification.thumbnailUrl,
    createdAt: notification.createdAt,
    actor: notification.actorId ? userSummary(store, store.users.get(notification.actorId)) : null,
  };
}

/**
 * The same notification as plain data, for socket payloads.
 * @param {Store} store @param {any} notification
 */
function notificationPayload(store, notification) {
  const view = notificationView(store, notification);
  const actor = view.actor;
  return {
    ...view,
    actor: actor
      ? { id: actor.id, name: actor.name, username: actor.username, avatarURL: actor.avatarURL }
      : null,
  };
}

/** @param {Store} store @param {any} message */
function chatView(store, message) {
  return {
    id: message.id,
    text: message.text,
    coins: message.coins,
    at: message.at,
    owner: () => userSummary(store, store.users.get(message.ownerId)),
  };
}

/** @param {Store} store @param {any} live */
function liveView(store, live) {
  return {
    id: live.id,
    title: live.title,
    status: live.status,
    startedAt: live.startedAt,
    endedAt: live.endedAt,
    provider: 'dev',
    mode: 'p2p',
    playbackUrl: null,
    viewerCount: live.viewerCount,
    peakViewers: live.peakViewers,
    totalViewers: live.totalViewers,
    coinsReceived: live.coinsReceived,
    visibility: live.visibility,
    chatEnabled: live.chatEnabled,
    cameraOff: live.cameraOff,
    maxViewers: live.maxViewers,
    host: () => userSummary(store, store.users.get(live.hostId)),
    chat: () => live.chat.map((/** @type {any} */ m) => chatView(store, m)),
  };
}

/**
 * Turns a view into plain data (functions called, nested records too), for
 * socket payloads, which have no selection to cut them down.
 * @param {unknown} value
 * @returns {unknown}
 */
function plain(value) {
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value !== 'object' || value === null) return value;
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = plain(typeof member === 'function' ? member() : member);
  }
  return out;
}

const THREAD_PREVIEW_MAX = 140;

/** A thread's last message on one line, cut to the preview's length. @param {string} body */
function threadPreview(body) {
  const line = body.replace(/\s+/g, ' ').trim();
  return line.length > THREAD_PREVIEW_MAX ? `${line.slice(0, THREAD_PREVIEW_MAX - 1)}…` : line;
}

/**
 * The fields an appeal and a support ticket share as their reader sees them:
 * counts, the last reply, the people and the thread (cut away when not selected).
 * @param {import('./store').Store} store @param {any} thread
 */
function threadFields(store, thread) {
  const last = thread.messages[thread.messages.length - 1];
  return {
    messageCount: thread.messages.length,
    preview: last ? threadPreview(last.body) : '',
    lastReplyAt: last ? last.createdAt : thread.createdAt,
    lastReplyBy: last && last.authorRole === 'staff' ? 'staff' : 'user',
    createdAt: thread.createdAt,
    user: userSummary(store, store.user(thread.userId)),
    assignedTo: thread.assignedToId ? userSummary(store, store.user(thread.assignedToId)) : null,
    messages: () =>
      thread.messages.map((/** @type {any} */ m) => ({
        id: m.id,
        authorRole: m.authorRole,
        body: m.body,
        createdAt: m.createdAt,
        author: userSummary(store, store.user(m.authorId)),
      })),
  };
}

module.exports = {
  userSummary,
  threadFields,
  userRecord,
  postView,
  pollView,
  commentView,
  momentView,
  notificationView,
  notificationPayload,
  chatView,
  liveView,
  plain,
};
