'use strict';

/** Signing in (with the second step), signing up, the signed-in user, signing out, password reset. */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const { text, bool, record } = require('../args');
const { fail } = require('../errors');
const { userRecord } = require('../views');
const { twoFactorOn, spendSecondFactor, recordSignIn } = require('./security');

const BAD_CREDENTIALS = 'Credenziali non valide: controlla e-mail o username e password.';
const BAD_RESET_CODE = 'Codice non valido o scaduto.';
const RESET_CODE_MS = 60 * 60 * 1000;
const RESET_ATTEMPTS = 5;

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
  const identifier = text(args, 'email', { trim: true, label: "l'e-mail o l'username" });
  const password = text(args, 'password', { label: 'la password' });
  const user = ctx.store.findByIdentifier(identifier);
  if (!user || !ctx.store.checkPassword(user, password)) fail(BAD_CREDENTIALS);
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
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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
    const code = text(args, 'code', { trim: true, label: 'il codice' });
    if (!twoFactorOn(user)) fail('La verifica in due passaggi non è attiva per questo account.');
    // A time-based code is refused once used; a backup code works once.
    if (!spendSecondFactor(ctx.store, user, code)) fail('Codice non valido');
    return grant(ctx, user, bool(args, 'remember', true), '2fa');
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createUser(args, ctx) {
    const { store } = ctx;
    if (!store.config.registrationOpen) {
      fail(store.config.registrationClosedMessage.trim() || 'Al momento non accettiamo nuove iscrizioni. Riprova più avanti.');
    }
    const input = record(args, 'userInput');
    const name = text(input, 'name', { trim: true, label: 'il nome' });
    const username = text(input, 'username', { trim: true, label: "l'username" });
    const email = text(input, 'email', { trim: true, label: "l'e-mail" });
    const password = text(input, 'password', { label: 'la password' });
    if (!NAME_RULE.test(name)) fail('Inserisci il tuo nome.');
    if (!USERNAME_RULE.test(username)) fail('Username: almeno 3 caratteri (lettere, numeri, . o _).');
    if (!EMAIL_RULE.test(email)) fail('Email non valida.');
    if (password.length < 8) fail('La password deve avere almeno 8 caratteri.');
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
    const email = text(args, 'email', { trim: true, label: "l'e-mail" }).toLowerCase();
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
    const email = text(args, 'email', { trim: true, label: "l'e-mail" }).toLowerCase();
    const code = text(args, 'code', { trim: true, label: 'il codice' });
    const newPassword = text(args, 'newPassword', { label: 'la nuova password' });
    const user = [...store.users.values()].find((u) => u.email.toLowerCase() === email);
    const pending = user ? store.resetCodes.get(user.id) : undefined;
    if (!user || !pending || pending.expiresAt <= store.now()) fail(BAD_RESET_CODE);
    const entry = /** @type {{ codeHash: string, expiresAt: number, attempts: number }} */ (pending);
    const owner = /** @type {import('../store').User} */ (user);
    if (!sameCode(hashCode(code), entry.codeHash)) {
      entry.attempts += 1;
      // A guessed code is spent after a few tries.
      if (entry.attempts >= RESET_ATTEMPTS) store.resetCodes.delete(owner.id);
      fail(BAD_RESET_CODE);
    }
    if (newPassword.length < 8) fail('La password deve avere almeno 8 caratteri.');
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
    if (user.id !== viewer.id && ctx.store.blockedBetween(user.id, viewer.id)) fail('Utente non trovato');
    return userRecord(ctx.store, user, viewer);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  logout(args, ctx) {
    const viewer = /** @type {import('../store').User} */ (ctx.viewer);
    const userId = text(args, 'userId', { label: "l'utente" });
    if (userId !== viewer.id) fail('Puoi chiudere solo la tua sessione.');
    if (ctx.token) ctx.store.closeSession(ctx.token);
    ctx.realtime.dropClosedSessions();
    return true;
  },
};

module.exports = { publicResolvers, privateResolvers, activeBan };
