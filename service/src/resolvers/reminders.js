'use strict';

/**
 * Reminders: short to-do texts with an optional time to be reminded at.
 * Only the owner sees, ticks or deletes one. Newest first.
 */
const { text, optionalText } = require('../args');
const { fail } = require('../errors');
const { perStore, meId } = require('../perStore');

/** @typedef {import('../notify').Context} Context */
/** @typedef {{ id: string, ownerId: string, text: string, remindAt: string | null, done: boolean, createdAt: string }} Reminder */

const MAX_TEXT = 200;
const MAX_REMINDERS = 500;
/** An ISO-8601 date and time with its zone (Z or an offset). */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

const remindersOfStore = perStore(() => /** @type {Reminder[]} */ ([]));

/** @param {object} store @param {string} userId */
const remindersOf = (store, userId) => remindersOfStore(store).filter((r) => r.ownerId === userId);

/** @param {Reminder} r */
const view = (r) => ({ id: r.id, text: r.text, remindAt: r.remindAt, done: r.done, createdAt: r.createdAt });

/** The person's reminders not ticked done. @param {object} store @param {string} userId */
function remindersOpen(store, userId) {
  return remindersOf(store, userId).filter((r) => !r.done).length;
}

/** @param {Record<string, unknown>} args */
function readRemindAt(args) {
  const value = optionalText(args, 'remindAt');
  if (value === null || value.trim() === '') return null;
  const ms = Date.parse(value);
  if (!ISO_TIME.test(value.trim()) || !Number.isFinite(ms)) fail('Orario del promemoria non valido.');
  return new Date(ms).toISOString();
}

/** @param {object} store @param {Omit<Reminder, 'id'>} input */
function addReminder(store, input) {
  const reminder = { id: /** @type {any} */ (store).nextId('rem'), ...input };
  remindersOfStore(store).unshift(reminder);
  return reminder;
}

const privateResolvers = {
  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyReminders(_args, ctx) {
    return remindersOf(ctx.store, meId(ctx)).map(view);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createReminder(args, ctx) {
    const body = text(args, 'text', { trim: true, label: 'il testo del promemoria' });
    if (body === '') fail('Scrivi cosa devi ricordare.');
    if ([...body].length > MAX_TEXT) fail(`Il promemoria può avere al massimo ${MAX_TEXT} caratteri.`);
    const remindAt = readRemindAt(args);
    if (remindersOf(ctx.store, meId(ctx)).length >= MAX_REMINDERS) fail(`Puoi avere al massimo ${MAX_REMINDERS} promemoria.`);
    return view(addReminder(ctx.store, { ownerId: meId(ctx), text: body, remindAt, done: false, createdAt: ctx.store.iso() }));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  toggleReminder(args, ctx) {
    const id = text(args, 'id', { label: 'il promemoria' });
    const reminder = remindersOf(ctx.store, meId(ctx)).find((r) => r.id === id);
    if (!reminder) fail('Promemoria non trovato');
    /** @type {Reminder} */ (reminder).done = !(/** @type {Reminder} */ (reminder).done);
    return view(/** @type {Reminder} */ (reminder));
  },

  /** False when the person has no such reminder. @param {Record<string, unknown>} args @param {Context} ctx */
  deleteReminder(args, ctx) {
    const id = text(args, 'id', { label: 'il promemoria' });
    const all = remindersOfStore(ctx.store);
    const at = all.findIndex((r) => r.id === id && r.ownerId === meId(ctx));
    if (at < 0) return false;
    all.splice(at, 1);
    return true;
  },
};

/** @param {any} store @param {string} userId */
function seedReminders(store, userId) {
  const HOUR_MS = 60 * 60 * 1000;
  addReminder(store, { ownerId: userId, text: 'Pagare la bolletta della luce', remindAt: null, done: true, createdAt: store.iso(-50 * HOUR_MS) });
  addReminder(store, { ownerId: userId, text: 'Comprare il latte', remindAt: null, done: false, createdAt: store.iso(-5 * HOUR_MS) });
  addReminder(store, { ownerId: userId, text: 'Chiamare il dentista', remindAt: store.iso(3 * HOUR_MS), done: false, createdAt: store.iso(-HOUR_MS) });
}

module.exports = { privateResolvers, remindersOpen, seedReminders };
