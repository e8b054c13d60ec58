/* global __dirname */
/**
 * Start-up benchmark: the client's web export side by side with a bare Expo
 * Router app (bench/bare, built on the same packages), in headless Chromium with
 * an empty cache. Prints the medians of several runs, each in a fresh browser
 * context, their ratios, and the ten biggest modules (by package) of the scripts
 * the client loads before the welcome text.
 *
 *   npm run bench [-- --runs 7] [-- --client DIR]
 *
 * --client builds another checkout of the client (an older commit, say) in place
 * of this one; --keep leaves the exports in dist-bench/.
 */
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

// The journeys' own static server and first-post probe, so both measure alike.
const { serveStatic, FIRST_POST_SHOWN } = require('../e2e/support/staticSite');

const ROOT = path.resolve(__dirname, '..');
const BARE = path.join(__dirname, 'bare');
const OUT = path.join(ROOT, 'dist-bench');
const SCRIPTS_PATH = '/_expo/static/js/web/';
const SEED_POSTS = 50;
const SEEN_MS = 30_000;

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const RUNS = Math.max(1, Number(option('runs', process.env.BENCH_RUNS ?? '7')) || 7);
const CLIENT = path.resolve(option('client', ROOT));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Nessun Chromium su PATH: installa Chromium o indica il suo eseguibile in CHROMIUM_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function log(line) {
  process.stderr.write(`[bench] ${line}\n`);
}

