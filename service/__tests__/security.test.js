'use strict';

const { Buffer } = require('node:buffer');
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile, LOGIN } = require('./helpers');
const totp = require('../src/totp');

/**
 * Sends the password again along with the code, so this one call is enough to complete a sign-in.
 */
const VERIFY = `query Verify2FA($email: String!, $password: String!, $code: String!) {
  verify2FALogin(email: $email, password: $password, code: $code) { token needs2FA }
}`;
const STATUS = 'query { get2FAStatus { enabled } }';
const START = 'mutation { start2FASetup { secret otpauthUrl } }';
const CONFIRM = 'mutation C($code: String!) { confirm2FASetup(code: $code) { backupCodes } }';
const DISABLE = 'mutation D($code: String!) { disable2FA(code: $code) }';
const SESSIONS = 'query { getActiveSessions { id device deviceType method current createdAt lastActiveAt } }';
const HISTORY = 'query { getLoginHistory { id at device method location ip active unusual } }';
const CHECKUP = 'query { getSecurityCheckup { score twoFactorEnabled emailVerified loginAlertsEnabled activeSessions backupCodesLeft items { key done severity } } }';
const REVOKE = 'mutation R($id: ID!) { revokeSession(id: $id) }';
const REVOKE_OTHERS = 'mutation { revokeOtherSessions }';
const LOCKDOWN = 'mutation { reportSuspiciousLogin { sessionsClosed passwordResetSent twoFactorEnabled } }';
const CHANGE_PASSWORD = 'mutation P($currentPassword: String!, $newPassword: String!) { changePassword(currentPassword: $currentPassword, newPassword: $newPassword) }';
const PREFS = 'query { getMyNotifyPrefs { push email likes loginAlerts } }';
const UPDATE_PREFS = 'mutation U($input: NotifyPrefsInput!) { updateNotifyPrefs(input: $input) { likes loginAlerts } }';
const DELETE = 'mutation D($password: String!) { deleteAccount(password: $password) }';

/**
 * The totp functions take times in milliseconds, while the step length is given in seconds.
 */
const STEP_MS = totp.STEP_SECONDS * 1000;

/**
 * Each test counts on fresh sample data. One test below signs giulia's sample devices out, and the
 * next expects to find them again among three active sessions.
 */
const t = serviceForFile();

/** @param {string} name @param {string} [password] */
async function login(name, password = 'orlenta123') {
  // Returns the whole body and not just the token, because callers also check needs2FA and the
  // error messages.
  return (await t.gql('public', LOGIN, { email: name, password })).body;
}

