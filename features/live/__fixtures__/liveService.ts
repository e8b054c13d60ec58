/**
 * The development service (GraphQL and its real Socket.IO live room and relay)
 * on a free port of 127.0.0.1 for one test file. The person under test signs
 * in on the client's own transport and socket; the others are plain Socket.IO
 * clients the test drives by hand, recording every event they receive.
 */
import { act } from '@testing-library/react-native';
import { io, type Socket } from 'socket.io-client';

import { configureSocket, connectSocket, disconnectSocket, resetSocketSettings } from '@/lib/socket';
import { configureTransport, resetTransport, setAuthToken } from '@/lib/transport';
import { realFetch } from '@/testing/fakeService';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createService } = require('@/service/src/service') as {
  createService: (settings: unknown) => DevService;
};
const { readSettings } = require('@/service/src/settings') as { readSettings: (env: Record<string, string>) => unknown };
/* eslint-enable @typescript-eslint/no-require-imports */

type LiveRecord = { id: string; hostId: string; status: string; [field: string]: unknown };
type DevService = {
  url: string;
  listen(): Promise<void>;
  close(): Promise<void>;
  store: { lives: Map<string, LiveRecord>; findByIdentifier(name: string): { id: string } | undefined };
  realtime: {
    toAll(event: string, payload?: unknown): void;
    io: { sockets: { adapter: { rooms: Map<string, Set<string>> } } };
  };
};

export type Peer = {
  socket: Socket;
  /** Every event received, in order. */
  seen: [string, unknown][];
  of(event: string): unknown[];
  /** The `count`-th event of this name, waiting for it. */
  next(event: string, count?: number): Promise<unknown>;
  emit(event: string, payload: Record<string, unknown>): void;
};

/**
 * Waits inside act(): what the holders under test do on events that arrive
 * meanwhile is part of the step being awaited.
 */
export async function quiet<T>(work: () => Promise<T>): Promise<T> {
  let out: T | undefined;
  await act(async () => {
    out = await work();
  });
  return out as T;
}

const LOGIN = 'query Login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }';

export function useLiveService() {
  let service: DevService | undefined;
  const peers: Socket[] = [];
  const need = () => {
    if (!service) throw new Error('servizio di sviluppo non avviato');
    return service;
  };

  async function post(path: string, body: unknown): Promise<unknown> {
    const response = await realFetch(`${need().url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.json();
  }

  async function signIn(username: string): Promise<string> {
    const body = (await post('/graphql/public', { query: LOGIN, variables: { email: username, password: 'orlenta123' } })) as {
      data?: { login?: { token?: string } };
    };
    const token = body.data?.login?.token;
    if (!token) throw new Error(`accesso di ${username} non riuscito`);
    return token;
  }

  const connected = (socket: Socket) =>
    new Promise<void>((resolve, reject) => {
      if (socket.connected) resolve();
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });

  beforeAll(async () => {
    service = createService(readSettings({ ORLENTA_SERVICE_PORT: '0', ORLENTA_SERVICE_QUIET: '1' }));
    await service.listen();
    configureTransport({ baseUrl: service.url, fetch: realFetch });
    configureSocket({ url: service.url });
  });
  beforeEach(async () => {
    await post('/dev/reset', {});
  });
  afterEach(() => {
    for (const socket of peers.splice(0)) socket.disconnect();
    disconnectSocket();
    setAuthToken(null);
  });
  afterAll(async () => {
    resetTransport();
    resetSocketSettings();
    await service?.close();
  });

  return {
    get service() {
      return need();
    },
    /** The live elena is hosting in the sample network. */
    liveOf(username: string): string {
      const hostId = need().store.findByIdentifier(username)?.id;
      const live = [...need().store.lives.values()].find((l) => l.hostId === hostId && l.status === 'live');
      if (!live) throw new Error(`${username} non è in diretta`);
      return live.id;
    },
    /** The socket ids in a live's room on the service. */
    roomOf(liveId: string): string[] {
      return [...(need().realtime.io.sockets.adapter.rooms.get(`live:${liveId}`) ?? [])];
    },
    /** Signs `username` in on the client's transport and socket, as the session would. */
    signInAs(username: string): Promise<Socket> {
      return quiet(async () => {
        const token = await signIn(username);
        setAuthToken(token);
        const socket = connectSocket(token);
        await connected(socket);
        return socket;
      });
    },
    /** Another person's device, driven by the test. */
    peer(username: string): Promise<Peer> {
      return quiet(() => this.rawPeer(username));
    },
    async rawPeer(username: string): Promise<Peer> {
      const token = await signIn(username);
      const socket = io(need().url, { auth: { token }, transports: ['websocket'], reconnection: false, forceNew: true });
      peers.push(socket);
      const seen: [string, unknown][] = [];
      socket.onAny((event: string, payload: unknown) => seen.push([event, payload]));
      await connected(socket);
      const of = (event: string) => seen.filter(([name]) => name === event).map(([, payload]) => payload);
      return {
        socket,
        seen,
        of,
        next(event, count = 1) {
          return quiet(async () => {
            const started = Date.now();
            while (of(event).length < count) {
              if (Date.now() - started > 5000) throw new Error(`${username}: ${event} n. ${count} non arrivato`);
              await new Promise((r) => setTimeout(r, 5));
            }
            return of(event)[count - 1];
          });
        },
        emit(event, payload) {
          socket.emit(event, payload);
        },
      };
    },
  };
}

/** Lets whatever is still on its way over the sockets arrive. */
export const settle = (ms = 150) => quiet(() => new Promise((r) => setTimeout(r, ms)));
