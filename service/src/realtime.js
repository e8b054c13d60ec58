'use strict';

/**
 * The realtime connection: Socket.IO on the same port as the HTTP service.
 * Each socket proves its session with the handshake's `auth.token` and joins
 * its person's room, so an event for a person reaches all their devices.
 */
const { Server } = require('socket.io');

const { messagingOf } = require('./messaging');
const { canWatch } = require('./resolvers/live');
const { EVENTS_ROOM } = require('./resolvers/events');
const { viewAsOf, LISTENING_EVENTS } = require('./viewAs');

/** @param {string} userId */
const roomOf = (userId) => `user:${userId}`;

/** The room of an open chat thread. @param {string} conversationId */
const conversationRoom = (conversationId) => `conversation:${conversationId}`;

/** The conversation id of a thread event's payload, when the person takes part in it. */
function memberConversation(/** @type {import('./store').Store} */ store, /** @type {string} */ userId, /** @type {unknown} */ payload, /** @type {string} */ member) {
  const id = payload && typeof payload === 'object' ? /** @type {Record<string, unknown>} */ (payload)[member] : undefined;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const conversation = messagingOf(store).conversations.get(String(id));
  return conversation && conversation.participantIds.includes(userId) ? conversation.id : null;
}

/** A post's comment thread; joined by the people who may see the post. @param {string} postId */
const postRoomOf = (postId) => `post:${postId}`;

/** @param {string} liveId */
const liveRoomOf = (liveId) => `live:${liveId}`;

/** All a suspended account hears: its own suspension and reinstatement. */
const ACCOUNT_EVENTS = new Set(['account_suspended', 'account_reinstated']);

/** A suspension in force (an ended one is lifted by the next check). @param {import('./store').Store} store @param {string} userId */
function suspended(store, userId) {
  const user = store.users.get(userId);
  if (!user?.ban) return false;
  if (user.ban.until && Date.parse(user.ban.until) <= store.now()) return false;
  return true;
}

const HEART = '\u2764\uFE0F';
/** An emoji with its modifiers fits; longer text is no reaction. */
const MAX_REACTION = 16;

/** Viewers who ever joined each live, for its total; dropped with the live record. */
const everJoined = new WeakMap();

/**
 * The live room and the relay of the peer-to-peer signalling. A joined client
 * is named by its socket id (the viewer identifier of the relayed events). The
 * service, not the sender, fills in `from`; it carries "live_offer" only from
 * the live's host to a joined viewer, "live_answer" only from a joined viewer
 * to the host, "live_ice" only between the host and a viewer, and drops the
 * rest. A host that (re)joins is told of every viewer already in the room, so
 * a viewer who arrived before the host was ready still gets an offer.
 *
 * @param {import('socket.io').Server} io
 * @param {import('socket.io').Socket} socket
 * @param {() => import('./store').Store} currentStore
 */
