'use strict';

/**
 * The staff side of support and moderation work: the ticket queue with
 * assignment and status, the appeal queue with replies and decisions, the
 * search and removal of any content, and the reading of the staff action
 * log. Each operation checks the caller's staff role before it reads
 * anything; each change a log code exists for is written to the log.
 */
const { text, optionalText, int, bool } = require('../args');
const { fail } = require('../errors');
const { requireRole, logStaffAction, staffActions, rankOf, MOD_ACTION_TYPES } = require('../staff');
const { userSummary } = require('../views');
const { activeBan } = require('./auth');
const { addContentSanction, appealView } = require('./appeals');
const { openTicket, ticketView } = require('./support');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').Store} Store */
/** @typedef {import('../store').User} User */

const TICKET_STATUSES = new Set(['open', 'in_progress', 'resolved', 'closed']);
const APPEAL_STATUSES = new Set(['open', 'in_progress', 'resolved', 'closed']);
const APPEAL_OUTCOMES = new Set(['pending', 'upheld', 'overturned']);
const DECISIONS = new Set(['upheld', 'overturned']);
const CONTENT_TYPES = new Set(['post', 'comment', 'moment']);

const TICKET_PAGE = 40;
const APPEAL_PAGE = 30;
const CONTENT_PAGE = 40;
const LOG_PAGE = 60;
const MAX_LIMIT = 100;
const MAX_QUERY = 200;
const MAX_BODY = 5000;
const MAX_NOTE = 1000;
const MAX_REASON = 500;

const TICKET_NOT_FOUND = 'Ticket non trovato.';
const APPEAL_NOT_FOUND = 'Reclamo non trovato.';

/** Page and limit, the limit cut to `max`. @param {Record<string, unknown>} args @param {number} max */
function pageArgs(args, max) {
  return { page: int(args, 'page', 1, { min: 1 }), limit: int(args, 'limit', max, { min: 1, max }) };
}

/** @template T @param {T[]} items @param {{ page: number, limit: number }} p */
const slice = (items, p) => items.slice((p.page - 1) * p.limit, p.page * p.limit);

/** The latest activity of a thread, in ms. @param {any} thread */
function lastActivity(thread) {
  const last = thread.messages[thread.messages.length - 1];
  return Date.parse(last ? last.createdAt : thread.createdAt);
}

/** A status or outcome from a fixed set; absent or empty filters nothing. @param {Record<string, unknown>} args @param {string} name @param {Set<string>} allowed @param {string} message */
function filterOf(args, name, allowed, message) {
  const value = optionalText(args, name, { max: 40 });
  if (value === null || value === '') return null;
  if (!allowed.has(value)) fail(message);
  return value;
}

