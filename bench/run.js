/* global __dirname */
/**
 * Start-up benchmark: the client's web export side by side with a default Expo
 * Router app (bench/bare: the same packages, configured as a new project is),
 * in headless Chromium with an empty cache, both served by the same compressing
 * server. Prints the medians of several runs, each in a fresh browser context
 * and the two builds in turns, their ratios, the sizes of both Hermes bundles
 * (Android exports), the ten biggest modules (by package) of the scripts the
 * client loads before the welcome text and before the first post, and the
 * packages over 200 KiB in its Hermes bundle.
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
const { serveStatic, FIRST_POST_SHOWN, headingShown, scriptsAskedBy } = require('../e2e/support/staticSite');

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

/** `expo export` for one platform, with source maps (the module sizes come from them), into a folder of its own. */
function exportPlatform(platform, projectDir, outDir, env) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const cache = path.join(os.tmpdir(), 'orlenta-bench-metro', path.basename(outDir));
  fs.rmSync(cache, { recursive: true, force: true });
  fs.mkdirSync(cache, { recursive: true });
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps', '--clear'], {
    cwd: projectDir,
    stdio: 'pipe',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
  });
  log(`esportato ${path.relative(ROOT, projectDir) || '.'} (${platform}) in ${((Date.now() - started) / 1000).toFixed(0)} s`);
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
    await page.goto(url);
    const handle = await page.waitForFunction(shown, undefined, { polling: 'raf', timeout: SEEN_MS });
    const ms = await handle.jsonValue();
    const scripts = new Set(await page.evaluate(scriptsAskedBy(ms, SCRIPTS_PATH)));
    if (errors.length > 0) throw new Error(`errori nella pagina ${url}: ${errors.join('; ')}`);
    let gzip = 0;
    for (const pathname of scripts) gzip += gzipBytes(path.join(exportDir, pathname));
    return { ms, gzip, scripts: scripts.size, files: [...scripts].map((pathname) => path.join(exportDir, pathname)) };
  } finally {
    await context.close();
  }
}

function summary(label, runs) {
  log(`${label}: ${runs.map((r) => Math.round(r.ms)).join(', ')} ms`);
  return {
    ms: median(runs.map((r) => r.ms)),
    gzip: median(runs.map((r) => r.gzip)),
    scripts: median(runs.map((r) => r.scripts)),
    // The scripts of the run with the median size: the modules listed below come from them.
    files: [...runs].sort((a, b) => a.gzip - b.gzip)[Math.floor(runs.length / 2)].files,
  };
}

/**
 * The same measure of both builds, run by run in turns (client, base, client…),
 * so a busy moment of the machine weighs on both alike.
 */
