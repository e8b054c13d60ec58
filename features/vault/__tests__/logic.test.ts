/*
 * Pins the vault's text and length rules as plain functions, with no screen or cipher involved.
 * Tables pair each input with the one answer expected.
 */
import { canUnlock, creationProblem, gateForm, noteTime, TEXTS } from '../logic';

describe('the gate rules', () => {
  it.each([
    ['abc', false],
    ['abcd', true],
    // Counted in UTF-16 units: two emoji outside the basic plane are four.
    ['😀😀', true],
    ['😀a', false],
  ])('%j may be tried: %s', (passphrase, allowed) => {
    expect(canUnlock(passphrase)).toBe(allowed);
  });

  // The first pair matches but has 11 units, under the minimum of 12. The second is long enough,
  // yet one trailing space makes it differ, since nothing is trimmed.
  it.each([
    ['undici car.', 'undici car.', TEXTS.tooShort],
    ['dodici caratt', 'dodici caratt ', TEXTS.mismatch],
    ['dodici caratt', 'dodici caratt', null],
  ])('a new vault with %j and %j: %s', (passphrase, repeated, problem) => {
    expect(creationProblem(passphrase, repeated)).toBe(problem);
  });

  it('creates while nothing is stored and unlocks otherwise', () => {
    expect(gateForm([]).button).toBe('Crea Vault');
    expect(gateForm([{ id: 'vn1', ciphertext: '', nonce: '', updatedAt: null }]).button).toBe('Sblocca');
  });
});

describe('noteTime', () => {
  it.each([
    ['ISO text', '2027-01-05T08:07:00.000Z'],
    ['epoch-ms digits', String(Date.parse('2027-01-05T08:07:00.000Z'))],
  ])('writes %s as two-digit day, short month, hours and minutes', (_case, at) => {
    // The hour is left open because it follows the device's time zone.
    expect(noteTime(at)).toMatch(/^05 gen, \d\d:07$/);
  });

  it.each([null, undefined, '', 'ieri'])('gives no time line for %j', (at) => {
    expect(noteTime(at)).toBeNull();
  });
});
