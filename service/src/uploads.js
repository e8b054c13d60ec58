'use strict';

/**
 * Media uploads: multipart POSTs under /api/user-settings/ with a session,
 * stored in a temporary folder of this run and served back under
 * /media/uploads/. The stored name is the service's own (a random id and an
 * extension from the part's content type); the client's file name is never
 * used for anything on disk.
 */
const { Buffer } = require('node:buffer');
const { randomBytes } = require('node:crypto');
const fs = require('node:fs');
const fsp = require('node:fs/promises');
const os = require('node:os');
const path = require('node:path');

const { attachmentFileOf, attachmentReader, attachmentUrlFor } = require('./media');
const { messagingOf } = require('./messaging');
const { activeBan } = require('./resolvers/auth');
const { viewAsOf, MSG_VIEW_AS_READ_ONLY } = require('./viewAs');

/** One request's body at most; a short video fits, a film does not. */
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
const MAX_ATTACHMENTS = 10;

/** @typedef {'image' | 'video' | 'audio'} Kind */

/** Accepted content types: the extension a stored file gets and its kind. @type {Record<string, [string, Kind]>} */
const TYPES = {
  'image/jpeg': ['jpg', 'image'],
  'image/png': ['png', 'image'],
  'image/webp': ['webp', 'image'],
  'video/mp4': ['mp4', 'video'],
  'audio/mpeg': ['mp3', 'audio'],
  'audio/m4a': ['m4a', 'audio'],
  'audio/mp4': ['m4a', 'audio'],
  'audio/wav': ['wav', 'audio'],
  'audio/ogg': ['ogg', 'audio'],
};

/** @type {Record<string, string>} */
const SERVED_TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
};

/**
 * @typedef {{ url: string, name: string, id: string, kind: Kind }} Stored
 * @typedef {{ field: string, kinds: Kind[], many: boolean, folder?: 'attachments', answer: (files: Stored[], viewer: import('./store').User) => unknown }} UploadRoute
 */

/** @type {Record<string, UploadRoute>} */
const ROUTES = {
  'upload-post-media': { field: 'media', kinds: ['image', 'video'], many: false, answer: ([f]) => ({ url: f.url }) },
  'upload-moment-media': { field: 'media', kinds: ['image', 'video'], many: false, answer: ([f]) => ({ url: f.url }) },
  'upload-video': { field: 'video', kinds: ['video'], many: false, answer: ([f]) => ({ url: f.url }) },
  'upload-cover': {
    field: 'cover',
    kinds: ['image'],
    many: false,
    // The cover takes effect on upload; the profile's save does not carry it.
    answer: ([f], viewer) => {
      viewer.coverURL = f.url;
      return { coverURL: f.url };
    },
  },
  'upload-message-attachments': {
    field: 'files',
    kinds: ['image', 'video', 'audio'],
    many: true,
    // Served only to the members of a conversation holding them, and to the sender.
    folder: 'attachments',
    answer: (files, viewer) => ({
      attachments: files.map((f) => ({ url: attachmentUrlFor(f.url, viewer.id), name: f.name, publicId: f.id, resourceType: f.kind, privato: false })),
    }),
  },
};

const UPLOAD_PATH = /^\/api\/user-settings\/([a-z-]+)$/;
const SERVED_PATH = /^\/media\/(uploads|attachments)\/([0-9a-f]{32})\.([a-z0-9]{3,4})$/;

const MSG_NO_SESSION = 'Non autenticato: accedi per continuare.';
const MSG_BAD_SESSION = 'Non autenticato: la sessione non è valida o è scaduta. Accedi di nuovo.';
const MSG_TOO_BIG = `File troppo grande: al massimo ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB per invio.`;

class UploadRefusal extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** @param {string | undefined} header */
function bearerOf(header) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** @param {import('node:http').IncomingMessage} req */
async function readLimited(req) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_UPLOAD_BYTES) throw new UploadRefusal(413, MSG_TOO_BIG);
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_UPLOAD_BYTES) throw new UploadRefusal(413, MSG_TOO_BIG);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * @param {{ store: () => import('./store').Store, publicUrl: () => string, log: (line: string) => void }} options
 */
