'use strict';

/**
 * Verified phone numbers, kept as the client's contacts matching reads them:
 * only the fingerprint of each number and its last four digits. The rule of
 * normalisation and the salted digest are shared with the client, which
 * fingerprints the numbers of an address book the same way; any difference
 * makes every match fail.
 *
 * Codes for verification go to the development SMS box (`/dev/sms`), the
 * stand-in for a text-message provider, and never into an answer.
 */
const crypto = require('node:crypto');

const DEFAULT_PREFIX = '+39';
const DEFAULT_SALT = 'marquet:ruddy:w8';

const SPACE = '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const STRIPPED = new RegExp(`[${SPACE}.\\-()/]`, 'g');
const E164 = /^\+[1-9][0-9]{6,14}$/;
/** Longer input is no phone number, however it is spaced; refused before any pattern reads it. */
const MAX_PHONE_INPUT = 64;

/** @param {unknown} raw @param {string} [prefix] @returns {string | null} */
function normalisePhone(raw, prefix = DEFAULT_PREFIX) {
  const given = raw === undefined || raw === null ? '' : String(raw);
  if (given.length > MAX_PHONE_INPUT) return null;
  // The blanks of SPACE are exactly those trim() removes, in one linear pass
  // (an end-anchored pattern rescans every run of blanks).
  let text = given.trim();
  if (text === '') return null;
  text = text.replace(STRIPPED, '');
  if (text.startsWith('00')) text = `+${text.slice(2)}`;
  if (!text.startsWith('+')) {
    text = text.replace(/^0+/, '');
    if (text === '') return null;
    text = prefix + text;
  }
  return E164.test(text) ? text : null;
}

/** @param {string} normalised @param {string} [salt] */
function phoneFingerprint(normalised, salt = DEFAULT_SALT) {
  return crypto.createHash('sha256').update(`${salt}:${normalised}`, 'utf8').digest('base64url');
}

/**
 * @typedef {{ hash: string, last4: string, verifiedAt: string }} VerifiedPhone
 * @typedef {{ codeHash: string, hash: string, last4: string, expiresAt: number, attempts: number }} PendingPhone
 * @typedef {{ to: string, text: string, sentAt: string }} Sms
 * @typedef {{ salt: string, verified: Map<string, VerifiedPhone>, pending: Map<string, PendingPhone>, sms: Sms[] }} PhoneBook
 */

/** @type {WeakMap<object, PhoneBook>} one book per store, so a reset starts afresh */
const books = new WeakMap();

/** @param {import('./store').Store} store @returns {PhoneBook} */
function phoneBook(store) {
  let book = books.get(store);
  if (!book) {
    book = { salt: DEFAULT_SALT, verified: new Map(), pending: new Map(), sms: [] };
    books.set(store, book);
  }
  return book;
}

/** The owner of a fingerprint, if someone verified that number. @param {PhoneBook} book @param {string} hash */
function ownerOf(book, hash) {
  for (const [userId, phone] of book.verified) if (phone.hash === hash) return userId;
  return undefined;
}

/**
 * Marks a number as verified for a person (the sample network, and a confirmed code).
 * Whoever held it before loses it: only one account can be found by a number.
 * @param {import('./store').Store} store @param {string} userId @param {string} normalised
 */
function keepVerifiedPhone(store, userId, normalised) {
  return keepVerifiedHash(store, userId, phoneFingerprint(normalised, phoneBook(store).salt), normalised.slice(-4));
}

/** @param {import('./store').Store} store @param {string} userId @param {string} hash @param {string} last4 */
function keepVerifiedHash(store, userId, hash, last4) {
  const book = phoneBook(store);
  const previous = ownerOf(book, hash);
  if (previous !== undefined) book.verified.delete(previous);
  const phone = { hash, last4, verifiedAt: store.iso() };
  book.verified.set(userId, phone);
  return phone;
}

module.exports = { normalisePhone, phoneFingerprint, phoneBook, keepVerifiedPhone, keepVerifiedHash, DEFAULT_SALT };
