'use strict';

/**
 * Sanctions and the person's appeals against them, served on the appeal
 * endpoint: the one a suspended account can still reach. A person reads and
 * answers only their own sanctions and appeals.
 */
const { text, optionalText } = require('../args');
const { fail } = require('../errors');
const { threadFields } = require('../views');
const { activeBan } = require('./auth');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').Store} Store */
/** @typedef {import('../store').User} User */

const REASON_MAX = 5000;
const SUBJECTS = { ban: 'Reclamo contro la sospensione', content: 'Reclamo per un contenuto rimosso' };

const NOT_FOUND = 'Reclamo non trovato.';

/**
 * The ban in force as a sanction record, its id and time given once. A ban
 * set afresh (a new suspension) is a new sanction.
 * @param {Store} store @param {User} user
 */
function banSanction(store, user) {
  const ban = /** @type {any} */ (activeBan(store, user));
  if (!ban) return null;
  if (!ban.id) ban.id = store.nextId('ma');
  if (!ban.createdAt) ban.createdAt = store.iso();
  return { id: String(ban.id), userId: user.id, type: 'ban', targetType: null, reason: ban.reason ?? '', createdAt: ban.createdAt, expiresAt: ban.until ?? null };
}

/**
 * Records a content sanction (removed content) on a person, as staff would.
 * @param {Store} store
 * @param {{ userId: string, targetType?: string | null, reason?: string, createdAt?: string }} input
 */
function addContentSanction(store, input) {
  const sanction = {
    id: store.nextId('ma'),
    userId: input.userId,
    type: /** @type {'content'} */ ('content'),
    targetType: input.targetType ?? null,
    reason: input.reason ?? '',
    createdAt: input.createdAt ?? store.iso(),
  };
  store.sanctions.push(sanction);
  return sanction;
}

/** The person's appeals, newest first. @param {Store} store @param {string} userId */
function appealsOf(store, userId) {
  return [...store.appeals.values()]
    .filter((a) => a.userId === userId)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || (b.seq ?? 0) - (a.seq ?? 0));
}

/** The latest appeal against one sanction. @param {Store} store @param {string} userId @param {string} sanctionId */
function appealAgainst(store, userId, sanctionId) {
  return appealsOf(store, userId).find((a) => a.sanctionId === sanctionId) ?? null;
}

/**
 * Lodges an appeal with its first message; also for seeding sample appeals.
 * @param {Store} store
 * @param {User} user
 * @param {{ sanctionType: 'ban' | 'content', sanctionId: string, reason: string }} input
 */
function lodgeAppeal(store, user, input) {
  const at = store.iso();
  const appeal = {
    id: store.nextId('ap'),
    seq: store.appeals.size + 1,
    userId: user.id,
    sanctionType: input.sanctionType,
    sanctionId: input.sanctionId,
    subject: SUBJECTS[input.sanctionType],
    kind: 'sanction',
    status: 'open',
    outcome: 'pending',
    assignedToId: null,
    createdAt: at,
    messages: [{ id: store.nextId('am'), authorId: user.id, authorRole: 'user', body: input.reason, createdAt: at }],
  };
  store.appeals.set(appeal.id, appeal);
  return appeal;
}

/** An appeal as its reader sees it; the thread is cut away when not selected. @param {Store} store @param {any} appeal */
function appealView(store, appeal) {
  return {
    id: appeal.id,
    subject: appeal.subject,
    status: appeal.status,
    kind: appeal.kind,
    outcome: appeal.outcome,
    sanctionType: appeal.sanctionType,
    ...threadFields(store, appeal),
  };
}

