'use strict';

/**
 * Identity verification and the interaction filter.
 *
 * The digital-identity path here is a demonstration: no identity federation
 * is reached, `startSpidVerification` answers `live` false and the demo
 * confirmation records the verification as "demo", never as "spid" or "cie",
 * since nobody's identity was checked. Manual requests wait for staff review.
 */
const { optionalText, text } = require('../args');
const { fail } = require('../errors');
const { securityOf } = require('./security');
const { requireRole, logStaffAction } = require('../staff');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const METHODS = new Set(['spid', 'cie']);
/** A demo confirmation must follow its start within this time. */
const START_MS = 10 * 60 * 1000;
const MAX_NAME = 120;
const MAX_CATEGORY = 80;
const MAX_LINKS = 10;
const MAX_LINK = 500;
const FILTER_KEYS = /** @type {const} */ (['messages', 'comments', 'mentions']);

/**
 * @typedef {{ id: string, userId: string, realName: string, category: string, links: string[], note: string,
 *   status: string, createdAt: string, reviewedAt?: string }} VerificationRequest
 * @typedef {{ requests: Map<string, VerificationRequest>, started: Map<string, { method: string, at: number }>,
 *   verifiedAt: Map<string, string>, filters: Map<string, { messages: boolean, comments: boolean, mentions: boolean }> }} Book
 */

/** @type {WeakMap<object, Book>} one book per store, so a reset starts afresh */
const books = new WeakMap();

/** @param {import('../store').Store} store @returns {Book} */
function bookOf(store) {
  let book = books.get(store);
  if (!book) {
    book = { requests: new Map(), started: new Map(), verifiedAt: new Map(), filters: new Map() };
    books.set(store, book);
  }
  return book;
}

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** @param {Record<string, unknown>} args */
function methodOf(args) {
  const method = (optionalText(args, 'method') ?? 'spid').trim().toLowerCase();
  if (!METHODS.has(method)) fail('Metodo di verifica non valido: scegli SPID o CIE.');
  return method;
}

/** @param {import('../store').Store} store @param {string} userId */
function pendingOf(store, userId) {
  return [...bookOf(store).requests.values()].find((r) => r.userId === userId && r.status === 'pending');
}

/** @param {import('../store').Store} store @param {User} user @param {string} via */
function markVerified(store, user, via) {
  user.isVerified = true;
  user.verifiedVia = via;
  bookOf(store).verifiedAt.set(user.id, store.iso());
}

/** @param {import('../store').Store} store @param {string} userId */
function filterOf(store, userId) {
  const filters = bookOf(store).filters;
  let filter = filters.get(userId);
  if (!filter) {
    filter = { messages: false, comments: false, mentions: false };
    filters.set(userId, filter);
  }
  return filter;
}

/** @param {unknown} raw @returns {string[]} */
function linksOf(raw) {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) fail('Valore non valido per "links"');
  const links = /** @type {unknown[]} */ (raw)
    .map((l) => (typeof l === 'string' ? l.trim() : ''))
    .filter((l) => l !== '');
  if (links.length > MAX_LINKS) fail(`Al massimo ${MAX_LINKS} link.`);
  if (links.some((l) => l.length > MAX_LINK)) fail('Un link è troppo lungo.');
  return links;
}

/** @param {import('../store').Store} store @param {VerificationRequest} r */
function requestView(store, r) {
  const user = store.users.get(r.userId);
  return {
    id: r.id,
    realName: r.realName,
    category: r.category,
    links: [...r.links],
    note: r.note,
    status: r.status,
    createdAt: r.createdAt,
    user: user ? { id: user.id, name: user.name, username: user.username, avatarURL: user.avatarURL } : null,
  };
}

const publicResolvers = {
  spidFederation() {
    return { live: false, idps: [] };
  },
};

