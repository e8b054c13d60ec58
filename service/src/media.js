'use strict';

/**
 * Sample pictures for the seeded posts and moments: plain colour fields
 * drawn as PNG here, so the sample network shows images without reaching
 * anything outside this machine. Also the media address rules: only this
 * service's own /media/ addresses are kept, and attachment addresses are signed for one reader.
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const zlib = require('node:zlib');

/** @type {Record<string, [number, number, number, number, number, number]>} two colours, top to bottom */
const SAMPLES = {
  tramonto: [255, 183, 77, 255, 112, 67],
  mare: [43, 176, 255, 33, 107, 219],
  bosco: [61, 220, 132, 22, 163, 74],
  notte: [51, 65, 85, 14, 17, 23],
  vino: [168, 85, 247, 212, 83, 126],
  pane: [251, 191, 36, 217, 119, 6],
};

const WIDTH = 480;
const HEIGHT = 320;
/** @type {Map<string, Buffer>} */
const cache = new Map();

/** @param {Buffer} buffer */
function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A vertical gradient between two colours. @param {[number, number, number, number, number, number]} c */
function drawPng(c) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = Buffer.alloc(HEIGHT * (1 + WIDTH * 3));
  for (let y = 0; y < HEIGHT; y += 1) {
    const t = y / (HEIGHT - 1);
    const offset = y * (1 + WIDTH * 3);
    rows[offset] = 0;
    for (let x = 0; x < WIDTH; x += 1) {
      const p = offset + 1 + x * 3;
      rows[p] = Math.round(c[0] + (c[3] - c[0]) * t);
      rows[p + 1] = Math.round(c[1] + (c[4] - c[1]) * t);
      rows[p + 2] = Math.round(c[2] + (c[5] - c[2]) * t);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The PNG for a sample name, or null. @param {string} name */
function samplePng(name) {
  const colours = Object.prototype.hasOwnProperty.call(SAMPLES, name) ? SAMPLES[name] : undefined;
  if (!colours) return null;
  let png = cache.get(name);
  if (!png) {
    png = drawPng(colours);
    cache.set(name, png);
  }
  return png;
}

// Media addresses ------------------------------------------------------------

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);
const MAX_ADDRESS = 2048;

/**
 * The address, normalised, when it names a file this service serves (its own
 * host, under /media/); null for anything else: another host, a tracker, a
 * `file:` or `javascript:` address, credentials in the address.
 * @param {string} publicUrl the service's own base address
 * @param {unknown} value
 * @returns {string | null}
 */
function ownMediaUrl(publicUrl, value) {
  const text = String(value ?? '').trim();
  if (text === '' || text.length > MAX_ADDRESS || publicUrl === '') return null;
  let url;
  let base;
  try {
    url = new URL(text);
    base = new URL(publicUrl);
  } catch {
    return null;
  }
  if (url.protocol !== base.protocol || url.username !== '' || url.password !== '') return null;
  const sameHost = url.host === base.host || (LOOPBACK_NAMES.has(url.hostname) && LOOPBACK_NAMES.has(base.hostname) && url.port === base.port);
  if (!sameHost || !url.pathname.startsWith('/media/')) return null;
  // What an earlier answer signed for its reader is not part of the file's address.
  url.search = '';
  url.hash = '';
  return url.href;
}

/** Signs attachment addresses for one reader; new each run, so old addresses stop working. */
const ATTACHMENT_KEY = crypto.randomBytes(32);
const ATTACHMENT_PATH = /\/media\/attachments\/([0-9a-f]{32}\.[a-z0-9]{3,4})$/;

/** @param {string} userId @param {string} fileName */
function attachmentSignature(userId, fileName) {
  return crypto.createHmac('sha256', ATTACHMENT_KEY).update(`${userId}\n${fileName}`).digest('base64url');
}

/** The stored file name of a message attachment's address, or null. @param {string} url */
function attachmentFileOf(url) {
  try {
    return ATTACHMENT_PATH.exec(new URL(url).pathname)?.[1] ?? null;
  } catch {
    return null;
  }
}

/**
 * A message attachment's address as one reader gets it: it carries that
 * reader's proof, which the service checks against the conversation's members
 * when the file is asked for. Other addresses pass unchanged.
 * @param {string} url @param {string} userId
 */
function attachmentUrlFor(url, userId) {
  const file = attachmentFileOf(url);
  if (!file) return url;
  return `${url}?u=${encodeURIComponent(userId)}&s=${attachmentSignature(userId, file)}`;
}

/** The reader a signed attachment address names, when its proof holds. @param {URLSearchParams} query @param {string} fileName */
function attachmentReader(query, fileName) {
  const userId = query.get('u');
  const signature = query.get('s');
  if (!userId || !signature) return null;
  const expected = Buffer.from(attachmentSignature(userId, fileName));
  const given = Buffer.from(signature);
  return given.length === expected.length && crypto.timingSafeEqual(given, expected) ? userId : null;
}

module.exports = { samplePng, SAMPLE_NAMES: Object.keys(SAMPLES), ownMediaUrl, attachmentUrlFor, attachmentFileOf, attachmentReader };
