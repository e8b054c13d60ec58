/**
 * @jest-environment ./testing/westTimeEnvironment.js
 */
import { dateSent, pickerStart } from '../logic';

describe('west of UTC (New York)', () => {
  it('sends 15 March as its local midnight in UTC: the same day, in the morning', () => {
    // The 17:45 is dropped; New York is five hours behind UTC in mid-March 2001, so midnight
    // becomes 05:00 on the same date.
    expect(dateSent(new Date(2001, 2, 15, 17, 45))).toBe('2001-03-15T05:00:00.000Z');
  });

  it('opens the picker on 1 January 2000 at local midnight', () => {
    expect(pickerStart(null).toISOString()).toBe('2000-01-01T05:00:00.000Z');
  });
});
