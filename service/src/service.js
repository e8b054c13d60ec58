'use strict';

/**
 * The development service: the three GraphQL endpoints, the realtime
 * connection, the update feed, sample pictures and the development hooks,
 * all on one port.
 */
const { Buffer } = require('node:buffer');
const http = require('node:http');

const { handleDev } = require('./dev');
const { prepare, execute, INTERNAL_MESSAGE } = require('./graphql');
const { samplePng } = require('./media');
const { sampleClip } = require('./resolvers/videos');
const { attachRealtime } = require('./realtime');
const { RESOLVERS, OPEN_WITHOUT_SESSION, OPEN_WHILE_SUSPENDED } = require('./resolvers');
const { activeBan } = require('./resolvers/auth');
const { seed } = require('./seed');
const { Store } = require('./store');
const { prepareUpdate, updateAnswer } = require('./updates');
const { viewAsOf, OPEN_DURING_VIEW_AS, MSG_VIEW_AS_READ_ONLY } = require('./viewAs');
// Media uploads and the stored files they answer with.
const { createUploads } = require('./uploads');

/**
 * Bodies each endpoint takes: a GraphQL request is small (the largest, an
 * address-book comparison of 2,000 fingerprints, is under 100 KB); the
 * development hooks take less. Uploads read their own bound (uploads.js).
 */
const MAX_GRAPHQL_BYTES = 256 * 1024;
const MAX_DEV_BYTES = 64 * 1024;
/** The client header names an app, its version and a device: never longer. */
const MAX_CLIENT_ID = 256;
/** Root fields that test a secret or send a code: one of them per request, so aliases cannot batch guesses. */
const ONCE_PER_REQUEST = new Set([
  'login',
  'verify2FALogin',
  'createUser',
  'requestPasswordReset',
  'resetPasswordWithCode',
  'requestPhoneVerification',
  'confirmPhoneVerification',
  'changePassword',
  'deleteAccount',
  'disable2FA',
  'confirm2FASetup',
]);
/** `Host` names of this machine's loopback, the only ones the development hooks answer. */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;
const ENDPOINTS = new Set(['public', 'private', 'appeal']);
/** Hosts whose pictures are best addressed as localhost. */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::']);

const MSG_NO_SESSION = 'Non autenticato: accedi per continuare.';
const MSG_BAD_SESSION = 'Non autenticato: la sessione non è valida o è scaduta. Accedi di nuovo.';

/**
 * @typedef {import('./settings').Settings} Settings
 * @typedef {{ status: number, body: unknown, headers?: Record<string, string> }} Reply
 */

class BodyError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** @param {http.IncomingMessage} req @param {number} limit */
async function readBody(req, limit) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new BodyError(413, 'Richiesta troppo grande');
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) throw new BodyError(413, 'Richiesta troppo grande');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** @param {string} raw */
function parseJson(raw) {
  try {
    return JSON.parse(raw);
  } catch {
    throw new BodyError(400, 'Richiesta non valida: il corpo non è JSON.');
  }
}

/** @param {string | undefined} header */
function bearerOf(header) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * @param {Settings & { publicUrl?: string }} settings
 */
