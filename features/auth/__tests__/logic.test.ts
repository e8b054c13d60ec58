/*
 * Pins the pure rules behind the sign-in, sign-up, password reset and QR screens, and the shared
 * failure text, as tables of inputs and expected results. Nothing is rendered and no state is
 * shared, so rows can be added or reordered freely. Messages are written out literally, so a
 * change of wording has to be made here as well.
 */
import { canRequestResetCode, canReset, canSignIn, canVerifyTwoFactor, filterResetCode, filterTwoFactorCode, newPasswordProblem, qrCountdownText, registrationClosedText, resetCodeSentText, signUpProblem } from '../logic';
import { failureText } from '@/lib/failureText';

describe('sign-in rules', () => {
  // The identifier is trimmed and the password is not: three spaces fail as the first and pass as
  // the second. A no-break space and a newline count as white space too.
  it.each([
    ['ada', 'pw', false, true],
    ['   ', 'pw', false, false],
    ['\u00A0\n', 'pw', false, false],
    ['ada', '', false, false],
    ['ada', '   ', false, true],
    ['ada', 'pw', true, false],
  ])('canSignIn(%j, %j, busy %p) is %p', (identifier, password, busy, expected) => {
    expect(canSignIn(identifier, password, busy)).toBe(expected);
  });

  // Unwanted characters go first and the cut to 12 comes after. 'abcdef-ABCDEF-0123' loses nothing
  // to the filter and is then cut to 'abcdef-ABCDE'; dashes count towards the 12.
  it.each([
    ['123 456', '123456'],
    ['12-34 56', '12-3456'],
    ['abcdef-ABCDEF-0123', 'abcdef-ABCDE'],
    ['ghij klmn 12', '12'],
    ['G1H2z3é4+5_6', '123456'],
    ['a1b2-c3d4-e5f6-0000', 'a1b2-c3d4-e5'],
    ['', ''],
  ])('the two-factor code filter keeps %j as %j', (typed, kept) => {
    expect(filterTwoFactorCode(typed)).toBe(kept);
  });

  // The limit is six characters, not six digits: 'abc-de' passes with its dash counted.
  it.each([
    ['12345', false, false],
    ['123456', false, true],
    ['abc-de', false, true],
    ['123456', true, false],
  ])('canVerifyTwoFactor(%j, busy %p) is %p', (code, busy, expected) => {
    expect(canVerifyTwoFactor(code, busy)).toBe(expected);
  });
});

describe('sign-up rules', () => {
  // Breaks no rule, so a row's message can come only from the fields that the row changes.
  const ok = { name: 'Ada Rossi', username: 'ada_r', email: 'ada@example.it', password: 'password' };
  const NAME = 'Inserisci il tuo nome.';
  const USERNAME = 'Username: almeno 3 caratteri (lettere, numeri, . o _).';
  const EMAIL = 'Email non valida.';
  const PASSWORD = 'La password deve avere almeno 8 caratteri.';

  it.each<[string, Partial<typeof ok>, string | null]>([
    ['valid fields', {}, null],
    ['a one-letter name', { name: 'A' }, NAME],
    ['one letter between spaces', { name: '  A  ' }, NAME],
    ['two letters between spaces', { name: '  Al ' }, null],
    ['a two-character username', { username: 'ab' }, USERNAME],
    ['a username with a dash', { username: 'ada-r' }, USERNAME],
    ['a username with an inner space', { username: 'ada r' }, USERNAME],
    ['a username with an accented letter', { username: 'adà' }, USERNAME],
    ['a username of dots alone', { username: '...' }, null],
    ['letters, digits, dots and underscores', { username: '_a.1_b' }, null],
    ['spaces around the username', { username: '  ada  ' }, null],
    ['an address without a dot after the "@"', { email: 'ada@example' }, EMAIL],
    ['an address whose only dot after the "@" ends it', { email: 'ada@example.' }, EMAIL],
    ['an address with a space inside', { email: 'ada @example.it' }, EMAIL],
    ['an address with two "@"', { email: 'ada@ex@ample.it' }, EMAIL],
    ['one character in each run', { email: 'a@b.c' }, null],
    ['dots before the "@" and several after it', { email: 'a.d.a@mail.example.it' }, null],
    ['a final dot after an earlier dot', { email: 'ada@example.it.' }, null],
    ['spaces around the address', { email: '  ada@example.it \n' }, null],
    ['a password of 7 characters', { password: '1234567' }, PASSWORD],
    ['a password of 8 spaces', { password: '        ' }, null],
    ['a bad name and a bad username: only the first', { name: 'A', username: 'a' }, NAME],
    ['a bad address and a short password: only the first', { email: 'x', password: '1' }, EMAIL],
  ])('%s', (_title, change, expected) => {
    // `change` is spread last so that it overrides the valid values.
    expect(signUpProblem({ ...ok, ...change })).toBe(expected);
  });

  // Blank and missing messages are treated alike; any other text is shown trimmed.
  it.each([
    ['', 'Al momento non accettiamo nuove iscrizioni. Riprova più avanti.'],
    ['   ', 'Al momento non accettiamo nuove iscrizioni. Riprova più avanti.'],
    [null, 'Al momento non accettiamo nuove iscrizioni. Riprova più avanti.'],
    ['  Torniamo a settembre. ', 'Torniamo a settembre.'],
  ])('the closed notice for %j reads %j', (message, text) => {
    expect(registrationClosedText(message)).toBe(text);
  });
});

