'use strict';

/**
 * The realtime connection: Socket.IO on the same port as the HTTP service.
 * Each socket proves its session with the handshake's `auth.token` and joins
 * its person's room, so an event for a person reaches all their devices.
 */
const { Server } = require('socket.io');

const { messagingOf } = require('./messaging');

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

/**
 * @param {import('node:http').Server} httpServer
 * @param {() => import('./store').Store} currentStore the store in force (a reset replaces it)
 * @param {{ corsOrigin: string, log: (line: string) => void }} options
 */
function attachRealtime(httpServer, currentStore, options) {
  const io = new Server(httpServer, {
    serveClient: false,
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
    /** Every connection of the person leaves the room (taken out of a group). @param {string} userId @param {string} room */
    leaveRoom(userId, room) {
      io.in(roomOf(userId)).socketsLeave(room);
    },
    /** Sessions that ended (sign-out, password reset) lose their live connection. */
    dropClosedSessions() {
      for (const socket of io.sockets.sockets.values()) {
        if (!currentStore().userForToken(socket.data.token)) socket.disconnect(true);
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

module.exports = { attachRealtime, roomOf, conversationRoom };