function createUploads(options) {
  /** @type {string | null} */
  let folder = null;
  /** Who uploaded each message attachment, for the sender's own view before it is sent. @type {WeakMap<object, Map<string, string>>} */
  const uploaders = new WeakMap();
  /** @param {import('./store').Store} store */
  const uploadersOf = (store) => {
    let map = uploaders.get(store);
    if (!map) {
      map = new Map();
      uploaders.set(store, map);
    }
    return map;
  };

  /**
   * Whether the person may read a message attachment: its uploader, or a member
   * of a conversation where a standing message carries it.
   * @param {import('./store').Store} store @param {string} userId @param {string} fileName
   */
  function mayRead(store, userId, fileName) {
    if (uploadersOf(store).get(fileName) === userId) return true;
    const state = messagingOf(store);
    for (const message of state.messages.values()) {
      if (message.deletedForEveryone || !message.attachments.some((a) => typeof a?.url === 'string' && attachmentFileOf(a.url) === fileName)) continue;
      const conversation = state.conversations.get(message.conversationId);
      if (conversation?.participantIds.includes(userId) && !message.deletedFor.has(userId)) return true;
    }
    return false;
  }

  function storage() {
    if (!folder) folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orlenta-uploads-'));
    return folder;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {UploadRoute} route
   * @param {string} name
   */
  async function receive(req, route, name) {
    const store = options.store();
    const token = bearerOf(req.headers.authorization);
    const viewer = store.userForToken(token);
    if (!viewer) throw new UploadRefusal(401, token ? MSG_BAD_SESSION : MSG_NO_SESSION);
    const ban = activeBan(store, viewer);
    if (ban) throw new UploadRefusal(403, ban.reason ? `Account sospeso: ${ban.reason}` : 'Account sospeso');
    // Uploading is a change, which a view-as token never makes.
    if (viewAsOf(store, token)) throw new UploadRefusal(403, MSG_VIEW_AS_READ_ONLY);

    const contentType = req.headers['content-type'] ?? '';
    if (!/^multipart\/form-data\s*;/i.test(contentType)) {
      throw new UploadRefusal(415, 'Serve un corpo multipart/form-data.');
    }
    const body = await readLimited(req);
    let form;
    try {
      form = await new Response(body, { headers: { 'content-type': contentType } }).formData();
    } catch {
      throw new UploadRefusal(400, 'Richiesta non valida: il corpo multipart non è leggibile.');
    }
    /** @type {File[]} */
    const files = [];
    for (const [field, value] of form) {
      if (field === route.field && typeof value !== 'string') files.push(/** @type {File} */ (value));
    }
    if (files.length === 0) throw new UploadRefusal(400, `Nessun file nel campo "${route.field}".`);
    if (!route.many && files.length > 1) throw new UploadRefusal(400, 'Invia un solo file.');
    if (files.length > MAX_ATTACHMENTS) throw new UploadRefusal(400, `Al massimo ${MAX_ATTACHMENTS} file per invio.`);

    const accepted = files.map((file) => {
      const type = (file.type.split(';')[0] ?? '').trim().toLowerCase();
      const known = Object.prototype.hasOwnProperty.call(TYPES, type) ? TYPES[type] : null;
      if (!known || !route.kinds.includes(known[1])) throw new UploadRefusal(415, 'Tipo di file non supportato.');
      if (file.size === 0) throw new UploadRefusal(400, 'Il file è vuoto.');
      return { file, extension: known[0], kind: known[1] };
    });

    /** @type {Stored[]} */
    const stored = [];
    const dir = storage();
    for (const { file, extension, kind } of accepted) {
      const id = randomBytes(16).toString('hex');
      const fileName = `${id}.${extension}`;
      const where = route.folder ?? 'uploads';
      // Attachments sit in their own folder: no other address reaches them.
      const target = route.folder ? path.join(dir, route.folder) : dir;
      if (route.folder) await fsp.mkdir(target, { recursive: true });
      await fsp.writeFile(path.join(target, fileName), Buffer.from(await file.arrayBuffer()), { flag: 'wx' });
      if (route.folder === 'attachments') uploadersOf(store).set(fileName, viewer.id);
      stored.push({ url: `${options.publicUrl()}/media/${where}/${fileName}`, name: fileName, id, kind });
    }
    options.log(`upload ${name} → ${stored.length} file (@${viewer.username})`);
    return route.answer(stored, viewer);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} fileName
   * @param {string} contentType
   */
  async function serve(req, res, fileName, contentType) {
    if (!folder) return false;
    const file = path.join(folder, fileName);
    let size;
    try {
      size = (await fsp.stat(file)).size;
    } catch {
      return false;
    }
    const headers = {
      'Content-Type': contentType,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'private, max-age=86400',
      // Served as media only: never sniffed or run as a page.
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    };
    // One byte range, so players can seek in a video.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (range && (range[1] !== '' || range[2] !== '')) {
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      if (start > end || start >= size) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` });
        res.end();
        return true;
      }
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file, { start, end }).pipe(res);
      return true;
    }
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
    return true;
  }

  /** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body */
  function json(res, status, body) {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...(status === 413 ? { Connection: 'close' } : {}) });
    res.end(JSON.stringify(body));
  }

  return {
    /**
     * Answers an upload or a stored file; false when the address is neither.
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     * @param {string} method
     * @param {string} pathname
     */
    async handle(req, res, method, pathname) {
      const upload = UPLOAD_PATH.exec(pathname);
      if (upload && Object.prototype.hasOwnProperty.call(ROUTES, upload[1])) {
        if (method !== 'POST') {
          res.writeHead(405, { Allow: 'POST', 'Content-Type': 'application/json; charset=utf-8' });
          res.end(JSON.stringify({ message: 'Usa POST per caricare un file.' }));
          return true;
        }
        try {
          json(res, 200, await receive(req, ROUTES[upload[1]], upload[1]));
        } catch (error) {
          if (!(error instanceof UploadRefusal)) throw error;
          options.log(`upload ${upload[1]} → rifiutato: ${error.message}`);
          json(res, error.status, { message: error.message });
        }
        return true;
      }
      const served = SERVED_PATH.exec(pathname);
      if (served && (method === 'GET' || method === 'HEAD') && Object.prototype.hasOwnProperty.call(SERVED_TYPES, served[3])) {
        const fileName = `${served[2]}.${served[3]}`;
        if (served[1] === 'attachments') {
          // The reader proves who they are with their session or the address signed for them.
          const store = options.store();
          const query = new URL(req.url ?? '/', 'http://service.invalid').searchParams;
          const reader = store.userForToken(bearerOf(req.headers.authorization))?.id ?? attachmentReader(query, fileName);
          if (!reader || !mayRead(store, reader, fileName)) {
            json(res, 403, { message: 'Questo allegato è visibile solo a chi partecipa alla conversazione.' });
            return true;
          }
          return serve(req, res, `attachments/${fileName}`, SERVED_TYPES[served[3]]);
        }
        return serve(req, res, fileName, SERVED_TYPES[served[3]]);
      }
      return false;
    },
    /** Removes this run's stored files. */
    async close() {
      if (folder) await fsp.rm(folder, { recursive: true, force: true });
      folder = null;
    },
  };
}

module.exports = { createUploads, MAX_UPLOAD_BYTES };
