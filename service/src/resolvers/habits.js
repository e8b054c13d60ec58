'use strict';

/**
 * Daily habits: each is ticked at most once per calendar day in Rome; the
 * streak and the total come from the ticked days. Only the owner sees,
 * ticks or deletes a habit.
 */
const { text, optionalText } = require('../args');
const { fail } = require('../errors');
const { perStore, meId } = require('../perStore');
const { romeDay, romeDayKey, dayKey, addDays } = require('../romeCalendar');

/** @typedef {import('../notify').Context} Context */
/** @typedef {{ id: string, ownerId: string, title: string, emoji: string, createdAt: string, days: Set<string> }} Habit */

const EMOJI = ['✅', '💧', '🏃', '📚', '🧘', '🥗', '💪', '😴', '🚭', '🎯'];
const MAX_TITLE = 80;
const MAX_HABITS = 100;

const habitsOfStore = perStore(() => /** @type {Habit[]} */ ([]));

/** @param {object} store @param {string} userId */
const habitsOf = (store, userId) => habitsOfStore(store).filter((h) => h.ownerId === userId);

/** Ticked days in a row, ending today, or yesterday while today is still open. @param {Habit} h @param {number} now */
function streakOf(h, now) {
  let day = romeDay(now);
  if (!h.days.has(dayKey(day))) day = addDays(day, -1);
  let n = 0;
  while (h.days.has(dayKey(day))) {
    n += 1;
    day = addDays(day, -1);
  }
  return n;
}

/** @param {Habit} h @param {number} now */
function view(h, now) {
  return {
    id: h.id,
    title: h.title,
    emoji: h.emoji,
    doneToday: h.days.has(romeDayKey(now)),
    streak: streakOf(h, now),
    total: h.days.size,
    createdAt: h.createdAt,
  };
}

/** The person's habits not yet ticked on the Rome day of `now`. @param {{ now: () => number }} store @param {string} userId @param {number} [now] */
function habitsTodo(store, userId, now = store.now()) {
  const today = romeDayKey(now);
  return habitsOf(store, userId).filter((h) => !h.days.has(today)).length;
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function myHabit(ctx, args) {
  const id = text(args, 'id', { label: "l'abitudine" });
  const found = habitsOf(ctx.store, meId(ctx)).find((h) => h.id === id);
  if (!found) fail('Abitudine non trovata');
  return /** @type {Habit} */ (found);
}

/** @param {object} store @param {{ ownerId: string, title: string, emoji?: string, createdAt: string, days?: string[] }} input */
function addHabit(store, input) {
  /** @type {Habit} */
  const habit = {
    id: /** @type {any} */ (store).nextId('hab'),
    ownerId: input.ownerId,
    title: input.title,
    emoji: input.emoji ?? EMOJI[0],
    createdAt: input.createdAt,
    days: new Set(input.days ?? []),
  };
  habitsOfStore(store).push(habit);
  return habit;
}

const privateResolvers = {
  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyHabits(_args, ctx) {
    const now = ctx.store.now();
    return habitsOf(ctx.store, meId(ctx)).map((h) => view(h, now));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createHabit(args, ctx) {
    const title = text(args, 'title', { trim: true, label: "il nome dell'abitudine" });
    if (title === '') fail("Dai un nome all'abitudine.");
    if ([...title].length > MAX_TITLE) fail(`Il nome dell'abitudine può avere al massimo ${MAX_TITLE} caratteri.`);
    const emoji = optionalText(args, 'emoji') ?? EMOJI[0];
    if (!EMOJI.includes(emoji)) fail('Emoji non disponibile.');
    if (habitsOf(ctx.store, meId(ctx)).length >= MAX_HABITS) fail(`Puoi avere al massimo ${MAX_HABITS} abitudini.`);
    const habit = addHabit(ctx.store, { ownerId: meId(ctx), title, emoji, createdAt: ctx.store.iso() });
    return view(habit, ctx.store.now());
  },

  /** Ticks today, or takes today's tick back. @param {Record<string, unknown>} args @param {Context} ctx */
  toggleHabitToday(args, ctx) {
    const habit = myHabit(ctx, args);
    const now = ctx.store.now();
    const today = romeDayKey(now);
    if (habit.days.has(today)) habit.days.delete(today);
    else habit.days.add(today);
    return view(habit, now);
  },

  /** False when the person has no such habit. @param {Record<string, unknown>} args @param {Context} ctx */
  deleteHabit(args, ctx) {
    const id = text(args, 'id', { label: "l'abitudine" });
    const all = habitsOfStore(ctx.store);
    const at = all.findIndex((h) => h.id === id && h.ownerId === meId(ctx));
    if (at < 0) return false;
    all.splice(at, 1);
    return true;
  },
};

/** Sample habits; `daysAgo` lists the ticked days counted back from today in Rome. @param {any} store @param {string} userId */
function seedHabits(store, userId) {
  const today = romeDay(store.now());
  const ticked = (/** @type {number[]} */ daysAgo) => daysAgo.map((n) => dayKey(addDays(today, -n)));
  const createdAt = store.iso(-30 * 24 * 60 * 60 * 1000);
  addHabit(store, { ownerId: userId, title: 'Bere 2 litri di acqua', emoji: '💧', createdAt, days: ticked([1, 2, 3, 5, 6]) });
  addHabit(store, { ownerId: userId, title: 'Leggere 20 minuti', emoji: '📚', createdAt, days: ticked([0, 1, 2, 3, 4, 5, 6, 7, 10]) });
  addHabit(store, { ownerId: userId, title: 'Meditazione', emoji: '🧘', createdAt, days: [] });
}

module.exports = { privateResolvers, habitsTodo, seedHabits, HABIT_EMOJI: EMOJI };
