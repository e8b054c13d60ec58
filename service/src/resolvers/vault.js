'use strict';

/**
 * The notes vault: per person, envelopes the device sealed (a Base64 secretbox
 * and its 24-byte nonce). The service cannot read them and never logs them;
 * it only checks that each one has the envelope's shape and a bounded size,
 * and that a note named by id is the caller's own.
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const nacl = require('tweetnacl');

const { text } = require('../args');
const { fail } = require('../errors');
const { perStore, meId } = require('../perStore');

/** @typedef {import('../notify').Context} Context */
/** @typedef {{ id: string, ownerId: string, ciphertext: string, nonce: string, updatedAt: string }} StoredNote */

/** The authenticator alone: an empty note. */
const MIN_SEALED_BYTES = 16;
/** About 24 KB of sealed note: in Base64 it stays under the service's cap on any text argument. */
const MAX_SEALED_BYTES = 16 + 24_000;
const MAX_NOTES = 500;
/** 24 bytes: 32 characters, no padding. */
const NONCE = /^[A-Za-z0-9+/]{32}$/;
/** Canonical Base64, padded. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Notes hang off the store, so a reset drops them with everything else. */
const notesOfStore = perStore(() => /** @type {StoredNote[]} */ ([]));
/** @param {{ store: object }} ctx */
const notesOf = (ctx) => notesOfStore(ctx.store);

/** The caller's notes, newest first. @param {Context} ctx */
const mine = (ctx) => notesOf(ctx).filter((n) => n.ownerId === meId(ctx));

/** @param {StoredNote} n */
const view = (n) => ({ id: n.id, ciphertext: n.ciphertext, nonce: n.nonce, updatedAt: n.updatedAt });

/** The refusals name the field, never its value. @param {Record<string, unknown>} args */
function readEnvelope(args) {
  const nonce = text(args, 'nonce', { label: 'il nonce della nota' });
  const ciphertext = text(args, 'ciphertext', { label: 'il testo cifrato della nota' });
  if (!NONCE.test(nonce)) fail('Nonce della nota non valido: servono 24 byte in Base64.');
  // Bounded before it is read: the decoded size follows from the length.
  if (ciphertext.length > (4 * Math.ceil(MAX_SEALED_BYTES / 3))) fail('Nota troppo lunga.');
  if (!BASE64.test(ciphertext)) fail('Testo cifrato della nota non valido.');
  const bytes = (ciphertext.length / 4) * 3 - (ciphertext.endsWith('==') ? 2 : ciphertext.endsWith('=') ? 1 : 0);
  if (bytes < MIN_SEALED_BYTES) fail('Testo cifrato della nota non valido.');
  if (bytes > MAX_SEALED_BYTES) fail('Nota troppo lunga.');
  return { ciphertext, nonce };
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function myNote(ctx, args) {
  const id = text(args, 'id', { label: 'la nota' });
  const found = mine(ctx).find((n) => n.id === id);
  if (!found) fail('Nota non trovata');
  return /** @type {StoredNote} */ (found);
}

const privateResolvers = {
  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getVaultNotes(_args, ctx) {
    return mine(ctx).map(view);
  },

  /** A new note, or with `id` a new envelope for one of the caller's notes. @param {Record<string, unknown>} args @param {Context} ctx */
  saveVaultNote(args, ctx) {
    const envelope = readEnvelope(args);
    if (args.id !== undefined && args.id !== null) {
      const note = myNote(ctx, args);
      Object.assign(note, envelope, { updatedAt: ctx.store.iso() });
      return view(note);
    }
    if (mine(ctx).length >= MAX_NOTES) fail(`Il Vault può tenere al massimo ${MAX_NOTES} note.`);
    /** @type {StoredNote} */
    const note = { id: ctx.store.nextId('vn'), ownerId: meId(ctx), ...envelope, updatedAt: ctx.store.iso() };
    notesOf(ctx).unshift(note);
    return view(note);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteVaultNote(args, ctx) {
    const note = myNote(ctx, args);
    const all = notesOf(ctx);
    all.splice(all.indexOf(note), 1);
    return true;
  },
};

// ---------------------------------------------------------------- sample notes

/** The sealing of the app: PBKDF2-HMAC-SHA256 over the passphrase and "quaster.nopmy.k7." + the user id. */
const SALT_PREFIX = 'quaster.nopmy.k7.';
/** Derived once per passphrase and person: a reset must not cost 200000 rounds each time. */
const derived = new Map();

/** @param {string} passphrase @param {string} userId */
function vaultKey(passphrase, userId) {
  const memo = `${userId}\u0000${passphrase}`;
  if (!derived.has(memo)) derived.set(memo, crypto.pbkdf2Sync(Buffer.from(passphrase, 'utf8'), Buffer.from(SALT_PREFIX + userId, 'utf8'), 200_000, 32, 'sha256'));
  return /** @type {Buffer} */ (derived.get(memo));
}

/** Seals `text` as the app does. @param {string} text @param {Uint8Array} key */
function sealNote(text, key) {
  const nonce = new Uint8Array(crypto.randomBytes(24));
  const sealed = nacl.secretbox(new Uint8Array(Buffer.from(text, 'utf8')), nonce, new Uint8Array(key));
  return { ciphertext: Buffer.from(sealed).toString('base64'), nonce: Buffer.from(nonce).toString('base64') };
}

/**
 * Notes sealed under `passphrase` for one person (seed and tests), listed in
 * the order given, the first newest.
 * @param {object} store @param {string} ownerId @param {string} passphrase @param {{ text: string, ageMs: number }[]} notes
 */
function storeSealedNotes(store, ownerId, passphrase, notes) {
  const key = vaultKey(passphrase, ownerId);
  const s = /** @type {{ nextId: (p: string) => string, iso: (offset?: number) => string }} */ (store);
  for (const n of notes) {
    notesOfStore(store).push({ id: s.nextId('vn'), ownerId, ...sealNote(n.text, key), updatedAt: s.iso(-n.ageMs) });
  }
}

module.exports = { privateResolvers, storeSealedNotes, MAX_SEALED_BYTES, MAX_NOTES };