function createService(settings) {
  const log = settings.quiet ? () => {} : (/** @type {string} */ line) => console.log(`[orlenta-dev] ${line}`);
  /** @type {Store} */
  let store = new Store();
  let publicUrl = settings.publicUrl ?? '';
  const offeredUpdate = prepareUpdate(settings.update);
  // What the release list shows of the offered build: never its signing key.
  const offeredRelease = offeredUpdate && {
    version: offeredUpdate.version,
    versionCode: offeredUpdate.versionCode,
    url: offeredUpdate.url,
    notes: offeredUpdate.notes,
    mandatory: offeredUpdate.mandatory,
  };

  const server = http.createServer((req, res) => {
    route(req, res).catch((error) => {
      console.error('[orlenta-dev] errore interno', error);
      if (!res.headersSent) send(res, { status: 500, body: { errors: [{ message: INTERNAL_MESSAGE }] } });
      else res.end();
    });
  });
  const realtime = attachRealtime(server, () => store, { corsOrigin: settings.corsOrigin, log });
  // Media uploads, kept in a temporary folder for this run.
  const uploads = createUploads({ store: () => store, publicUrl: () => publicUrl, log });

  function reseed() {
    store = new Store();
    seed(store, { extraPosts: settings.seedPosts, mediaBase: publicUrl });
  }

  /** @param {http.ServerResponse} res @param {Reply} reply */
  function send(res, reply) {
    if (reply.body instanceof Buffer) {
      res.writeHead(reply.status, { 'Content-Length': reply.body.length, ...reply.headers });
      res.end(reply.body);
      return;
    }
    const text = JSON.stringify(reply.body);
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...reply.headers });
    res.end(text);
  }

  const allowedOrigins = settings.corsOrigin.split(',').map((o) => o.trim()).filter((o) => o !== '');

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  function allowCrossOrigin(req, res) {
    if (settings.corsOrigin !== '*') {
      // The header names one origin: the caller's, when it is on the list.
      res.setHeader('Vary', 'Origin');
      const origin = req.headers.origin;
      if (!origin || !allowedOrigins.includes(origin)) return;
      res.setHeader('Access-Control-Allow-Origin', origin);
    } else {
      res.setHeader('Access-Control-Allow-Origin', '*');
    }
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, X-Orlenta-Client');
    res.setHeader('Access-Control-Max-Age', '600');
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function route(req, res) {
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const isDev = path.startsWith('/dev/');
    // The hooks are for tools, never for pages loaded in a browser.
    if (!isDev) allowCrossOrigin(req, res);
    if (method === 'OPTIONS' && !isDev) {
      res.writeHead(204);
      res.end();
      return;
    }

    const graphqlMatch = /^\/graphql\/([a-z]+)\/?$/.exec(path);
    if (graphqlMatch && ENDPOINTS.has(graphqlMatch[1])) {
      if (method !== 'POST') {
        send(res, { status: 405, body: { errors: [{ message: 'Usa POST per le richieste GraphQL.' }] }, headers: { Allow: 'POST' } });
        return;
      }
      send(res, await graphql(/** @type {'public' | 'private' | 'appeal'} */ (graphqlMatch[1]), req));
      return;
    }
    if (method === 'GET' && path === '/api/updates/android') {
      send(res, { status: 200, body: updateAnswer(offeredUpdate, url.searchParams) });
      return;
    }
    const mediaMatch = /^\/media\/sample-([a-z]+)\.png$/.exec(path);
    if (method === 'GET' && mediaMatch) {
      const png = samplePng(mediaMatch[1]);
      if (png) {
        send(res, { status: 200, body: png, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' } });
        return;
      }
    }
    const clipMatch = /^\/media\/clip-([a-z]+)\.webm$/.exec(path);
    if (method === 'GET' && clipMatch) {
      const clip = sampleClip(clipMatch[1]);
      if (clip) {
        send(res, { status: 200, body: clip, headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=86400' } });
        return;
      }
    }
    if (method === 'GET' && path === '/health') {
      send(res, { status: 200, body: { ok: true } });
      return;
    }
    // Media uploads (/api/user-settings/...) and the files they stored (/media/uploads/...).
    if (!isDev && (await uploads.handle(req, res, method, path))) return;
    if (isDev && settings.devHooks) {
      // A page whose name was rebound to this machine sends its own name as Host.
      if (!LOOPBACK_HOST.test(req.headers.host ?? '')) {
        send(res, { status: 403, body: { ok: false, message: 'Gli strumenti di sviluppo rispondono solo su localhost.' } });
        return;
      }
      send(res, await dev(req, method, path, url.searchParams));
      return;
    }
    send(res, { status: 404, body: { message: 'Indirizzo non trovato' } });
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {string} method
   * @param {string} path
   * @param {URLSearchParams} query
   * @returns {Promise<Reply>}
   */
  async function dev(req, method, path, query) {
    let body = {};
    if (method === 'POST') {
      // A JSON body cannot be sent across sites without a preflight, which
      // these routes never grant.
      if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
        return { status: 415, body: { ok: false, message: 'Serve un corpo JSON (Content-Type: application/json).' } };
      }
      try {
        const raw = await readBody(req, MAX_DEV_BYTES);
        body = raw.trim() === '' ? {} : parseJson(raw);
      } catch (error) {
        if (error instanceof BodyError) return { status: error.status, body: { ok: false, message: error.message } };
        throw error;
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return { status: 400, body: { ok: false, message: 'Il corpo deve essere un oggetto JSON.' } };
      }
    }
    const devService = {
      get store() {
        return store;
      },
      realtime,
      log,
      reset() {
        realtime.dropAll();
        reseed();
        log('dati di esempio ripristinati');
      },
    };
    return handleDev(devService, method, path, query, /** @type {Record<string, unknown>} */ (body));
  }

  /**
   * @param {'public' | 'private' | 'appeal'} endpoint
   * @param {http.IncomingMessage} req
   * @returns {Promise<Reply>}
   */
  async function graphql(endpoint, req) {
    let body;
    try {
      body = parseJson(await readBody(req, MAX_GRAPHQL_BYTES));
    } catch (error) {
      if (error instanceof BodyError) return { status: error.status, body: { errors: [{ message: error.message }] } };
      throw error;
    }
    const prepared = prepare(body);
    if (!prepared.ok) return { status: prepared.refusal.status, body: prepared.refusal.payload };
    const { rootFields, operation } = prepared.prepared;
    const names = rootFields.map((f) => f.name.value).filter((n) => n !== '__typename');
    // Named by the fields asked for: clients give many operations one short name.
    const label = names.join(',') || (operation.name?.value ?? '__typename');
    const guarded = names.filter((n) => ONCE_PER_REQUEST.has(n));
    if (guarded.length > 1) {
      return { status: 400, body: { errors: [{ message: 'Una sola operazione di accesso o di verifica per richiesta.' }] } };
    }

    let viewer = null;
    const token = endpoint === 'public' ? null : bearerOf(req.headers.authorization);
    if (endpoint !== 'public') {
      viewer = store.userForToken(token) ?? null;
      const open = names.length > 0 && names.every((n) => OPEN_WITHOUT_SESSION.has(n));
      if (!viewer && !open) {
        log(`${endpoint} ${label} → rifiutata: ${token ? 'sessione non valida' : 'senza sessione'}`);
        return { status: 401, body: { errors: [{ message: token ? MSG_BAD_SESSION : MSG_NO_SESSION }] } };
      }
      if (viewer && endpoint === 'private') {
        const ban = activeBan(store, viewer);
        if (ban && !names.every((n) => OPEN_WHILE_SUSPENDED.has(n))) {
          const message = ban.reason ? `Account sospeso: ${ban.reason}` : 'Account sospeso';
          log(`${endpoint} ${label} → account sospeso (@${viewer.username})`);
          return { status: 403, body: { message, errors: [{ message }] } };
        }
      }
      // A view-as token reads as the person and changes nothing of theirs.
      const viewingAs = viewer ? viewAsOf(store, token) : undefined;
      if (viewingAs && operation.operation === 'mutation' && !names.every((n) => OPEN_DURING_VIEW_AS.has(n))) {
        log(`${endpoint} ${label} → rifiutata: sola lettura (view-as ${viewingAs.id})`);
        return { status: 403, body: { errors: [{ message: MSG_VIEW_AS_READ_ONLY }] } };
      }
      if (viewer && !viewingAs) store.touch(viewer);
    }

    const context = {
      store,
      viewer,
      token,
      // Bounded before the device parsers read it.
      clientId: String(req.headers['x-orlenta-client'] ?? '').slice(0, MAX_CLIENT_ID),
      realtime,
      log,
      publicUrl,
      offeredUpdate: offeredRelease,
    };
    const result = await execute(prepared.prepared, RESOLVERS[endpoint], context, (error) => {
      console.error(`[orlenta-dev] errore in ${label}`, error);
    });
    log(`${endpoint} ${label}${'errors' in result ? ` → ${result.errors[0].message}` : ''}`);
    return { status: 200, body: result };
  }

  return {
    server,
    realtime,
    settings,
    get store() {
      return store;
    },
    /** The base address, once listening. */
    get url() {
      const address = server.address();
      if (!address || typeof address === 'string') return '';
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${host}:${address.port}`;
    },
    /** Binds the port and fills the store with the sample network. */
    async listen() {
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(settings.port, settings.host, () => {
          server.off('error', reject);
          resolve(undefined);
        });
      });
      if (!publicUrl) {
        const address = /** @type {import('node:net').AddressInfo} */ (server.address());
        publicUrl = LOCAL_HOSTS.has(settings.host) ? `http://localhost:${address.port}` : `http://${settings.host}:${address.port}`;
      }
      reseed();
      return this;
    },
    async close() {
      realtime.dropAll();
      server.closeAllConnections();
      await realtime.close();
      await uploads.close();
    },
  };
}

module.exports = { createService };