/** @param {Store} store @param {User} viewer @param {any} sanction */
function sanctionView(store, viewer, sanction) {
  const appeal = appealAgainst(store, viewer.id, sanction.id);
  return {
    id: sanction.id,
    type: sanction.type,
    targetType: sanction.targetType ?? null,
    reason: sanction.reason ?? '',
    createdAt: sanction.createdAt,
    expiresAt: sanction.type === 'ban' ? sanction.expiresAt ?? null : null,
    appealId: appeal ? appeal.id : null,
    appealStatus: appeal ? appeal.status : null,
    appealOutcome: appeal ? appeal.outcome : null,
  };
}

/** The viewer's own appeal, or the same refusal for one that is not theirs. @param {Context} ctx @param {Record<string, unknown>} args */
function ownAppeal(ctx, args) {
  const viewer = /** @type {User} */ (ctx.viewer);
  const appeal = ctx.store.appeals.get(text(args, 'id', { label: 'il reclamo' }));
  if (!appeal || appeal.userId !== viewer.id) fail(NOT_FOUND);
  return appeal;
}

/** @param {Record<string, unknown>} args @param {string} name @param {string} missing */
function messageText(args, name, missing) {
  const body = text(args, name, { trim: true, optional: true });
  if (body === '') fail(missing);
  if (body.length > REASON_MAX) fail(`Il testo è troppo lungo (massimo ${REASON_MAX} caratteri).`);
  return body;
}

const appealResolvers = {
  getMySanctions(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    const ban = banSanction(ctx.store, viewer);
    const content = ctx.store.sanctions
      .filter((s) => s.userId === viewer.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return [...(ban ? [ban] : []), ...content].map((s) => sanctionView(ctx.store, viewer, s));
  },

  getMyAppeals(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return appealsOf(ctx.store, /** @type {User} */ (ctx.viewer).id).map((a) => appealView(ctx.store, a));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getAppeal(args, ctx) {
    return appealView(ctx.store, ownAppeal(ctx, args));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  submitAppeal(args, ctx) {
    const { store } = ctx;
    const viewer = /** @type {User} */ (ctx.viewer);
    const sanctionType = text(args, 'sanctionType', { label: 'il tipo di provvedimento' });
    const reason = messageText(args, 'reason', 'Scrivi il motivo del reclamo.');
    let sanctionId;
    if (sanctionType === 'ban') {
      const ban = banSanction(store, viewer);
      if (!ban) fail('Il tuo account non è sospeso: non c’è una sospensione da contestare.');
      sanctionId = /** @type {{ id: string }} */ (ban).id;
    } else if (sanctionType === 'content') {
      const actionId = optionalText(args, 'moderationActionId');
      const sanction = store.sanctions.find((s) => s.id === actionId && s.userId === viewer.id);
      if (!sanction) fail('Provvedimento non trovato.');
      sanctionId = /** @type {{ id: string }} */ (sanction).id;
    } else {
      fail('Tipo di provvedimento non valido.');
    }
    const previous = appealAgainst(store, viewer.id, /** @type {string} */ (sanctionId));
    if (previous && previous.status !== 'closed') fail('Hai già un reclamo in corso per questo provvedimento.');
    const appeal = lodgeAppeal(store, viewer, {
      sanctionType: /** @type {'ban' | 'content'} */ (sanctionType),
      sanctionId: /** @type {string} */ (sanctionId),
      reason,
    });
    ctx.log(`reclamo ${appeal.id} di @${viewer.username} (${sanctionType})`);
    return appealView(store, appeal);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  replyToAppeal(args, ctx) {
    const { store } = ctx;
    const viewer = /** @type {User} */ (ctx.viewer);
    const appeal = ownAppeal(ctx, args);
    if (appeal.status === 'closed' || appeal.outcome !== 'pending') fail('Questo reclamo è chiuso: non puoi più scrivere.');
    const body = messageText(args, 'body', 'Scrivi un messaggio.');
    appeal.messages.push({ id: store.nextId('am'), authorId: viewer.id, authorRole: 'user', body, createdAt: store.iso() });
    return appealView(store, appeal);
  },
};

module.exports = { appealResolvers, addContentSanction, lodgeAppeal, banSanction, appealView };