describe('time-based codes', () => {
  it('match the RFC 6238 SHA-1 vectors (last six digits)', () => {
    // codeAt takes the secret as base32 text, so the 20 raw bytes are encoded first: 160 bits at 5
    // per character make 32 characters.
    const secret = totp.base32Encode(Buffer.from('12345678901234567890'));
    expect(secret).toBe('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
    // Second 59 falls in step 1, as 59 / 30 rounds down to 1. Codes are strings because some start
    // with a zero, and the last time is larger than 32 bits can hold.
    const cases = [
      [59, '287082'],
      [1111111109, '081804'],
      [1234567890, '005924'],
      [20000000000, '353130'],
    ];
    for (const [seconds, code] of cases) expect(totp.codeAt(secret, seconds * 1000)).toBe(code);
  });

  it('accept one step of drift, and no step at or before the last one used', () => {
    const secret = totp.newSecret();
    // A fixed time keeps the clock out of the test. It lies 20 seconds into step 56666666, so
    // previous is the code of step 56666665, and the one refused below belongs to 56666664.
    const now = 1_700_000_000_000;
    const previous = totp.codeAt(secret, now - STEP_MS);
    expect(totp.matchStep(secret, previous, now)).not.toBeNull();
    expect(totp.matchStep(secret, totp.codeAt(secret, now - 2 * STEP_MS), now)).toBeNull();
    const step = totp.matchStep(secret, totp.codeAt(secret, now), now);
    // The fourth argument is the last step used. With 56666666 spent, its own code is refused, and
    // so is the earlier one that drift alone would have allowed.
    expect(totp.matchStep(secret, totp.codeAt(secret, now), now, step)).toBeNull();
    expect(totp.matchStep(secret, previous, now, step)).toBeNull();
  });
});

describe('two-factor set up here', () => {
  it('turns on with a real code, asks for it at sign-in, and refuses a code once used', async () => {
    const { token } = await t.signIn('giulia');
    // Binds this session's token, so the calls below all come from the same signed-in device.
    const as = async (query, variables) => (await t.gql('private', query, variables, token)).body;
    expect((await as(STATUS)).data.get2FAStatus).toEqual({ enabled: false });

    const { secret, otpauthUrl } = (await as(START)).data.start2FASetup;
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(otpauthUrl).toBe(`otpauth://totp/Orlenta%3Agiulia?secret=${secret}&issuer=Orlenta&algorithm=SHA1&digits=6&period=30`);
    // Picks a code that is surely wrong at this moment: if 000000 happens to be the real one,
    // 111111 is sent instead.
    expect((await as(CONFIRM, { code: '000000' === totp.codeAt(secret, Date.now()) ? '111111' : '000000' })).errors[0].message).toBe('Codice non valido');

    // Kept in a variable because the same code is tried again below. If the step changes before
    // the call arrives, the one step of drift still accepts it.
    const code = totp.codeAt(secret, Date.now());
    const { backupCodes } = (await as(CONFIRM, { code })).data.confirm2FASetup;
    expect(backupCodes).toHaveLength(8);
    for (const backup of backupCodes) expect(backup).toMatch(/^[0-9a-f]{4}-[0-9a-f]{4}$/);
    expect((await as(STATUS)).data.get2FAStatus).toEqual({ enabled: true });

    // The password is right, yet no token is given: needs2FA tells the client to ask for a code.
    expect((await login('giulia')).data.login).toMatchObject({ token: null, needs2FA: true });
    // The code that confirmed the setup is spent.
    const replay = await t.gql('public', VERIFY, { email: 'giulia', password: 'orlenta123', code });
    // The code may still be inside its time window, so the refusal has to come from remembering
    // the last step used.
    expect(replay.body.errors[0].message).toBe('Codice non valido');

    // A backup code signs in once.
    const first = await t.gql('public', VERIFY, { email: 'giulia', password: 'orlenta123', code: backupCodes[0] });
    expect(first.body.data.verify2FALogin.token).toEqual(expect.any(String));
    const again = await t.gql('public', VERIFY, { email: 'giulia', password: 'orlenta123', code: backupCodes[0] });
    expect(again.body.errors[0].message).toBe('Codice non valido');

    // Has the shape of a backup code but was not issued. The status check that follows shows that
    // a failed attempt leaves two-factor on.
    expect((await as(DISABLE, { code: 'ffff-0000' })).errors[0].message).toBe('Codice non valido');
    expect((await as(STATUS)).data.get2FAStatus).toEqual({ enabled: true });
    // Uses the second backup code, because the first is spent and so is the current time-based
    // code.
    expect((await as(DISABLE, { code: backupCodes[1] })).data.disable2FA).toBe(true);
    expect((await login('giulia')).data.login.token).toEqual(expect.any(String));
  });

  it('keeps the sample account with the fixed code and its backup codes', async () => {
    const { body } = await t.gql('public', VERIFY, { email: 'marco', password: 'orlenta123', code: '123456' });
    expect(body.data.verify2FALogin.token).toEqual(expect.any(String));
    const as = async (query, variables) => (await t.gql('private', query, variables, body.data.verify2FALogin.token)).body;
    expect((await as(STATUS)).data.get2FAStatus).toEqual({ enabled: true });
    // Setup cannot start again while two-factor is on, or a new secret could replace the one in
    // use.
    expect((await as(START)).errors[0].message).toMatch(/già attiva/);
  });
});

describe('sessions, history and the checkup', () => {
  it('lists this device first with sample devices, never a token, and signs a device out', async () => {
    const { token } = await t.signIn('giulia');
    const as = async (query, variables) => (await t.gql('private', query, variables, token)).body;
    const sessions = (await as(SESSIONS)).data.getActiveSessions;
    // The list starts with the calling device, whatever the sample sessions hold, and the order is
    // part of the check.
    expect(sessions.map((s) => [s.device, s.method, s.current])).toEqual([
      ['Pixel 8 · Android 14', 'password', true],
      ['iPad · iPadOS 17', 'qr', false],
      ['Computer · Windows 11', 'password', false],
    ]);
    // Searches the full serialized answer, so the token may not appear in any field, the session
    // id included.
    expect(JSON.stringify(sessions)).not.toContain(token);

    const history = (await as(HISTORY)).data.getLoginHistory;
    expect(history[0]).toMatchObject({ device: 'Pixel 8 · Android 14', active: true, unusual: false });
    expect(history.find((h) => h.method === 'qr')).toMatchObject({ active: true });
    expect(history.find((h) => h.unusual)).toMatchObject({ device: 'Computer · Windows 11' });

    // A real second session, signed out from here.
    const other = await t.signIn('giulia');
    const listed = (await as(SESSIONS)).data.getActiveSessions;
    expect(listed).toHaveLength(4);
    // The new session is found as the phone that is not the current one, so no sample device may
    // be listed as a phone.
    const otherId = listed.find((s) => !s.current && s.deviceType === 'phone').id;
    expect((await as(REVOKE, { id: otherId })).data.revokeSession).toBe(true);
    expect((await t.gql('private', STATUS, undefined, other.token)).status).toBe(401);
    // The first entry is the calling device, which this call refuses to sign out.
    expect((await as(REVOKE, { id: listed[0].id })).errors[0].message).toMatch(/questo dispositivo/);

    // Of the four sessions one was revoked above and one is the caller's own, which leaves two to
    // close.
    expect((await as(REVOKE_OTHERS)).data.revokeOtherSessions).toBe(2);
    expect((await as(SESSIONS)).data.getActiveSessions).toHaveLength(1);
  });

  it('computes the checkup from the account, and the lockdown closes the rest and mails a reset', async () => {
    const { token } = await t.signIn('giulia');
    const as = async (query, variables) => (await t.gql('private', query, variables, token)).body;
    const checkup = (await as(CHECKUP)).data.getSecurityCheckup;
    // The three sessions are this sign-in and the two sample devices.
    expect(checkup).toMatchObject({ twoFactorEnabled: false, emailVerified: false, loginAlertsEnabled: true, activeSessions: 3 });
    expect(checkup.items.map((i) => [i.key, i.done])).toEqual([
      ['twoFactor', false],
      ['email', false],
      ['loginAlerts', true],
      ['password', false],
    ]);
    // One item of four is done, which as a plain share would be 25, so the score is not a simple
    // count of items.
    expect(checkup.score).toBe(17);

    // Login alerts are on by default. They are turned off first so that the check after the
    // lockdown can show it turned them on again.
    await as(UPDATE_PREFS, { input: { loginAlerts: false } });
    const lockdown = (await as(LOCKDOWN)).data.reportSuspiciousLogin;
    // Two of the three sessions are closed, since the caller keeps its own. The lockdown leaves
    // two-factor as it was.
    expect(lockdown).toEqual({ sessionsClosed: 2, passwordResetSent: true, twoFactorEnabled: false });
    expect((await as(CHECKUP)).data.getSecurityCheckup).toMatchObject({ loginAlertsEnabled: true, activeSessions: 1 });
    const mail = await (await fetch(`${t.url}/dev/mail?to=giulia@orlenta.dev`)).json();
    expect(JSON.stringify(mail)).toContain('reimpostare la password');
  });
});

describe('password, preferences and deletion', () => {
  it('changes the password only with the right current one, and the other devices sign in again', async () => {
    const { token } = await t.signIn('giulia');
    const other = await t.signIn('giulia');
    const as = async (query, variables) => (await t.gql('private', query, variables, token)).body;
    // The wrong attempt comes first, while the old password is still valid, and the call after it
    // proves that nothing was changed.
    expect((await as(CHANGE_PASSWORD, { currentPassword: 'sbagliata', newPassword: 'nuova123' })).errors[0].message).toBe(
      'La password attuale non è corretta.',
    );
    expect((await as(CHANGE_PASSWORD, { currentPassword: 'orlenta123', newPassword: 'nuova123' })).data.changePassword).toBe(true);
    // The other device's token stops working at once, although that device did nothing.
    expect((await t.gql('private', STATUS, undefined, other.token)).status).toBe(401);
    expect((await login('giulia', 'nuova123')).data.login.token).toEqual(expect.any(String));
  });

  it('changes only the keys sent, and login alerts are one setting for both screens', async () => {
    const { token } = await t.signIn('giulia');
    const as = async (query, variables) => (await t.gql('private', query, variables, token)).body;
    expect((await as(PREFS)).data.getMyNotifyPrefs).toEqual({ push: true, email: false, likes: true, loginAlerts: true });
    // The answer includes loginAlerts, which was not sent, and it keeps its value. The next read
    // shows that the change was stored.
    expect((await as(UPDATE_PREFS, { input: { likes: false } })).data.updateNotifyPrefs).toEqual({ likes: false, loginAlerts: true });
    expect((await as(PREFS)).data.getMyNotifyPrefs).toEqual({ push: true, email: false, likes: false, loginAlerts: true });
  });

  it('deletes the account only with its password, frees the address and closes every session', async () => {
    const { token } = await t.signIn('luca');
    const as = async (query, variables) => (await t.gql('private', query, variables, token)).body;
    // The wrong password has to be tried first, because a successful deletion ends the session
    // this token belongs to.
    expect((await as(DELETE, { password: 'sbagliata' })).errors[0].message).toBe('Password non corretta');
    expect((await as(DELETE, { password: 'orlenta123' })).data.deleteAccount).toBe(true);
    expect((await t.gql('private', STATUS, undefined, token)).status).toBe(401);
    // Signing in fails by username and by address alike, with the message for bad credentials and
    // no word about a deleted account.
    expect((await login('luca')).errors[0].message).toMatch(/Credenziali non valide/);
    expect((await login('luca@orlenta.dev')).errors[0].message).toMatch(/Credenziali non valide/);
  });
});
