/**
 * The one realtime connection of the client. The session opens it when a token
 * is published and closes it when the token goes; every other piece only looks
 * it up (or follows it with `useSocket`) and attaches its own handlers.
 */
import { useSyncExternalStore } from 'react';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { API_URL } from './config';

export type { Socket } from 'socket.io-client';

export type SocketListener = (socket: Socket | null) => void;

type Settings = { url: string };

const defaults: Settings = { url: API_URL };
let settings: Settings = { ...defaults };

let slot: Socket | null = null;
const listeners = new Set<SocketListener>();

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

function open(token: string): Socket {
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
  if (slot) {
    const stale = slot;
    slot = null;
    // Also ends its reconnection attempts.
    stale.disconnect();
  }
  slot = open(token);
  publish();
  return slot;
}

export function getSocket(): Socket | null {
  return slot;
}

export function disconnectSocket(): void {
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
