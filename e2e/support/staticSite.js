'use strict';

/**
 * What the journeys and the start-up benchmark (bench/run.js, plain Node)
 * both need of a web export: a local server for it, and the in-page probe of
 * the first post card shown. Plain JavaScript so that both can load it.
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Types a server compresses, as a production host would. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

/**
 * Serves a web export on 127.0.0.1; every address without a file gets index.html.
 * With `gzip`, text files go out compressed (compressed once, kept in memory) to
 * a browser that accepts it, so the transfer is the one a real host makes.
 * @param {string} dir
 * @param {{ gzip?: boolean }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
async function serveStatic(dir, options = {}) {
  const root = path.resolve(dir);
  /** @type {Map<string, Buffer>} */
  const packed = new Map();
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, '.' + pathname);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (options.gzip && accepts && COMPRESSED.has(path.extname(file))) {
      let body = packed.get(file);
      if (!body) {
        body = zlib.gzipSync(fs.readFileSync(file));
        packed.set(file, body);
      }
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length, Vary: 'Accept-Encoding' });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve(undefined));
      }),
  };
}

/**
 * Milliseconds from the start of the navigation to the first frame that shows
 * a post card (its reaction pill) on screen, read in the page (its clock starts
 * with the navigation); 0 while none shows. A string, so no transform touches
 * it before the browser runs it.
 */
const FIRST_POST_SHOWN = `(() => {
  const pills = document.querySelectorAll('[aria-label="Reazioni"]');
  for (let i = 0; i < pills.length; i += 1) {
    const box = pills[i].getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0) return performance.now();
  }
  return 0;
})()`;

/**
 * The same probe for a visible heading holding `text`: ms from the start of the
 * navigation to the first frame that shows it, 0 before.
 * @param {string} text
 */
const headingShown = (text) => `(() => {
  const found = [...document.querySelectorAll('[role="heading"]')].find((h) => h.textContent.includes(${JSON.stringify(text)}));
  if (!found) return 0;
  const box = found.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : 0;
})()`;

/**
 * The paths of the scripts the page had asked for by `ms` on its clock (a time
 * one of the probes above gave), read from the page's own resource timings, so
 * that a script asked just after the frame in question is never counted.
 * @param {number} ms
 * @param {string} prefix where the export keeps its scripts
 */
const scriptsAskedBy = (ms, prefix) => `performance
  .getEntriesByType('resource')
  .filter((e) => e.startTime <= ${Number(ms)})
  .map((e) => new URL(e.name).pathname)
  .filter((p) => p.startsWith(${JSON.stringify(prefix)}) && p.endsWith('.js'))`;

module.exports = { serveStatic, FIRST_POST_SHOWN, headingShown, scriptsAskedBy };
