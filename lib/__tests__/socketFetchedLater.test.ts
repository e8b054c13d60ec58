/*
 * Tests asking for a connection while the socket library is still being fetched. The loader is
 * replaced by one whose fetch the test finishes or fails by hand, and each test loads a fresh
 * connection module that uses it. A request made early must open a connection after arrival, but
 * only if it is still wanted then, and a failed fetch must not block a later request.
 */
import type { Socket } from '@/lib/socket';
import type { SocketClient } from '@/lib/socketClient';
import { useRealtimeServer } from '@/testing/realtimeServer';

/** The web build's library, fetched only when a connection is asked for: here each fetch waits for the test. */
const fetching = {
  loaded: null as SocketClient | null,
  pending: null as { promise: Promise<SocketClient>; resolve: (io: SocketClient) => void; reject: (e: Error) => void } | null,
  asked: 0,
};

// The setup has loaded the connection module already: each test takes a fresh one that uses this library.
const mockSocketClient = () => ({
  loadedSocketClient: () => fetching.loaded,
  loadSocketClient: () => {
    // Callers share the fetch that is pending, and asked counts only newly started ones.
    if (fetching.pending === null) {
      fetching.asked += 1;
      let resolve!: (io: SocketClient) => void;
      let reject!: (e: Error) => void;
      const promise = new Promise<SocketClient>((ok, fail) => {
        resolve = ok;
        reject = fail;
      });
      fetching.pending = { promise, resolve, reject };
    }
    return fetching.pending.promise;
  },
});

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useRealtimeServer();

function arrive(): void {
  // The real client is used here, since the connection it opens has to reach the test server.
  const { io } = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
  // Set before the promise resolves, so code that runs on arrival already finds the library
  // loaded.
  fetching.loaded = io;
  fetching.pending?.resolve(io);
}

function fail(): void {
  fetching.pending?.reject(new Error('offline'));
  // Clearing the failed fetch makes the next load start a new one instead of getting the same
  // rejection again.
  fetching.pending = null;
}

/**
 * Gives promise callbacks and a possible unwanted connection 50 ms to take effect.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

function untilConnected(socket: Socket): Promise<void> {
  if (socket.connected) return Promise.resolve();
  return new Promise((resolve) => socket.once('connect', () => resolve()));
}

let socketModule: typeof import('@/lib/socket');
/**
 * These wrappers look up socketModule at call time, because it is replaced before each test.
 */
const requestSocket = (token: string) => socketModule.requestSocket(token);
const disconnectSocket = () => socketModule.disconnectSocket();
const getSocket = () => socketModule.getSocket();

beforeEach(() => {
  fetching.loaded = null;
  fetching.pending = null;
  fetching.asked = 0;
  // The mock is registered before the require, in a separate module registry, so the fresh
  // connection module picks it up and starts with an empty slot.
  jest.isolateModules(() => {
    jest.doMock('@/lib/socketClient', mockSocketClient);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    socketModule = require('@/lib/socket') as typeof import('@/lib/socket');
  });
  // The fresh module has no settings from earlier tests, so it must be given the server's address.
  socketModule.configureSocket({ url: server.url });
});

afterEach(() => socketModule.disconnectSocket());

describe('a connection asked for before the library is in', () => {
  it('opens once the library arrives, for the token asked', async () => {
    requestSocket('tok-1');
    expect(getSocket()).toBeNull();
    arrive();
    await settle();
    const socket = getSocket();
    expect(socket).not.toBeNull();
    await untilConnected(socket!);
    expect(server.handshakes.map((h) => h.token)).toEqual(['tok-1']);
  });

  it.each([
    ['closed meanwhile (signed out)', () => disconnectSocket(), [] as string[]],
    ['asked meanwhile for another token', () => requestSocket('tok-b'), ['tok-b']],
  ])('%s: only what is still wanted opens', async (_what, meanwhile, tokens) => {
    requestSocket('tok-a');
    // Runs between the ask and the arrival, so the first token is already out of date when the
    // library comes in.
    meanwhile();
    arrive();
    await settle();
    if (tokens.length > 0) await untilConnected(getSocket()!);
    else expect(getSocket()).toBeNull();
    // A second pause gives a leftover connection for tok-a time to show up in the handshakes.
    await settle();
    expect(server.handshakes.map((h) => h.token)).toEqual(tokens);
    // In the second case two asks still make one fetch, as the second joins the pending one.
    expect(fetching.asked).toBe(1);
  });

  it('fetches again at the next ask after a failed fetch', async () => {
    requestSocket('tok-1');
    fail();
    // Lets the rejection be handled before the next ask.
    await settle();
    expect(getSocket()).toBeNull();
    requestSocket('tok-1');
    arrive();
    await settle();
    await untilConnected(getSocket()!);
    // One failed fetch plus one that succeeded; only the second led to a handshake.
    expect(fetching.asked).toBe(2);
    expect(server.handshakes.map((h) => h.token)).toEqual(['tok-1']);
  });
});
