'use strict';

/**
 * Sample pictures for the seeded posts and moments: plain colour fields
 * drawn as PNG here, so the sample network shows images without reaching
 * anything outside this machine.
 */
const { Buffer } = require('node:buffer');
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

module.exports = { samplePng, SAMPLE_NAMES: Object.keys(SAMPLES) };
