'use strict';

/**
 * The update feed: whether a newer Android build than the caller's exists,
 * announced with a signature that covers everything the client acts on.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');

const { signingKey, signText } = require('./updateKey');

/** First line of the signed text: a signature made for anything else never passes as a feed answer. */
const CANONICAL_HEADER = 'orlenta-android-update/1';

/**
 * The text the feed's Ed25519 signature covers, as UTF-8: the header line, then
 * one "name=value" line per signed field in this fixed order, joined by "\n"
 * with no newline at the end:
 *
 *   orlenta-android-update/1
 *   sha256=<64 lower-case hex digits of the package's SHA-256>
 *   version=<version>
 *   versionCode=<whole number in decimal, no leading zeros>
 *   url=<url exactly as sent>
 *   mandatory=<true|false>
 *
 * `notes` are not covered: they are only shown. The client builds the same text
 * from the answer it reads (features/update/verify.ts, `canonicalUpdateText`);
 * the two must change together.
 *
 * @param {{ sha256: string, version: string, versionCode: number, url: string, mandatory: boolean }} update
 */
function canonicalUpdateText(update) {
  return [
    CANONICAL_HEADER,
    `sha256=${update.sha256}`,
    `version=${update.version}`,
    `versionCode=${update.versionCode}`,
    `url=${update.url}`,
    `mandatory=${update.mandatory ? 'true' : 'false'}`,
  ].join('\n');
}

/**
 * @typedef {import('./settings').Settings['update']} Offered
 * @typedef {{ version: string, versionCode: number, url: string, notes: string, mandatory: boolean, sha256: string, key: crypto.KeyObject }} Prepared
 */

/**
 * The build on offer with its digest and signing key, or null when nothing is
 * offered (no version code, address or package file). Reads the package once.
 * @param {Offered} offered
 * @returns {Prepared | null}
 */
function prepareUpdate(offered) {
  if (offered.versionCode <= 0 || offered.url === '' || offered.file === '') return null;
  // The client takes packages from https addresses only; anything else would be offered in vain.
  if (!/^https:\/\/[^\s/?#]+/i.test(offered.url)) {
    throw new Error(`ORLENTA_UPDATE_URL: "${offered.url}" deve essere un indirizzo https`);
  }
  let bytes;
  try {
    bytes = fs.readFileSync(offered.file);
  } catch (error) {
    throw new Error(`ORLENTA_UPDATE_FILE: impossibile leggere il pacchetto "${offered.file}" (${/** @type {Error} */ (error).message})`);
  }
  return {
    version: offered.version,
    versionCode: offered.versionCode,
    url: offered.url,
    notes: offered.notes,
    mandatory: offered.mandatory,
    sha256: crypto.createHash('sha256').update(bytes).digest('hex'),
    key: signingKey(offered.signingKey),
  };
}

/**
 * @param {Prepared | null} prepared
 * @param {URLSearchParams} query `version` and `versionCode` of the running build
 */
function updateAnswer(prepared, query) {
  const none = { updateAvailable: false, version: '', versionCode: 0, url: '', notes: '', mandatory: false };
  if (!prepared) return none;
  const running = Number(query.get('versionCode') ?? '0');
  if (Number.isInteger(running) && running >= prepared.versionCode) return none;
  const { key, ...update } = prepared;
  return { updateAvailable: true, ...update, signature: signText(key, canonicalUpdateText(update)) };
}

module.exports = { CANONICAL_HEADER, canonicalUpdateText, prepareUpdate, updateAnswer };
