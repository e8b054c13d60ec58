'use strict';

/** Friends, following, profiles, privacy lists and mutes. */
const crypto = require('node:crypto');

const { text, bool, record, pageOf, paging } = require('../args');
const { fail } = require('../errors');
const { notify, displayName } = require('../notify');
const { pairKey } = require('../store');
const { plain, userSummary, userRecord } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */
/** @typedef {import('../store').Store} Store */

// The scanner tells people the code lasts two minutes.
const FRIEND_CODE_SECONDS = 120;
/** The longest muted keyword. */
const MAX_KEYWORD = 60;
// As at sign-up: a person must be able to save their profile with the username they signed up with.
const USERNAME_RULE = /^[A-Za-z0-9._]{3,}$/;

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** @param {Store} store @param {User} viewer @param {User} other */
function statusBetween(store, viewer, other) {
  if (other.id === viewer.id) return 'self';
  if (other.ban || other.deleted || store.blockedBetween(viewer.id, other.id)) return 'unavailable';
  if (store.areFriends(viewer.id, other.id)) return 'friends';
  if (store.friendRequests.has(`${viewer.id}>${other.id}`)) return 'outgoing';
  if (store.friendRequests.has(`${other.id}>${viewer.id}`)) return 'incoming';
  return 'none';
}

/** @param {Context} ctx @param {User} other */
function friendship(ctx, other) {
  return { status: statusBetween(ctx.store, me(ctx), other), user: userSummary(ctx.store, other) };
}

/** @param {Context} ctx @param {Record<string, unknown>} args @param {string} name */
function other(ctx, args, name) {
  return ctx.store.requireUser(text(args, name, { label: "l'utente" }));
}

/** @param {Context} ctx @param {string} code */
function friendCodeOwner(ctx, code) {
  const entry = ctx.store.friendCodes.get(code);
  if (!entry || entry.expiresAt <= ctx.store.now()) return null;
  const owner = ctx.store.users.get(entry.userId);
  return owner && !owner.ban && !owner.deleted ? owner : null;
}

/**
 * Tells `userId`'s open screens that a friendship or request changed.
 * @param {Context} ctx @param {string} userId @param {string} event @param {Record<string, unknown>} payload
 */
function friendEvent(ctx, userId, event, payload) {
  ctx.realtime.toUser(userId, event, plain(payload));
}

/** @param {Context} ctx @param {User} from @param {User} to */
function befriend(ctx, from, to) {
  ctx.store.addFriendship(from.id, to.id);
  friendEvent(ctx, from.id, 'friend_added', { user: userSummary(ctx.store, to) });
  friendEvent(ctx, to.id, 'friend_added', { user: userSummary(ctx.store, from) });
  notify(ctx, {
    userId: from.id,
    actorId: to.id,
    type: 'friend_accepted',
    text: `${displayName(to)} ha accettato la tua richiesta di amicizia`,
    refType: 'user',
    refId: to.id,
  });
}

/** @param {Store} store @param {any} list */
function audienceView(store, list) {
  return {
    id: list.id,
    name: list.name,
    memberCount: list.memberIds.length,
    members: () => list.memberIds.map((/** @type {string} */ id) => userSummary(store, store.users.get(id))).filter(Boolean),
  };
}

