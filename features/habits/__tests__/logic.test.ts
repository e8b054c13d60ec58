/*
 * Pins the exact text of `habitLine` for streaks of zero, one and twelve, with the total shown in
 * each case.
 */
import { habitLine } from '../logic';

describe('the line under a habit', () => {
  it.each([
    [0, 0, '🔥 inizia oggi · 0 totali'],
    [0, 7, '🔥 inizia oggi · 7 totali'],
    // No singular form.
    [1, 1, '🔥 1 giorni di fila · 1 totali'],
    [12, 30, '🔥 12 giorni di fila · 30 totali'],
  ])('streak %i, total %i: "%s"', (streak, total, line) => {
    expect(habitLine({ streak, total })).toBe(line);
  });
});