function attachLiveRoom(io, socket, currentStore) {
  const userId = /** @type {string} */ (socket.data.userId);
  /** @type {Set<string>} lives this socket has joined */
  const joined = new Set();

  /** @param {unknown} payload @param {string} key */
  const textOf = (payload, key) => {
    const value = payload !== null && typeof payload === 'object' ? /** @type {Record<string, unknown>} */ (payload)[key] : undefined;
    return typeof value === 'string' && value !== '' ? value : null;
  };
  /** @param {string} liveId */
  const liveOf = (liveId) => currentStore().lives.get(liveId);

  /** The joined sockets of a live, split into the host's and the viewers'. @param {any} live */
  function members(live) {
    const ids = io.sockets.adapter.rooms.get(liveRoomOf(live.id)) ?? new Set();
    /** @type {import('socket.io').Socket[]} */ const hosts = [];
    /** @type {import('socket.io').Socket[]} */ const viewers = [];
    for (const id of ids) {
      const member = io.sockets.sockets.get(id);
      if (!member) continue;
      (member.data.userId === live.hostId ? hosts : viewers).push(member);
    }
    return { hosts, viewers };
  }

  /** @param {any} live */
  function countViewers(live) {
    const count = new Set(members(live).viewers.map((v) => v.data.userId)).size;
    live.viewerCount = count;
    live.peakViewers = Math.max(live.peakViewers ?? 0, count);
    io.to(liveRoomOf(live.id)).emit('live_viewers', { viewerCount: count });
  }

  /** @param {any} live */
  function leave(live) {
    if (!joined.delete(live.id)) return;
    socket.leave(liveRoomOf(live.id));
    if (live.hostId === userId) return;
    for (const host of members(live).hosts) host.emit('live_viewer_left', { viewerId: socket.id });
    countViewers(live);
  }

  socket.on('live_join', (payload) => {
    const liveId = textOf(payload, 'liveId');
    const live = liveId ? liveOf(liveId) : undefined;
    if (!live || live.status !== 'live' || !canWatch(currentStore(), live, userId)) return;
    joined.add(live.id);
    socket.join(liveRoomOf(live.id));
    if (live.hostId === userId) {
      for (const viewer of members(live).viewers) socket.emit('live_viewer_joined', { viewerId: viewer.id });
      countViewers(live);
      return;
    }
    const seen = everJoined.get(live) ?? new Set();
    everJoined.set(live, seen);
    if (!seen.has(userId)) {
      seen.add(userId);
      live.totalViewers = (live.totalViewers ?? 0) + 1;
    }
    // Every join, a repeated one too: the host builds a fresh connection for it.
    for (const host of members(live).hosts) host.emit('live_viewer_joined', { viewerId: socket.id });
    countViewers(live);
  });

  socket.on('live_leave', (payload) => {
    const liveId = textOf(payload, 'liveId');
    const live = liveId ? liveOf(liveId) : undefined;
    if (live) leave(live);
  });

  socket.on('disconnect', () => {
    for (const liveId of Array.from(joined)) {
      const live = liveOf(liveId);
      if (live) leave(live);
    }
  });

  socket.on('live_camera', (payload) => {
    const liveId = textOf(payload, 'liveId');
    const live = liveId ? liveOf(liveId) : undefined;
    if (!live || live.hostId !== userId || !joined.has(live.id)) return;
    const off = Boolean(/** @type {{ off?: unknown }} */ (payload).off);
    live.cameraOff = off;
    socket.to(liveRoomOf(live.id)).emit('live_camera', { liveId: live.id, off });
  });

  /**
   * @param {string} event
   * @param {(live: any, target: import('socket.io').Socket) => boolean} allowed sender and target checked against the live
   */
  function relay(event, allowed) {
    socket.on(event, (payload) => {
      const liveId = textOf(payload, 'liveId');
      const to = textOf(payload, 'to');
      const live = liveId ? liveOf(liveId) : undefined;
      if (!live || !to || !joined.has(live.id) || live.status !== 'live') return;
      const target = io.sockets.sockets.get(to);
      if (!target || target.id === socket.id || !target.rooms.has(liveRoomOf(live.id))) return;
      if (!allowed(live, target)) return;
      target.emit(event, { from: socket.id, payload: /** @type {{ payload?: unknown }} */ (payload).payload });
    });
  }
  // A reaction of a member reaches the others in the room; the sender drew its own already.
  socket.on('live_reaction', (payload) => {
    const liveId = textOf(payload, 'liveId');
    const live = liveId ? liveOf(liveId) : undefined;
    if (!live || !joined.has(live.id) || live.status !== 'live') return;
    const emoji = textOf(payload, 'emoji');
    if (emoji !== null && emoji.length > MAX_REACTION) return;
    socket.to(liveRoomOf(live.id)).emit('live_reaction', { liveId: live.id, emoji: emoji ?? HEART });
  });

  const isHost = (/** @type {any} */ live, /** @type {import('socket.io').Socket} */ s) => s.data.userId === live.hostId;
  relay('live_offer', (live, target) => live.hostId === userId && !isHost(live, target));
  relay('live_answer', (live, target) => live.hostId !== userId && isHost(live, target));
  relay('live_ice', (live, target) => (live.hostId === userId) !== isHost(live, target));
}

/**
 * @param {import('node:http').Server} httpServer
 * @param {() => import('./store').Store} currentStore the store in force (a reset replaces it)
 * @param {{ corsOrigin: string, log: (line: string) => void }} options
 */