async function pairedSeries(label, client, bare) {
  const runs = { client: [], bare: [] };
  for (let i = 0; i < RUNS; i += 1) {
    runs.client.push(await client());
    runs.bare.push(await bare());
  }
  return { client: summary(`client, ${label}`, runs.client), bare: summary(`app di base, ${label}`, runs.bare) };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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

const BASE64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The numbers of one source map segment (base64 VLQ). */
function segmentValues(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Package (or the app's own top folder) a source file belongs to. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return `(app) ${source.replace(/^[/.]+/, '').split('/')[0]}`;
  const name = source.slice(at + 'node_modules/'.length).split('/');
  return name.slice(0, name[0].startsWith('@') ? 2 : 1).join('/');
}

/**
 * The Hermes bundle of an Android export: its size, and the share of it each
 * package accounts for, biggest first. The source map places each function's
 * bytecode; the rest of the file (string and other tables) is spread over the
 * packages in proportion, so the shares are estimates that add up to the file.
 */
function hermesBundle(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const name = fs.readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!name) throw new Error(`Nessun bundle Hermes (.hbc) in ${dir}`);
  const file = path.join(dir, name);
  const bytes = fs.statSync(file).size;
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
  const points = [];
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let source = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = segmentValues(segment);
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        points.push([column, source]);
      }
    }
  }
  points.sort((a, b) => a[0] - b[0]);
  const placed = new Map();
  let placedBytes = 0;
  for (let i = 0; i + 1 < points.length; i += 1) {
    const length = points[i + 1][0] - points[i][0];
    const key = packageOf(map.sources[points[i][1]]);
    placed.set(key, (placed.get(key) ?? 0) + length);
    placedBytes += length;
  }
  const scale = placedBytes > 0 ? bytes / placedBytes : 0;
  return { bytes, packages: [...placed].map(([key, n]) => [key, n * scale]).sort((a, b) => b[1] - a[1]) };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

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
  const out = (name) => path.join(OUT, name);
  const { DEV_UPDATE_PUBLIC_KEY } = require(path.join(CLIENT, 'service', 'src', 'updateKey'));
  const clientEnv = {
    ORLENTA_API_URL: `http://127.0.0.1:${servicePort}`,
    ORLENTA_UPDATE_PUBLIC_KEY: DEV_UPDATE_PUBLIC_KEY,
  };
  const bareEnv = { EXPO_PUBLIC_FEED_URL: `${cards.url}/posts` };
  exportPlatform('web', CLIENT, out('client'), clientEnv);
  exportPlatform('web', BARE, out('bare'), bareEnv);
  exportPlatform('android', CLIENT, out('client-android'), clientEnv);
  exportPlatform('android', BARE, out('bare-android'), bareEnv);
  const clientHermes = hermesBundle(out('client-android'));
  const bareHermes = hermesBundle(out('bare-android'));

  // One server, compressing as a host would, for both sites.
  const [service, clientSite, bareSite, browser] = await Promise.all([
    startService(servicePort),
    serveStatic(out('client'), { gzip: true }),
    serveStatic(out('bare'), { gzip: true }),
    chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    }),
  ]);
  try {
    const welcome = await pairedSeries(
      'benvenuto',
      () => measure(browser, out('client'), clientSite.url + '/', headingShown('Benvenuto su Orlenta')),
      () => measure(browser, out('bare'), bareSite.url + '/', headingShown('Benvenuto')),
    );
    const storageState = await signedInState(browser, clientSite.url);
    const feed = await pairedSeries(
      'primo post',
      () => measure(browser, out('client'), clientSite.url + '/', FIRST_POST_SHOWN, storageState),
      () => measure(browser, out('bare'), bareSite.url + '/feed', FIRST_POST_SHOWN),
    );

    const scriptCell = (m) => `${kib(m.gzip)} (${m.scripts} file)`;
    const rows = [
      ['navigazione fino al testo di benvenuto', `${Math.round(welcome.client.ms)} ms`, `${Math.round(welcome.bare.ms)} ms`, ratio(welcome.client.ms, welcome.bare.ms)],
      [
        `navigazione con sessione fino al primo post del feed, ${SEED_POSTS} post`,
        `${Math.round(feed.client.ms)} ms`,
        `${Math.round(feed.bare.ms)} ms`,
        ratio(feed.client.ms, feed.bare.ms),
      ],
      ['script prima del testo di benvenuto, gzip', scriptCell(welcome.client), scriptCell(welcome.bare), ratio(welcome.client.gzip, welcome.bare.gzip)],
      ['script prima del primo post del feed, gzip', scriptCell(feed.client), scriptCell(feed.bare), ratio(feed.client.gzip, feed.bare.gzip)],
      ['bundle Hermes (Android, esportato con source map)', mib(clientHermes.bytes), mib(bareHermes.bytes), ratio(clientHermes.bytes, bareHermes.bytes)],
    ];
    const lines = [];
    lines.push(`Chromium headless, cache vuota, un server gzip, mediane di ${RUNS} esecuzioni alternate con contesti nuovi`);
    lines.push('| misura | client | app di base | rapporto |');
    lines.push('|---|---|---|---|');
    for (const row of rows) lines.push(`| ${row.join(' | ')} |`);

    const listModules = (title, files) => {
      const sizes = mergeSizes(files.map(moduleSizes));
      const total = sizes.reduce((sum, [, bytes]) => sum + bytes, 0);
      lines.push('', `I dieci moduli più grandi degli script caricati ${title} (${files.length} file, ${kib(total)} senza gzip):`);
      sizes.slice(0, 10).forEach(([name, bytes], i) => lines.push(`${String(i + 1).padStart(2)}. ${name} ${kib(bytes)}`));
    };
    listModules('prima del testo di benvenuto', welcome.client.files);
    listModules('prima del primo post del feed', feed.client.files);

    const bareShare = new Map(bareHermes.packages);
    const big = clientHermes.packages.filter(([, bytes]) => bytes > 200 * 1024);
    lines.push('', 'Pacchetti oltre 200 KiB nel bundle Hermes del client (stima dalla source map; tra parentesi l\'app di base):');
    for (const [name, bytes] of big) lines.push(`- ${name} ${kib(bytes)} (${bareShare.has(name) ? kib(bareShare.get(name)) : 'assente'})`);
    process.stdout.write(lines.join('\n') + '\n');
  } finally {
    await Promise.all([browser.close(), clientSite.close(), bareSite.close(), cards.close(), service.stop()]);
    if (!process.argv.includes('--keep')) fs.rmSync(OUT, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`[bench] ${error.stack ?? error}\n`);
  process.exit(1);
});
