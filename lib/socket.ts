/**
 * The one realtime connection of the client. The session opens it when a token
 * is published (`requestSocket`) and closes it when the token goes; every other
 * piece only looks it up (or follows it with `useSocket`) and attaches its own
 * handlers.
 */
import { useSyncExternalStore } from 'react';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { API_URL } from './config';
import { loadedSocketClient, loadSocketClient, type SocketClient } from './socketClient';

export type { Socket } from 'socket.io-client';

export type SocketListener = (socket: Socket | null) => void;

type Settings = { url: string };

const defaults: Settings = { url: API_URL };
let settings: Settings = { ...defaults };

let slot: Socket | null = null;
const listeners = new Set<SocketListener>();
/** The token a connection was asked for while the library was still being fetched. */
let wanted: string | null = null;

/** Lets tests point the connection at a local server. */
export function configureSocket(overrides: Partial<Settings>): void {
  settings = { ...settings, ...overrides };
}

export function resetSocketSettings(): void {
  settings = { ...defaults };
}

function publish(): void {
  const current = slot;
  for (const listener of Array.from(listeners)) {
    try {
      listener(current);
    } catch {
      // One failing follower must not keep the others from the new connection.
    }
  }
}

function open(io: SocketClient, token: string): Socket {
  const options: Partial<ManagerOptions & SocketOptions> = {
    // The bare token: the service reads it without a scheme word.
    auth: { token },
    // No long-polling fallback.
    transports: ['websocket'],
    reconnection: true,
  };
  return io(settings.url, options);
}

/**
 * The connection in the slot when it is connected now, whatever token it was
 * opened with; otherwise a new one for `token`, replacing (and stopping) the
 * one that is still connecting or retrying.
 */
export function connectSocket(token: string): Socket {
  if (slot && slot.connected) return slot;
  const io = loadedSocketClient();
  if (io === null) throw new Error('La libreria della connessione non è ancora caricata: usa requestSocket');
  wanted = null;
  if (slot) {
    const stale = slot;
    slot = null;
    // Also ends its reconnection attempts.
    stale.disconnect();
  }
  slot = open(io, token);
  publish();
  return slot;
}

/**
 * `connectSocket(token)`, at once where the library is in (Android), otherwise
 * once the web build has fetched it, unless the connection was closed or asked
 * for another token meanwhile. A failed fetch is tried again at the next ask.
 */
export function requestSocket(token: string): void {
  if (loadedSocketClient() !== null) {
    connectSocket(token);
    return;
  }
  wanted = token;
  loadSocketClient().then(
    () => {
      if (wanted === token) connectSocket(token);
    },
    () => {
      // Offline or a new deploy: the next token change, or the next start, asks again.
      if (wanted === token) wanted = null;
    },
  );
}

export function getSocket(): Socket | null {
  return slot;
}

export function disconnectSocket(): void {
  wanted = null;
  if (!slot) return;
  const current = slot;
  slot = null;
  current.disconnect();
  publish();
}

/** Follows the slot: called with the new connection, or null, each time it is replaced or emptied. */
export function subscribeSocket(listener: SocketListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function subscribeForReact(onChange: () => void): () => void {
  return subscribeSocket(() => onChange());
}

/**
 * The current connection, re-rendering when it is opened, replaced or closed, so
 * a screen mounted before the session's connection exists still picks it up.
 */
export function useSocket(): Socket | null {
  return useSyncExternalStore(subscribeForReact, getSocket, getSocket);
}
