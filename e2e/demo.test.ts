import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const READY_MS = 120_000;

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
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

describe('npm run demo', () => {
  let demo: ChildProcess | undefined;

  afterEach(async () => {
    if (demo && demo.exitCode === null && demo.signalCode === null) {
      demo.kill('SIGKILL');
      await exited(demo);
    }
    demo = undefined;
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'announces the address and the sample accounts, and a %s stops the service and the bundler',
    async (signal) => {
      const [servicePort, webPort] = [await freePort(), await freePort()];
      // No display and no terminal, as on a fresh machine; nothing may try to open a browser.
      const env: NodeJS.ProcessEnv = { ...process.env, ORLENTA_SERVICE_PORT: String(servicePort), ORLENTA_WEB_PORT: String(webPort) };
      // Nor the test runner's own marks, which the bundler takes for a test of itself.
      for (const name of ['JEST_WORKER_ID', 'NODE_ENV']) delete env[name];
      delete env.DISPLAY;
      delete env.BROWSER;
      delete env.ORLENTA_API_URL;
      demo = spawn(process.execPath, [path.join(ROOT, 'scripts', 'demo.js')], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
      let output = '';
      const ready = new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`la demo non è pronta dopo ${READY_MS} ms:\n${output}`)), READY_MS);
        const read = (chunk: Buffer) => {
          output += chunk.toString('utf8');
          if (output.includes('Ctrl+C ferma tutto')) {
            clearTimeout(timer);
            resolve();
          }
        };
        demo!.stdout!.on('data', read);
        demo!.stderr!.on('data', read);
        demo!.once('exit', (code) => {
          clearTimeout(timer);
          reject(new Error(`la demo si è chiusa (codice ${code}):\n${output}`));
        });
      });
      await ready;
      expect(output).toContain(`apri http://localhost:${webPort}`);
      expect(output).toContain(`servizio di sviluppo su http://127.0.0.1:${servicePort}`);
      expect(output).toMatch(/giulia.*orlenta123/);
      expect(output).not.toMatch(/xdg-open|exited with non-zero code/);
      expect([await listening(servicePort), await listening(webPort)]).toEqual([true, true]);

      demo.kill(signal);
      expect(await exited(demo)).toBe(0);
      expect([await listening(servicePort), await listening(webPort)]).toEqual([false, false]);
    },
    READY_MS + 30_000,
  );
});
