'use strict';

/**
 * The person's own security: open sessions and sign-in history, the checkup,
 * login alerts, the emergency lockdown, two-factor authentication with real
 * time-based codes, read receipts, notification preferences, password change
 * and account deletion.
 *
 * Sessions are the store's own (a token each); a session's public id is a
 * digest of its token, so listing sessions never hands a token out. Sample
 * devices of the seed have no token: they only stand in the list.
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const { text, bool, record } = require('../args');
const { fail } = require('../errors');
const { checkAttempt, noteFailure, noteSuccess } = require('../limits');
const { checkNewPassword, MAX_PASSWORD } = require('../passwords');
const totp = require('../totp');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const DAY_MS = 24 * 60 * 60 * 1000;
const HISTORY_LIMIT = 20;
const BACKUP_CODE_COUNT = 8;
/** Below this many backup codes the checkup asks for new ones. */
const FEW_BACKUP_CODES = 3;
/** A password older than this is due for a change. */
const PASSWORD_MAX_DAYS = 180;
const ISSUER = 'Orlenta';
const BAD_CODE = 'Codice non valido';
const NOTIFY_KEYS = ['push', 'email', 'likes', 'comments', 'follows', 'mentions', 'events', 'messages', 'loginAlerts'];

/**
 * @typedef {object} SessionMeta
 * @property {string} id
 * @property {string} device
 * @property {string} os
 * @property {string} browser
 * @property {string} deviceType
 * @property {string} ip
 * @property {string} location
 * @property {string} method
 * @property {string} userAgent
 * @property {string} createdAt
 * @property {string} lastActiveAt
 */

/**
 * @typedef {object} Security
 * @property {Map<string, SessionMeta>} meta session details by token
 * @property {SessionMeta[]} sampleSessions devices of the seed, without a token
 * @property {any[]} history newest first
 * @property {{ secret: string, lastStep: number } | null} totp
 * @property {string | null} pendingSecret a setup not confirmed yet
 * @property {boolean} loginAlerts
 * @property {boolean} readReceipts
 * @property {boolean} emailVerified
 * @property {string} passwordChangedAt
 * @property {Record<string, boolean>} notify
 * @property {Set<string>} knownDevices
 * @property {boolean} deleted
 */

/** The person's security record, made on first use. @param {User} user @returns {Security} */
function securityOf(user) {
  const holder = /** @type {any} */ (user);
  if (!holder.security) {
    holder.security = {
      meta: new Map(),
      sampleSessions: [],
      history: [],
      totp: null,
      pendingSecret: null,
      loginAlerts: true,
      readReceipts: true,
      emailVerified: true,
      passwordChangedAt: user.createdAt,
      notify: { push: true, email: false, likes: true, comments: true, follows: true, mentions: true, events: true, messages: true },
      knownDevices: new Set(),
      deleted: false,
    };
  }
  return holder.security;
}

/** @param {User} user */
function backupCodesOf(user) {
  const holder = /** @type {any} */ (user);
  if (!Array.isArray(holder.backupCodes)) holder.backupCodes = [];
  return /** @type {string[]} */ (holder.backupCodes);
}

/** Two-factor is on: the seed's fixed code or a factor set up here. @param {User} user */
function twoFactorOn(user) {
  return Boolean(user.twoFactorCode) || securityOf(user).totp !== null;
}

