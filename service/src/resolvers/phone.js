'use strict';

/** The signed-in person's verified phone number and contacts matching by fingerprints. */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const { text } = require('../args');
const { fail } = require('../errors');
const { checkAttempt, noteFailure, noteSuccess, takeRate } = require('../limits');
const { keepVerifiedHash, normalisePhone, phoneBook, phoneFingerprint } = require('../phones');
const { userSummary } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const CODE_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;
/** Beyond what the client sends in one comparison. */
const MAX_HASHES = 2000;
const BAD_CODE = 'Codice sbagliato o scaduto.';
const BAD_NUMBER = 'Numero di telefono non valido: scrivilo con il prefisso, per esempio +39 333 123 4567.';

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** @param {string} code */
const hashCode = (code) => crypto.createHash('sha256').update(code).digest();

/** @param {Context} ctx */
function statusOf(ctx) {
  const phone = phoneBook(ctx.store).verified.get(me(ctx).id);
  return phone ? { verified: true, last4: phone.last4, verifiedAt: phone.verifiedAt } : { verified: false, last4: '', verifiedAt: null };
}

const privateResolvers = {
  getMyPhone(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return statusOf(ctx);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  requestPhoneVerification(args, ctx) {
    const { store } = ctx;
    const book = phoneBook(store);
    const normalised = normalisePhone(text(args, 'phone', { label: 'il numero di telefono', max: 64, tooLong: BAD_NUMBER }));
    if (normalised === null) fail(BAD_NUMBER);
    const number = /** @type {string} */ (normalised);
    const hash = phoneFingerprint(number, book.salt);
    // Failed guesses count per account and per number across codes: a fresh code starts no fresh count.
    checkAttempt(store, 'code', `phone:${me(ctx).id}`);
    checkAttempt(store, 'code', `number:${hash}`);
    takeRate(store, 'codes', [`phone:${me(ctx).id}`, `number:${hash}`]);
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const last4 = number.slice(-4);
    // A new request replaces the one before: only the latest code counts.
    book.pending.set(me(ctx).id, {
      codeHash: hashCode(code).toString('hex'),
      hash,
      last4,
      expiresAt: store.now() + CODE_MS,
      attempts: 0,
    });
    book.sms.push({ to: number, text: `Il tuo codice Orlenta è ${code}. Vale 10 minuti.`, sentAt: store.iso() });
    ctx.log(`SMS di verifica per ···· ${last4} nella casella di sviluppo`);
    return { sent: true, demo: false, demoCode: null, last4, provider: 'dev-sms' };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  confirmPhoneVerification(args, ctx) {
    const { store } = ctx;
    const book = phoneBook(store);
    const viewer = me(ctx);
    const code = text(args, 'code', { trim: true, label: 'il codice', max: 64 });
    const pending = book.pending.get(viewer.id);
    if (!pending || pending.expiresAt <= store.now()) {
      book.pending.delete(viewer.id);
      fail('Nessun codice valido in attesa: chiedine uno nuovo.');
    }
    const entry = /** @type {import('../phones').PendingPhone} */ (pending);
    const keys = [`phone:${viewer.id}`, `number:${entry.hash}`];
    for (const key of keys) checkAttempt(store, 'code', key);
    if (!crypto.timingSafeEqual(hashCode(code), Buffer.from(entry.codeHash, 'hex'))) {
      entry.attempts += 1;
      // A guessed code is spent after a few tries.
      if (entry.attempts >= CODE_ATTEMPTS) book.pending.delete(viewer.id);
      for (const key of keys) noteFailure(store, 'code', key);
      fail(BAD_CODE);
    }
    for (const key of keys) noteSuccess(store, 'code', key);
    book.pending.delete(viewer.id);
    keepVerifiedHash(store, viewer.id, entry.hash, entry.last4);
    return statusOf(ctx);
  },

  removeMyPhone(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const book = phoneBook(ctx.store);
    book.pending.delete(me(ctx).id);
    return book.verified.delete(me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  matchContacts(args, ctx) {
    const { store } = ctx;
    const viewer = me(ctx);
    const list = args.hashes;
    if (!Array.isArray(list)) fail('Valore non valido per "hashes"');
    const hashes = /** @type {unknown[]} */ (list);
    if (hashes.length > MAX_HASHES) fail(`Al massimo ${MAX_HASHES} impronte per confronto.`);
    const book = phoneBook(store);
    /** @type {Map<string, string>} fingerprint → person */
    const owners = new Map();
    for (const [userId, phone] of book.verified) owners.set(phone.hash, userId);
    // Nothing of the list is kept: it is read once and dropped with the answer.
    const found = new Set();
    const matches = [];
    for (const hash of hashes) {
      if (typeof hash !== 'string') continue;
      const userId = owners.get(hash);
      if (userId === undefined || userId === viewer.id || found.has(userId)) continue;
      const user = store.users.get(userId);
      if (!user || user.ban || user.deleted || store.blockedBetween(viewer.id, user.id)) continue;
      found.add(userId);
      matches.push({ ...userSummary(store, user), alreadyFriend: store.areFriends(viewer.id, user.id) });
    }
    return matches;
  },
};

module.exports = { privateResolvers };
