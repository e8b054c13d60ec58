/**
 * The realtime library behind lib/socket. Android has it in the bundle; the web
 * build fetches it only once a session wants a connection (socketClient.web.ts).
 */
import { io } from 'socket.io-client';

export type SocketClient = typeof io;

/** The library when it is in, null while the web build has not fetched it yet. */
export function loadedSocketClient(): SocketClient | null {
  return io;
}

export function loadSocketClient(): Promise<SocketClient> {
  return Promise.resolve(io);
}
