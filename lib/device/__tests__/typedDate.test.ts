/*
 * Checks the conversion between a date and the text typed for it: `typedText` writes one field,
 * and `readTyped` puts a typed one back into an existing value or gives null.
 */
import { readTyped, typedText } from '../typedDate';

// 9:05 on 4 March 2026, local time.
const VALUE = new Date(2026, 2, 4, 9, 5);

describe('the web date panel’s typed text', () => {
  it.each([
    ['date', '2026-03-04'],
    ['time', '09:05'],
  ] as const)('shows a %s with two-digit fields', (mode, text) => {
    expect(typedText(VALUE, mode)).toBe(text);
  });

  // Surrounding spaces and one-digit fields are accepted: " 2027-1-9 " gives 9 January 2027, still
  // at 9:05.
  it.each([
    ['a date, keeping the time', 'date', ' 2027-1-9 ', new Date(2027, 0, 9, 9, 5)],
    ['a time, keeping the day', 'time', '23:59', new Date(2026, 2, 4, 23, 59)],
  ] as const)('reads %s', (_what, mode, text, expected) => {
    expect(readTyped(text, VALUE, mode)).toEqual(expected);
  });

  // `Date` rolls overflowing fields forward, turning 30 February 2026 into 2 March, so these must
  // be refused explicitly.
  it.each([
    ['a day the month does not have', 'date', '2026-02-30'],
    ['a month past December', 'date', '2026-13-01'],
    ['another date order', 'date', '04/03/2026'],
    ['an hour past 23', 'time', '24:00'],
    ['minutes past 59', 'time', '10:60'],
    ['a time without minutes', 'time', '10'],
  ] as const)('refuses %s', (_what, mode, text) => {
    expect(readTyped(text, VALUE, mode)).toBeNull();
  });
});
