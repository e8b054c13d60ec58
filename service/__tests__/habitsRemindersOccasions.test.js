'use strict';

/**
 * Checks habits, reminders and occasions over GraphQL, and the three hub counts by calling their
 * functions on the store. What counts as today is the calendar day in Rome, so many cases first
 * pin the service's clock with `at`, often to the hour in which Rome is already a day ahead of
 * UTC. `at` also opens new sessions, so it has to run before the requests that depend on it, and
 * `afterEach` gives the real clock back. Giulia brings sample data of each kind, while marco
 * starts with none and creates what he needs.
 */
const { describe, it, expect, beforeAll, afterEach } = require('@jest/globals');

const { serviceForFile } = require('./helpers');
/**
 * The hub counts are plain functions of the store and a person's id, and the last group calls them
 * without going through GraphQL.
 */
const { habitsTodo } = require('../src/resolvers/habits');
const { remindersOpen } = require('../src/resolvers/reminders');
const { occasionsToday } = require('../src/resolvers/occasions');

/**
 * `doneToday`, `streak` and `total` are what the tick cases follow: the first two depend on the
 * current day, while `total` counts every tick that stands.
 */
const HABIT = 'id title emoji doneToday streak total createdAt';
const HABITS = `query { getMyHabits { ${HABIT} } }`;
const CREATE_HABIT = `mutation C($title: String!, $emoji: String) { createHabit(title: $title, emoji: $emoji) { ${HABIT} } }`;
const TOGGLE_HABIT = `mutation T($id: ID!) { toggleHabitToday(id: $id) { ${HABIT} } }`;
const DELETE_HABIT = 'mutation D($id: ID!) { deleteHabit(id: $id) }';

const REMINDER = 'id text remindAt done createdAt';
const REMINDERS = `query { getMyReminders { ${REMINDER} } }`;
const CREATE_REMINDER = `mutation C($text: String!, $remindAt: String) { createReminder(text: $text, remindAt: $remindAt) { ${REMINDER} } }`;
const TOGGLE_REMINDER = `mutation T($id: ID!) { toggleReminder(id: $id) { ${REMINDER} } }`;
const DELETE_REMINDER = 'mutation D($id: ID!) { deleteReminder(id: $id) }';

const OCCASION = 'id title type date nextDate daysUntil age';
const OCCASIONS = `query { getMyOccasions { ${OCCASION} } }`;
const CREATE_OCCASION = `mutation C($title: String!, $date: String!, $type: String) { createOccasion(title: $title, date: $date, type: $type) { ${OCCASION} } }`;
const DELETE_OCCASION = 'mutation D($id: ID!) { deleteOccasion(id: $id) }';

const t = serviceForFile({ people: ['giulia', 'marco'] });
const { as } = t;
let realClock;
// Keeps the clock the service runs with, before any case replaces it.
beforeAll(() => {
  realClock = t.service.store.clock;
});
// Without this, a case that doesn't call `at` would run at the moment the previous one had pinned,
// with sessions opened for another time.
afterEach(() => {
  t.service.store.clock = realClock;
});

/** The service's clock stands at `iso`, with sessions opened then (older ones would have expired). */
const at = (iso) => {
  const ms = Date.parse(iso);
  // Time stands still from here: every reading gives the same moment until `at` is called again.
  t.service.store.clock = () => ms;
  // This has to follow the change of clock, so that the sessions start at the pinned time. The new
  // tokens replace the old ones under the same names, where `as` finds them.
  for (const name of ['giulia', 'marco']) t.tokens[name] = t.service.store.openSession(t.idOf(name)).token;
};

