/*
 * Covers the auth client: plain request rows first, then sign-in, registration and the user
 * request sent before the app asks for it. The tests share one fake service and the transport's
 * module-wide token, which they set and clear themselves. Registration is two requests in a row,
 * CreateUser and then Login, so its tests also check what happens when either one fails.
 * Throughout, identifiers and codes are trimmed, while passwords go out exactly as typed.
 */
import { setAuthToken } from '@/lib/transport';
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  fetchUser,
  login,
  logoutSession,
  register,
  requestPasswordReset,
  resetPasswordWithCode,
  sendUserAhead,
  verify2FALogin,
} from '../auth';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * The same sign-in result answers login, verify2FALogin and register, so one shape is expected
 * from all three.
 */
const result = { userId: 'u1', token: 'tok', tokenExpiration: 1, isBanned: false, bannedReason: null, needs2FA: false };
const user = { id: 'u1', name: 'Ada', username: 'ada', email: 'ada@example.it', avatarURL: null, bio: 'ciao', isCreator: false, isAdmin: true };

// logoutSession turns the service's 'ok' into true, which is why its row has a separate result.
// The reset rows put spaces around e-mail, code and password: the first two lose them, ' nuova '
// keeps its own.
describeClientCases('auth client', service, [
  { name: 'fetchUser(u1)', call: () => fetchUser('u1'), operation: 'GetUser', type: 'query', root: 'getUser', variables: { userId: 'u1' }, answer: user, absent: null },
  { name: 'logoutSession(u1)', call: () => logoutSession('u1'), operation: 'Logout', type: 'mutation', root: 'logout', variables: { userId: 'u1' }, answer: 'ok', result: true, absent: false },
  { name: 'requestPasswordReset', call: () => requestPasswordReset('  ada@example.it \n'), operation: 'R', type: 'mutation', root: 'requestPasswordReset', endpoint: 'public', variables: { email: 'ada@example.it' }, answer: true, absent: false },
  { name: 'resetPasswordWithCode', call: () => resetPasswordWithCode(' ada@example.it', ' 123456 ', ' nuova '), operation: 'RC', type: 'mutation', root: 'resetPasswordWithCode', endpoint: 'public', variables: { email: 'ada@example.it', code: '123456', newPassword: ' nuova ' }, answer: true, absent: false },
]);

describe('sign-in', () => {
  // A token is held before each test, so a public request that wrongly carried it would show up in
  // the headers.
  beforeEach(() => setAuthToken('held-token'));
  afterAll(() => setAuthToken(null));

  it('login is a public query with the trimmed identifier and the password exactly as typed', async () => {
    service.reply('Login', 'login', result);
    // The identifier ends in a no-break space, which trim() removes like an ordinary blank.
    await expect(login('  ada\u00A0', ' p4ss ', true)).resolves.toEqual(result);
    const sent = service.lastCall('Login')!;
    // The authorization header must be absent although 'held-token' is set at this moment.
    expect([sent.endpoint, sent.operationType, sent.headers.authorization]).toEqual(['public', 'query', undefined]);
    // The identifier goes out under the name email even when it is a username.
    expect(sent.variables).toStrictEqual({ email: 'ada', password: ' p4ss ', remember: true });
    expect(sent.query).toContain('login(email: $email, password: $password, remember: $remember)');
    expect(sent.query).toMatch(/userId token tokenExpiration isBanned bannedReason needs2FA/);
  });

  it('login without remember leaves the variable out', async () => {
    service.reply('Login', 'login', result);
    await login('ada', 'pw');
    // toStrictEqual also rejects a key whose value is undefined, so remember must be missing
    // altogether and not merely unset.
    expect(service.lastCall('Login')!.variables).toStrictEqual({ email: 'ada', password: 'pw' });
  });

  it('verify2FALogin trims identifier and code, not the password', async () => {
    service.reply('Verify2FA', 'verify2FALogin', result);
    await expect(verify2FALogin(' ada ', ' pw ', ' 654321 ', false)).resolves.toEqual(result);
    const sent = service.lastCall('Verify2FA')!;
    expect([sent.endpoint, sent.operationType]).toEqual(['public', 'query']);
    // An explicit false is sent. Only an omitted remember is left out, so the client must test for
    // undefined and not for a falsy value.
    expect(sent.variables).toStrictEqual({ email: 'ada', password: ' pw ', code: '654321', remember: false });
  });

  it.each([
    ['login', () => login('ada', 'pw'), 'Login', 'login'],
    ['verify2FALogin', () => verify2FALogin('ada', 'pw', '1'), 'Verify2FA', 'verify2FALogin'],
  ] as const)('%s without a result fails as an empty answer', async (_name, call, op, root) => {
    // The root field answers null without any GraphQL error; the client has to raise the failure
    // itself instead of resolving to null.
    service.reply(op, root, null);
    await expect(call()).rejects.toThrow('Risposta vuota dal server');
  });

  it('passes the service refusal through unchanged', async () => {
    service.fail('Login', 'Credenziali non valide');
    // Given an Error object, toThrow compares the whole message, where a plain string would accept
    // any message containing it. A prefix added by the client would fail here.
    await expect(login('ada', 'pw')).rejects.toThrow(new Error('Credenziali non valide'));
  });
});

