'use strict';

/**
 * Routes that drive the service from tests and from a developer's shell:
 * make a notification arrive, suspend or reinstate an account, read the
 * development mailbox, change the public configuration, start afresh.
 * They act for any account without a session, so they exist only while the
 * development hooks are switched on.
 */
const { notify } = require('./notify');
const { PUBLIC_CONFIG_KEYS } = require('./resolvers/account');
const { notificationPayload } = require('./views');
const { normalisePhone, phoneBook } = require('./phones');
const { addEvent } = require('./resolvers/events');

const NOTIFICATION_TYPES = new Set([
  'like', 'comment', 'mention', 'follow', 'friend_request', 'friend_accepted', 'message', 'event', 'reaction',
  'moment_reply', 'community_join', 'community_new_post', 'community_promoted', 'group', 'system', 'security',
]);
const REF_TYPES = new Set(['post', 'user', 'community', 'event', 'moment', 'message']);

/**
 * @typedef {{ status: number, body: unknown }} DevAnswer
 * @typedef {{ store: import('./store').Store, realtime: import('./notify').Realtime, reset: () => void, log: (line: string) => void }} DevService
 */

/** @param {number} status @param {string} message @returns {DevAnswer} */
const refuse = (status, message) => ({ status, body: { ok: false, message } });

/** @param {DevService} service @param {Record<string, unknown>} body */
function personOf(service, body) {
  if (typeof body.userId === 'string' || typeof body.userId === 'number') return service.store.user(body.userId);
  if (typeof body.username === 'string') return service.store.findByIdentifier(body.username);
  return undefined;
}

/**
 * @param {DevService} service
 * @param {string} method
 * @param {string} path
 * @param {URLSearchParams} query
 * @param {Record<string, unknown>} body
 * @returns {DevAnswer}
 */
function handleDev(service, method, path, query, body) {
  const { store, realtime } = service;
  const ctx = { store, realtime, viewer: null, token: null, clientId: '', log: service.log };

  if (method === 'POST' && path === '/dev/notify') {
    const user = personOf(service, body);
    if (!user) return refuse(404, 'Utente non trovato: indica "userId" o "username".');
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (text === '') return refuse(400, 'Manca il testo della notifica ("text").');
    const type = typeof body.type === 'string' ? body.type : 'system';
    if (!NOTIFICATION_TYPES.has(type)) return refuse(400, `Tipo di notifica sconosciuto: ${type}`);
    const refType = typeof body.refType === 'string' ? body.refType : null;
    if (refType !== null && !REF_TYPES.has(refType)) return refuse(400, `Riferimento sconosciuto: ${refType}`);
    const actor = typeof body.actorId === 'string' ? store.user(body.actorId) : undefined;
    const notification = notify(ctx, {
      userId: user.id,
      type,
      text,
      actorId: actor ? actor.id : null,
      refType,
      refId: typeof body.refId === 'string' ? body.refId : null,
      thumbnailUrl: typeof body.thumbnailUrl === 'string' ? body.thumbnailUrl : null,
    });
    if (!notification) return refuse(409, 'Notifica non creata (autore e destinatario coincidono o sono bloccati).');
    return { status: 201, body: { ok: true, notification: notificationPayload(store, notification) } };
  }

  if (method === 'POST' && path === '/dev/suspend') {
    const user = personOf(service, body);
    if (!user) return refuse(404, 'Utente non trovato: indica "userId" o "username".');
    const reason = typeof body.reason === 'string' && body.reason.trim() !== '' ? body.reason.trim() : 'Violazione delle regole della community';
    const untilMs = typeof body.until === 'string' ? Date.parse(body.until) : NaN;
    user.ban = { reason, until: Number.isNaN(untilMs) ? null : new Date(untilMs).toISOString() };
    realtime.toUser(user.id, 'account_suspended', { reason, until: user.ban.until });
    service.log(`@${user.username} sospeso`);
    return { status: 200, body: { ok: true } };
  }

  if (method === 'POST' && path === '/dev/reinstate') {
    const user = personOf(service, body);
    if (!user) return refuse(404, 'Utente non trovato: indica "userId" o "username".');
    user.ban = null;
    realtime.toUser(user.id, 'account_reinstated', {});
    service.log(`@${user.username} riattivato`);
    return { status: 200, body: { ok: true } };
  }

  // Stands in for a moderator's answer in the staff console.
  if (method === 'POST' && path === '/dev/appeal-reply') {
    const appeal = typeof body.appealId === 'string' ? store.appeals.get(body.appealId) : undefined;
    if (!appeal) return refuse(404, 'Reclamo non trovato: indica "appealId".');
    const text = typeof body.text === 'string' ? body.text.trim().slice(0, 2000) : '';
    if (text === '') return refuse(400, 'Indica "text".');
    const moderator = personOf(service, { username: 'elena' });
    appeal.messages.push({ id: store.nextId('am'), authorId: moderator ? moderator.id : null, authorRole: 'staff', body: text, createdAt: store.iso() });
    return { status: 200, body: { ok: true } };
  }

  if (method === 'POST' && path === '/dev/config') {
    for (const [key, value] of Object.entries(body)) {
      if (!PUBLIC_CONFIG_KEYS.includes(key)) return refuse(400, `Chiave di configurazione sconosciuta: ${key}`);
      const current = /** @type {Record<string, unknown>} */ (store.config)[key];
      if (typeof value !== typeof current) return refuse(400, `Valore non valido per ${key}`);
    }
    Object.assign(store.config, body);
    return { status: 200, body: { ok: true, config: store.config } };
  }

  if (method === 'GET' && path === '/dev/mail') {
    const to = query.get('to')?.toLowerCase();
    const messages = to ? store.mailbox.filter((m) => m.to.toLowerCase() === to) : store.mailbox;
    return { status: 200, body: { messages } };
  }

  if (method === 'GET' && path === '/dev/sms') {
    // The SMS box: verification codes land here. `to` is read as the service reads a typed number.
    const raw = query.get('to');
    const to = raw === null ? null : normalisePhone(raw);
    const sms = phoneBook(store).sms;
    return { status: 200, body: { messages: raw === null ? sms : sms.filter((m) => m.to === to) } };
  }

  if (method === 'POST' && path === '/dev/event') {
    const owner = personOf(service, body) ?? store.findByIdentifier('elena');
    if (!owner) return refuse(404, 'Utente non trovato: indica "userId" o "username".');
    const event = addEvent({ store, realtime }, { title: body.title, type: body.type, ownerId: owner.id });
    return { status: 201, body: { ok: true, eventId: event.id } };
  }

  if (method === 'POST' && path === '/dev/reset') {
    service.reset();
    return { status: 200, body: { ok: true } };
  }

  return refuse(404, 'Comando di sviluppo sconosciuto');
}

module.exports = { handleDev };
