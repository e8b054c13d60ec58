'use strict';

/**
 * The realtime connection: Socket.IO on the same port as the HTTP service.
 * Each socket proves its session with the handshake's `auth.token` and joins
 * its person's room, so an event for a person reaches all their devices.
 */
const { Server } = require('socket.io');

/** @param {string} userId */
const roomOf = (userId) => `user:${userId}`;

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

module.exports = { attachRealtime, roomOf };