/** `expo export` for the web, with source maps (the module sizes come from them), into a folder of its own. */
function exportWeb(projectDir, outDir, env) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const cache = path.join(os.tmpdir(), 'orlenta-bench-metro', path.basename(outDir));
  fs.rmSync(cache, { recursive: true, force: true });
  fs.mkdirSync(cache, { recursive: true });
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'], {
    cwd: projectDir,
    stdio: 'pipe',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
  });
  log(`esportato ${path.relative(ROOT, projectDir) || '.'} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** The bare app's feed: 50 cards as JSON, as a local service would answer them. */
function serveCards() {
  const cards = Array.from({ length: SEED_POSTS }, (_, i) => ({
    id: String(i + 1),
    author: `Persona ${i + 1}`,
    text: `Post numero ${i + 1}: una riga di testo come quella di un post vero, abbastanza lunga da andare a capo.`,
    likes: (i * 7) % 40,
  }));
  const body = JSON.stringify(cards);
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  });
  return listen(server);
}

function listen(server, port = 0) {
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${server.address().port}`;
      resolve({
        url,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The development service of the checkout being measured, with the long feed. */
async function startService(port) {
  const url = `http://127.0.0.1:${port}`;
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('ORLENTA_')) delete env[name];
  const child = spawn(process.execPath, [path.join(CLIENT, 'service', 'index.js')], {
    cwd: CLIENT,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...env,
      ORLENTA_SERVICE_HOST: '127.0.0.1',
      ORLENTA_SERVICE_PORT: String(port),
      ORLENTA_SEED_POSTS: String(SEED_POSTS),
      ORLENTA_SERVICE_QUIET: '1',
      ORLENTA_PUBLIC_URL: url,
    },
  });
  let output = '';
  child.stderr.on('data', (c) => (output = (output + c).slice(-4000)));
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`Il servizio di sviluppo si è chiuso all'avvio:\n${output}`);
    const up = await new Promise((resolve) => {
      http.get(`${url}/health`, (res) => resolve(res.statusCode === 200)).on('error', () => resolve(false));
    });
    if (up) break;
    if (Date.now() > deadline) throw new Error(`Il servizio di sviluppo non risponde su ${url}:\n${output}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** A visible heading holding `text`; the page's clock starts with the navigation. */
const headingShown = (text) => `(() => {
  const found = [...document.querySelectorAll('[role="heading"]')].find((h) => h.textContent.includes(${JSON.stringify(text)}));
  if (!found) return 0;
  const box = found.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : 0;
})()`;

const gzipCache = new Map();
function gzipBytes(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, zlib.gzipSync(fs.readFileSync(file)).length);
  return gzipCache.get(file);
}

async function newContext(browser, storageState) {
  return browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'it-IT', storageState });
}

/**
 * One visit with an empty cache: ms from the navigation to `shown`, and the
 * gzip bytes of the scripts asked for until then.
 */
async function measure(browser, exportDir, url, shown, storageState) {
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const scripts = new Set();
    let seen = false;
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (!seen && pathname.startsWith(SCRIPTS_PATH) && pathname.endsWith('.js')) scripts.add(pathname);
    });
    await page.goto(url);
    const handle = await page.waitForFunction(shown, undefined, { polling: 'raf', timeout: SEEN_MS });
    seen = true;
    const ms = await handle.jsonValue();
    if (errors.length > 0) throw new Error(`errori nella pagina ${url}: ${errors.join('; ')}`);
    let gzip = 0;
    for (const pathname of scripts) gzip += gzipBytes(path.join(exportDir, pathname));
    return { ms, gzip, scripts: scripts.size, files: [...scripts].map((pathname) => path.join(exportDir, pathname)) };
  } finally {
    await context.close();
  }
}

async function series(label, fn) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await fn());
  log(`${label}: ${runs.map((r) => Math.round(r.ms)).join(', ')} ms`);
  return {
    ms: median(runs.map((r) => r.ms)),
    gzip: median(runs.map((r) => r.gzip)),
    scripts: median(runs.map((r) => r.scripts)),
    // The scripts of the run with the median size: the modules listed below come from them.
    files: [...runs].sort((a, b) => a.gzip - b.gzip)[Math.floor(runs.length / 2)].files,
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function walk(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...walk(full));
    else files.push(full);
  }
  return files;
}

/** The export as it is served: every file but the source maps. */
function exportSize(dir) {
  const files = walk(dir).filter((f) => !f.endsWith('.map'));
  return {
    bytes: files.reduce((sum, f) => sum + fs.statSync(f).size, 0),
    fonts: files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f)).length,
  };
}

/**
 * Bytes of the chunk each package (or each of the app's own files) accounts for,
 * biggest first. A production chunk holds one module definition per line, in the
 * order of the source map's sources (JSON modules have no mappings of their own).
 */
function moduleSizes(chunk) {
  const map = JSON.parse(fs.readFileSync(`${chunk}.map`, 'utf8'));
  const modules = [];
  for (const line of fs.readFileSync(chunk, 'utf8').split('\n')) {
    if (line.startsWith('__d(') || modules.length === 0) modules.push(line.length + 1);
    else modules[modules.length - 1] += line.length + 1;
  }
  // The runtime chunk holds the bundler's prelude and no module definitions.
  if (!fs.readFileSync(chunk, 'utf8').includes('\n__d(') && modules.length === 1) {
    return [['(runtime del bundler)', modules[0]]];
  }
  if (modules.length !== map.sources.length) {
    throw new Error(`${path.basename(chunk)}: ${modules.length} moduli ma ${map.sources.length} sorgenti nella source map`);
  }
  const grouped = new Map();
  map.sources.forEach((source, i) => {
    const at = source.lastIndexOf('node_modules/');
    let key = source.replace(/^[/.]+/, '');
    if (at >= 0) {
      const name = source.slice(at + 'node_modules/'.length).split('/');
      key = name.slice(0, name[0].startsWith('@') ? 2 : 1).join('/');
    }
    grouped.set(key, (grouped.get(key) ?? 0) + modules[i]);
  });
  return [...grouped].sort((a, b) => b[1] - a[1]);
}

/** Sizes by package summed over several chunks, biggest first. */
function mergeSizes(lists) {
  const merged = new Map();
  for (const list of lists) for (const [name, bytes] of list) merged.set(name, (merged.get(name) ?? 0) + bytes);
  return [...merged].sort((a, b) => b[1] - a[1]);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ratio = (a, b) => `${(a / b).toFixed(1)}×`;

async function signedInState(browser, siteUrl) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(SEEN_MS);
    await page.goto(siteUrl + '/');
    await page.getByRole('button', { name: 'ACCEDI', exact: true }).click();
    await page.getByPlaceholder('E-mail o username').fill('giulia');
    await page.getByPlaceholder('Password').fill('orlenta123');
    await page.getByRole('button', { name: 'Accedi', exact: true }).click();
    await page.getByRole('button', { name: 'Reazioni', exact: true }).first().waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function main() {
  const servicePort = await freePort();
  const cards = await serveCards();
  const clientOut = path.join(OUT, 'client');
  const bareOut = path.join(OUT, 'bare');
  const { DEV_UPDATE_PUBLIC_KEY } = require(path.join(CLIENT, 'service', 'src', 'updateKey'));
  exportWeb(CLIENT, clientOut, {
    ORLENTA_API_URL: `http://127.0.0.1:${servicePort}`,
    ORLENTA_UPDATE_PUBLIC_KEY: DEV_UPDATE_PUBLIC_KEY,
  });
  exportWeb(BARE, bareOut, { EXPO_PUBLIC_FEED_URL: `${cards.url}/posts` });

  const [service, clientSite, bareSite, browser] = await Promise.all([
    startService(servicePort),
    serveStatic(clientOut),
    serveStatic(bareOut),
    chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    }),
  ]);
  try {
    const clientWelcome = await series('client, benvenuto', () =>
      measure(browser, clientOut, clientSite.url + '/', headingShown('Benvenuto su Orlenta')),
    );
    const bareWelcome = await series('app di base, benvenuto', () =>
      measure(browser, bareOut, bareSite.url + '/', headingShown('Benvenuto')),
    );
    const storageState = await signedInState(browser, clientSite.url);
    const clientFeed = await series('client, primo post', () =>
      measure(browser, clientOut, clientSite.url + '/', FIRST_POST_SHOWN, storageState),
    );
    const bareFeed = await series('app di base, primo post', () =>
      measure(browser, bareOut, bareSite.url + '/feed', FIRST_POST_SHOWN),
    );
    const clientSize = exportSize(clientOut);
    const bareSize = exportSize(bareOut);

    const rows = [
      ['navigazione fino al testo di benvenuto', `${Math.round(clientWelcome.ms)} ms`, `${Math.round(bareWelcome.ms)} ms`, ratio(clientWelcome.ms, bareWelcome.ms)],
      [
        `navigazione (con sessione) fino al primo post del feed, ${SEED_POSTS} post`,
        `${Math.round(clientFeed.ms)} ms`,
        `${Math.round(bareFeed.ms)} ms`,
        ratio(clientFeed.ms, bareFeed.ms),
      ],
      [
        'script caricati prima del testo di benvenuto, gzip',
        `${kib(clientWelcome.gzip)} (${clientWelcome.scripts} file)`,
        `${kib(bareWelcome.gzip)} (${bareWelcome.scripts} file)`,
        ratio(clientWelcome.gzip, bareWelcome.gzip),
      ],
      [
        'esportazione intera (senza source map)',
        `${mib(clientSize.bytes)} (${clientSize.fonts} font)`,
        `${mib(bareSize.bytes)} (${bareSize.fonts} font)`,
        ratio(clientSize.bytes, bareSize.bytes),
      ],
    ];
    const out = [];
    out.push(`Chromium headless, cache vuota, mediane di ${RUNS} esecuzioni con contesti nuovi`);
    out.push('| misura | client | app di base | rapporto |');
    out.push('|---|---|---|---|');
    for (const row of rows) out.push(`| ${row.join(' | ')} |`);

    const firstLoad = mergeSizes(clientWelcome.files.map(moduleSizes));
    const firstBytes = firstLoad.reduce((sum, [, bytes]) => sum + bytes, 0);
    out.push('', `I dieci moduli più grandi degli script caricati prima del testo di benvenuto (${clientWelcome.files.length} file, ${kib(firstBytes)} senza gzip):`);
    firstLoad.slice(0, 10).forEach(([name, bytes], i) => out.push(`${String(i + 1).padStart(2)}. ${name} ${kib(bytes)}`));
    process.stdout.write(out.join('\n') + '\n');
  } finally {
    await Promise.all([browser.close(), clientSite.close(), bareSite.close(), cards.close(), service.stop()]);
    if (!process.argv.includes('--keep')) fs.rmSync(OUT, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`[bench] ${error.stack ?? error}\n`);
  process.exit(1);
});
