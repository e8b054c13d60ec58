/**
 * @jest-environment ./testing/romeTimeEnvironment.js
 */
import { dateSent, pickerStart } from '../logic';

describe('in Rome', () => {
  it('sends 15 March as its local midnight in UTC: the evening before', () => {
    // The picker answers with the time of day it opened on; only the day counts.
    expect(dateSent(new Date(2001, 2, 15, 17, 45))).toBe('2001-03-14T23:00:00.000Z');
    // In summer time, two hours ahead.
    expect(dateSent(new Date(2001, 6, 15))).toBe('2001-07-14T22:00:00.000Z');
  });

  it('opens the picker on 1 January 2000 at local midnight, else on the day chosen', () => {
    expect(pickerStart(null).toISOString()).toBe('1999-12-31T23:00:00.000Z');
    const chosen = new Date(2001, 2, 15);
    expect(pickerStart(chosen)).toBe(chosen);
  });
});
