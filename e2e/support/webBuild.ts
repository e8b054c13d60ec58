import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
// The development service signs its update feed with a development key; builds made
// for it (and only those) are given its public half.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEV_UPDATE_PUBLIC_KEY } = require('../../service/src/updateKey') as { DEV_UPDATE_PUBLIC_KEY: string };

/** What the web export is built from; tests and fixtures are not part of it. */
const SOURCES = ['app.config.ts', 'entry.ts', 'babel.config.js', 'package.json', 'package-lock.json', 'tsconfig.json',
  'screens', 'features', 'lib', 'shared', 'ui', 'theme', 'crypto', 'assets'];

/** The newest modification time among the client's sources, in ms. */
function newestSource(): number {
  let newest = 0;
  const visit = (entry: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(entry);
    } catch {
      return;
    }
    if (!stat.isDirectory()) {
      newest = Math.max(newest, stat.mtimeMs);
      return;
    }
    for (const name of fs.readdirSync(entry)) {
      if (name === 'node_modules' || name === '__tests__' || /\.test\.[jt]sx?$/.test(name)) continue;
      visit(path.join(entry, name));
    }
  };
  for (const source of SOURCES) visit(path.join(ROOT, source));
  return newest;
}

/** The export's folder and its Metro cache, for one API address. */
function buildPlaces(apiUrl: string): { out: string; cache: string } {
  const tag = apiUrl.replace(/[^a-z0-9]+/gi, '_');
  // The cache is named by checkout as well: two checkouts sharing one machine
  // (and one set of packages) must never build from each other's cached code.
  const checkout = ROOT.replace(/[^a-z0-9]+/gi, '_');
  return { out: path.join(ROOT, 'dist-e2e', tag), cache: path.join(os.tmpdir(), 'orlenta-e2e-metro', `${checkout}-${tag}`) };
}

/** Drops the export for `apiUrl` and its Metro cache (synchronous, so it can run as the process exits). */
export function removeWebBuild(apiUrl: string): void {
  const { out, cache } = buildPlaces(apiUrl);
  fs.rmSync(out, { recursive: true, force: true });
  fs.rmSync(cache, { recursive: true, force: true });
}

/** Whether the export's scripts carry the API address it was built for. */
function namesAddress(out: string, apiUrl: string): boolean {
  const js = path.join(out, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(js)) return false;
  const quoted = JSON.stringify(JSON.stringify(apiUrl)).slice(1, -1);
  return fs.readdirSync(js).some((name) => fs.readFileSync(path.join(js, name), 'utf8').includes(quoted));
}

/**
 * Exports the web client once per API address into a folder of its own, so that
 * later runs with the same address reuse it while no source has changed since
 * (E2E_REBUILD forces a new export).
 *
 * The address reaches the bundle through the app config, which Metro inlines
 * without making it part of its cache key: each address gets a Metro cache of
 * its own, cleared when the config changes, or a cached module would keep the
 * address of an earlier export.
 */
export function ensureWebBuild(apiUrl: string): string {
  const { out, cache } = buildPlaces(apiUrl);
  const index = path.join(out, 'index.html');
  const builtAt = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  if (!process.env.E2E_REBUILD && builtAt > 0 && builtAt >= newestSource() && namesAddress(out, apiUrl)) return out;

  fs.mkdirSync(cache, { recursive: true });
  const configChanged = builtAt === 0 || fs.statSync(path.join(ROOT, 'app.config.ts')).mtimeMs > builtAt;
  // A failed export must not leave an index.html that a later run would trust.
  fs.rmSync(out, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (configChanged) args.push('--clear');
  execFileSync('npx', args, {
    cwd: ROOT,
    stdio: 'pipe',
    env: {
      ...process.env,
      ORLENTA_API_URL: apiUrl,
      ORLENTA_UPDATE_PUBLIC_KEY: DEV_UPDATE_PUBLIC_KEY,
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cache,
    },
  });
  if (!namesAddress(out, apiUrl)) throw new Error(`L'esportazione web in ${out} non contiene l'indirizzo ${apiUrl}`);
  return out;
}

export type StaticServer = { url: string; close: () => Promise<void> };

// Plain JavaScript, shared with the start-up benchmark, which runs under bare Node.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const staticSite = require('./staticSite') as {
  serveStatic: (dir: string, options?: { gzip?: boolean }) => Promise<StaticServer>;
  FIRST_POST_SHOWN: string;
  headingShown: (text: string) => string;
  scriptsAskedBy: (ms: number, prefix: string) => string;
};

/** Serves a web export on 127.0.0.1; every address without a file gets index.html. */
export const serveStatic = staticSite.serveStatic;
/** The in-page probe of the first frame with a post card on screen (its time in ms, 0 before). */
export const FIRST_POST_SHOWN = staticSite.FIRST_POST_SHOWN;
/** The in-page probe of the first frame with a visible heading holding `text` (its time in ms, 0 before). */
export const headingShown = staticSite.headingShown;
/** The in-page expression giving the paths of the scripts asked for by `ms` on the page's clock. */
export const scriptsAskedBy = staticSite.scriptsAskedBy;
