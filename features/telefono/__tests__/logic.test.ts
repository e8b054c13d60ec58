/*
 * Checks the phone screen's rules as plain functions, with tables of inputs and expected results
 * and no rendering or service. The first group covers when the two buttons may run, the second
 * what an answer to a code request turns into.
 */
import { afterRequest, canAsk, canConfirm, NO_SMS } from '../logic';

describe('when the buttons may run', () => {
  it.each([
    ['', false, false],
    ['  12345  ', false, false],
    [' 123456 ', false, true],
    // Blanks inside the number count as characters.
    ['333 12', false, true],
    ['3331234567', true, false],
  ])('"Mandami il codice" for %j (busy %p): %p', (number, busy, enabled) => {
    expect(canAsk(number, busy)).toBe(enabled);
  });

  // Unlike the number, the code is not trimmed and must have exactly six characters; busy switches
  // the button off even for a full code.
  it.each([
    ['12345', false, false],
    ['123456', false, true],
    ['123456', true, false],
  ])('"Conferma" for %j (busy %p): %p', (code, busy, enabled) => {
    expect(canConfirm(code, busy)).toBe(enabled);
  });
});

describe('an answer to a code request', () => {
  // sent is simply the opposite of demo here, and provider is a filler: afterRequest decides from
  // demo, demoCode and the flag.
  const answer = (demo: boolean, demoCode: string | null) => ({ sent: !demo, demo, demoCode, last4: '4567', provider: 'x' });

  type Expected = { kind: 'codice'; fill: string | null; demoNote: boolean } | { kind: 'nessunSms'; error: string };
  // In the second row a code comes with a real text and is not filled, because filling needs demo
  // to be true. In the fourth an empty code becomes null, which tells the hook to leave the field
  // as it is.
  it.each<[string, ReturnType<typeof answer>, boolean, Expected]>([
    ['a text sent, demo flows off', answer(false, null), false, { kind: 'codice', fill: null, demoNote: false }],
    ['a text sent, demo flows on', answer(false, '999999'), true, { kind: 'codice', fill: null, demoNote: false }],
    ['a demo code, demo flows on', answer(true, '654321'), true, { kind: 'codice', fill: '654321', demoNote: true }],
    ['a demo without code, demo flows on', answer(true, ''), true, { kind: 'codice', fill: null, demoNote: true }],
    ['a demo code, demo flows off', answer(true, '654321'), false, { kind: 'nessunSms', error: NO_SMS }],
  ])('%s', (_case, given, demoFlows, expected) => {
    const outcome = afterRequest(given, demoFlows);
    if (expected.kind === 'nessunSms') {
      expect(outcome).toEqual(expected);
      return;
    }
    // The whole answer must come back inside pending, since the code form takes its last digits
    // from there.
    expect(outcome).toEqual({ kind: 'codice', pending: { request: given, demoNote: expected.demoNote }, fill: expected.fill });
  });
});