describe('password reset rules', () => {
  // Unlike the two-factor filter this one drops dashes: '12-34 56' becomes '123456' here and
  // '12-3456' there.
  it.each([
    ['12-34 56', '123456'],
    ['1234567890', '123456'],
    ['abc', ''],
  ])('the reset code filter keeps %j as %j', (typed, kept) => {
    expect(filterResetCode(typed)).toBe(kept);
  });

  // Only emptiness after trimming is tested; ' a ' is enough, as the form of the address is not
  // checked at this step.
  it.each([
    ['   ', false, false],
    [' a ', false, true],
    ['a', true, false],
  ])('canRequestResetCode(%j, busy %p) is %p', (email, busy, expected) => {
    expect(canRequestResetCode(email, busy)).toBe(expected);
  });

  // The passwords need only be non-empty for the button: 'p' passes here, and `newPasswordProblem`
  // is what rejects it for its length.
  it.each([
    ['12345', 'p', 'p', false, false],
    ['123456', '', 'p', false, false],
    ['123456', 'p', '', false, false],
    ['123456', 'p', 'p', false, true],
    ['123456', 'p', 'p', true, false],
  ])('canReset(%j, %j, %j, busy %p) is %p', (code, pw, confirmation, busy, expected) => {
    expect(canReset(code, pw, confirmation, busy)).toBe(expected);
  });

  // Length is checked before equality. 'Password' and 'password' both have 8 characters, so that
  // row reaches the comparison, which respects case.
  it.each([
    ['1234567', '1234567', 'La password deve avere almeno 8 caratteri.'],
    ['Password', 'password', 'Le due password non coincidono.'],
    ['password', 'password', null],
  ])('new password %j with confirmation %j: %p', (pw, confirmation, expected) => {
    expect(newPasswordProblem(pw, confirmation)).toBe(expected);
  });

  it('names the trimmed address in the code step', () => {
    // The expected text has a typographic apostrophe in "un’ora"; a straight one would not match.
    expect(resetCodeSentText('  ada@example.it ')).toBe(
      'Se ada@example.it ha un account, è arrivato un codice di sei cifre. Vale un’ora.',
    );
  });
});

describe('QR countdown', () => {
  // Seconds are padded to two digits and minutes are not: 245 is 4 × 60 + 5, read as 4:05. Zero
  // and negative values both count as expired.
  it.each([
    [245, 'Valido ancora 4:05'],
    [59, 'Valido ancora 0:59'],
    [600, 'Valido ancora 10:00'],
    [1, 'Valido ancora 0:01'],
    [0, 'Codice scaduto'],
    [-3, 'Codice scaduto'],
  ])('%d seconds read %j', (seconds, text) => {
    expect(qrCountdownText(seconds)).toBe(text);
  });
});

describe('failure texts', () => {
  // Only an `Error` with a message that is not blank speaks for itself; a thrown string such as
  // 'testo' gives the fallback.
  it.each([
    [new Error('Credenziali non valide'), 'Credenziali non valide'],
    [new Error(''), 'Accesso non riuscito'],
    [new Error('   '), 'Accesso non riuscito'],
    ['testo', 'Accesso non riuscito'],
    [undefined, 'Accesso non riuscito'],
  ])('%p shows %j', (error, text) => {
    expect(failureText(error, 'Accesso non riuscito')).toBe(text);
  });
});
