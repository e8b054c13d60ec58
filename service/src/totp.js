'use strict';

/**
 * Time-based one-time codes (RFC 6238 over RFC 4226): HMAC-SHA1, 30-second
 * steps, six digits, the secret in base32 as authenticator apps take it.
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const STEP_SECONDS = 30;
const DIGITS = 6;
/** Steps either side of now still accepted, for a phone clock a little off. */
const DRIFT_STEPS = 1;
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** @param {Buffer} bytes */
function base32Encode(bytes) {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += BASE32[(value << (5 - bits)) & 31];
  return out;
}

/** @param {string} text */
function base32Decode(text) {
  const clean = text.replace(/[\s=]/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  /** @type {number[]} */
  const out = [];
  for (const char of clean) {
    const index = BASE32.indexOf(char);
    if (index < 0) throw new Error(`not base32: ${char}`);
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

/** A new secret of 20 random bytes (160 bits, the size RFC 4226 recommends), in base32. */
function newSecret() {
  return base32Encode(crypto.randomBytes(20));
}

/** The code of one step counter. @param {Buffer} key @param {number} counter */
function hotp(key, counter) {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = crypto.createHmac('sha1', key).update(message).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  const binary = (mac.readUInt32BE(offset) & 0x7fffffff) % 10 ** DIGITS;
  return String(binary).padStart(DIGITS, '0');
}

/** @param {number} nowMs */
function stepAt(nowMs) {
  return Math.floor(nowMs / 1000 / STEP_SECONDS);
}

/** The code of `secret` (base32) at `nowMs`. @param {string} secret @param {number} nowMs */
function codeAt(secret, nowMs) {
  return hotp(base32Decode(secret), stepAt(nowMs));
}

/**
 * The step `code` belongs to, or null. Only steps after `lastUsedStep` count,
 * so a code that signed in once (or any older one) is refused.
 * @param {string} secret @param {string} code @param {number} nowMs @param {number} [lastUsedStep]
 */
function matchStep(secret, code, nowMs, lastUsedStep = -Infinity) {
  if (!/^\d{6}$/.test(code)) return null;
  const key = base32Decode(secret);
  const now = stepAt(nowMs);
  for (let step = now - DRIFT_STEPS; step <= now + DRIFT_STEPS; step += 1) {
    if (step <= lastUsedStep) continue;
    const expected = Buffer.from(hotp(key, step));
    if (crypto.timingSafeEqual(expected, Buffer.from(code))) return step;
  }
  return null;
}

/** The address an authenticator app opens (Key URI format). @param {string} issuer @param {string} account @param {string} secret */
function keyUri(issuer, account, secret) {
  const label = encodeURIComponent(`${issuer}:${account}`);
  const query = new URLSearchParams({ secret, issuer, algorithm: 'SHA1', digits: String(DIGITS), period: String(STEP_SECONDS) });
  return `otpauth://totp/${label}?${query.toString()}`;
}

module.exports = { base32Encode, base32Decode, newSecret, hotp, codeAt, matchStep, keyUri, STEP_SECONDS };
