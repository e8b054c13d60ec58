/*
 * Runs the development service as a child process for the browser journeys and hands back an
 * object to steer it. Starting means spawning the process with a controlled environment, then
 * polling "/health" until it answers 200, exits or runs out of time. The hooks for resetting and
 * notifying all go through one small HTTP helper, and the caller must call stop() when done, or
 * the process may outlive the tests.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const ENTRY = path.join(ROOT, 'service', 'index.js');
const READY_MS = 20_000;
const STOP_MS = 5_000;

export type DevServiceOptions = {
  port: number;
  /** Extra sample posts, for long feeds. */
  seedPosts?: number;
};

export type DevService = {
  url: string;
  /** Back to the sample network; live connections are dropped. */
  reset: () => Promise<void>;
  /** A development hook: POST `/dev/<name>` with a JSON body. */
  dev: (name: string, body?: Record<string, unknown>) => Promise<{ status: number; body: unknown }>;
  /** A notification that reaches the person live over the socket. */
  notify: (username: string, text: string, extra?: Record<string, unknown>) => Promise<void>;
  stop: () => Promise<void>;
};

type Answer = { status: number; text: string };

/**
 * Resolves for whatever status the service returns, so callers have to check it; only a failed
 * connection, a broken answer or ten seconds of silence reject.
 */
function request(url: string, method: 'GET' | 'POST', body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {
        method,
        headers: payload === undefined ? {} : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) },
      },
      (res) => {
        // Pieces are joined before decoding, since a multi-byte character can be split between two
        // of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.setTimeout(10_000, () => req.destroy(new Error(`${method} ${url}: nessuna risposta`)));
    req.end(payload);
  });
}

/**
 * Text that is not JSON comes back as it is, so an error page can still be quoted in a message.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function exited(child: ChildProcess): Promise<void> {
  // A process that has already ended will not emit "exit" again, and waiting for it would hang.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/**
 * Starts the development service as its own process on 127.0.0.1:`port`, as a
 * developer runs it, and resolves once it answers `/health`.
 */
export async function startDevService({ port, seedPosts = 0 }: DevServiceOptions): Promise<DevService> {
  const url = `http://127.0.0.1:${port}`;
  // The service's own settings come from here alone, not from the developer's shell.
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited)) if (name.startsWith('ORLENTA_')) delete inherited[name];
  const child = spawn(process.execPath, [ENTRY], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...inherited,
      ORLENTA_SERVICE_HOST: '127.0.0.1',
      ORLENTA_SERVICE_PORT: String(port),
      ORLENTA_SEED_POSTS: String(seedPosts),
      ORLENTA_SERVICE_QUIET: '1',
      // Sample pictures on the address the browser already reaches.
      ORLENTA_PUBLIC_URL: url,
      ORLENTA_DEV_HOOKS: '1',
    },
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    // Keeps the last 4000 characters for the error messages below. Reading both streams also
    // matters in itself: a full pipe could block the child.
    output = (output + chunk.toString('utf8')).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    // The wait is set up before the signal, then SIGKILL follows if the process is still there
    // after five seconds. Calling stop() again after the exit does nothing.
    const gone = exited(child);
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_MS);
    await gone;
    clearTimeout(timer);
  };

  const deadline = Date.now() + READY_MS;
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(`Il servizio di sviluppo si è chiuso all'avvio (codice ${child.exitCode}):\n${output}`);
    }
    try {
      const answer = await request(`${url}/health`, 'GET');
      if (answer.status === 200) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      // The child is stopped before the error is thrown, as the caller never receives an object to
      // stop it with.
      await stop();
      throw new Error(`Il servizio di sviluppo non risponde su ${url} dopo ${READY_MS} ms:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  const dev = async (name: string, body: Record<string, unknown> = {}) => {
    const answer = await request(`${url}/dev/${name}`, 'POST', body);
    return { status: answer.status, body: parse(answer.text) };
  };

  return {
    url,
    dev,
    reset: async () => {
      const answer = await dev('reset');
      if (answer.status !== 200) throw new Error(`/dev/reset: ${answer.status} ${JSON.stringify(answer.body)}`);
    },
    notify: async (username, text, extra = {}) => {
      // The extra fields are spread last, so one named "username" or "text" replaces the argument.
      const answer = await dev('notify', { username, text, ...extra });
      if (answer.status !== 201) throw new Error(`/dev/notify: ${answer.status} ${JSON.stringify(answer.body)}`);
    },
    stop,
  };
}
