/*
 * Runs the demo script as a child process and judges it from outside: by its output, its exit code
 * and whether its two ports accept connections. Free ports are picked first and passed in through
 * the environment, then the output is followed until the closing line of the banner appears. The
 * same test runs for several ways of starting and stopping, the terminal one being added when the
 * `script` command is found. A further test occupies the web port beforehand and expects a short
 * refusal.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const DEMO = path.join(ROOT, 'scripts', 'demo.js');
/**
 * Limit for the banner to appear. The test's own timeout is 30 seconds longer, so the error
 * carrying the demo's output is raised first.
 */
const READY_MS = 120_000;

/**
 * Listening on port 0 lets the system choose a free port. The number is read while the server is
 * open, and handed out once it has closed, so that the demo can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Tries a connection and turns a failure into false, so callers can compare results without
 * catching anything.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function exited(child: ChildProcess): Promise<number | null> {
  // A child that has already ended won't emit "exit" again, so waiting for the event would hang.
  // The code is null when a signal ended it.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

/** The util-linux `script`, which gives a program a terminal of its own; null where there is none. */
function scriptCommand(): string | null {
  try {
    // A failing `which` throws and lands in the catch; blank output becomes null as well.
    return execFileSync('which', ['script'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** An environment as on a fresh machine: no display, no terminal settings, the demo's ports chosen here. */
function demoEnv(servicePort: number, webPort: number): NodeJS.ProcessEnv {
  // Spread into a new object, so the deletions below leave the test runner's own environment
  // alone.
  const env: NodeJS.ProcessEnv = { ...process.env, ORLENTA_SERVICE_PORT: String(servicePort), ORLENTA_WEB_PORT: String(webPort) };
  // Nor the test runner's own marks, which the bundler takes for a test of itself.
  for (const name of ['JEST_WORKER_ID', 'NODE_ENV', 'DISPLAY', 'BROWSER', 'ORLENTA_API_URL', 'ORLENTA_SERVICE_LOG', 'CI']) delete env[name];
  return env;
}

/** How a person starts the demo and stops it. */
type Start = {
  how: string;
  /** Starts the demo; its output (both streams) reaches `read`. */
  spawn: (env: NodeJS.ProcessEnv) => ChildProcess;
  stop: (demo: ChildProcess) => void;
};

/**
 * Looked up while the file loads, because it.each needs its table when the tests are declared.
 */
const script = scriptCommand();
const STARTS: Start[] = [
  {
    how: 'piped, stopped by a TERM',
    spawn: (env) => spawn(process.execPath, [DEMO], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] }),
    stop: (demo) => demo.kill('SIGTERM'),
  },
  {
    how: 'piped, stopped by an INT',
    spawn: (env) => spawn(process.execPath, [DEMO], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] }),
    stop: (demo) => demo.kill('SIGINT'),
  },
  // In a terminal the bundler would print its phone-app banner and offer keys.
  ...(script
    ? [
        {
          how: 'in a terminal, stopped by Ctrl+C',
          // The flags keep `script` quiet, make it return the command's exit code, and flush
          // output as it comes; the log goes to /dev/null. The returned code is what the test
          // compares with 0. `exec` puts the demo in the shell's place.
          spawn: (env: NodeJS.ProcessEnv) =>
            spawn(script, ['-qfec', `exec "${process.execPath}" "${DEMO}"`, '/dev/null'], { cwd: ROOT, env, stdio: ['pipe', 'pipe', 'pipe'] }),
          // Byte 3 is what Ctrl+C sends. The terminal turns it into an INT for the program in the
          // foreground, which is why stdin is a pipe here.
          stop: (demo: ChildProcess) => demo.stdin!.write('\x03'),
        },
      ]
    : []),
];

/** The demo's output so far, and a promise of the first moment it holds `text`. */
function follow(demo: ChildProcess, text: string) {
  // An object rather than a string, so the caller still sees output that arrives after `found` has
  // settled.
  const seen = { output: '' };
  const found = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`la demo non ha scritto "${text}" dopo ${READY_MS} ms:\n${seen.output}`)), READY_MS);
    const read = (chunk: Buffer) => {
      seen.output += chunk.toString('utf8');
      // Searches everything read so far, since the text may be split between two chunks.
      if (seen.output.includes(text)) {
        clearTimeout(timer);
        resolve();
      }
    };
    demo.stdout!.on('data', read);
    demo.stderr!.on('data', read);
    // Covers a demo that ends before the text appears. After `found` has resolved, the rejection
    // has no effect, so stopping the demo later is harmless.
    demo.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`la demo si è chiusa (codice ${code}):\n${seen.output}`));
    });
  });
  return { seen, found };
}

/**
 * Accepts \r\n too, as a terminal ends its lines that way.
 */
const lines = (output: string) => output.split(/\r?\n/).filter((line) => line.trim() !== '');

describe('npm run demo', () => {
  let demo: ChildProcess | undefined;
  let blocker: net.Server | undefined;

  afterEach(async () => {
    // Both fields are null while the child runs. One left behind by a failed test is killed and
    // awaited, so it doesn't hold its ports into the next.
    if (demo && demo.exitCode === null && demo.signalCode === null) {
      demo.kill('SIGKILL');
      await exited(demo);
    }
    demo = undefined;
    await new Promise<void>((resolve) => (blocker ? blocker.close(() => resolve()) : resolve()));
    blocker = undefined;
  });

  it.each(STARTS)(
    '$how: prints only its own banner (address, accounts, how to stop), and stops the service and the bundler',
    async ({ spawn: start, stop }) => {
      const [servicePort, webPort] = [await freePort(), await freePort()];
      demo = start(demoEnv(servicePort, webPort));
      const { seen, found } = follow(demo, 'Ctrl+C ferma tutto');
      await found;
      // A moment more, for anything the bundler would print after its server is up.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const output = seen.output;
      expect(output).toContain(`apri http://localhost:${webPort}`);
      expect(output).toContain(`servizio di sviluppo su http://127.0.0.1:${servicePort}`);
      expect(output).toMatch(/giulia.*orlenta123/);
      expect(output).not.toMatch(/Expo Go|QR code|Press a|Metro|xdg-open|exited with non-zero code|packages may need updating/);
      expect(lines(output).filter((line) => !line.startsWith('[demo]'))).toEqual([]);
      // Both ports must answer now, or finding them closed after the stop would prove nothing.
      expect([await listening(servicePort), await listening(webPort)]).toEqual([true, true]);

      stop(demo);
      expect(await exited(demo)).toBe(0);
      expect([await listening(servicePort), await listening(webPort)]).toEqual([false, false]);
    },
    READY_MS + 30_000,
  );

  it('on a taken web port says so in one line naming the port and ORLENTA_WEB_PORT, and leaves the service port free', async () => {
    const [servicePort, webPort] = [await freePort(), await freePort()];
    blocker = net.createServer();
    // The port has to be taken before the demo starts, hence the wait for the listening callback.
    await new Promise<void>((resolve) => blocker!.listen(webPort, '127.0.0.1', () => resolve()));
    demo = spawn(process.execPath, [DEMO], { cwd: ROOT, env: demoEnv(servicePort, webPort), stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    demo.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    demo.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));

    expect(await exited(demo)).toBe(1);
    // Exactly one non-blank line is allowed. The \b ends the number: with port 4000, "porta 40001"
    // would not match.
    expect(lines(output)).toEqual([expect.stringMatching(new RegExp(`porta ${webPort}\\b.*ORLENTA_WEB_PORT`))]);
    expect(await listening(servicePort)).toBe(false);
  }, 30_000);
});
