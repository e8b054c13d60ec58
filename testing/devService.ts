/**
 * The development service, started in the test's own process on a free port,
 * with the transport and the realtime connection pointed at it. Its sample
 * network is seeded again before each test.
 */
import http from 'node:http';

import { configureSocket, disconnectSocket, resetSocketSettings } from '@/lib/socket';
import { configureTransport, resetTransport } from '@/lib/transport';
import { login } from '@/shared/api/auth';

import { realFetch } from './fakeService';

type Service = { url: string; listen: () => Promise<unknown>; close: () => Promise<void>; server: http.Server };

export type DevServiceHandle = {
  readonly url: string;
  /** A session of a sample account (password orlenta123): its token and id. */
  signIn: (username: string) => Promise<{ token: string; userId: string }>;
  /** A development hook: POST `/dev/<name>` with a JSON body. */
  dev: (name: string, body?: Record<string, unknown>) => Promise<number>;
};

function post(url: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const payload = JSON.stringify(body);
    const req = http.request(url, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export function useDevService(options: { seedPosts?: number } = {}): DevServiceHandle {
  let service: Service;
  const point = () => {
    configureTransport({ baseUrl: service.url, fetch: realFetch });
    configureSocket({ url: service.url });
  };
  beforeAll(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { createService } = require('../service/src/service') as { createService: (s: unknown) => Service };
    const { readSettings } = require('../service/src/settings') as { readSettings: (env: Record<string, string>) => unknown };
    /* eslint-enable @typescript-eslint/no-require-imports */
    service = createService(
      readSettings({
        ORLENTA_SERVICE_HOST: '127.0.0.1',
        ORLENTA_SERVICE_PORT: '0',
        ORLENTA_SERVICE_QUIET: '1',
        ORLENTA_DEV_HOOKS: '1',
        ORLENTA_SEED_POSTS: String(options.seedPosts ?? 0),
      }),
    );
    await service.listen();
    point();
  });
  beforeEach(async () => {
    point();
    await post(`${service.url}/dev/reset`, {});
  });
  afterEach(() => disconnectSocket());
  afterAll(async () => {
    resetTransport();
    resetSocketSettings();
    await service.close();
    await new Promise<void>((resolve) => service.server.close(() => resolve()));
  });
  return {
    get url() {
      return service.url;
    },
    async signIn(username) {
      const result = await login(username, 'orlenta123');
      const { token, userId } = result as { token?: string; userId?: string };
      if (!token || !userId) throw new Error(`${username}: nessuna sessione`);
      return { token, userId: String(userId) };
    },
    dev: (name, body = {}) => post(`${service.url}/dev/${name}`, body),
  };
}
