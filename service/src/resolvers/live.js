'use strict';

/** Live broadcasts: who is on air, the session, its chat and tips. */
const { text, optionalText, int, bool } = require('../args');
const { fail } = require('../errors');
const { spend } = require('./coins');
const { displayName } = require('../notify');
const { liveView, chatView, plain } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */
/** @typedef {import('../store').Store} Store */

const VISIBILITIES = new Set(['public', 'followers', 'close_friends']);
const MAX_CHAT = 300;
const MAX_TIP = 10_000;
/** What the go-live screen lets a person type. */
const MAX_TITLE = 120;

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** @param {Store} store @param {any} live @param {string} viewerId */
function canWatch(store, live, viewerId) {
  if (live.hostId === viewerId) return true;
  const host = store.users.get(live.hostId);
  if (!host || host.ban || host.deleted || store.blockedBetween(host.id, viewerId)) return false;
  if (live.visibility === 'followers') return Boolean(store.users.get(viewerId)?.following.has(host.id));
  if (live.visibility === 'close_friends') return host.closeFriends.has(viewerId);
  return true;
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function watchable(ctx, args) {
  const live = ctx.store.lives.get(text(args, 'id', { label: 'la diretta' }));
  if (!live || !canWatch(ctx.store, live, me(ctx).id)) fail('Diretta non trovata');
  return live;
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function hosted(ctx, args) {
  const live = ctx.store.lives.get(text(args, 'id', { label: 'la diretta' }));
  if (!live) fail('Diretta non trovata');
  if (live.hostId !== me(ctx).id) fail('Solo chi conduce la diretta può farlo.');
  return live;
}

/** The live's room on the realtime connection (required late: the room module reads this one). @param {string} liveId */
const liveRoom = (liveId) => require('../realtime').liveRoomOf(liveId);

/** A message joins the chat and reaches everyone in the live's room. @param {Context} ctx @param {any} live @param {string} ownerId @param {string} body @param {number | null} coins */
function addChat(ctx, live, ownerId, body, coins) {
  const message = { id: ctx.store.nextId('lc'), ownerId, text: body, coins, at: ctx.store.iso() };
  live.chat.push(message);
  ctx.realtime.toRoom(liveRoom(live.id), 'live_message', { liveId: live.id, message: plain(chatView(ctx.store, message)) });
  return message;
}

const privateResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getLiveNow(args, ctx) {
    const limit = int(args, 'limit', 30, { min: 1, max: 100 });
    return [...ctx.store.lives.values()]
      .filter((l) => l.status === 'live' && canWatch(ctx.store, l, me(ctx).id))
      .sort((a, b) => b.viewerCount - a.viewerCount)
      .slice(0, limit)
      .map((l) => liveView(ctx.store, l));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getLiveSession(args, ctx) {
    return liveView(ctx.store, watchable(ctx, args));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getLiveTransport(args, ctx) {
    const live = watchable(ctx, args);
    // Peer to peer over the socket: on a local network no relay is needed.
    return {
      mode: 'p2p',
      iceServers: '[]',
      maxViewers: live.maxViewers,
      hasTurn: false,
      ingestUrl: null,
      ingestToken: null,
      playbackUrl: null,
      playbackToken: null,
    };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  startLive(args, ctx) {
    const { store } = ctx;
    const viewer = me(ctx);
    const visibility = optionalText(args, 'visibility') ?? 'public';
    if (!VISIBILITIES.has(visibility)) fail('Visibilità della diretta non valida');
    if ([...store.lives.values()].some((l) => l.hostId === viewer.id && l.status === 'live')) {
      fail('Hai già una diretta in corso.');
    }
    const title = (optionalText(args, 'title') ?? '').trim().slice(0, MAX_TITLE) || `In diretta con ${displayName(viewer)}`;
    const live = {
      id: store.nextId('l'),
      hostId: viewer.id,
      title,
      status: 'live',
      startedAt: store.iso(),
      endedAt: null,
      visibility,
      chatEnabled: true,
      cameraOff: false,
      maxViewers: 50,
      viewerCount: 0,
      peakViewers: 0,
      totalViewers: 0,
      coinsReceived: 0,
      chat: [],
    };
    store.lives.set(live.id, live);
    const record = plain(liveView(store, live));
    for (const user of store.users.values()) {
      if (user.id !== viewer.id && canWatch(store, live, user.id)) ctx.realtime.toUser(user.id, 'live_started', record);
    }
    return liveView(store, live);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  endLive(args, ctx) {
    const live = hosted(ctx, args);
    if (live.status === 'live') {
      live.status = 'ended';
      live.endedAt = ctx.store.iso();
      ctx.realtime.toAll('live_ended', { id: live.id });
    }
    return liveView(ctx.store, live);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  sendLiveMessage(args, ctx) {
    const live = watchable(ctx, args);
    if (live.status !== 'live') fail('La diretta è terminata.');
    if (!live.chatEnabled && live.hostId !== me(ctx).id) fail('La chat di questa diretta è chiusa.');
    const body = text(args, 'text', { trim: true, label: 'il messaggio' });
    if (body === '' || body.length > MAX_CHAT) fail(`Il messaggio va da 1 a ${MAX_CHAT} caratteri.`);
    return chatView(ctx.store, addChat(ctx, live, me(ctx).id, body, null));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  tipLive(args, ctx) {
    const live = watchable(ctx, args);
    const viewer = me(ctx);
    if (live.status !== 'live') fail('La diretta è terminata.');
    if (live.hostId === viewer.id) fail('Non puoi mandare una mancia a te stesso.');
    const amount = int(args, 'amount', 0);
    if (amount <= 0 || amount > MAX_TIP) fail(`La mancia va da 1 a ${MAX_TIP} coin.`);
    const host = ctx.store.requireUser(live.hostId);
    spend(viewer, amount);
    host.coins.balance += amount;
    host.coins.earned += amount;
    live.coinsReceived += amount;
    ctx.store.addTransaction({ userId: viewer.id, direction: 'out', amount, kind: 'live_tip', label: `Mancia in diretta a ${displayName(host)}`, counterpartyId: host.id });
    ctx.store.addTransaction({ userId: host.id, direction: 'in', amount, kind: 'live_tip', label: `Mancia in diretta da ${displayName(viewer)}`, counterpartyId: viewer.id });
    const body = (optionalText(args, 'message') ?? '').trim().slice(0, MAX_CHAT) || `Ha inviato ${amount} coin`;
    const message = addChat(ctx, live, viewer.id, body, amount);
    return { message: chatView(ctx.store, message), balance: viewer.coins.balance };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setLiveChatEnabled(args, ctx) {
    const live = hosted(ctx, args);
    live.chatEnabled = bool(args, 'enabled', true);
    ctx.realtime.toRoom(liveRoom(live.id), 'live_chat_toggled', { id: live.id, enabled: live.chatEnabled });
    return true;
  },
};

module.exports = { privateResolvers, canWatch };
