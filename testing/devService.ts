/**
 * The development service in this test process, on a free port of 127.0.0.1:
 * the real peer for tests that need the service's own rules (sessions, the
 * signed update feed) rather than canned answers.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const { createService } = require('../service/src/service') as {
  createService: (settings: unknown) => RunningService;
};
const { readSettings } = require('../service/src/settings') as {
  readSettings: (env: Record<string, string>) => unknown;
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type RunningService = {
  url: string;
  listen: () => Promise<void>;
  close: () => Promise<void>;
  /** The service's in-memory state, for checking what a call changed. */
  store: {
    sessions: Map<string, { userId: string }>;
    pushTokens: Map<string, { userId: string }>;
  };
  /** The realtime server: its rooms, and events sent as the service would. */
  realtime: { io: import('socket.io').Server };
};

/** Starts the service with `env` as its settings (environment values). */
export async function startDevService(env: Record<string, string> = {}): Promise<RunningService> {
  const service = createService(readSettings({ ORLENTA_SERVICE_PORT: '0', ORLENTA_SERVICE_QUIET: '1', ...env }));
  await service.listen();
  return service;
}

// ---------------------------------------------------------------- one service per test file

export type DevServiceHandle = {
  readonly url: string;
  /** The service's in-memory state, for checking what a call changed. */
  readonly store: RunningService['store'];
  /** A session of a sample account (password orlenta123): its token and id. */
  signIn: (username: string) => Promise<{ token: string; userId: string }>;
  /** A development hook: POST `/dev/<name>` with a JSON body; its status. */
  dev: (name: string, body?: Record<string, unknown>) => Promise<number>;
  /** The realtime server of the service. */
  readonly realtime: RunningService['realtime'];
};

/**
 * Starts one development service for a test file, points the transport and the
 * realtime connection at it, and seeds its sample network again before each test.
 */
export function useDevService(options: { seedPosts?: number } = {}): DevServiceHandle {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { configureSocket, disconnectSocket, resetSocketSettings } = require('@/lib/socket') as typeof import('@/lib/socket');
  const { configureTransport, resetTransport } = require('@/lib/transport') as typeof import('@/lib/transport');
  const { login } = require('@/shared/api/auth') as typeof import('@/shared/api/auth');
  const { realFetch } = require('./fakeService') as typeof import('./fakeService');
  /* eslint-enable @typescript-eslint/no-require-imports */
  let service: RunningService;
  const dev = async (name: string, body: Record<string, unknown> = {}) => {
    const answer = await realFetch(`${service.url}/dev/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    await answer.text();
    return answer.status;
  };
  const point = () => {
    configureTransport({ baseUrl: service.url, fetch: realFetch });
    configureSocket({ url: service.url });
  };
  beforeAll(async () => {
    service = await startDevService({
      ORLENTA_SERVICE_HOST: '127.0.0.1',
      ORLENTA_DEV_HOOKS: '1',
      ORLENTA_SEED_POSTS: String(options.seedPosts ?? 0),
    });
    point();
  });
  beforeEach(async () => {
    point();
    await dev('reset');
  });
  afterEach(() => disconnectSocket());
  afterAll(async () => {
    resetTransport();
    resetSocketSettings();
    await service.close();
  });
  return {
    get url() {
      return service.url;
    },
    get store() {
      return service.store;
    },
    get realtime() {
      return service.realtime;
    },
    async signIn(username) {
      const { token, userId } = await login(username, 'orlenta123');
      if (!token || !userId) throw new Error(`${username}: nessuna sessione`);
      return { token, userId: String(userId) };
    },
    dev,
  };
}