/** @param {Record<string, unknown>} args @param {string} missing */
function bodyOf(args, missing) {
  const body = text(args, 'body', { trim: true, optional: true, max: MAX_BODY, tooLong: `Il testo è troppo lungo (massimo ${MAX_BODY} caratteri).` });
  if (body === '') fail(missing);
  return body;
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function ticketOf(ctx, args) {
  const ticket = ctx.store.tickets.get(text(args, 'id', { label: 'il ticket', max: 40 }));
  if (!ticket) fail(TICKET_NOT_FOUND);
  return ticket;
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function appealOf(ctx, args) {
  const appeal = ctx.store.appeals.get(text(args, 'id', { label: 'il reclamo', max: 40 }));
  if (!appeal) fail(APPEAL_NOT_FOUND);
  return appeal;
}

// ---------------------------------------------------------------- content

/** Every post, comment and moment still on the platform, as search hits, newest first. @param {Store} store */
function contentHits(store) {
  const reports = new Map();
  for (const r of store.reports.values()) {
    const key = `${r.targetType}|${r.targetId}`;
    reports.set(key, (reports.get(key) ?? 0) + 1);
  }
  const count = (/** @type {string} */ type, /** @type {string} */ id) => reports.get(`${type}|${id}`) ?? 0;
  const hits = [];
  for (const p of store.posts.values()) {
    if (p.removed || p.isDraft) continue;
    hits.push({ id: p.id, type: 'post', text: p.body ?? '', mediaUrl: p.imageUrl ?? null, createdAt: p.createdAt ?? null, postId: p.id, visibility: p.visibility ?? null, ownerId: p.ownerId, reportCount: count('post', p.id) });
  }
  for (const c of store.comments.values()) {
    hits.push({ id: c.id, type: 'comment', text: c.text ?? '', mediaUrl: null, createdAt: c.createdAt ?? null, postId: c.postId ?? null, visibility: null, ownerId: c.ownerId, reportCount: count('comment', c.id) });
  }
  for (const m of store.moments.values()) {
    hits.push({ id: m.id, type: 'moment', text: m.caption ?? '', mediaUrl: m.mediaUrl ?? null, createdAt: m.createdAt ?? null, postId: null, visibility: null, ownerId: m.ownerId, reportCount: count('moment', m.id) });
  }
  return hits.sort((a, b) => (Date.parse(b.createdAt ?? '') || 0) - (Date.parse(a.createdAt ?? '') || 0));
}

/** Takes one item off the platform; its owner's id, or null when it was not there. @param {Store} store @param {string} type @param {string} id */
function takeDown(store, type, id) {
  if (type === 'post') {
    const post = store.posts.get(id);
    if (!post || post.removed) return null;
    post.removed = true;
    return post.ownerId;
  }
  if (type === 'comment') {
    const comment = store.comments.get(id);
    if (!comment) return null;
    store.comments.delete(id);
    for (const [otherId, other] of store.comments) if (other.parentId === id) store.comments.delete(otherId);
    return comment.ownerId;
  }
  const moment = store.moments.get(id);
  if (!moment) return null;
  store.moments.delete(id);
  return moment.ownerId;
}

// ---------------------------------------------------------------- log

/** @param {Store} store @param {import('../staff').StaffAction} entry */
const actionView = (store, entry) => ({
  id: entry.id,
  action: entry.action,
  actorRole: entry.actorRole,
  targetType: entry.targetType,
  targetId: entry.targetId,
  note: entry.note,
  createdAt: entry.createdAt,
  actor: userSummary(store, store.user(entry.actorId)),
  targetUser: entry.targetUserId ? userSummary(store, store.user(entry.targetUserId)) : null,
});

const privateResolvers = {
  // -------------------------------------------------------------- tickets

  /** The queue, latest activity first. @param {Record<string, unknown>} args @param {Context} ctx */
  listSupportTickets(args, ctx) {
    const viewer = requireRole(ctx, 'support');
    const status = filterOf(args, 'status', TICKET_STATUSES, 'Stato del ticket non valido.');
    const mine = bool(args, 'assignedToMe', false);
    const items = [...ctx.store.tickets.values()]
      .filter((t) => (status === null || t.status === status) && (!mine || t.assignedToId === viewer.id))
      .sort((a, b) => lastActivity(b) - lastActivity(a) || b.seq - a.seq);
    return slice(items, pageArgs(args, TICKET_PAGE)).map((t) => ticketView(ctx.store, t));
  },

  /** To the caller, or to the staff member `staffId`. @param {Record<string, unknown>} args @param {Context} ctx */
  assignSupportTicket(args, ctx) {
    const viewer = requireRole(ctx, 'support');
    const ticket = ticketOf(ctx, args);
    const staffId = optionalText(args, 'staffId', { max: 40 });
    let assignee = viewer;
    if (staffId !== null && staffId !== '') {
      const other = ctx.store.users.get(staffId);
      if (!other || other.deleted || rankOf(other.staffRole) === 0) fail('Si può assegnare un ticket solo a un membro dello staff.');
      assignee = /** @type {User} */ (other);
    }
    ticket.assignedToId = assignee.id;
    ctx.log(`ticket ${ticket.id} assegnato a @${assignee.username} da @${viewer.username}`);
    return ticketView(ctx.store, ticket);
  },

  /** Any of the four statuses, from any status. @param {Record<string, unknown>} args @param {Context} ctx */
  setSupportTicketStatus(args, ctx) {
    const viewer = requireRole(ctx, 'support');
    const ticket = ticketOf(ctx, args);
    const status = text(args, 'status', { trim: true, label: 'lo stato', max: 40 });
    if (!TICKET_STATUSES.has(status)) fail('Stato del ticket non valido.');
    ticket.status = status;
    ctx.log(`ticket ${ticket.id} → ${status} da @${viewer.username}`);
    return ticketView(ctx.store, ticket);
  },

  // -------------------------------------------------------------- appeals

  /** The queue, oldest first, so the longest waiting comes first. @param {Record<string, unknown>} args @param {Context} ctx */
  listAppeals(args, ctx) {
    requireRole(ctx, 'moderator');
    const status = filterOf(args, 'status', APPEAL_STATUSES, 'Stato del reclamo non valido.');
    const outcome = filterOf(args, 'outcome', APPEAL_OUTCOMES, 'Esito del reclamo non valido.');
    const items = [...ctx.store.appeals.values()]
      .filter((a) => (status === null || a.status === status) && (outcome === null || a.outcome === outcome))
      .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt) || (a.seq ?? 0) - (b.seq ?? 0));
    return slice(items, pageArgs(args, APPEAL_PAGE)).map((a) => appealView(ctx.store, a));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getAppeal(args, ctx) {
    requireRole(ctx, 'moderator');
    return appealView(ctx.store, appealOf(ctx, args));
  },

  /** A staff answer; an open appeal moves to review and the first to answer takes it. @param {Record<string, unknown>} args @param {Context} ctx */
  replyToAppeal(args, ctx) {
    const viewer = requireRole(ctx, 'moderator');
    const { store } = ctx;
    const appeal = appealOf(ctx, args);
    if (appeal.status === 'closed' || appeal.outcome !== 'pending') fail('Questo reclamo è chiuso: non si può più scrivere.');
    const body = bodyOf(args, 'Scrivi un messaggio.');
    appeal.messages.push({ id: store.nextId('am'), authorId: viewer.id, authorRole: 'staff', body, createdAt: store.iso() });
    if (appeal.status === 'open') appeal.status = 'in_progress';
    if (!appeal.assignedToId) appeal.assignedToId = viewer.id;
    return appealView(store, appeal);
  },

  /**
   * Decides an appeal once. Granting an appeal against a suspension lifts it.
   * The note, when given, is written in the thread for the appellant.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  decideAppeal(args, ctx) {
    const viewer = requireRole(ctx, 'moderator');
    const { store } = ctx;
    const appeal = appealOf(ctx, args);
    const outcome = text(args, 'outcome', { trim: true, label: 'l’esito', max: 40 });
    if (!DECISIONS.has(outcome)) fail('Esito non valido: "upheld" o "overturned".');
    if (appeal.outcome !== 'pending') fail('Questo reclamo è già stato deciso.');
    const note = (optionalText(args, 'note', { max: MAX_NOTE, label: 'la nota' }) ?? '').trim();
    appeal.outcome = outcome;
    appeal.status = 'resolved';
    appeal.decidedAt = store.iso();
    appeal.decidedById = viewer.id;
    if (!appeal.assignedToId) appeal.assignedToId = viewer.id;
    if (note !== '') appeal.messages.push({ id: store.nextId('am'), authorId: viewer.id, authorRole: 'staff', body: note, createdAt: store.iso() });
    ctx.log(`reclamo ${appeal.id} ${outcome} da @${viewer.username}`);
    const user = store.users.get(appeal.userId);
    const ban = user ? activeBan(store, user) : null;
    // Only the suspension the appeal was lodged against: a later one stands.
    if (outcome === 'overturned' && appeal.sanctionType === 'ban' && user && ban && String(ban.id) === appeal.sanctionId) {
      user.ban = null;
      ctx.realtime.toUser(user.id, 'account_reinstated', {});
      logStaffAction(ctx, { action: 'user_unbanned', targetType: 'user', targetId: user.id, targetUserId: user.id, note: note || `Reclamo ${appeal.id} accolto` });
    }
    return appealView(store, appeal);
  },

  // -------------------------------------------------------------- content

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  adminSearchContent(args, ctx) {
    requireRole(ctx, 'moderator');
    const { store } = ctx;
    const query = (optionalText(args, 'query', { max: MAX_QUERY, label: 'la ricerca' }) ?? '').trim().toLowerCase();
    const type = filterOf(args, 'type', CONTENT_TYPES, 'Tipo di contenuto non valido.');
    const authorId = optionalText(args, 'authorId', { max: 40 }) || null;
    const limit = int(args, 'limit', CONTENT_PAGE, { min: 1, max: MAX_LIMIT });
    return contentHits(store)
      .filter((h) => (type === null || h.type === type) && (authorId === null || h.ownerId === authorId))
      .filter((h) => query === '' || h.text.toLowerCase().includes(query))
      .slice(0, limit)
      .map(({ ownerId, ...hit }) => ({ ...hit, owner: userSummary(store, store.users.get(ownerId)) }));
  },

  /**
   * Takes an item off the platform under the caller's name and records a
   * content sanction its author can appeal. `ok` is false when the item was
   * no longer there: nothing was removed and nothing is logged.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  moderateRemoveContent(args, ctx) {
    requireRole(ctx, 'moderator');
    const { store } = ctx;
    const targetType = text(args, 'targetType', { trim: true, label: 'il tipo di contenuto', max: 40 });
    if (!CONTENT_TYPES.has(targetType)) fail('Tipo di contenuto non valido.');
    const targetId = text(args, 'targetId', { trim: true, label: 'il contenuto', max: 40 });
    const reason = (optionalText(args, 'reason', { max: MAX_REASON, label: 'il motivo' }) ?? '').trim();
    const ownerId = takeDown(store, targetType, targetId);
    if (ownerId === null) return { ok: false };
    logStaffAction(ctx, { action: 'content_removed', targetType, targetId, targetUserId: ownerId, note: reason });
    addContentSanction(store, { userId: ownerId, targetType, reason });
    return { ok: true };
  },

  // -------------------------------------------------------------- log

  /** Newest first; `query` is matched as plain text in the note, case aside. @param {Record<string, unknown>} args @param {Context} ctx */
  listModerationActions(args, ctx) {
    requireRole(ctx, 'moderator');
    const action = optionalText(args, 'action', { max: 40 }) || null;
    if (action !== null && !MOD_ACTION_TYPES.includes(action)) fail('Tipo di azione non valido.');
    const query = (optionalText(args, 'query', { max: MAX_QUERY, label: 'la ricerca' }) ?? '').trim().toLowerCase();
    const items = staffActions(ctx.store)
      .reverse()
      .filter((e) => (action === null || e.action === action) && (query === '' || e.note.toLowerCase().includes(query)));
    return slice(items, pageArgs(args, LOG_PAGE)).map((e) => actionView(ctx.store, e));
  },
};

/**
 * An open ticket nobody has taken yet, so the desk's first view has work in it.
 * @param {Store} store @param {{ marco: User }} people
 */
function seedDeskTicket(store, { marco }) {
  const ticket = openTicket(store, marco, {
    category: 'bug',
    subject: 'Non ricevo più le notifiche dei commenti',
    body: 'Da ieri non mi arriva nessuna notifica quando qualcuno commenta i miei post, anche se sono attive nelle impostazioni.',
  });
  ticket.createdAt = store.iso(-2 * 60 * 60 * 1000);
  ticket.messages[0].createdAt = ticket.createdAt;
}

module.exports = { privateResolvers, takeDown, seedDeskTicket };
