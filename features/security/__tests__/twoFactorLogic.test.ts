/*
 * Pins down the two-factor rules as tables of input and expected result: what the two code fields
 * keep, when a code may be sent, which state is shown and which links count as authenticator keys.
 * The functions are called directly with plain values, so nothing is rendered or fetched. No case
 * depends on another or on their order.
 */
import { codeReady, disableCodeFilter, isKeyUri, setupCodeFilter, twoFactorState } from '../twoFactor/logic';

// Letters go before the cut to six, so digits scattered among them still fill the code. Only 0-9
// count: Arabic-Indic digits are dropped.
describe('the setup field', () => {
  it.each([
    ['123456', '123456'],
    ['12 34 56', '123456'],
    ['1234567890', '123456'],
    ['a1b2c3d4e5f6g7', '123456'],
    ['٣٤٥', ''],
    ['  ', ''],
  ])('%j keeps %j', (typed, kept) => expect(setupCodeFilter(typed)).toBe(kept));
});

// Hex letters and hyphens stay, in the case typed. The cut comes at twelve characters, hyphens
// included.
describe('the disable field', () => {
  it.each([
    ['123456', '123456'],
    ['abcd-1234', 'abcd-1234'],
    ['ABCD-1234', 'ABCD-1234'],
    [' ab cd ', 'abcd'],
    ['ghij-1234', '-1234'],
    ['0123456789abcdef', '0123456789ab'],
    ['12-34-56-78-90-ab', '12-34-56-78-'],
  ])('%j keeps %j', (typed, kept) => expect(disableCodeFilter(typed)).toBe(kept));

  // Six characters are enough, but surrounding blanks don't count: ' 12345 ' is seven long and
  // still not ready.
  it.each([
    ['123456', true],
    ['12345', false],
    [' 12345 ', false],
    ['abcd-1', true],
  ])('%j is ready to send: %s', (code, ready) => expect(codeReady(code)).toBe(ready));
});

// A failure outranks `enabled`, and a flow under way outranks both on and off.
describe('the state shown', () => {
  it.each([
    ['before the answer', { settled: false, enabled: undefined, failed: false }, null, 'loading'],
    ['on', { settled: true, enabled: true, failed: false }, null, 'on'],
    ['off', { settled: true, enabled: false, failed: false }, null, 'off'],
    ['a failed status, even over an older "on"', { settled: true, enabled: true, failed: true }, null, 'off'],
    ['a setup under way', { settled: true, enabled: false, failed: false }, 'setup', 'setup'],
    ['the backup codes', { settled: true, enabled: true, failed: false }, 'backup', 'backup'],
  ] as const)('%s', (_why, status, flow, state) => expect(twoFactorState(status, flow)).toBe(state));
});

// The scheme must open the text, in either case; a blank inside rejects it.
it.each([
  ['otpauth://totp/Orlenta%3Agiulia?secret=ABC&issuer=Orlenta', true],
  ['OTPAUTH://totp/x?secret=A', true],
  ['https://example.com/otpauth', false],
  ['intent://scan/#Intent;scheme=otpauth;end', false],
  ['otpauth://totp/a b', false],
  ['', false],
])('only an authenticator key opens: %j', (url, opens) => expect(isKeyUri(url)).toBe(opens));
