'use strict';

/**
 * Takes accounts through sign-in, the second factor, suspension, sign-out, sign-up and password
 * reset by calling a running service. Public operations hand out a token, which is then passed as
 * the last argument to `t.gql` for the private or appeal endpoint, and the answers there show what
 * the session may do. Routes under `/dev/` stand beside GraphQL to change settings, lift a ban or
 * read sent mail. Tests alter accounts, codes and configuration, so none should count on what an
 * earlier one left behind.
 */
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile, LOGIN } = require('./helpers');

/**
 * The second step carries the password again, as no token exists yet to tie it to the first step.
 * `remember` may be left out, as the backup code test does.
 */
const VERIFY = `query Verify2FA($email: String!, $password: String!, $code: String!, $remember: Boolean) {
  verify2FALogin(email: $email, password: $password, code: $code, remember: $remember) { userId token tokenExpiration isBanned bannedReason needs2FA }
}`;
/**
 * The `bio` alias renames `biography` in the answer, so expectations must use `bio`.
 */
const GET_USER = `query GetUser($userId: ID!) {
  getUser(userId: $userId) { id name username email avatarURL bio: biography isCreator isAdmin }
}`;
const LOGOUT = 'mutation Logout($userId: ID!) { logout(userId: $userId) }';
const CREATE_USER = 'mutation CreateUser($userInput: UserInput) { createUser(userInput: $userInput) { id email username } }';
const REQUEST_RESET = 'mutation R($email: String!) { requestPasswordReset(email: $email) }';
const RESET = 'mutation RC($email: String!, $code: String!, $newPassword: String!) { resetPasswordWithCode(email: $email, code: $code, newPassword: $newPassword) }';

/**
 * Nobody is signed in up front here; a test that needs a session calls `t.signIn` or runs the
 * login itself.
 */
const t = serviceForFile();

describe('sign-in', () => {
  it('gives a token that opens the private endpoint, and the user as the client selects it', async () => {
    // The address has outer spaces and a capital letter, so this also shows that it is trimmed and
    // matched without regard to case.
    const login = await t.gql('public', LOGIN, { email: '  Giulia@Orlenta.dev ', password: 'orlenta123', remember: false });
    // toEqual pins the whole selection, nulls included. The token must be at least 40 characters
    // from the URL-safe Base64 alphabet, so it can travel in a header unescaped.
    expect(login.body.data.login).toEqual({
      userId: t.idOf('giulia'),
      token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      tokenExpiration: expect.any(String),
      isBanned: false,
      bannedReason: null,
      needs2FA: false,
    });
    const { token, userId } = login.body.data.login;
    const user = await t.gql('private', GET_USER, { userId }, token);
    expect(user.status).toBe(200);
    expect(user.body.data.getUser).toEqual({
      id: userId,
      name: 'Giulia Rossi',
      username: 'giulia',
      email: 'giulia@orlenta.dev',
      avatarURL: null,
      bio: expect.stringContaining('Roma'),
      isCreator: false,
      isAdmin: false,
    });
  });

  // Three different causes must give one identical message, so that an answer does not tell
  // whether the account exists. The last row shows that a password is compared as typed, unlike
  // the address, which is trimmed.
  it.each([
    ['a wrong password', { email: 'giulia', password: 'orlenta12' }],
    ['an unknown account', { email: 'nessuno', password: 'orlenta123' }],
    ['a password with a trailing space', { email: 'giulia', password: 'orlenta123 ' }],
  ])('refuses %s with one message', async (_label, variables) => {
    const { body } = await t.gql('public', LOGIN, variables);
    expect(body.errors[0].message).toBe('Credenziali non valide: controlla e-mail o username e password.');
    // The failed field is null beside the error, so `data` itself is still present.
    expect(body.data.login).toBeNull();
  });

  it('hides another person’s e-mail address', async () => {
    const { token } = await t.signIn('giulia');
    const { body } = await t.gql('private', GET_USER, { userId: t.idOf('marco') }, token);
    // Another person's profile is served without an error; just the address is blanked.
    expect(body.data.getUser).toMatchObject({ username: 'marco', email: null, isCreator: true });
  });
});

