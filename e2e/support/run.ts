import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { ensureWebBuild, removeWebBuild } from './webBuild';

/**
 * The port the development service takes during a run. The web export names
 * the service's address at build time, so a fixed port lets runs reuse one
 * export; E2E_SERVICE_PORT picks another.
 */
export const DEFAULT_SERVICE_PORT = 18080;

export type RunSettings = {
  /** Where the development service listens while a test file runs. */
  port: number;
  apiUrl: string;
  /** The web export built against `apiUrl`. */
  webDir: string;
};

function listenOnce(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => {
      const taken = (server.address() as net.AddressInfo).port;
      server.close(() => resolve(taken));
    });
  });
}

const LOCKS = path.resolve(__dirname, '../../dist-e2e');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Claims `port` for this run until the process ends. Runs started at the same
 * time in one checkout would otherwise both find the port free between their
 * files, and rebuild the same export under each other.
 */
function claimPort(port: number): boolean {
  fs.mkdirSync(LOCKS, { recursive: true });
  const lock = path.join(LOCKS, `.port-${port}.lock`);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      fs.writeFileSync(lock, String(process.pid), { flag: 'wx' });
      process.once('exit', () => fs.rmSync(lock, { force: true }));
      return true;
    } catch {
      let holder = 0;
      try {
        holder = Number(fs.readFileSync(lock, 'utf8'));
      } catch {
        continue; // released meanwhile
      }
      if (holder === process.pid) return true;
      if (Number.isInteger(holder) && holder > 0 && alive(holder)) return false;
      // Left by a run that has ended.
      fs.rmSync(lock, { force: true });
    }
  }
  return false;
}

function wantedPort(): number {
  const raw = process.env.E2E_SERVICE_PORT?.trim();
  if (!raw) return DEFAULT_SERVICE_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_SERVICE_PORT deve essere una porta valida (trovato "${raw}")`);
  }
  return port;
}

/**
 * Chooses the service's port (the wanted one, or any free one when it is
 * taken, which costs an export of its own) and exports the web client against
 * it. Runs once per test run, before the test files.
 */
export async function prepareRun(): Promise<RunSettings> {
  const wanted = wantedPort();
  let port = claimPort(wanted) ? await listenOnce(wanted) : null;
  if (port === null) {
    port = await listenOnce(0);
    if (port === null) throw new Error('Nessuna porta libera su 127.0.0.1');
    console.warn(`[e2e] la porta ${wanted} è occupata (o in uso da un'altra esecuzione): il servizio di sviluppo userà la ${port} (nuova esportazione web)`);
  }
  const apiUrl = `http://127.0.0.1:${port}`;
  // A port picked at random is not picked again: its export would never be reused.
  if (port !== wanted) process.once('exit', () => removeWebBuild(apiUrl));
  return { port, apiUrl, webDir: ensureWebBuild(apiUrl) };
}

/** Passes the run's settings on to the test files (their processes inherit the environment). */
export function publishRun(run: RunSettings): void {
  process.env.E2E_SERVICE_PORT = String(run.port);
  process.env.E2E_WEB_DIR = run.webDir;
}

/** The run's settings, as the global setup left them (or prepared here when a file runs on its own). */
export async function runSettings(): Promise<RunSettings> {
  const dir = process.env.E2E_WEB_DIR;
  const port = process.env.E2E_SERVICE_PORT;
  if (dir && port) return { port: Number(port), apiUrl: `http://127.0.0.1:${port}`, webDir: dir };
  const run = await prepareRun();
  publishRun(run);
  return run;
}
