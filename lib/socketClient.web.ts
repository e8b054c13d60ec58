/**
 * Web: the realtime library is a chunk of its own, fetched once a session wants
 * a connection, so that a start without one (welcome) does not load it.
 */
import type { io } from 'socket.io-client';

export type SocketClient = typeof io;

let loaded: SocketClient | null = null;
let loading: Promise<SocketClient> | null = null;

export function loadedSocketClient(): SocketClient | null {
  return loaded;
}

/** Fetches the library once; a failed fetch is tried again at the next call. */
export function loadSocketClient(): Promise<SocketClient> {
  if (loading === null) {
    loading = import('socket.io-client').then(
      (module) => (loaded = module.io),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}
