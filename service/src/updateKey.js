'use strict';

/**
 * The key the development service signs its update feed with.
 *
 * FOR DEVELOPMENT ONLY. The seed below is public (it is in this repository),
 * so anything it signs proves nothing: only development and test builds of the
 * client are given its public half (ORLENTA_UPDATE_PUBLIC_KEY). A release build
 * is configured with the public key of the real release key, whose secret
 * never leaves the release pipeline. ORLENTA_UPDATE_SIGNING_KEY replaces the
 * seed for a service that must sign with another key.
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const DEV_UPDATE_SEED = 'ec25daf904f13b4c4f30d8d009c01316a750176ecd99c6ce3e973cec0a28e16a';

/** PKCS#8 wrapping of a raw 32-byte Ed25519 seed. */
const PKCS8_ED25519_PREFIX = Buffer.from('302e020100300506032b657004220420', 'hex');

/** @param {string} seedHex 64 hex digits */
function signingKey(seedHex) {
  if (!/^[0-9a-fA-F]{64}$/.test(seedHex)) throw new Error('La chiave di firma degli aggiornamenti deve essere di 64 cifre esadecimali');
  return crypto.createPrivateKey({
    key: Buffer.concat([PKCS8_ED25519_PREFIX, Buffer.from(seedHex, 'hex')]),
    format: 'der',
    type: 'pkcs8',
  });
}

/** The raw 32-byte public key, as hex. @param {crypto.KeyObject} key */
function publicKeyHex(key) {
  return crypto.createPublicKey(key).export({ format: 'der', type: 'spki' }).subarray(-32).toString('hex');
}

/** @param {crypto.KeyObject} key @param {string} text @returns {string} base64 */
function signText(key, text) {
  return crypto.sign(null, Buffer.from(text, 'utf8'), key).toString('base64');
}

const DEV_UPDATE_PUBLIC_KEY = publicKeyHex(signingKey(DEV_UPDATE_SEED));

module.exports = { DEV_UPDATE_SEED, DEV_UPDATE_PUBLIC_KEY, signingKey, publicKeyHex, signText };