function attachRealtime(httpServer, currentStore, options) {
  const io = new Server(httpServer, {
    serveClient: false,
    // Events are small (signalling, typing, reactions): a larger frame is refused unread.
    maxHttpBufferSize: 128 * 1024,
    cors: { origin: options.corsOrigin === '*' ? '*' : options.corsOrigin.split(',').map((o) => o.trim()) },
  });

  io.use((socket, next) => {
    const token = socket.handshake.auth?.token;
    const user = typeof token === 'string' ? currentStore().userForToken(token) : undefined;
    if (!user) {
      next(new Error(typeof token === 'string' && token !== '' ? 'Sessione non valida o scaduta' : 'Non autenticato'));
      return;
    }
    socket.data.userId = user.id;
    socket.data.token = token;
    next();
  });

  io.on('connection', (socket) => {
    const userId = /** @type {string} */ (socket.data.userId);
    const store = currentStore();
    socket.join(roomOf(userId));
    // A suspended account keeps the connection for its account events only:
    // nothing it sends is taken (rooms, lives, typing, reactions).
    socket.use((packet, next) => {
      if (suspended(currentStore(), userId)) return;
      // A view-as connection listens: it may join rooms it could read, nothing more.
      if (viewAsOf(currentStore(), socket.data.token) && !LISTENING_EVENTS.has(String(packet[0]))) return;
      next();
    });
    attachLiveRoom(io, socket, currentStore);
    store.online.set(userId, (store.online.get(userId) ?? 0) + 1);
    // Chat threads: only a participant joins a conversation's room or says they are typing.
    socket.on('join_room', (/** @type {unknown} */ payload) => {
      const id = memberConversation(currentStore(), userId, payload, 'roomId');
      if (id) socket.join(conversationRoom(id));
    });
    socket.on('leave_room', (/** @type {unknown} */ payload) => {
      const id = payload && typeof payload === 'object' ? /** @type {Record<string, unknown>} */ (payload).roomId : undefined;
      if (typeof id === 'string' || typeof id === 'number') socket.leave(conversationRoom(String(id)));
    });
    // Comment threads: only someone who may see the post hears its comments.
    socket.on('join_post', (/** @type {unknown} */ payload) => {
      const id = payload && typeof payload === 'object' ? /** @type {Record<string, unknown>} */ (payload).postId : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') return;
      const post = currentStore().posts.get(String(id));
      if (post && currentStore().canSeePost(post, userId)) socket.join(postRoomOf(post.id));
    });
    socket.on('leave_post', (/** @type {unknown} */ payload) => {
      const id = payload && typeof payload === 'object' ? /** @type {Record<string, unknown>} */ (payload).postId : undefined;
      if (typeof id === 'string' || typeof id === 'number') socket.leave(postRoomOf(String(id)));
    });
    // The events list: its room hears every change of participants and every new event.
    socket.on('join_events', () => socket.join(EVENTS_ROOM));
    socket.on('leave_events', () => socket.leave(EVENTS_ROOM));
    for (const [heard, told] of [['typing_start', 'user_typing'], ['typing_stop', 'user_stopped_typing']]) {
      socket.on(heard, (/** @type {unknown} */ payload) => {
        const id = memberConversation(currentStore(), userId, payload, 'conversationId');
        // Not to the typist's own devices either.
        if (id) socket.to(conversationRoom(id)).except(roomOf(userId)).emit(told, { conversationId: id, userId });
      });
    }
    socket.on('disconnect', () => {
      const count = (store.online.get(userId) ?? 1) - 1;
      if (count > 0) store.online.set(userId, count);
      else store.online.delete(userId);
    });
  });

  return {
    io,
    /** @param {string} userId @param {string} event @param {unknown} [payload] */
    toUser(userId, event, payload) {
      if (!ACCOUNT_EVENTS.has(event) && suspended(currentStore(), userId)) return;
      // Suspended: out of every chat, post and live room at once.
      if (event === 'account_suspended') {
        for (const socket of io.sockets.sockets.values()) {
          if (socket.data.userId !== userId) continue;
          for (const room of socket.rooms) if (room !== socket.id && room !== roomOf(userId)) socket.leave(room);
        }
      }
      if (payload === undefined) io.to(roomOf(userId)).emit(event);
      else io.to(roomOf(userId)).emit(event, payload);
    },
    /** @param {string} event @param {unknown} [payload] */
    toAll(event, payload) {
      if (payload === undefined) io.emit(event);
      else io.emit(event, payload);
    },
    /** @param {string} room @param {string} event @param {unknown} payload */
    toRoom(room, event, payload) {
      io.to(room).emit(event, payload);
    },
    /**
     * To the room's connections whose person `accept` lets through (a comment
     * is not told to someone blocked by or blocking its author).
     * @param {string} room @param {string} event @param {unknown} payload @param {(userId: string) => boolean} accept
     */
    toRoomWhere(room, event, payload, accept) {
      for (const socket of io.sockets.sockets.values()) {
        if (socket.rooms.has(room) && accept(String(socket.data.userId))) socket.emit(event, payload);
      }
    },
    /** Every connection of the person leaves the room (taken out of a group). @param {string} userId @param {string} room */
    leaveRoom(userId, room) {
      io.in(roomOf(userId)).socketsLeave(room);
    },
    /**
     * Sessions that ended (sign-out, revocation, password change or reset, deletion)
     * lose their live connection, told first so that the device lets the session go
     * instead of taking the drop for a network fault.
     */
    dropClosedSessions() {
      for (const socket of io.sockets.sockets.values()) {
        if (currentStore().userForToken(socket.data.token)) continue;
        socket.emit('session_ended');
        // The event leaves before the connection closes.
        setTimeout(() => socket.disconnect(true), 50);
      }
    },
    dropAll() {
      io.disconnectSockets(true);
    },
    close() {
      return new Promise((resolve) => {
        io.close(() => resolve(undefined));
      });
    },
  };
}

module.exports = { attachRealtime, roomOf, conversationRoom, liveRoomOf, postRoomOf };
