'use strict';

/**
 * The person's support tickets: opening one, following the conversation,
 * replying and closing it. A person reaches only their own tickets; staff
 * may read and answer any.
 */
const { text, optionalText } = require('../args');
const { fail } = require('../errors');
const { rankOf } = require('../staff');
const { threadFields } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').Store} Store */
/** @typedef {import('../store').User} User */

const CATEGORIES = new Set(['account', 'payments', 'abuse', 'bug', 'other']);
const SUBJECT_MAX = 200;
const BODY_MAX = 5000;

const NOT_FOUND = 'Ticket non trovato.';

/**
 * Opens a ticket with its first message; also for seeding sample tickets.
 * @param {Store} store
 * @param {User} user
 * @param {{ category: string, subject: string, body: string }} input
 */
function openTicket(store, user, input) {
  const at = store.iso();
  const ticket = {
    id: store.nextId('tk'),
    seq: store.tickets.size + 1,
    userId: user.id,
    category: input.category,
    subject: input.subject,
    status: 'open',
    priority: 'normal',
    assignedToId: null,
    createdAt: at,
    messages: [{ id: store.nextId('tm'), authorId: user.id, authorRole: 'user', body: input.body, createdAt: at }],
  };
  store.tickets.set(ticket.id, ticket);
  return ticket;
}

/**
 * Adds a message to a ticket; staff write as "staff" on someone else's ticket.
 * @param {Store} store @param {any} ticket @param {User} author @param {string} body
 */
function addTicketMessage(store, ticket, author, body) {
  const role = author.id !== ticket.userId && rankOf(author.staffRole) > 0 ? 'staff' : 'user';
  ticket.messages.push({ id: store.nextId('tm'), authorId: author.id, authorRole: role, body, createdAt: store.iso() });
  return ticket;
}

/** A ticket as its reader sees it; the thread is cut away when not selected. @param {Store} store @param {any} ticket */
function ticketView(store, ticket) {
  return {
    id: ticket.id,
    subject: ticket.subject,
    category: ticket.category,
    status: ticket.status,
    priority: ticket.priority,
    ...threadFields(store, ticket),
  };
}

/** The latest activity first. @param {any} ticket */
function lastActivity(ticket) {
  const last = ticket.messages[ticket.messages.length - 1];
  return Date.parse(last ? last.createdAt : ticket.createdAt);
}

/**
 * A ticket the viewer may read: their own, or any for staff. Someone else's
 * gets the same answer as one that does not exist.
 * @param {Context} ctx @param {Record<string, unknown>} args
 */
function readableTicket(ctx, args) {
  const viewer = /** @type {User} */ (ctx.viewer);
  const ticket = ctx.store.tickets.get(text(args, 'id', { label: 'il ticket' }));
  if (!ticket || (ticket.userId !== viewer.id && rankOf(viewer.staffRole) === 0)) fail(NOT_FOUND);
  return ticket;
}

/** @param {Record<string, unknown>} args @param {string} name @param {number} max @param {string} missing @param {string} tooLong */
function required(args, name, max, missing, tooLong) {
  const value = text(args, name, { trim: true, optional: true });
  if (value === '') fail(missing);
  if (value.length > max) fail(tooLong);
  return value;
}

const privateResolvers = {
  getMyTickets(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    return [...ctx.store.tickets.values()]
      .filter((t) => t.userId === viewer.id)
      .sort((a, b) => lastActivity(b) - lastActivity(a) || b.seq - a.seq)
      .map((t) => ticketView(ctx.store, t));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getSupportTicket(args, ctx) {
    return ticketView(ctx.store, readableTicket(ctx, args));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createSupportTicket(args, ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    const category = optionalText(args, 'category') || 'other';
    if (!CATEGORIES.has(category)) fail('Categoria non valida.');
    const subject = required(args, 'subject', SUBJECT_MAX, 'Scrivi l’oggetto del ticket.', `L’oggetto è troppo lungo (massimo ${SUBJECT_MAX} caratteri).`);
    const body = required(args, 'body', BODY_MAX, 'Descrivi il problema.', `La descrizione è troppo lunga (massimo ${BODY_MAX} caratteri).`);
    const ticket = openTicket(ctx.store, viewer, { category, subject, body });
    ctx.log(`ticket ${ticket.id} di @${viewer.username} (${category})`);
    return ticketView(ctx.store, ticket);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  replyToSupportTicket(args, ctx) {
    const ticket = readableTicket(ctx, args);
    if (ticket.status === 'closed') fail('Questo ticket è chiuso: non puoi più scrivere.');
    const body = required(args, 'body', BODY_MAX, 'Scrivi un messaggio.', `Il testo è troppo lungo (massimo ${BODY_MAX} caratteri).`);
    addTicketMessage(ctx.store, ticket, /** @type {User} */ (ctx.viewer), body);
    return ticketView(ctx.store, ticket);
  },

  /** Only the person who opened it closes a ticket here; closing a closed one changes nothing. @param {Record<string, unknown>} args @param {Context} ctx */
  closeSupportTicket(args, ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    const ticket = readableTicket(ctx, args);
    if (ticket.userId !== viewer.id) fail(NOT_FOUND);
    ticket.status = 'closed';
    return ticketView(ctx.store, ticket);
  },
};

module.exports = { privateResolvers, openTicket, addTicketMessage, ticketView };