/** @param {string} a @param {string} b */
function sameText(a, b) {
  const x = Buffer.from(a.toLowerCase());
  const y = Buffer.from(b.toLowerCase());
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * Checks a second-factor code and spends it: a time-based code is refused once
 * used (and so is any older one), a backup code works once. The seed's fixed
 * code keeps working as it always has.
 * @param {import('../store').Store} store @param {User} user @param {string} code
 */
function spendSecondFactor(store, user, code) {
  const given = code.trim();
  const security = securityOf(user);
  if (security.totp) {
    const step = totp.matchStep(security.totp.secret, given, store.now(), security.totp.lastStep);
    if (step !== null) {
      security.totp.lastStep = step;
      return true;
    }
  }
  if (user.twoFactorCode && sameText(given, user.twoFactorCode)) return true;
  const backups = backupCodesOf(user);
  const index = backups.findIndex((b) => sameText(given, b));
  if (index < 0) return false;
  backups.splice(index, 1);
  return true;
}

/** The public id of a session: a digest of its token. @param {string} token */
function sessionIdOf(token) {
  return `s_${crypto.createHash('sha256').update(token).digest('base64url').slice(0, 16)}`;
}

/**
 * What the client header tells of the device, e.g. "Orlenta/1.0.0 (Android 14; phone; Pixel 8)".
 * @param {string} clientId
 */
function deviceOf(clientId) {
  const inner = /\(([^)]*)\)/.exec(clientId)?.[1];
  const [os = '', kind = '', model = ''] = inner ? inner.split(';').map((part) => part.trim()) : [];
  const deviceType = ['phone', 'tablet', 'desktop'].includes(kind) ? kind : kind === 'web' ? 'desktop' : 'unknown';
  const label = model || (deviceType === 'tablet' ? 'Tablet' : deviceType === 'desktop' ? 'Computer' : deviceType === 'phone' ? 'Telefono' : 'Dispositivo sconosciuto');
  const device = (os ? `${label} · ${os}` : label).slice(0, 80);
  const browser = (/^([^\s(]+)/.exec(clientId)?.[1] ?? '').slice(0, 40);
  return { device, os: os.slice(0, 40), deviceType, browser, userAgent: clientId.slice(0, 200) };
}

/**
 * Notes a new session: its details for the sessions list and an entry in the
 * history. Called wherever a token is handed out.
 * @param {Context} ctx @param {User} user @param {string} token @param {string} method "password", "2fa" or "qr"
 */
function recordSignIn(ctx, user, token, method) {
  const security = securityOf(user);
  const info = deviceOf(ctx.clientId);
  const at = ctx.store.iso();
  const id = sessionIdOf(token);
  security.meta.set(token, { id, ...info, ip: '127.0.0.1', location: 'Rete locale', method, createdAt: at, lastActiveAt: at });
  const unusual = security.knownDevices.size > 0 && !security.knownDevices.has(info.device);
  security.knownDevices.add(info.device);
  security.history.unshift({ id: ctx.store.nextId('login'), at, ip: '127.0.0.1', method, ...info, location: 'Rete locale', sessionId: id, unusual });
  security.history.length = Math.min(security.history.length, HISTORY_LIMIT);
}

/** The person's open sessions, the calling one first. @param {Context} ctx */
function sessionsOf(ctx) {
  const viewer = /** @type {User} */ (ctx.viewer);
  const security = securityOf(viewer);
  /** @type {any[]} */
  const current = [];
  /** @type {any[]} */
  const others = [];
  for (const [token, session] of ctx.store.sessions) {
    if (session.userId !== viewer.id || session.expiresAt <= ctx.store.now()) continue;
    const meta = security.meta.get(token);
    const isCurrent = token === ctx.token;
    const row = {
      id: sessionIdOf(token),
      device: meta?.device ?? 'Dispositivo sconosciuto',
      os: meta?.os ?? '',
      browser: meta?.browser ?? '',
      deviceType: meta?.deviceType ?? 'unknown',
      ip: meta?.ip ?? '',
      location: meta?.location ?? '',
      method: meta?.method ?? 'password',
      createdAt: meta?.createdAt ?? null,
      lastActiveAt: isCurrent ? ctx.store.iso() : (meta?.lastActiveAt ?? null),
      current: isCurrent,
      token,
    };
    (isCurrent ? current : others).push(row);
  }
  for (const sample of security.sampleSessions) others.push({ ...sample, current: false, token: null });
  return [...current, ...others];
}

/** Closes every session but the calling one; the count closed. @param {Context} ctx */
function closeOthers(ctx) {
  const viewer = /** @type {User} */ (ctx.viewer);
  const others = sessionsOf(ctx).filter((s) => !s.current);
  for (const session of others) if (session.token) ctx.store.closeSession(session.token);
  securityOf(viewer).sampleSessions = [];
  ctx.realtime.dropClosedSessions();
  return others.length;
}

/** @param {import('../store').Store} store @param {User} user */
function checkupOf(store, user) {
  const security = securityOf(user);
  const twoFactor = twoFactorOn(user);
  const backupLeft = twoFactor ? backupCodesOf(user).length : 0;
  const passwordAgeDays = Math.max(0, Math.floor((store.now() - Date.parse(security.passwordChangedAt)) / DAY_MS));
  let activeSessions = 0;
  for (const session of store.sessions.values()) if (session.userId === user.id && session.expiresAt > store.now()) activeSessions += 1;
  activeSessions += security.sampleSessions.length;

  const items = [
    {
      key: 'twoFactor',
      title: 'Autenticazione a due fattori',
      detail: twoFactor ? 'Attiva: dopo la password serve un codice.' : 'Aggiungi un codice dall’app di autenticazione dopo la password.',
      done: twoFactor,
      severity: 'high',
      weight: 35,
    },
    ...(twoFactor
      ? [
          {
            key: 'backupCodes',
            title: 'Codici di backup',
            detail: `Ne restano ${backupLeft}.`,
            done: backupLeft >= FEW_BACKUP_CODES,
            severity: 'medium',
            weight: 10,
          },
        ]
      : []),
    {
      key: 'email',
      // The title says the state: an unverified address is no "verified" item.
      title: security.emailVerified ? 'Email verificata' : 'Email da verificare',
      detail: security.emailVerified ? 'Puoi recuperare l’account dall’email.' : 'Verifica l’indirizzo per poter recuperare l’account.',
      done: security.emailVerified,
      severity: 'medium',
      weight: 20,
    },
    {
      key: 'loginAlerts',
      title: 'Avvisi di accesso',
      detail: security.loginAlerts ? 'Ti avvisiamo a ogni nuovo accesso.' : 'Attivali per sapere quando qualcuno entra nel tuo account.',
      done: security.loginAlerts,
      severity: 'medium',
      weight: 15,
    },
    {
      key: 'password',
      title: 'Password',
      detail:
        passwordAgeDays >= PASSWORD_MAX_DAYS
          ? `Cambiata ${passwordAgeDays} giorni fa: è ora di sceglierne una nuova.`
          : 'Cambiata di recente.',
      done: passwordAgeDays < PASSWORD_MAX_DAYS,
      severity: 'low',
      weight: 20,
    },
  ];
  const total = items.reduce((sum, item) => sum + item.weight, 0);
  const earned = items.reduce((sum, item) => sum + (item.done ? item.weight : 0), 0);
  return {
    score: Math.round((earned / total) * 100),
    twoFactorEnabled: twoFactor,
    emailVerified: security.emailVerified,
    loginAlertsEnabled: security.loginAlerts,
    activeSessions,
    passwordAgeDays,
    backupCodesLeft: backupLeft,
    items: items.map(({ weight: _weight, ...item }) => item),
  };
}

/** The password reset mail, the same the sign-in screen's "forgotten password" sends. @param {Context} ctx @param {User} user */
function sendPasswordReset(ctx, user) {
  // Required late: auth.js requires this module for the second factor.
  const { publicResolvers } = require('./auth');
  try {
    publicResolvers.requestPasswordReset({ email: user.email }, ctx);
    return true;
  } catch {
    // Codes asked too often: the lockdown still closes the sessions.
    return false;
  }
}

/** @param {Context} ctx */
function viewerOf(ctx) {
  return /** @type {User} */ (ctx.viewer);
}

/** @param {User} user */
function notifyPrefsOf(user) {
  const security = securityOf(user);
  return { ...security.notify, loginAlerts: security.loginAlerts };
}

const privateResolvers = {
  getReadReceiptsEnabled(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return securityOf(viewerOf(ctx)).readReceipts;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setReadReceiptsEnabled(args, ctx) {
    const enabled = bool(args, 'enabled', true);
    securityOf(viewerOf(ctx)).readReceipts = enabled;
    return enabled;
  },

  getLoginHistory(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const open = new Set(sessionsOf(ctx).map((s) => s.id));
    return securityOf(viewerOf(ctx)).history.map(({ sessionId, ...entry }) => ({ ...entry, active: open.has(sessionId) }));
  },

  getActiveSessions(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return sessionsOf(ctx).map(({ token: _token, ...session }) => session);
  },

  getSecurityCheckup(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return checkupOf(ctx.store, viewerOf(ctx));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  revokeSession(args, ctx) {
    const id = text(args, 'id', { label: 'la sessione' });
    const security = securityOf(viewerOf(ctx));
    const session = sessionsOf(ctx).find((s) => s.id === id);
    if (!session) fail('Sessione non trovata');
    if (session.current) fail('Per questo dispositivo usa «Esci» dalle impostazioni.');
    if (session.token) {
      ctx.store.closeSession(session.token);
      ctx.realtime.dropClosedSessions();
    } else {
      security.sampleSessions = security.sampleSessions.filter((s) => s.id !== id);
    }
    return true;
  },

  revokeOtherSessions(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return closeOthers(ctx);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setLoginAlertsEnabled(args, ctx) {
    const enabled = bool(args, 'enabled', true);
    securityOf(viewerOf(ctx)).loginAlerts = enabled;
    return enabled;
  },

  reportSuspiciousLogin(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = viewerOf(ctx);
    const sessionsClosed = closeOthers(ctx);
    securityOf(viewer).loginAlerts = true;
    const passwordResetSent = sendPasswordReset(ctx, viewer);
    ctx.log(`blocco d’emergenza per @${viewer.username}: ${sessionsClosed} sessioni chiuse`);
    return { sessionsClosed, passwordResetSent, twoFactorEnabled: twoFactorOn(viewer) };
  },

  get2FAStatus(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return { enabled: twoFactorOn(viewerOf(ctx)) };
  },

  start2FASetup(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = viewerOf(ctx);
    if (twoFactorOn(viewer)) fail('La 2FA è già attiva: disattivala prima di configurarla di nuovo.');
    const secret = totp.newSecret();
    securityOf(viewer).pendingSecret = secret;
    return { secret, otpauthUrl: totp.keyUri(ISSUER, viewer.username, secret) };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  confirm2FASetup(args, ctx) {
    const viewer = viewerOf(ctx);
    const security = securityOf(viewer);
    const code = text(args, 'code', { trim: true, label: 'il codice' });
    if (twoFactorOn(viewer)) fail('La 2FA è già attiva.');
    if (!security.pendingSecret) fail('Nessuna configurazione in corso: tocca di nuovo «Attiva la 2FA».');
    const secret = /** @type {string} */ (security.pendingSecret);
    const step = totp.matchStep(secret, code, ctx.store.now());
    if (step === null) fail(BAD_CODE);
    security.totp = { secret, lastStep: /** @type {number} */ (step) };
    security.pendingSecret = null;
    const codes = Array.from({ length: BACKUP_CODE_COUNT }, () => {
      const hex = crypto.randomBytes(4).toString('hex');
      return `${hex.slice(0, 4)}-${hex.slice(4)}`;
    });
    /** @type {any} */ (viewer).backupCodes = [...codes];
    ctx.log(`2FA attivata per @${viewer.username}`);
    return { backupCodes: codes };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  disable2FA(args, ctx) {
    const viewer = viewerOf(ctx);
    const code = text(args, 'code', { trim: true, label: 'il codice', max: 64 });
    if (!twoFactorOn(viewer)) fail('La 2FA non è attiva.');
    checkAttempt(ctx.store, 'secondFactor', viewer.id);
    if (!spendSecondFactor(ctx.store, viewer, code)) {
      noteFailure(ctx.store, 'secondFactor', viewer.id);
      fail(BAD_CODE);
    }
    noteSuccess(ctx.store, 'secondFactor', viewer.id);
    securityOf(viewer).totp = null;
    viewer.twoFactorCode = null;
    /** @type {any} */ (viewer).backupCodes = [];
    return true;
  },

  requestEmailVerification(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = viewerOf(ctx);
    if (securityOf(viewer).emailVerified) fail('La tua email è già verificata.');
    ctx.store.mailbox.push({
      to: viewer.email,
      subject: 'Verifica il tuo indirizzo email',
      text: `Ciao ${viewer.name}, questo è il messaggio di verifica del servizio di sviluppo: qui non c’è un link da aprire.`,
      sentAt: ctx.store.iso(),
    });
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  changePassword(args, ctx) {
    const viewer = viewerOf(ctx);
    const currentPassword = text(args, 'currentPassword', { label: 'la password attuale', max: MAX_PASSWORD });
    const newPassword = text(args, 'newPassword', { label: 'la nuova password', max: MAX_PASSWORD });
    // A held session must not become a way to guess the password without limit.
    checkAttempt(ctx.store, 'password', viewer.id);
    if (!ctx.store.checkPassword(viewer, currentPassword)) {
      noteFailure(ctx.store, 'password', viewer.id);
      fail('La password attuale non è corretta.');
    }
    noteSuccess(ctx.store, 'password', viewer.id);
    checkNewPassword(newPassword);
    ctx.store.setPassword(viewer.id, newPassword);
    securityOf(viewer).passwordChangedAt = ctx.store.iso();
    // The other devices must sign in again with the new password.
    if (ctx.token) ctx.store.closeSessionsOf(viewer.id, ctx.token);
    ctx.realtime.dropClosedSessions();
    return true;
  },

  getMyNotifyPrefs(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return notifyPrefsOf(viewerOf(ctx));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  updateNotifyPrefs(args, ctx) {
    const viewer = viewerOf(ctx);
    const security = securityOf(viewer);
    const input = record(args, 'input');
    for (const key of NOTIFY_KEYS) {
      const value = input[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'boolean') fail('Preferenza non valida');
      if (key === 'loginAlerts') security.loginAlerts = value;
      else security.notify[key] = value;
    }
    return notifyPrefsOf(viewer);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteAccount(args, ctx) {
    const viewer = viewerOf(ctx);
    const password = text(args, 'password', { label: 'la password', max: MAX_PASSWORD });
    checkAttempt(ctx.store, 'password', viewer.id);
    if (!ctx.store.checkPassword(viewer, password)) {
      noteFailure(ctx.store, 'password', viewer.id);
      fail('Password non corretta');
    }
    // The e-mail address and the username become free again; the account can no longer sign in.
    securityOf(viewer).deleted = true;
    // Gone from feeds, search and messages: everything that hides a person reads this.
    viewer.deleted = true;
    viewer.email = `eliminato-${viewer.id}@orlenta.invalid`;
    viewer.username = `eliminato_${viewer.id}`;
    viewer.name = 'Account eliminato';
    ctx.store.setPassword(viewer.id, crypto.randomBytes(24).toString('hex'));
    ctx.store.closeSessionsOf(viewer.id);
    ctx.realtime.dropClosedSessions();
    ctx.log(`account ${viewer.id} eliminato`);
    return true;
  },
};

/**
 * Sample devices and sign-ins for the demo: a tablet signed in by QR code, a
 * computer never seen before, and older sign-ins of the phone.
 * @param {import('../store').Store} store @param {User} user
 */
function seedSecurity(store, user) {
  const security = securityOf(user);
  const ago = (/** @type {number} */ ms) => store.iso(-ms);
  const HOUR = 60 * 60 * 1000;
  security.emailVerified = false;
  security.passwordChangedAt = ago(210 * DAY_MS);
  security.knownDevices = new Set(['Pixel 8 · Android 14', 'iPad · iPadOS 17', 'Galaxy S23 · Android 14']);
  security.sampleSessions = [
    {
      id: 'sample-tablet',
      device: 'iPad · iPadOS 17',
      os: 'iPadOS 17',
      browser: 'Orlenta',
      deviceType: 'tablet',
      ip: '93.44.120.7',
      location: 'Roma, Italia',
      method: 'qr',
      userAgent: 'Orlenta/1.0.0 (iPadOS 17; tablet; iPad)',
      createdAt: ago(12 * DAY_MS),
      lastActiveAt: ago(3 * HOUR),
    },
    {
      id: 'sample-desktop',
      device: 'Computer · Windows 11',
      os: 'Windows 11',
      browser: 'Chrome',
      deviceType: 'desktop',
      ip: '185.22.61.9',
      location: 'Francoforte, Germania',
      method: 'password',
      userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/131',
      createdAt: ago(2 * DAY_MS),
      lastActiveAt: ago(40 * 60 * 1000),
    },
  ];
  security.history = [
    { id: 'login-s3', at: ago(2 * DAY_MS), ip: '185.22.61.9', method: 'password', device: 'Computer · Windows 11', os: 'Windows 11', browser: 'Chrome', deviceType: 'desktop', userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/131', location: 'Francoforte, Germania', sessionId: 'sample-desktop', unusual: true },
    { id: 'login-s2', at: ago(12 * DAY_MS), ip: '93.44.120.7', method: 'qr', device: 'iPad · iPadOS 17', os: 'iPadOS 17', browser: 'Orlenta', deviceType: 'tablet', userAgent: 'Orlenta/1.0.0 (iPadOS 17; tablet; iPad)', location: 'Roma, Italia', sessionId: 'sample-tablet', unusual: false },
    { id: 'login-s1', at: ago(45 * DAY_MS), ip: '', method: 'password', device: 'Galaxy S23 · Android 14', os: 'Android 14', browser: 'Orlenta', deviceType: 'phone', userAgent: 'Orlenta/1.0.0 (Android 14; phone; Galaxy S23)', location: '', sessionId: null, unusual: false },
  ];
}

module.exports = { privateResolvers, securityOf, twoFactorOn, spendSecondFactor, recordSignIn, seedSecurity, sessionIdOf };
