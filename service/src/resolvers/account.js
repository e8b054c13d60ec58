'use strict';

/** QR sign-in, preferences, public configuration and the staff role. */
const crypto = require('node:crypto');

const { text, optionalText } = require('../args');
const { fail } = require('../errors');
const { recordSignIn } = require('./security');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const QR_SECONDS = 120;
const QR_GONE = 'Codice QR scaduto o non valido.';
const THEMES = new Set(['light', 'dark', 'system']);
const PUBLIC_CONFIG_KEYS = [
  'maintenanceMode',
  'maintenanceMessage',
  'readOnlyMode',
  'readOnlyMessage',
  'registrationOpen',
  'registrationClosedMessage',
  'featureMarketplace',
  'featureAds',
  'featureAiSuite',
  'featureCommunities',
];

/**
 * The device named in the client header, e.g. "Pixel 8 · Android 14".
 * @param {string} clientId
 */
function deviceName(clientId) {
  const inner = /\(([^)]*)\)/.exec(clientId)?.[1];
  if (!inner) return 'Dispositivo sconosciuto';
  const [os = '', kind = '', model = ''] = inner.split(';').map((part) => part.trim());
  const label = model || (kind === 'tablet' ? 'Tablet' : kind === 'desktop' ? 'Computer' : 'Telefono');
  // The header is the caller's own say: keep it short for the approving screen.
  return (os ? `${label} · ${os}` : label).slice(0, 80);
}

/** A pending QR code, or a refusal. @param {Context} ctx @param {Record<string, unknown>} args */
function pendingQr(ctx, args) {
  const session = ctx.store.qrSessions.get(text(args, 'sessionId', { label: 'il codice' }));
  if (!session || session.status !== 'pending' || session.expiresAt <= ctx.store.now()) fail(QR_GONE);
  return session;
}

const publicResolvers = {
  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  createQrLoginSession(_args, ctx) {
    const { store } = ctx;
    const id = crypto.randomBytes(18).toString('base64url');
    store.qrSessions.set(id, {
      id,
      status: 'pending',
      expiresAt: store.now() + QR_SECONDS * 1000,
      requestedAt: store.iso(),
      device: deviceName(ctx.clientId),
      place: 'Rete locale',
      approvedBy: null,
    });
    return { sessionId: id, expiresInSeconds: QR_SECONDS };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  pollQrLogin(args, ctx) {
    const { store } = ctx;
    const id = text(args, 'sessionId', { label: 'il codice' });
    const session = store.qrSessions.get(id);
    const none = { token: null, userId: null };
    if (!session) return { status: 'expired', ...none };
    if (session.status === 'rejected') {
      store.qrSessions.delete(id);
      return { status: 'rejected', ...none };
    }
    if (session.status === 'approved') {
      // The token is handed out once; the code is spent with it.
      store.qrSessions.delete(id);
      const { token } = store.openSession(session.approvedBy, true);
      const approver = store.user(session.approvedBy);
      if (approver) recordSignIn(ctx, approver, token, 'qr');
      return { status: 'approved', token, userId: session.approvedBy };
    }
    if (session.expiresAt <= store.now()) {
      store.qrSessions.delete(id);
      return { status: 'expired', ...none };
    }
    return { status: 'pending', ...none };
  },

  getPublicConfig(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    /** @type {Record<string, unknown>} */
    const config = {};
    for (const key of PUBLIC_CONFIG_KEYS) config[key] = /** @type {any} */ (ctx.store.config)[key];
    return config;
  },
};

const privateResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getQrLoginRequest(args, ctx) {
    const session = pendingQr(ctx, args);
    return { device: session.device, place: session.place, requestedAt: session.requestedAt };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  approveQrLogin(args, ctx) {
    const session = pendingQr(ctx, args);
    session.status = 'approved';
    session.approvedBy = /** @type {User} */ (ctx.viewer).id;
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  rejectQrLogin(args, ctx) {
    const session = pendingQr(ctx, args);
    session.status = 'rejected';
    return true;
  },

  getMyPreferences(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return { .../** @type {User} */ (ctx.viewer).preferences };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setMyPreferences(args, ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    const theme = optionalText(args, 'theme');
    const locale = optionalText(args, 'locale');
    if (theme !== null && !THEMES.has(theme)) fail('Tema non valido: scegli tra chiaro, scuro o di sistema.');
    if (locale !== null && !/^[a-z]{2}(-[A-Z]{2})?$/.test(locale)) fail('Lingua non valida');
    if (theme !== null) viewer.preferences.theme = theme;
    if (locale !== null) viewer.preferences.locale = locale;
    // The person's other devices follow at once.
    ctx.realtime.toUser(viewer.id, 'preferences_changed', { ...viewer.preferences });
    return { ...viewer.preferences };
  },

  getMyStaffRole(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return /** @type {User} */ (ctx.viewer).staffRole;
  },

  getStaffPendingCount(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    if (!(/** @type {User} */ (ctx.viewer).staffRole)) fail('Riservato allo staff');
    return [...ctx.store.reports.values()].filter((r) => r.status === 'open').length;
  },
};

module.exports = { publicResolvers, privateResolvers, deviceName, PUBLIC_CONFIG_KEYS };