describe('habits', () => {
  it('counts ticks by the calendar day in Rome, not in UTC', async () => {
    at('2027-03-14T22:50:00Z'); // 23:50 in Rome, 14 March
    const { id } = (await as('marco', CREATE_HABIT, { title: '  Bere acqua ', emoji: '💧' })).data.createHabit;
    expect((await as('marco', TOGGLE_HABIT, { id })).data.toggleHabitToday).toMatchObject({ title: 'Bere acqua', doneToday: true, streak: 1, total: 1 });

    at('2027-03-14T23:10:00Z'); // 00:10 in Rome, 15 March: still the 14th in UTC
    // The tick of the 14th no longer counts as done today, but the streak stays at 1: a day that
    // is still running has not been missed yet.
    expect((await as('marco', HABITS)).data.getMyHabits[0]).toMatchObject({ doneToday: false, streak: 1 });
    // Ticks on the 14th and the 15th are consecutive days in Rome, which gives a streak of 2.
    expect((await as('marco', TOGGLE_HABIT, { id })).data.toggleHabitToday).toMatchObject({ doneToday: true, streak: 2, total: 2 });
    // A second toggle the same day takes the tick back.
    expect((await as('marco', TOGGLE_HABIT, { id })).data.toggleHabitToday).toMatchObject({ doneToday: false, streak: 1, total: 1 });

    at('2027-03-16T23:10:00Z'); // 17 March: the 15th and 16th were missed
    // The only tick left is that of the 14th, since the one on the 15th was taken back. The gap
    // ends the streak, but the total keeps its 1.
    expect((await as('marco', HABITS)).data.getMyHabits[0]).toMatchObject({ doneToday: false, streak: 0, total: 1 });
  });

  // The title of 81 characters is one above the limit, and the row with the pizza has a valid
  // title, so only its emoji can be refused.
  it.each([
    ['a blank title', { title: '   ' }, "Dai un nome all'abitudine."],
    ['a title too long', { title: 'x'.repeat(81) }, "Il nome dell'abitudine può avere al massimo 80 caratteri."],
    ['an emoji not offered', { title: 'Correre', emoji: '🍕' }, 'Emoji non disponibile.'],
  ])('refuses %s', async (_what, variables, message) => {
    expect((await as('marco', CREATE_HABIT, variables)).errors[0].message).toBe(message);
  });

  it("keeps each person's habits their own: no tick, no deletion by another", async () => {
    const [habit] = (await as('giulia', HABITS)).data.getMyHabits;
    expect((await as('marco', HABITS)).data.getMyHabits).toEqual([]);
    // A foreign habit is an error when ticked, but a plain `false` when deleted. Giulia's own
    // deletion afterwards shows that the habit was still there.
    expect((await as('marco', TOGGLE_HABIT, { id: habit.id })).errors[0].message).toBe('Abitudine non trovata');
    expect((await as('marco', DELETE_HABIT, { id: habit.id })).data.deleteHabit).toBe(false);
    expect((await as('giulia', DELETE_HABIT, { id: habit.id })).data.deleteHabit).toBe(true);
    expect((await as('giulia', HABITS)).data.getMyHabits.map((h) => h.id)).not.toContain(habit.id);
  });
});

describe('reminders', () => {
  it('puts the newest first, answers remindAt in UTC and flips done', async () => {
    // An explicit null is accepted for a reminder without a time.
    await as('marco', CREATE_REMINDER, { text: 'Primo', remindAt: null });
    const second = (await as('marco', CREATE_REMINDER, { text: ' Secondo ', remindAt: '2027-03-15T10:30:00+01:00' })).data.createReminder;
    // 10:30 at +01:00 is 09:30 in UTC. The blanks around the text are gone as well.
    expect(second).toMatchObject({ text: 'Secondo', remindAt: '2027-03-15T09:30:00.000Z', done: false });
    expect((await as('marco', REMINDERS)).data.getMyReminders.map((r) => r.text)).toEqual(['Secondo', 'Primo']);
    expect((await as('marco', TOGGLE_REMINDER, { id: second.id })).data.toggleReminder.done).toBe(true);
    expect((await as('giulia', DELETE_REMINDER, { id: second.id })).data.deleteReminder).toBe(false);
  });

  // A time without its zone would name a different moment on each machine that reads it, so it is
  // refused like text that is no time at all.
  it.each([
    ['a blank text', { text: ' ' }, 'Scrivi cosa devi ricordare.'],
    ['a time that is not ISO', { text: 'x', remindAt: 'domani' }, 'Orario del promemoria non valido.'],
    ['a time without its zone', { text: 'x', remindAt: '2027-03-15T10:30:00' }, 'Orario del promemoria non valido.'],
  ])('refuses %s', async (_what, variables, message) => {
    expect((await as('marco', CREATE_REMINDER, variables)).errors[0].message).toBe(message);
  });
});

