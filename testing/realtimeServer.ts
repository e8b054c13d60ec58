/**
 * A real Socket.IO server on 127.0.0.1 for tests. It records each handshake and
 * can hold chosen tokens at the handshake, so a client stays "connecting".
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { configureSocket, disconnectSocket, resetSocketSettings } from '@/lib/socket';

export type Handshake = { id: string; token: unknown; transport: string; socket: ServerSocket };

export class RealtimeServer {
  readonly handshakes: Handshake[] = [];
  readonly connected = new Map<string, ServerSocket>();
  private held = new Map<string, (() => void)[]>();
  private holding = new Set<string>();
  private httpServer = http.createServer();
  readonly io = new Server(this.httpServer, { transports: ['websocket', 'polling'] });
  url = '';

  constructor() {
    this.io.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown }).token;
      this.handshakes.push({ id: socket.id, token, transport: socket.conn.transport.name, socket });
      if (typeof token === 'string' && this.holding.has(token)) {
        const waiting = this.held.get(token) ?? [];
        waiting.push(() => next());
        this.held.set(token, waiting);
        return;
      }
      next();
    });
    this.io.on('connection', (socket) => {
      this.connected.set(socket.id, socket);
      socket.on('disconnect', () => this.connected.delete(socket.id));
    });
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.httpServer.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.httpServer.address() as AddressInfo).port}`;
    return this;
  }

  async close(): Promise<void> {
    this.io.disconnectSockets(true);
    await new Promise<void>((resolve) => this.io.close(() => resolve()));
  }

  /** Handshakes with this token wait until `release` (the client stays connecting). */
  hold(token: string): void {
    this.holding.add(token);
  }

  release(token: string): void {
    this.holding.delete(token);
    for (const go of this.held.get(token) ?? []) go();
    this.held.delete(token);
  }

  reset(): void {
    this.handshakes.length = 0;
    this.holding.clear();
    this.held.clear();
  }

  /** Sends an event to every connected client. */
  emit(event: string, payload?: unknown): void {
    this.io.emit(event, payload);
  }

  /** Waits until `count` handshakes have arrived. */
  async waitForHandshakes(count: number, timeoutMs = 3000): Promise<Handshake[]> {
    const started = Date.now();
    while (this.handshakes.length < count) {
      if (Date.now() - started > timeoutMs) throw new Error(`${this.handshakes.length} handshakes of ${count}`);
      await new Promise((r) => setTimeout(r, 10));
    }
    return this.handshakes;
  }
}

/**
 * Starts one realtime server for a test file and points the client's connection
 * at it; the client's connection is closed after each test.
 */
export function useRealtimeServer(): RealtimeServer {
  const server = new RealtimeServer();
  beforeAll(async () => {
    await server.start();
    configureSocket({ url: server.url });
  });
  beforeEach(() => {
    server.reset();
  });
  afterEach(() => {
    disconnectSocket();
  });
  afterAll(async () => {
    resetSocketSettings();
    await server.close();
  });
  return server;
}
