/**
 * The app's own transport against the development service: what the
 * service answers must come out of gqlPublic/gqlPrivate as the messages the
 * screens show.
 */
import { it, expect, beforeEach, jest } from '@jest/globals';

import { realFetch } from '@/testing/fakeService';
import { configureTransport, gqlAppeal, gqlPrivate, gqlPublic, setAuthToken } from '@/lib/transport';

const { clientServiceForFile } = require('./clientService');

const LOGIN = `query Login($email: String!, $password: String!, $remember: Boolean) {
  login(email: $email, password: $password, remember: $remember) { userId token tokenExpiration isBanned bannedReason needs2FA }
}`;
const GET_USER = `query GetUser($userId: ID!) {
  getUser(userId: $userId) { id name username email avatarURL bio: biography isCreator isAdmin }
}`;

const dev = clientServiceForFile();
const navigate = jest.fn();

// The token and configuration live in the transport module and outlast a test, so a token left by
// `signIn` would otherwise travel into the next one. The service's address is read here, inside
// the hook, and not while the file loads.
beforeEach(() => {
  navigate.mockClear();
  setAuthToken(null);
  configureTransport({ baseUrl: dev.service.url, fetch: realFetch, navigate });
});

/**
 * Besides returning the login answer it stores the token, which later private calls then send. The
 * argument can also be a username, as in the calls below.
 */
async function signIn(email) {
  const { login } = await gqlPublic(LOGIN, { email, password: 'orlenta123', remember: true });
  setAuthToken(login.token);
  return login;
}

it('signs in and loads the user', async () => {
  const login = await signIn('giulia');
  expect(login.needs2FA).toBe(false);
  const { getUser } = await gqlPrivate(GET_USER, { userId: login.userId });
  expect(getUser).toMatchObject({ username: 'giulia', email: 'giulia@orlenta.dev' });
});

// The login itself succeeds and carries `isBanned`; the refusal comes with the first private call,
// which both rejects and navigates.
it('sends a suspended account to the suspension screen with the service’s message', async () => {
  const login = await signIn('sara');
  expect(login.isBanned).toBe(true);
  await expect(gqlPrivate(GET_USER, { userId: login.userId })).rejects.toThrow('Account sospeso: Spam ripetuto nei commenti');
  expect(navigate).toHaveBeenCalledWith('/suspended');
});

it.each([
  ['without a session', null, 'Non autenticato: accedi per continuare.'],
  ['with a token the service does not know', 'scaduto', 'Non autenticato: la sessione non è valida o è scaduta. Accedi di nuovo.'],
])('refuses a private call %s with a message that does not read as a suspension', async (_label, token, message) => {
  setAuthToken(token);
  // The rejection is turned into a value so that several things can be checked on it. Had the call
  // succeeded, `message` would be undefined and the next line would fail.
  const error = await gqlPrivate(GET_USER, { userId: 'u1' }).catch((e) => e);
  expect(error.message).toBe(message);
  expect(error.message.toLowerCase()).not.toContain('sospeso');
  expect(navigate).not.toHaveBeenCalled();
});

// The calls are wrapped in functions so that they run inside the test, after `beforeEach` has
// configured the transport, and not while the table is built.
it.each([
  ['a wrong password', () => gqlPublic(LOGIN, { email: 'giulia', password: 'no' }), 'Credenziali non valide: controlla e-mail o username e password.'],
  ['an operation the service lacks', () => signIn('giulia').then(() => gqlPrivate('query { noSuchOperation { id } }')), 'Operazione non implementata dal servizio di sviluppo: noSuchOperation'],
  ['an unreadable document', () => gqlPublic('query {'), expect.stringMatching(/^Documento GraphQL non valido/)],
  ['a missing variable', () => gqlPublic(LOGIN, { email: 'giulia' }), 'Variabile obbligatoria mancante: $password'],
])('fails %s with the service’s message', async (_label, call, message) => {
  const error = await call().catch((e) => e);
  // `toEqual` is needed because one row expects a `stringMatching` pattern, which `toBe` would
  // compare by identity.
  expect(error.message).toEqual(message);
});

// The same account that `gqlPrivate` refuses gets its data here, and without being sent to the
// suspension screen.
it('lets a suspended account through the appeal endpoint', async () => {
  await signIn('sara');
  const data = await gqlAppeal('query { getMySanctions { type } }');
  expect(data).toEqual({ getMySanctions: [{ type: 'ban' }] });
  expect(navigate).not.toHaveBeenCalled();
});
