/**
 * @jest-environment ./testing/romeTimeEnvironment.js
 */
import { bellLine, remindAtFor, type PresetLabel } from '../logic';

/**
 * Keeps the text up to the minutes, as in "Tue Jan 12 2027 22:30"; null passes through for the row
 * without a reminder.
 */
const local = (iso: string | null) => (iso === null ? null : new Date(iso).toString().slice(0, 21));

describe('the time a preset asks to be reminded at', () => {
  afterEach(() => jest.useRealTimers());

  // Each row gives the clock in local time (months count from 0), the label, the instant in UTC
  // and its local reading: 21:30 in January is 20:30 UTC, so an hour later is 21:30 UTC.
  it.each<[string, Date, PresetLabel, string | null, string | null]>([
    ['none', new Date(2027, 0, 12, 21, 30), 'Nessuno', null, null],
    ['in an hour', new Date(2027, 0, 12, 21, 30), 'Tra 1h', '2027-01-12T21:30:00.000Z', 'Tue Jan 12 2027 22:30'],
    ['in three hours, past midnight', new Date(2027, 0, 12, 21, 30), 'Tra 3h', '2027-01-12T23:30:00.000Z', 'Wed Jan 13 2027 00:30'],
    ['tomorrow at 21:30', new Date(2027, 0, 12, 21, 30), 'Domani', '2027-01-13T20:30:00.000Z', 'Wed Jan 13 2027 21:30'],
    // 24 hours, not the same hour: the night summer time starts has 23 hours, the night it ends 25.
    ['tomorrow, over the change to summer time', new Date(2027, 2, 27, 21, 30), 'Domani', '2027-03-28T20:30:00.000Z', 'Sun Mar 28 2027 22:30'],
    ['tomorrow, over the change back', new Date(2027, 9, 30, 21, 30), 'Domani', '2027-10-31T19:30:00.000Z', 'Sun Oct 31 2027 20:30'],
  ])('%s', (_case, now, label, sent, shown) => {
    // The clock stands still at the row's time, since the result is compared to the millisecond.
    jest.useFakeTimers({ now });
    const remindAt = remindAtFor(label, Date.now());
    expect(remindAt).toBe(sent);
    expect(local(remindAt)).toBe(shown);
  });
});

describe('the bell line', () => {
  // 20:30 UTC reads 21:30 in early March but 06:05 UTC reads 08:05 in July; 'domani' parses to
  // NaN, which the formatter would throw on.
  it.each([
    ['a time in winter', '2027-03-05T20:30:00.000Z', '🔔 05 mar, 21:30'],
    ['a time in summer', '2027-07-14T06:05:00.000Z', '🔔 14 lug, 08:05'],
    ['no time', null, null],
    ['an unreadable time', 'domani', null],
  ])('%s', (_case, remindAt, line) => {
    expect(bellLine(remindAt)).toBe(line);
  });
});
