/**
 * @jest-environment ./testing/westTimeEnvironment.js
 */
import { memory } from '../__fixtures__/records';
import { cardDate, chapterLabel, currentMonthStart, monthGroups } from '../logic';

// New York is five hours behind UTC on this date, so 00:00 UTC on 1 March is still 19:00 on 28
// February there. Labels and groups use local date getters, while `currentMonthStart` uses the UTC
// ones.
describe('west of UTC', () => {
  it('labels a chapter starting at 00:00 UTC on 1 March with February, as the device reads it', () => {
    expect(chapterLabel('2025-03-01T00:00:00.000Z')).toBe('febbraio 2025');
  });

  it('groups and dates memories in the device zone while the chapter asked for stays the UTC month', () => {
    const early = memory('a', '2025-03-01T03:00:00.000Z');
    expect(monthGroups([early]).map((g) => g.key)).toEqual(['Febbraio 2025']);
    expect(cardDate(early.occurredAt)).toBe('28 feb');
    // 22:00 on 28 February in New York.
    expect(currentMonthStart(new Date('2025-03-01T03:00:00.000Z'))).toBe('2025-03-01T00:00:00.000Z');
  });
});