const privateResolvers = {
  getMyVerificationStatus(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = me(ctx);
    return {
      isVerified: viewer.isVerified,
      verifiedVia: viewer.isVerified ? viewer.verifiedVia : null,
      verifiedAt: viewer.isVerified ? (bookOf(ctx.store).verifiedAt.get(viewer.id) ?? null) : null,
      emailVerified: securityOf(viewer).emailVerified,
      pendingRequest: pendingOf(ctx.store, viewer.id) !== undefined,
      provider: 'demo',
    };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  requestVerification(args, ctx) {
    const { store } = ctx;
    const viewer = me(ctx);
    const input = args.input;
    if (typeof input !== 'object' || input === null || Array.isArray(input)) fail('Richiesta di verifica mancante');
    const fields = /** @type {Record<string, unknown>} */ (input);
    const realName = text(fields, 'realName', { trim: true, label: 'il nome reale' });
    if (realName === '') fail('Scrivi il tuo nome reale.');
    if (realName.length > MAX_NAME) fail('Il nome è troppo lungo.');
    const category = (optionalText(fields, 'category') ?? '').trim();
    if (category.length > MAX_CATEGORY) fail('La categoria è troppo lunga.');
    const links = linksOf(fields.links);
    if (viewer.isVerified) fail('Il tuo account è già verificato.');
    if (pendingOf(store, viewer.id)) fail('Hai già una richiesta in attesa di revisione.');
    const request = {
      id: store.nextId('vr'),
      userId: viewer.id,
      realName,
      category,
      links,
      note: '',
      status: 'pending',
      createdAt: store.iso(),
    };
    bookOf(store).requests.set(request.id, request);
    return { ok: true };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  startSpidVerification(args, ctx) {
    const method = methodOf(args);
    const viewer = me(ctx);
    if (viewer.isVerified) fail('Il tuo account è già verificato.');
    bookOf(ctx.store).started.set(viewer.id, { method, at: ctx.store.now() });
    // No federation here: the client finishes through the demo confirmation.
    return { method, live: false, authUrl: '' };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  confirmSpidVerificationDemo(args, ctx) {
    const { store } = ctx;
    const method = methodOf(args);
    const viewer = me(ctx);
    const book = bookOf(store);
    const started = book.started.get(viewer.id);
    book.started.delete(viewer.id);
    if (!started || started.method !== method || store.now() - started.at > START_MS) {
      fail('Nessuna verifica in corso: ricomincia da SPID o CIE.');
    }
    if (viewer.isVerified) fail('Il tuo account è già verificato.');
    // A demonstration proves nobody's identity: it never earns the SPID or CIE mark.
    markVerified(store, viewer, 'demo');
    ctx.log(`Verifica dimostrativa (${method}) per @${viewer.username}`);
    return { ok: true, verifiedVia: 'demo' };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  listVerificationRequests(args, ctx) {
    // Reviewing someone's identity papers is an admin's task.
    requireRole(ctx, 'admin');
    const status = optionalText(args, 'status') ?? 'pending';
    return [...bookOf(ctx.store).requests.values()]
      .filter((r) => r.status === status)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((r) => requestView(ctx.store, r));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  reviewVerification(args, ctx) {
    requireRole(ctx, 'admin');
    const { store } = ctx;
    const id = text(args, 'id', { label: 'la richiesta' });
    const request = bookOf(store).requests.get(id);
    if (!request) fail('Richiesta non trovata');
    const r = /** @type {VerificationRequest} */ (request);
    if (r.status !== 'pending') fail('Questa richiesta è già stata esaminata.');
    const approve = args.approve === true;
    r.status = approve ? 'approved' : 'rejected';
    r.note = (optionalText(args, 'note') ?? '').trim();
    r.reviewedAt = store.iso();
    const user = store.users.get(r.userId);
    if (approve && user) markVerified(store, user, 'manual');
    // The log counts people verified: a refusal verifies nobody.
    if (approve) logStaffAction(ctx, { action: 'user_verified', targetType: 'user', targetId: r.userId, targetUserId: r.userId, note: r.note });
    return { ok: true };
  },

  getMyInteractionFilter(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return { ...filterOf(ctx.store, me(ctx).id) };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setMyInteractionFilter(args, ctx) {
    const viewer = me(ctx);
    const filter = filterOf(ctx.store, viewer.id);
    for (const key of FILTER_KEYS) {
      const value = args[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'boolean') fail(`Valore non valido per "${key}"`);
      filter[key] = value;
    }
    // Every device of the person, the one that made the change too, follows at once.
    ctx.realtime.toUser(viewer.id, 'interaction_filter_changed', { ...filter });
    return { ...filter };
  },
};

/**
 * A manual request of the sample network, waiting for review.
 * @param {import('../store').Store} store @param {User} user @param {{ realName: string, category: string, links: string[], ageMs: number }} input
 */
function seedVerificationRequest(store, user, input) {
  const request = {
    id: store.nextId('vr'),
    userId: user.id,
    realName: input.realName,
    category: input.category,
    links: [...input.links],
    note: '',
    status: 'pending',
    createdAt: store.iso(-input.ageMs),
  };
  bookOf(store).requests.set(request.id, request);
  return request;
}

/** Manual requests waiting for review. @param {import('../store').Store} store */
function pendingVerificationCount(store) {
  return [...bookOf(store).requests.values()].filter((r) => r.status === 'pending').length;
}

module.exports = { publicResolvers, privateResolvers, filterOf, seedVerificationRequest, pendingVerificationCount };
