import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
// The development service signs its update feed with a development key; builds made
// for it (and only those) are given its public half.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEV_UPDATE_PUBLIC_KEY } = require('../../service/src/updateKey') as { DEV_UPDATE_PUBLIC_KEY: string };

/** The Metro cache of exports made for one API address from this checkout. */
function cacheFor(apiUrl: string): string {
  const tag = apiUrl.replace(/[^a-z0-9]+/gi, '_');
  // Named by checkout as well: two checkouts sharing one machine (and one set
  // of packages) must never build from each other's cached code.
  const checkout = ROOT.replace(/[^a-z0-9]+/gi, '_');
  return path.join(os.tmpdir(), 'orlenta-e2e-metro', `${checkout}-${tag}`);
}

/** Drops the Metro cache kept for `apiUrl` (synchronous, so it can run as the process exits). */
export function removeWebCache(apiUrl: string): void {
  fs.rmSync(cacheFor(apiUrl), { recursive: true, force: true });
}

/** Whether the export's scripts carry the API address it was built for. */
function namesAddress(out: string, apiUrl: string): boolean {
  const js = path.join(out, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(js)) return false;
  const quoted = JSON.stringify(JSON.stringify(apiUrl)).slice(1, -1);
  return fs.readdirSync(js).some((name) => fs.readFileSync(path.join(js, name), 'utf8').includes(quoted));
}

/**
 * Exports the web client against `apiUrl` into `out`, a folder of the run's
 * own outside the checkout.
 *
 * The address reaches the bundle through the app config, which Metro inlines
 * without making it part of its cache key: each address keeps a Metro cache of
 * its own across runs (a later export takes seconds, not minutes), cleared
 * whenever the config or the address it was filled with changes, or a cached
 * module would keep the address of an earlier export.
 */
export function buildWebExport(apiUrl: string, out: string): string {
  const cache = cacheFor(apiUrl);
  fs.mkdirSync(cache, { recursive: true });
  const stampFile = path.join(cache, 'config-stamp');
  const stamp = `${apiUrl}\n${fs.readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8')}`;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (!fs.existsSync(stampFile) || fs.readFileSync(stampFile, 'utf8') !== stamp) {
    args.push('--clear');
    // Written again only once an export with this config has succeeded.
    fs.rmSync(stampFile, { force: true });
  }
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
  fs.writeFileSync(stampFile, stamp);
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
