'use strict';

/**
 * Occasions: birthdays, anniversaries and other yearly dates. The date a
 * client sends is an instant; its calendar day is the day in Rome at that
 * instant (a client east of Greenwich sends its local midnight, which is the
 * evening before in UTC). The next occurrence, the days to it and the age
 * are counted from today's calendar day in Rome.
 */
const { text, optionalText } = require('../args');
const { fail } = require('../errors');
const { perStore, meId } = require('../perStore');
const { romeDay, daysBetween, romeMidnight, inYear } = require('../romeCalendar');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../romeCalendar').Day} Day */
/** @typedef {{ id: string, ownerId: string, title: string, type: string, date: string, day: Day }} Occasion */

const TYPES = ['compleanno', 'anniversario', 'altro'];
/** Types whose occurrences count years. */
const COUNTS_YEARS = new Set(['compleanno', 'anniversario']);
const MAX_TITLE = 60;
const MAX_OCCASIONS = 300;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

const occasionsOfStore = perStore(() => /** @type {Occasion[]} */ ([]));

/** @param {object} store @param {string} userId */
const occasionsOf = (store, userId) => occasionsOfStore(store).filter((o) => o.ownerId === userId);

/** The next occurrence on or after today (never before the date itself). @param {Day} day @param {Day} today */
function nextOccurrence(day, today) {
  let next = inYear(day, Math.max(today.year, day.year));
  if (daysBetween(today, next) < 0) next = inYear(day, next.year + 1);
  return next;
}

/** @param {Occasion} o @param {number} now */
function view(o, now) {
  const today = romeDay(now);
  const next = nextOccurrence(o.day, today);
  return {
    id: o.id,
    title: o.title,
    type: o.type,
    date: o.date,
    nextDate: new Date(romeMidnight(next)).toISOString(),
    daysUntil: daysBetween(today, next),
    age: COUNTS_YEARS.has(o.type) ? next.year - o.day.year : null,
  };
}

/** The person's occasions, soonest first. @param {object} store @param {string} userId @param {number} now */
function views(store, userId, now) {
  return occasionsOf(store, userId)
    .map((o) => view(o, now))
    .sort((a, b) => a.daysUntil - b.daysUntil);
}

/** The person's occasions falling on the Rome day of `now`. @param {{ now: () => number }} store @param {string} userId @param {number} [now] */
function occasionsToday(store, userId, now = store.now()) {
  return views(store, userId, now).filter((o) => o.daysUntil === 0).length;
}

/** The calendar day in Rome of the date sent. @param {Record<string, unknown>} args */
function readDay(args) {
  const value = text(args, 'date', { trim: true, label: 'la data' });
  const ms = Date.parse(value);
  if (!(DATE_ONLY.test(value) || ISO_TIME.test(value)) || !Number.isFinite(ms)) fail('Data non valida.');
  const day = romeDay(ms);
  if (day.year < 1900 || day.year > 2200) fail('Data non valida.');
  return { day, date: new Date(ms).toISOString() };
}

/** @param {object} store @param {Omit<Occasion, 'id'>} input */
function addOccasion(store, input) {
  const occasion = { id: /** @type {any} */ (store).nextId('occ'), ...input };
  occasionsOfStore(store).push(occasion);
  return occasion;
}

const privateResolvers = {
  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyOccasions(_args, ctx) {
    return views(ctx.store, meId(ctx), ctx.store.now());
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createOccasion(args, ctx) {
    const title = text(args, 'title', { trim: true, label: 'il nome' });
    if (title === '') fail('Scrivi di chi è la ricorrenza.');
    if ([...title].length > MAX_TITLE) fail(`Il nome può avere al massimo ${MAX_TITLE} caratteri.`);
    const type = optionalText(args, 'type') ?? 'altro';
    if (!TYPES.includes(type)) fail('Tipo di ricorrenza non valido.');
    const { day, date } = readDay(args);
    if (occasionsOf(ctx.store, meId(ctx)).length >= MAX_OCCASIONS) fail(`Puoi avere al massimo ${MAX_OCCASIONS} ricorrenze.`);
    return view(addOccasion(ctx.store, { ownerId: meId(ctx), title, type, date, day }), ctx.store.now());
  },

  /** False when the person has no such occasion. @param {Record<string, unknown>} args @param {Context} ctx */
  deleteOccasion(args, ctx) {
    const id = text(args, 'id', { label: 'la ricorrenza' });
    const all = occasionsOfStore(ctx.store);
    const at = all.findIndex((o) => o.id === id && o.ownerId === meId(ctx));
    if (at < 0) return false;
    all.splice(at, 1);
    return true;
  },
};

/** A birthday today, an anniversary in ten days, another date in a month. @param {any} store @param {string} userId */
function seedOccasions(store, userId) {
  const today = romeDay(store.now());
  const inDays = (/** @type {number} */ n, /** @type {number} */ year) => {
    const d = romeDay(romeMidnight(today) + n * 24 * 60 * 60 * 1000 + 12 * 60 * 60 * 1000);
    const day = { year, month: d.month, day: d.day };
    return { day, date: new Date(romeMidnight(day)).toISOString() };
  };
  addOccasion(store, { ownerId: userId, title: 'Mamma', type: 'compleanno', ...inDays(0, 1966) });
  addOccasion(store, { ownerId: userId, title: 'Matrimonio di Sara e Luca', type: 'anniversario', ...inDays(10, 2019) });
  addOccasion(store, { ownerId: userId, title: 'Rinnovo passaporto', type: 'altro', ...inDays(30, 2022) });
}

module.exports = { privateResolvers, occasionsToday, seedOccasions, OCCASION_TYPES: TYPES };