describe('occasions', () => {
  // 15 March at local midnight, as a client in Rome sends it.
  const MARCH_15_ROME = '2001-03-14T23:00:00.000Z';

  // 22:59 UTC is 23:59 on the 14th in Rome, one day before. Two minutes later it is the 15th, so 0
  // days. On the 16th the next birthday is 15 March 2028, 365 days away because 29 February lies
  // between. `age` is the one reached on that next date: 2027 − 2001 = 26, then 27.
  it.each([
    ['the evening before, in Rome', '2027-03-14T22:59:00Z', 1, 26],
    ['just after midnight in Rome (still the 14th in UTC)', '2027-03-14T23:01:00Z', 0, 26],
    ['the day after (2028 is a leap year)', '2027-03-15T23:01:00Z', 365, 27],
  ])('counts the days on %s', async (_when, now, daysUntil, age) => {
    at(now);
    await as('marco', CREATE_OCCASION, { title: 'Mamma', date: MARCH_15_ROME, type: 'compleanno' });
    // `date` comes back exactly as it was sent. Only `nextDate` is worked out anew.
    expect((await as('marco', OCCASIONS)).data.getMyOccasions[0]).toMatchObject({ daysUntil, age, date: MARCH_15_ROME });
  });

  it('gives the next date as Rome’s midnight, ages only birthdays and anniversaries, soonest first', async () => {
    at('2027-03-10T12:00:00Z');
    // Created in the order Rinnovo, Nozze, Bimbo, the reverse of the expected list, so the answer
    // must be sorted by the days left. The three dates also cover a plain day and a time with its
    // zone.
    await as('marco', CREATE_OCCASION, { title: 'Rinnovo', date: '2020-04-01', type: 'altro' });
    await as('marco', CREATE_OCCASION, { title: 'Nozze', date: '2020-03-20T00:00:00+01:00', type: 'anniversario' });
    await as('marco', CREATE_OCCASION, { title: 'Bimbo', date: '2027-03-12T00:00:00+01:00', type: 'compleanno' });
    const list = (await as('marco', OCCASIONS)).data.getMyOccasions;
    // From 10 March: 2 days to the 12th, 10 to the 20th, 22 to 1 April. Midnight in Rome is 23:00
    // UTC of the day before in winter and 22:00 in summer. Nozze is 2027 − 2020 = 7, Bimbo is 0 on
    // the day of birth itself, and the type 'altro' has no age.
    expect(list.map((o) => [o.title, o.daysUntil, o.age, o.nextDate])).toEqual([
      ['Bimbo', 2, 0, '2027-03-11T23:00:00.000Z'],
      ['Nozze', 10, 7, '2027-03-19T23:00:00.000Z'],
      // After the change to summer time on 28 March.
      ['Rinnovo', 22, null, '2027-03-31T22:00:00.000Z'],
    ]);
  });

  it.each([
    ['a blank name', { title: ' ', date: '2000-01-01', type: 'altro' }, 'Scrivi di chi è la ricorrenza.'],
    ['an unknown type', { title: 'A', date: '2000-01-01', type: 'onomastico' }, 'Tipo di ricorrenza non valido.'],
    ['an unreadable date', { title: 'A', date: '31/12/2000', type: 'altro' }, 'Data non valida.'],
  ])('refuses %s', async (_what, variables, message) => {
    expect((await as('marco', CREATE_OCCASION, variables)).errors[0].message).toBe(message);
  });

  it('deletes only the person’s own', async () => {
    // Takes one of giulia's sample occasions. Marco's attempt answers `false` and must leave it in
    // place, or her own deletion could not answer `true`.
    const [occasion] = (await as('giulia', OCCASIONS)).data.getMyOccasions;
    expect((await as('marco', DELETE_OCCASION, { id: occasion.id })).data.deleteOccasion).toBe(false);
    expect((await as('giulia', DELETE_OCCASION, { id: occasion.id })).data.deleteOccasion).toBe(true);
  });
});

describe('the hub counts', () => {
  it("gives giulia's sample: two habits open, two reminders open, one birthday today", () => {
    const { store } = t.service;
    const giulia = t.idOf('giulia');
    expect([habitsTodo(store, giulia), remindersOpen(store, giulia), occasionsToday(store, giulia)]).toEqual([2, 2, 1]);
    // Marco has no entries, and the counts are 0 rather than null or an error.
    expect([habitsTodo(store, t.idOf('marco')), remindersOpen(store, t.idOf('marco')), occasionsToday(store, t.idOf('marco'))]).toEqual([0, 0, 0]);
  });

  it('follow ticks, done reminders and the Rome day', async () => {
    const { store } = t.service;
    const marco = t.idOf('marco');
    at('2027-03-14T22:50:00Z');
    const { id } = (await as('marco', CREATE_HABIT, { title: 'Correre' })).data.createHabit;
    const reminder = (await as('marco', CREATE_REMINDER, { text: 'Pane' })).data.createReminder;
    await as('marco', CREATE_OCCASION, { title: 'Mamma', date: '2001-03-14T23:00:00.000Z', type: 'compleanno' });
    // It is 23:50 on the 14th in Rome: the new habit and the new reminder are open, and the
    // birthday on the 15th doesn't count yet.
    expect([habitsTodo(store, marco), remindersOpen(store, marco), occasionsToday(store, marco)]).toEqual([1, 1, 0]);

    await as('marco', TOGGLE_HABIT, { id });
    await as('marco', TOGGLE_REMINDER, { id: reminder.id });
    expect([habitsTodo(store, marco), remindersOpen(store, marco)]).toEqual([0, 0]);
    // Past midnight in Rome: a new day with the habit open again and the birthday today.
    const midnight = Date.parse('2027-03-14T23:05:00Z');
    // The third argument gives the moment to count for, 00:05 on the 15th in Rome, while the clock
    // still stands on the 14th. The tick made on the 14th doesn't cover the new day, so the habit
    // is open again.
    expect([habitsTodo(store, marco, midnight), occasionsToday(store, marco, midnight)]).toEqual([1, 1]);
  });
});
