/*
 * Pins down the pure helpers behind the admin screens without rendering anything: texts for the
 * view-as log, fallbacks for roles and plans, and the two list operations used when people change.
 * The cases concentrate on missing and unknown input, which has to give a fixed fallback and not
 * an error.
 */
import { candidatesLess, durationText, patched, planOf, roleValue, sessionBadge, sessionTitle, sessionWhen, startDate } from '../logic';

describe('the view-as log', () => {
  // A zero part is left out, so 60 reads "1m", yet 0 itself still reads "0s". Hours are not used:
  // 3725 = 62 × 60 + 5. Missing values and NaN give an empty text.
  it.each([
    [0, '0s'],
    [45, '45s'],
    [59, '59s'],
    [60, '1m'],
    [61, '1m 1s'],
    [120, '2m'],
    [125, '2m 5s'],
    [3600, '60m'],
    [3725, '62m 5s'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p seconds read "%s"', (seconds, text) => {
    expect(durationText(seconds as number | null | undefined)).toBe(text);
  });

  it.each([
    ['active', 'Attiva', '#22C55E'],
    ['ended', 'Chiusa', '#7A8390'],
    ['expired', 'Scaduta', '#F59E0B'],
    ['revoked', 'Chiusa', '#7A8390'],
    [null, 'Chiusa', '#7A8390'],
  ])('status %p shows "%s"', (status, label, color) => {
    expect(sessionBadge(status)).toEqual({ label, color });
  });

  it('names both sides, "—" for a missing one; the date in the given locale, nothing for none', () => {
    expect(sessionTitle({ admin: { id: 'a', username: 'elena' }, target: { id: 't', username: 'giulia' } })).toBe('@elena → @giulia');
    // An empty username counts as missing, just like a null person.
    expect(sessionTitle({ admin: null, target: { id: 't', username: '' } })).toBe('@— → @—');
    expect(startDate('2027-01-01T10:00:00.000Z', 'en-US')).toBe('1/1/2027');
    expect(startDate('2027-01-01T10:00:00.000Z', 'it-IT')).toBe('01/01/2027');
    expect(startDate('2027-03-04T10:00:00.000Z', 'de-DE')).toBe('4.3.2027');
    expect(startDate('', 'it-IT')).toBe('');
    expect(startDate('non una data', 'it-IT')).toBe('');
    expect(sessionWhen({ startedAt: '2027-03-04T10:00:00.000Z', durationSeconds: 125 }, 'de-DE')).toBe('4.3.2027 · 2m 5s');
    // Without a duration the " · " separator goes too, so no dangling dot is left after the date.
    expect(sessionWhen({ startedAt: '2027-03-04T10:00:00.000Z', durationSeconds: null }, 'de-DE')).toBe('4.3.2027');
  });
});

describe('the people screens', () => {
  it('reads a null or unknown role as "none" and a missing plan as "free"', () => {
    expect([null, undefined, 'none', 'owner', 'support', 'admin'].map((r) => roleValue(r))).toEqual(['none', 'none', 'none', 'none', 'support', 'admin']);
    expect([null, 'plus', 'gold'].map((plan) => planOf({ plan: plan as never }))).toEqual(['free', 'plus', 'free']);
  });

  it('patches only the record with the id; candidates leave out the staff shown', () => {
    const a = { id: 'a', plan: 'free' as const };
    const b = { id: 'b', plan: 'free' as const };
    const next = patched([a, b], 'b', { plan: 'pro' });
    expect(next).toEqual([a, { id: 'b', plan: 'pro' }]);
    // toBe checks identity: the untouched record is the same object, not an equal copy.
    expect(next[0]).toBe(a);
    expect(candidatesLess([{ id: 'a' }, { id: 'b' }, { id: 'c' }], [{ id: 'b' }])).toEqual([{ id: 'a' }, { id: 'c' }]);
    expect(candidatesLess([{ id: 'b' }], [{ id: 'b' }])).toEqual([]);
  });
});
