import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildWebExport, removeWebCache } from './webBuild';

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
  /** The run's own temporary folder, removed when the run ends. */
  runDir: string;
  /** The web export built against `apiUrl`, inside `runDir`. */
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

// Ports are the machine's, not a checkout's: so are their claims.
const LOCKS = path.join(os.tmpdir(), 'orlenta-e2e-ports');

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
 * taken) and exports the web client against it into a temporary folder of the
 * run's own, removed when the process ends. Runs once per test run, before the
 * test files, which all use that one export.
 */
export async function prepareRun(): Promise<RunSettings> {
  const wanted = wantedPort();
  let port = claimPort(wanted) ? await listenOnce(wanted) : null;
  if (port === null) {
    port = await listenOnce(0);
    if (port === null) throw new Error('Nessuna porta libera su 127.0.0.1');
    console.warn(`[e2e] la porta ${wanted} è occupata (o in uso da un'altra esecuzione): il servizio di sviluppo userà la ${port} (esportazione web da zero)`);
  }
  const apiUrl = `http://127.0.0.1:${port}`;
  // A port picked at random is not picked again: its cache would never be reused.
  if (port !== wanted) process.once('exit', () => removeWebCache(apiUrl));
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlenta-e2e-run-'));
  process.once('exit', () => fs.rmSync(runDir, { recursive: true, force: true }));
  return { port, apiUrl, runDir, webDir: buildWebExport(apiUrl, path.join(runDir, 'web')) };
}

/** Passes the run's settings on to the test files (their processes inherit the environment). */
export function publishRun(run: RunSettings): void {
  process.env.E2E_SERVICE_PORT = String(run.port);
  process.env.E2E_RUN_DIR = run.runDir;
  process.env.E2E_WEB_DIR = run.webDir;
}

/** The run's settings, as the global setup left them (or prepared here when a file runs on its own). */
export async function runSettings(): Promise<RunSettings> {
  const runDir = process.env.E2E_RUN_DIR;
  const webDir = process.env.E2E_WEB_DIR;
  const port = process.env.E2E_SERVICE_PORT;
  if (runDir && webDir && port) return { port: Number(port), apiUrl: `http://127.0.0.1:${port}`, runDir, webDir };
  const run = await prepareRun();
  publishRun(run);
  return run;
}
