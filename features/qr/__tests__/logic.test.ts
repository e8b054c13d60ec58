/**
 * @jest-environment ./testing/romeTimeEnvironment.js
 */
import { requestTime } from '../logic';

// The expected times hold only in the zone set by the environment above: 23:30 UTC on 31 December
// is already 00:30 there.
describe('the time of a sign-in request', () => {
  it.each([
    ['winter, an hour ahead of UTC', '2026-12-31T13:05:00.000Z', '14:05'],
    ['summer, two hours ahead', '2026-07-01T06:07:00Z', '08:07'],
    ['past midnight locally', '2026-12-31T23:30:00Z', '00:30'],
    ['absent', null, ''],
    ['unreadable', 'ieri sera', ''],
  ])('%s', (_case, at, shown) => {
    expect(requestTime(at)).toBe(shown);
  });
});
