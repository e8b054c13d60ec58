/**
 * @jest-environment ./testing/romeTimeEnvironment.js
 */
import { scheduledLabel, scheduledTime } from '../logic';

describe('the scheduled time of a card', () => {
  const iso = '2027-03-05T13:30:00.000Z';
  const ms = String(Date.parse(iso));

  it('reads epoch-millisecond digits and ISO text as the same instant, in it-IT with two-digit hour and minute', () => {
    expect(scheduledTime(ms)?.getTime()).toBe(Date.parse(iso));
    expect(scheduledLabel(ms)).toBe(scheduledLabel(iso));
    // Rome time in March is one hour ahead of UTC.
    expect(scheduledLabel(iso)).toMatch(/^ven 5 mar.*14:30$/);
  });

  it.each([null, undefined, '', '  ', 'domani', '12:30 circa'])('leaves %j without a time', (value) => {
    expect(scheduledLabel(value)).toBe('');
  });
});
