'use strict';

/** Signing in (with the second step), signing up, the signed-in user, signing out, password reset. */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const { text, bool, record } = require('../args');
const { fail } = require('../errors');
const { checkNewPassword, MAX_PASSWORD } = require('../passwords');
const { checkAttempt, noteFailure, noteSuccess, takeRate } = require('../limits');
const { userRecord } = require('../views');
const { twoFactorOn, spendSecondFactor, recordSignIn } = require('./security');

const BAD_CREDENTIALS = 'Credenziali non valide: controlla e-mail o username e password.';
const BAD_RESET_CODE = 'Codice non valido o scaduto.';
const RESET_CODE_MS = 60 * 60 * 1000;
const RESET_ATTEMPTS = 5;
/** Longest address a mailbox takes; longer input is refused before any pattern reads it. */
const MAX_EMAIL = 254;
const MAX_NAME = 120;
const MAX_USERNAME = 60;
const MAX_CODE = 64;

/** @typedef {import('../notify').Context} Context */

/**
 * The ban in force, lifting one whose end has passed.
 * @param {import('../store').Store} store
 * @param {import('../store').User} user
 */
function activeBan(store, user) {
  if (user.ban && user.ban.until && Date.parse(user.ban.until) <= store.now()) user.ban = null;
  return user.ban;
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function checkCredentials(ctx, args) {
  const identifier = text(args, 'email', { trim: true, label: "l'e-mail o l'username", max: MAX_EMAIL });
  const password = text(args, 'password', { label: 'la password', max: MAX_PASSWORD });
  const user = ctx.store.findByIdentifier(identifier);
  // Failures count per account, or per name tried when there is none, so both answer alike.
  const key = user ? user.id : `?${identifier.toLowerCase()}`;
  checkAttempt(ctx.store, 'password', key);
  if (!user || !ctx.store.checkPassword(user, password)) {
    noteFailure(ctx.store, 'password', key);
    fail(BAD_CREDENTIALS);
  }
  noteSuccess(ctx.store, 'password', key);
  return /** @type {import('../store').User} */ (user);
}

/** @param {Context} ctx @param {import('../store').User} user @param {boolean} remember @param {string} [method] */
function grant(ctx, user, remember, method = 'password') {
  const ban = activeBan(ctx.store, user);
  const { token, tokenExpiration } = ctx.store.openSession(user.id, remember);
  recordSignIn(ctx, user, token, method);
  return {
    userId: user.id,
    token,
    tokenExpiration,
    isBanned: Boolean(ban),
    bannedReason: ban ? ban.reason : null,
    needs2FA: false,
  };
}

/** @param {string} code @param {string} expected */
function sameCode(code, expected) {
  const a = Buffer.from(code.toLowerCase());
  const b = Buffer.from(expected.toLowerCase());
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** @param {string} code */
function hashCode(code) {
  return crypto.createHash('sha256').update(code).digest('hex');
}

const NAME_RULE = /^.{2,}$/su;
const USERNAME_RULE = /^[A-Za-z0-9._]{3,}$/;
/** One "@", no blanks, a dot inside the domain: checked by position, in one pass. */
function validEmail(/** @type {string} */ email) {
  if (/\s/.test(email)) return false;
  const at = email.indexOf('@');
  if (at < 1 || at !== email.lastIndexOf('@')) return false;
  const domain = email.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  return dot > 0 && dot < domain.length - 1;
}

const publicResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  login(args, ctx) {
    const user = checkCredentials(ctx, args);
    if (twoFactorOn(user)) {
      // The token comes only with the second step.
      return { userId: user.id, token: null, tokenExpiration: null, isBanned: false, bannedReason: null, needs2FA: true };
    }
    return grant(ctx, user, bool(args, 'remember', true));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  verify2FALogin(args, ctx) {
    const user = checkCredentials(ctx, args);
    const code = text(args, 'code', { trim: true, label: 'il codice', max: MAX_CODE });
    if (!twoFactorOn(user)) fail('La verifica in due passaggi non è attiva per questo account.');
    checkAttempt(ctx.store, 'secondFactor', user.id);
    // A time-based code is refused once used; a backup code works once.
    if (!spendSecondFactor(ctx.store, user, code)) {
      noteFailure(ctx.store, 'secondFactor', user.id);
      fail('Codice non valido');
    }
    noteSuccess(ctx.store, 'secondFactor', user.id);
    return grant(ctx, user, bool(args, 'remember', true), '2fa');
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createUser(args, ctx) {
    const { store } = ctx;
    if (!store.config.registrationOpen) {
      fail(store.config.registrationClosedMessage.trim() || 'Al momento non accettiamo nuove iscrizioni. Riprova più avanti.');
    }
    const input = record(args, 'userInput');
    const name = text(input, 'name', { trim: true, label: 'il nome', max: MAX_NAME });
    const username = text(input, 'username', { trim: true, label: "l'username", max: MAX_USERNAME });
    const email = text(input, 'email', { trim: true, label: "l'e-mail", max: MAX_EMAIL, tooLong: 'Email non valida.' });
    const password = text(input, 'password', { label: 'la password', max: MAX_PASSWORD });
    if (!NAME_RULE.test(name)) fail('Inserisci il tuo nome.');
    if (!USERNAME_RULE.test(username)) fail('Username: almeno 3 caratteri (lettere, numeri, . o _).');
    if (!validEmail(email)) fail('Email non valida.');
    checkNewPassword(password);
    for (const other of store.users.values()) {
      if (other.username.toLowerCase() === username.toLowerCase()) fail('Questo username è già in uso.');
      if (other.email.toLowerCase() === email.toLowerCase()) fail('Esiste già un account con questa email.');
    }
    const user = store.addUser({ name, username, email, password, lastActiveAt: store.iso() });
    ctx.log(`nuovo account @${user.username} (${user.id})`);
    return { id: user.id, email: user.email, username: user.username };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  requestPasswordReset(args, ctx) {
    const { store } = ctx;
    const email = text(args, 'email', { trim: true, label: "l'e-mail", max: MAX_EMAIL }).toLowerCase();
    // Counted per address written, whether or not it has an account, so the
    // answer tells nothing of who is registered.
    takeRate(store, 'codes', [`mail:${email}`]);
    const user = [...store.users.values()].find((u) => u.email.toLowerCase() === email);
    // The answer is the same whether or not the address has an account.
    if (!user) return true;
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    store.resetCodes.set(user.id, { codeHash: hashCode(code), expiresAt: store.now() + RESET_CODE_MS, attempts: 0 });
    store.mailbox.push({
      to: user.email,
      subject: 'Il tuo codice per reimpostare la password',
      text: `Ciao ${user.name}, il tuo codice Orlenta è ${code}. Vale un’ora.`,
      sentAt: store.iso(),
    });
    ctx.log(`email di reimpostazione per ${user.email} nella casella di sviluppo`);
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  resetPasswordWithCode(args, ctx) {
    const { store } = ctx;
    const email = text(args, 'email', { trim: true, label: "l'e-mail", max: MAX_EMAIL }).toLowerCase();
    const code = text(args, 'code', { trim: true, label: 'il codice', max: MAX_CODE });
    const newPassword = text(args, 'newPassword', { label: 'la nuova password', max: MAX_PASSWORD });
    const user = [...store.users.values()].find((u) => u.email.toLowerCase() === email);
    const key = `reset:${email}`;
    checkAttempt(store, 'code', key);
    const pending = user ? store.resetCodes.get(user.id) : undefined;
    if (!user || !pending || pending.expiresAt <= store.now()) {
      noteFailure(store, 'code', key);
      fail(BAD_RESET_CODE);
    }
    const entry = /** @type {{ codeHash: string, expiresAt: number, attempts: number }} */ (pending);
    const owner = /** @type {import('../store').User} */ (user);
    if (!sameCode(hashCode(code), entry.codeHash)) {
      entry.attempts += 1;
      // A guessed code is spent after a few tries; the account's count runs across codes.
      if (entry.attempts >= RESET_ATTEMPTS) store.resetCodes.delete(owner.id);
      noteFailure(store, 'code', key);
      fail(BAD_RESET_CODE);
    }
    checkNewPassword(newPassword);
    noteSuccess(store, 'code', key);
    store.setPassword(owner.id, newPassword);
    store.resetCodes.delete(owner.id);
    store.closeSessionsOf(owner.id);
    ctx.realtime.dropClosedSessions();
    return true;
  },
};

const privateResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getUser(args, ctx) {
    const viewer = /** @type {import('../store').User} */ (ctx.viewer);
    const user = ctx.store.requireUser(text(args, 'userId', { label: "l'utente" }));
    if (user.id !== viewer.id && (user.deleted || ctx.store.blockedBetween(user.id, viewer.id))) fail('Utente non trovato');
    return userRecord(ctx.store, user, viewer);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  logout(args, ctx) {
    const viewer = /** @type {import('../store').User} */ (ctx.viewer);
    // An empty id ends the calling session too: a client that never loaded the person still signs out.
    const userId = text(args, 'userId', { label: "l'utente", optional: true });
    if (userId !== '' && userId !== viewer.id) fail('Puoi chiudere solo la tua sessione.');
    if (ctx.token) ctx.store.closeSession(ctx.token);
    ctx.realtime.dropClosedSessions();
    return true;
  },
};

module.exports = { publicResolvers, privateResolvers, activeBan, validEmail };