describe('register', () => {
  it('creates the account with trimmed fields, then signs in remembered with the e-mail address', async () => {
    service.reply('CreateUser', 'createUser', { id: 'u9', email: 'bea@example.it', username: 'bea' });
    service.reply('Login', 'login', result);
    await expect(
      register({ name: ' Bea ', username: ' bea ', email: ' bea@example.it ', password: ' segreta ' }),
    ).resolves.toEqual(result);
    const created = service.lastCall('CreateUser')!;
    expect([created.endpoint, created.operationType]).toEqual(['public', 'mutation']);
    expect(created.variables).toStrictEqual({
      userInput: { name: 'Bea', username: 'bea', email: 'bea@example.it', password: ' segreta ' },
    });
    // The second request uses the trimmed e-mail, not the username, and the same untrimmed
    // password that created the account. Trimming it in one of the two places would lock the
    // person out.
    expect(service.lastCall('Login')!.variables).toStrictEqual({
      email: 'bea@example.it',
      password: ' segreta ',
      remember: true,
    });
  });

  it('does not sign in when the account cannot be created', async () => {
    service.fail('CreateUser', 'Username già in uso');
    // Login is ready to succeed, so a sign-in attempted after the failed creation would be
    // recorded and counted below.
    service.reply('Login', 'login', result);
    await expect(register({ name: 'B', username: 'b', email: 'b@x.it', password: 'p' })).rejects.toThrow(
      'Username già in uso',
    );
    expect(service.callsOf('Login')).toHaveLength(0);
  });

  // Registration is not undone when its second step fails: a caller that gets this error is
  // dealing with an account that already exists.
  it("gives the sign-in's error when the account was created but the sign-in fails", async () => {
    service.reply('CreateUser', 'createUser', { id: 'u9' });
    service.fail('Login', 'Account da verificare');
    await expect(register({ name: 'B', username: 'b', email: 'b@x.it', password: 'p' })).rejects.toThrow(
      'Account da verificare',
    );
  });
});

describe('the person sent ahead at start', () => {
  it('is the request fetchUser makes: sent under the stored token, its answer taken without asking again', async () => {
    service.reply('GetUser', 'getUser', user);
    // The token is passed in by hand because the transport does not hold it yet. setAuthToken
    // follows with the same value, and fetchUser for the same id then takes over the request
    // already on its way.
    sendUserAhead('u1', 'tok-stored');
    setAuthToken('tok-stored');
    await expect(fetchUser('u1')).resolves.toEqual(user);
    // One recorded GetUser for two calls proves that fetchUser reused the early request.
    expect(service.callsOf('GetUser')).toHaveLength(1);
    // The token is module state and would otherwise stay set after this test.
    setAuthToken(null);
  });
});