describe('two-factor sign-in', () => {
  it('asks for the second step without a token, then signs in with the code', async () => {
    const first = await t.gql('public', LOGIN, { email: 'marco', password: 'orlenta123', remember: true });
    // The password was right, yet the token stays null until the code is given. `userId` is
    // already filled in at this stage.
    expect(first.body.data.login).toMatchObject({ needs2FA: true, token: null, userId: t.idOf('marco') });

    const wrong = await t.gql('public', VERIFY, { email: 'marco', password: 'orlenta123', code: '000000', remember: true });
    expect(wrong.body.errors[0].message).toBe('Codice non valido');

    // Works straight after a wrong code, so one failure does not lock the account, and the spaces
    // around the code are trimmed.
    const right = await t.gql('public', VERIFY, { email: 'marco', password: 'orlenta123', code: ' 123456 ', remember: true });
    expect(right.body.data.verify2FALogin).toMatchObject({ needs2FA: false, isBanned: false, userId: t.idOf('marco') });
    const user = await t.gql('private', GET_USER, { userId: t.idOf('marco') }, right.body.data.verify2FALogin.token);
    expect(user.body.data.getUser.username).toBe('marco');
  });

  it('takes a backup code once', async () => {
    // The same variables are sent twice on purpose: the code alone has changed state in between,
    // from unused to spent.
    const variables = { email: 'marco', password: 'orlenta123', code: 'ABCD-1234' };
    expect((await t.gql('public', VERIFY, variables)).body.data.verify2FALogin.token).toEqual(expect.any(String));
    expect((await t.gql('public', VERIFY, variables)).body.errors[0].message).toBe('Codice non valido');
  });

  it('needs the password again with the code', async () => {
    // The code is the one accepted two tests above, so the refusal can come from the password
    // alone.
    const { body } = await t.gql('public', VERIFY, { email: 'marco', password: 'sbagliata', code: '123456' });
    expect(body.errors[0].message).toMatch(/^Credenziali non valide/);
  });
});

describe('a suspended account', () => {
  it('signs in with isBanned, then every private call is refused with 403 and a "sospeso" message', async () => {
    const { body } = await t.gql('public', LOGIN, { email: 'sara', password: 'orlenta123' });
    const login = body.data.login;
    // A suspended account still gets a token. It needs one to sign out and to use the appeal
    // endpoint, and the ban is enforced later, on private calls.
    expect(login).toMatchObject({ isBanned: true, bannedReason: 'Spam ripetuto nei commenti', needs2FA: false });
    expect(login.token).toEqual(expect.any(String));

    const refused = await t.gql('private', GET_USER, { userId: login.userId }, login.token);
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe('Account sospeso: Spam ripetuto nei commenti');

    // Leaving the device still works.
    const logout = await t.gql('private', LOGOUT, { userId: login.userId }, login.token);
    // An exact match, so the sign-out must bring no `errors` entry along. This is the exception to
    // the 403 above.
    expect(logout.body).toEqual({ data: { logout: true } });
  });

  it('still reaches the appeal endpoint', async () => {
    const { token } = await t.signIn('sara');
    const { status, body } = await t.gql('appeal', 'query { getMySanctions { type reason } }', undefined, token);
    expect(status).toBe(200);
    // Compares the entire list, so the ban must be sara's sole sanction in the sample data.
    expect(body.data.getMySanctions).toEqual([{ type: 'ban', reason: 'Spam ripetuto nei commenti' }]);
  });

  it('is let in again once reinstated', async () => {
    const { token, userId } = await t.signIn('sara');
    // The token was issued while the ban was in force and is used unchanged afterwards, which
    // shows that the ban is looked up per request and not fixed in the session at sign-in.
    await t.devPost('/dev/reinstate', { username: 'sara' });
    const { status, body } = await t.gql('private', GET_USER, { userId }, token);
    expect(status).toBe(200);
    expect(body.data.getUser.username).toBe('sara');
  });
});

describe('sessions on the private endpoint', () => {
  // Both cases are 401, but the texts differ: one asks for a sign-in, the other says that the
  // session is invalid or has expired.
  it.each([
    ['no token', null, 'Non autenticato: accedi per continuare.'],
    ['an unknown token', 'token-inventato', 'Non autenticato: la sessione non è valida o è scaduta. Accedi di nuovo.'],
  ])('refuses %s in the GraphQL error form', async (_label, token, message) => {
    const { status, body } = await t.gql('private', GET_USER, { userId: t.idOf('giulia') }, token);
    expect(status).toBe(401);
    // The exact match rules out a `data` key: the call is turned away before any field is
    // answered.
    expect(body).toEqual({ errors: [{ message }] });
  });

  it('ends the session at sign-out, and only the caller’s own', async () => {
    const first = await t.signIn('giulia');
    // A second session for the same account, needed to show below that signing out ends one token
    // and leaves the other.
    const second = await t.signIn('giulia');
    // Asks for marco's sign-out with giulia's token. It must be refused without harming her
    // session, which the next call then closes.
    const other = await t.gql('private', LOGOUT, { userId: t.idOf('marco') }, first.token);
    expect(other.body.errors[0].message).toBe('Puoi chiudere solo la tua sessione.');
    await t.gql('private', LOGOUT, { userId: first.userId }, first.token);
    expect((await t.gql('private', GET_USER, { userId: first.userId }, first.token)).status).toBe(401);
    expect((await t.gql('private', GET_USER, { userId: first.userId }, second.token)).status).toBe(200);
  });

  it('never reads a token on the public endpoint', async () => {
    const { token } = await t.signIn('giulia');
    // The token is valid, so the refusal is about the endpoint: `getUser` is not offered on the
    // public one, whoever asks.
    const { body } = await t.gql('public', GET_USER, { userId: t.idOf('giulia') }, token);
    expect(body.errors[0].message).toBe('Operazione non implementata dal servizio di sviluppo: getUser');
  });
});

