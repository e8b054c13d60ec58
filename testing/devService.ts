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
};

/** Starts the service with `env` as its settings (environment values). */
export async function startDevService(env: Record<string, string> = {}): Promise<RunningService> {
  const service = createService(readSettings({ ORLENTA_SERVICE_PORT: '0', ORLENTA_SERVICE_QUIET: '1', ...env }));
  await service.listen();
  return service;
}