const privateResolvers = {
  getFriendCounts(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const id = me(ctx).id;
    const requests = [...ctx.store.friendRequests.values()];
    return {
      friends: ctx.store.friendsOf(id).length,
      incoming: requests.filter((r) => r.to === id).length,
      sent: requests.filter((r) => r.from === id).length,
    };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getMyFriends(args, ctx) {
    const { page, limit } = paging(args, 30);
    const friends = ctx.store.friendsOf(me(ctx).id).map((id) => ctx.store.users.get(id));
    return pageOf(friends, page, limit).map((u) => userSummary(ctx.store, u));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getFriendRequests(args, ctx) {
    const { page, limit } = paging(args, 50);
    const from = [...ctx.store.friendRequests.values()].filter((r) => r.to === me(ctx).id).map((r) => ctx.store.users.get(r.from));
    return pageOf(from, page, limit).map((u) => userSummary(ctx.store, u));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getSentFriendRequests(args, ctx) {
    const { page, limit } = paging(args, 50);
    const to = [...ctx.store.friendRequests.values()].filter((r) => r.from === me(ctx).id).map((r) => ctx.store.users.get(r.to));
    return pageOf(to, page, limit).map((u) => userSummary(ctx.store, u));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  friendshipStatus(args, ctx) {
    return friendship(ctx, other(ctx, args, 'userId'));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  sendFriendRequest(args, ctx) {
    const viewer = me(ctx);
    const target = other(ctx, args, 'toUserId');
    const status = statusBetween(ctx.store, viewer, target);
    if (status === 'self') fail('Non puoi chiedere l’amicizia a te stesso.');
    if (status === 'unavailable') fail('Non è possibile chiedere l’amicizia a questa persona.');
    // Someone who had already asked becomes a friend at once.
    if (status === 'incoming') befriend(ctx, target, viewer);
    if (status === 'none') {
      ctx.store.friendRequests.set(`${viewer.id}>${target.id}`, { from: viewer.id, to: target.id, createdAt: ctx.store.iso() });
      friendEvent(ctx, target.id, 'friend_request', { from: userSummary(ctx.store, viewer) });
      friendEvent(ctx, viewer.id, 'friend_request_sent', { to: userSummary(ctx.store, target) });
      notify(ctx, {
        userId: target.id,
        actorId: viewer.id,
        type: 'friend_request',
        text: `${displayName(viewer)} ti ha inviato una richiesta di amicizia`,
        refType: 'user',
        refId: viewer.id,
      });
    }
    return friendship(ctx, target);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  acceptFriendRequest(args, ctx) {
    const viewer = me(ctx);
    const from = other(ctx, args, 'fromUserId');
    const status = statusBetween(ctx.store, viewer, from);
    if (status === 'incoming') befriend(ctx, from, viewer);
    else if (status !== 'friends') fail('Questa richiesta di amicizia non è più valida.');
    return friendship(ctx, from);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  rejectFriendRequest(args, ctx) {
    const from = other(ctx, args, 'fromUserId');
    const viewer = me(ctx);
    if (ctx.store.friendRequests.delete(`${from.id}>${viewer.id}`)) {
      friendEvent(ctx, viewer.id, 'friend_request_removed', { fromId: from.id });
      friendEvent(ctx, from.id, 'friend_request_unsent', { toId: viewer.id });
    }
    return friendship(ctx, from);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  cancelFriendRequest(args, ctx) {
    const to = other(ctx, args, 'toUserId');
    const viewer = me(ctx);
    if (ctx.store.friendRequests.delete(`${viewer.id}>${to.id}`)) {
      friendEvent(ctx, to.id, 'friend_request_removed', { fromId: viewer.id });
      friendEvent(ctx, viewer.id, 'friend_request_unsent', { toId: to.id });
    }
    return friendship(ctx, to);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  removeFriend(args, ctx) {
    const friend = other(ctx, args, 'userId');
    const viewer = me(ctx);
    if (ctx.store.friendships.delete(pairKey(viewer.id, friend.id))) {
      friendEvent(ctx, viewer.id, 'friend_removed', { userId: friend.id });
      friendEvent(ctx, friend.id, 'friend_removed', { userId: viewer.id });
    }
    return friendship(ctx, friend);
  },

  createFriendCode(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const code = crypto.randomBytes(9).toString('base64url');
    ctx.store.friendCodes.set(code, { userId: me(ctx).id, expiresAt: ctx.store.now() + FRIEND_CODE_SECONDS * 1000 });
    return { code, expiresInSeconds: FRIEND_CODE_SECONDS };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  readFriendCode(args, ctx) {
    const owner = friendCodeOwner(ctx, text(args, 'code', { trim: true, label: 'il codice' }));
    return owner ? userSummary(ctx.store, owner) : null;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  useFriendCode(args, ctx) {
    const viewer = me(ctx);
    const owner = friendCodeOwner(ctx, text(args, 'code', { trim: true, label: 'il codice' }));
    if (!owner) fail('Codice scaduto o non valido.');
    const friend = /** @type {User} */ (owner);
    if (friend.id === viewer.id) fail('Questo è il tuo codice: fallo inquadrare a un amico.');
    if (ctx.store.blockedBetween(friend.id, viewer.id)) fail('Codice scaduto o non valido.');
    if (!ctx.store.areFriends(friend.id, viewer.id)) befriend(ctx, viewer, friend);
    return friendship(ctx, friend);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  followUser(args, ctx) {
    const viewer = me(ctx);
    const target = other(ctx, args, 'followingId');
    if (target.id === viewer.id) fail('Non puoi seguire te stesso.');
    if (target.ban || target.deleted || ctx.store.blockedBetween(target.id, viewer.id)) fail('Non puoi seguire questa persona.');
    if (!viewer.following.has(target.id)) {
      viewer.following.add(target.id);
      notify(ctx, {
        userId: target.id,
        actorId: viewer.id,
        type: 'follow',
        text: `${displayName(viewer)} ha iniziato a seguirti`,
        refType: 'user',
        refId: viewer.id,
      });
    }
    return { id: target.id, followers: ctx.store.followersOf(target.id) };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  unfollowUser(args, ctx) {
    const target = other(ctx, args, 'followingId');
    me(ctx).following.delete(target.id);
    return { id: target.id, followers: ctx.store.followersOf(target.id) };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  editUserProfile(args, ctx) {
    const viewer = me(ctx);
    const input = record(args, 'updateInput');
    // Every field is checked before any is kept: a refused save changes nothing.
    /** @type {{ name?: string, username?: string, biography?: string }} */
    const changes = {};
    if (input.name !== undefined && input.name !== null) {
      const name = text(input, 'name', { trim: true });
      if (name.length < 2 || name.length > 60) fail('Il nome deve avere da 2 a 60 caratteri.');
      changes.name = name;
    }
    if (input.username !== undefined && input.username !== null) {
      const username = text(input, 'username', { trim: true });
      if (!USERNAME_RULE.test(username)) fail('Username: almeno 3 caratteri (lettere, numeri, . o _).');
      const taken = [...ctx.store.users.values()].some(
        (u) => u.id !== viewer.id && u.username.toLowerCase() === username.toLowerCase(),
      );
      if (taken) fail('Questo username è già in uso.');
      changes.username = username;
    }
    if (input.biography !== undefined && input.biography !== null) {
      const biography = text(input, 'biography', { trim: true });
      if (biography.length > 300) fail('La bio può avere al massimo 300 caratteri.');
      changes.biography = biography;
    }
    Object.assign(viewer, changes);
    return userRecord(ctx.store, viewer, viewer);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getUserFollowers(args, ctx) {
    const user = other(ctx, args, 'userId');
    const { page, limit } = paging(args, 30);
    const people = ctx.store.followersOf(user.id).map((id) => /** @type {User} */ (ctx.store.users.get(id)));
    return pageOf(people, page, limit).map((u) => userRecord(ctx.store, u, me(ctx)));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getUserFollowing(args, ctx) {
    const user = other(ctx, args, 'userId');
    const { page, limit } = paging(args, 30);
    const people = [...user.following].map((id) => ctx.store.users.get(id)).filter((u) => u !== undefined);
    return pageOf(/** @type {User[]} */ (people), page, limit).map((u) => userRecord(ctx.store, u, me(ctx)));
  },

  getBlockedUsers(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return [...me(ctx).blocked].map((id) => userSummary(ctx.store, ctx.store.users.get(id))).filter(Boolean);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  blockUser(args, ctx) {
    const viewer = me(ctx);
    const target = other(ctx, args, 'userId');
    if (target.id === viewer.id) fail('Non puoi bloccare te stesso.');
    viewer.blocked.add(target.id);
    // A block ends every tie between the two.
    viewer.following.delete(target.id);
    target.following.delete(viewer.id);
    // Each tie that ends is told to both people, as when they end it themselves.
    if (ctx.store.friendships.delete(pairKey(viewer.id, target.id))) {
      friendEvent(ctx, viewer.id, 'friend_removed', { userId: target.id });
      friendEvent(ctx, target.id, 'friend_removed', { userId: viewer.id });
    }
    for (const [from, to] of [
      [viewer, target],
      [target, viewer],
    ]) {
      if (ctx.store.friendRequests.delete(`${from.id}>${to.id}`)) {
        friendEvent(ctx, to.id, 'friend_request_removed', { fromId: from.id });
        friendEvent(ctx, from.id, 'friend_request_unsent', { toId: to.id });
      }
    }
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  unblockUser(args, ctx) {
    me(ctx).blocked.delete(text(args, 'userId', { label: "l'utente" }));
    return true;
  },

  getStoriesHiddenFrom(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return [...me(ctx).storyHiddenFrom].map((id) => userSummary(ctx.store, ctx.store.users.get(id))).filter(Boolean);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setStoryHiddenUser(args, ctx) {
    const target = other(ctx, args, 'userId');
    if (bool(args, 'add', true)) me(ctx).storyHiddenFrom.add(target.id);
    else me(ctx).storyHiddenFrom.delete(target.id);
    return true;
  },

  getMyAudienceLists(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return [...ctx.store.audienceLists.values()].filter((l) => l.ownerId === me(ctx).id).map((l) => audienceView(ctx.store, l));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  saveAudienceList(args, ctx) {
    const { store } = ctx;
    const name = text(args, 'name', { trim: true, label: 'il nome della lista' });
    if (name === '' || name.length > 60) fail('Dai alla lista un nome di al massimo 60 caratteri.');
    const memberIds = Array.isArray(args.memberIds) ? [...new Set(args.memberIds.map(String))] : [];
    if (memberIds.some((id) => !store.users.has(id))) fail('Uno dei membri non esiste più.');
    const id = typeof args.id === 'string' && args.id !== '' ? args.id : null;
    let list;
    if (id) {
      list = store.audienceLists.get(id);
      if (!list || list.ownerId !== me(ctx).id) fail('Lista di pubblico non trovata');
      Object.assign(list, { name, memberIds });
    } else {
      list = { id: store.nextId('al'), ownerId: me(ctx).id, name, memberIds };
      store.audienceLists.set(list.id, list);
    }
    return audienceView(store, list);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteAudienceList(args, ctx) {
    const list = ctx.store.audienceLists.get(text(args, 'id', { label: 'la lista' }));
    if (!list || list.ownerId !== me(ctx).id) return false;
    ctx.store.audienceLists.delete(list.id);
    return true;
  },

  getMutedKeywords(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return [...me(ctx).mutedKeywords];
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setMutedKeyword(args, ctx) {
    const viewer = me(ctx);
    // Kept trimmed and in lower case, as the app shows them: "Calcio" and "calcio" are one keyword.
    const keyword = text(args, 'keyword', { trim: true, label: 'la parola' }).toLocaleLowerCase('it-IT');
    // The app lets a keyword run to 60 characters.
    if (keyword === '' || keyword.length > MAX_KEYWORD) fail(`Parola non valida: da 1 a ${MAX_KEYWORD} caratteri.`);
    const rest = viewer.mutedKeywords.filter((k) => k !== keyword);
    viewer.mutedKeywords = bool(args, 'add', true) ? [...rest, keyword] : rest;
    return [...viewer.mutedKeywords];
  },

  getMutedUsers(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return [...me(ctx).mutedUsers].map((id) => userSummary(ctx.store, ctx.store.users.get(id))).filter(Boolean);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setMutedUser(args, ctx) {
    const target = other(ctx, args, 'userId');
    if (target.id === me(ctx).id) fail('Non puoi silenziare te stesso.');
    if (bool(args, 'add', true)) me(ctx).mutedUsers.add(target.id);
    else me(ctx).mutedUsers.delete(target.id);
    return true;
  },
};

module.exports = { privateResolvers, statusBetween };
