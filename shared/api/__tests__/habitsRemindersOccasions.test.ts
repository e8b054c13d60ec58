/*
 * Pins what the habit, reminder and occasion clients send and give back, against one fake service
 * shared by three tables. Each row pairs a call with the operation name, kind, root field and
 * variables expected in the request, then with the answer to serve and the outcome when that
 * answer is absent. Rows that name no separate result expect the answer itself. Operation letters
 * such as C, T and D recur between the tables, so it is the root field that tells the requests
 * apart.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import { createHabit, deleteHabit, getMyHabits, toggleHabitToday } from '../habits';
import { createOccasion, deleteOccasion, getMyOccasions } from '../occasions';
import { createReminder, deleteReminder, getMyReminders, toggleReminder } from '../reminders';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const habit = { id: 'h1', title: 'Bere acqua', emoji: '💧', doneToday: true, streak: 1, total: 1, createdAt: '2027-01-01T08:00:00.000Z' };
const reminder = { id: 'r1', text: 'Pane', remindAt: '2027-01-01T09:00:00.000Z', done: false, createdAt: '2027-01-01T08:00:00.000Z' };
/**
 * The derived fields agree with each other: 2027 - 1966 gives age 61, and daysUntil 72 counts from
 * the day the other samples are created (30 + 28 + 14).
 */
const occasion = { id: 'o1', title: 'Mamma', type: 'compleanno', date: '1966-03-14T23:00:00.000Z', nextDate: '2027-03-14T23:00:00.000Z', daysUntil: 72, age: 61 };
/**
 * Expected failure text for the calls that reject, rather than give null, when the service has no
 * answer.
 */
const EMPTY = 'Risposta vuota dal server';

// An absent answer has three outcomes here: the list becomes [], the delete becomes false, and the
// create and toggle fail with EMPTY because they have no habit to return.
describeClientCases('habit client', service, [
  { name: 'getMyHabits()', call: () => getMyHabits(), operation: null, type: 'query', root: 'getMyHabits', variables: undefined, answer: [habit], absent: [] },
  { name: 'createHabit(title, emoji)', call: () => createHabit('Bere acqua', '💧'), operation: 'C', type: 'mutation', root: 'createHabit', variables: { title: 'Bere acqua', emoji: '💧' }, answer: habit, absent: undefined, absentFails: EMPTY },
  { name: 'toggleHabitToday(id)', call: () => toggleHabitToday('h1'), operation: 'T', type: 'mutation', root: 'toggleHabitToday', variables: { id: 'h1' }, answer: habit, absent: undefined, absentFails: EMPTY },
  { name: 'deleteHabit(id)', call: () => deleteHabit('h1'), operation: 'D', type: 'mutation', root: 'deleteHabit', variables: { id: 'h1' }, answer: true, absent: false },
]);

// Unlike the habit toggle, toggleReminder gives null on an absent answer, so its callers must
// handle null instead of a rejection.
describeClientCases('reminder client', service, [
  { name: 'getMyReminders()', call: () => getMyReminders(), operation: null, type: 'query', root: 'getMyReminders', variables: undefined, answer: [reminder], absent: [] },
  { name: 'createReminder(text, remindAt)', call: () => createReminder('Pane', reminder.remindAt), operation: 'C', type: 'mutation', root: 'createReminder', variables: { text: 'Pane', remindAt: reminder.remindAt }, answer: reminder, absent: undefined, absentFails: EMPTY },
  // Without a time, null is sent.
  { name: 'createReminder(text)', call: () => createReminder('Pane'), operation: 'C', type: 'mutation', root: 'createReminder', variables: { text: 'Pane', remindAt: null }, answer: reminder, absent: undefined, absentFails: EMPTY },
  { name: 'toggleReminder(id)', call: () => toggleReminder('r1'), operation: 'T', type: 'mutation', root: 'toggleReminder', variables: { id: 'r1' }, answer: reminder, absent: null },
  { name: 'deleteReminder(id)', call: () => deleteReminder('r1'), operation: 'D', type: 'mutation', root: 'deleteReminder', variables: { id: 'r1' }, answer: true, absent: false },
]);

// createOccasion takes the date before the type, and an absent answer gives null where the habit
// and reminder creates fail.
describeClientCases('occasion client', service, [
  { name: 'getMyOccasions()', call: () => getMyOccasions(), operation: null, type: 'query', root: 'getMyOccasions', variables: undefined, answer: [occasion], absent: [] },
  { name: 'createOccasion(title, date, type)', call: () => createOccasion('Mamma', occasion.date, 'compleanno'), operation: 'C', type: 'mutation', root: 'createOccasion', variables: { title: 'Mamma', date: occasion.date, type: 'compleanno' }, answer: occasion, absent: null },
  { name: 'deleteOccasion(id)', call: () => deleteOccasion('o1'), operation: 'D', type: 'mutation', root: 'deleteOccasion', variables: { id: 'o1' }, answer: true, absent: false },
]);