describe('sign-up', () => {
  // Name, username and address carry stray spaces to exercise trimming. The password has exactly
  // the minimum of 8 characters, so the accepted case sits on the boundary.
  const input = { name: ' Anna Neri ', username: ' anna.neri ', email: ' anna@example.it ', password: '12345678' };

  it('creates an account that can sign in at once and has onboarding ahead', async () => {
    const created = await t.gql('public', CREATE_USER, { userInput: input });
    // The address and username come back without the spaces they were sent with.
    expect(created.body.data.createUser).toEqual({ id: expect.any(String), email: 'anna@example.it', username: 'anna.neri' });
    const login = await t.gql('public', LOGIN, { email: 'anna@example.it', password: '12345678', remember: true });
    const { token } = login.body.data.login;
    const status = await t.gql('private', 'query { getMyOnboardingStatus { completed interests } }', {}, token);
    expect(status.body.data.getMyOnboardingStatus).toEqual({ completed: false, interests: [] });
  });

  // Each row overrides one field of the valid input, so the message can be traced to it. The two
  // "taken" rows differ from giulia's data in letter case alone, which shows that uniqueness
  // ignores case. The short password has 7 characters, one below the limit, and `anna-neri` is
  // long enough, so its dash is what fails.
  it.each([
    ['a taken username', { ...input, username: 'Giulia' }, 'Questo username è già in uso.'],
    ['a taken e-mail address', { ...input, email: 'GIULIA@orlenta.dev' }, 'Esiste già un account con questa email.'],
    ['a short password', { ...input, password: '1234567' }, 'La password deve avere almeno 8 caratteri.'],
    ['a username with a dash', { ...input, username: 'anna-neri' }, 'Username: almeno 3 caratteri (lettere, numeri, . o _).'],
    ['an address without a dot after the at sign', { ...input, email: 'anna@example' }, 'Email non valida.'],
  ])('refuses %s', async (_label, userInput, message) => {
    const { body } = await t.gql('public', CREATE_USER, { userInput });
    expect(body.errors[0].message).toBe(message);
  });

  it('is refused with the configured message while registration is closed', async () => {
    // The input below is the one that succeeds while registration is open, so the setting alone
    // causes the refusal, and its text must come through word for word.
    await t.devPost('/dev/config', { registrationOpen: false, registrationClosedMessage: 'Torniamo a settembre.' });
    const { body } = await t.gql('public', CREATE_USER, { userInput: input });
    expect(body.errors[0].message).toBe('Torniamo a settembre.');
  });
});

describe('password reset', () => {
  /** The code in the last e-mail to giulia. */
  async function mailedCode() {
    // Sent mail is read through a plain development route, not GraphQL, so this uses `fetch` on
    // the service URL.
    const response = await fetch(`${t.url}/dev/mail?to=giulia@orlenta.dev`);
    const { messages } = await response.json();
    // Takes the newest message, the last in the list, and its first run of six digits. With no
    // mail there is no last message and this throws, so request a reset before calling it.
    return /(\d{6})/.exec(messages[messages.length - 1].text)[1];
  }

  it('sets a new password with the e-mailed code and closes every session', async () => {
    // Opened before the reset so that there is a live session for it to close.
    const before = await t.signIn('giulia');
    expect((await t.gql('public', REQUEST_RESET, { email: ' giulia@orlenta.dev ' })).body.data.requestPasswordReset).toBe(true);
    const code = await mailedCode();
    const reset = await t.gql('public', RESET, { email: 'giulia@orlenta.dev', code, newPassword: 'nuovapassword' });
    expect(reset.body.data.resetPasswordWithCode).toBe(true);

    // The old token stops working with the password change, though nobody signed it out.
    expect((await t.gql('private', GET_USER, { userId: before.userId }, before.token)).status).toBe(401);
    const login = await t.gql('public', LOGIN, { email: 'giulia', password: 'nuovapassword' });
    expect(login.body.data.login.token).toEqual(expect.any(String));
    // The code is spent.
    const again = await t.gql('public', RESET, { email: 'giulia@orlenta.dev', code, newPassword: 'altrapassword' });
    expect(again.body.errors[0].message).toBe('Codice non valido o scaduto.');
  });

  // The reply is true here as well, so it cannot be used to find out which addresses have an
  // account.
  it('answers the same for an address without an account', async () => {
    const { body } = await t.gql('public', REQUEST_RESET, { email: 'nessuno@example.it' });
    expect(body.data.requestPasswordReset).toBe(true);
  });

  it('spends the code after five wrong tries', async () => {
    await t.gql('public', REQUEST_RESET, { email: 'giulia@orlenta.dev' });
    const code = await mailedCode();
    // Picks a code that is sure to differ from the mailed one: if that happens to be 000000,
    // 111111 is tried instead. A fixed value could by chance be right.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      await t.gql('public', RESET, { email: 'giulia@orlenta.dev', code: wrong, newPassword: 'nuovapassword' });
    }
    // This sixth try uses the correct code and is refused with the same text as a used one: the
    // five failures spent it.
    const { body } = await t.gql('public', RESET, { email: 'giulia@orlenta.dev', code, newPassword: 'nuovapassword' });
    expect(body.errors[0].message).toBe('Codice non valido o scaduto.');
  });
});
