/*
 * Exercises the sign-in screen from the typed credentials to the stored session and the route that
 * opens. It runs on real timers, so results are awaited with findBy queries and waitFor. Each test
 * sets the service's answer, fills in the form, presses the button and then checks the variables
 * sent, the secure store and the path. The two-factor tests first pass through the credentials
 * step, because the second request sends those same credentials again together with the code.
 */
import * as SecureStore from 'expo-secure-store';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { configureTransport } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { gate, loginResult, renderAuth, storedSession, USER } from '../__fixtures__/authRoutes';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * What the store must hold after a successful login; the token and user id are those that
 * loginResult() gives by default.
 */
const SESSION = { orlenta_auth_token: 'tok-1', orlenta_user_id: 'u1' };

beforeEach(() => {
  // Registered for every test, so each one only has to arrange the login answers it is about.
  service.reply('GetUser', 'getUser', USER);
});

async function open() {
  const router = await renderAuth('/sign-in');
  expect(screen.getByText('Bentornato 👋')).toBeOnTheScreen();
  return router;
}

/**
 * changeText replaces the whole value of a field, so calling this again overwrites instead of
 * appending.
 */
function typeCredentials(identifier: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('E-mail o username'), identifier);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * The name must match in full, so the "Accedi col QR code" button is not picked up. It still finds
 * the button while a spinner has taken the place of its label.
 */
const accedi = () => screen.getByRole('button', { name: 'Accedi' });

async function untilTwoFactor() {
  expect(await screen.findByText('Verifica in due passaggi')).toBeOnTheScreen();
}

describe('credentials step', () => {
  it('signs in with the trimmed identifier and the password as typed, stores the session and opens the tabs', async () => {
    service.reply('Login', 'login', loginResult());
    const router = await open();
    typeCredentials('  ada@example.it \n', ' la mia password ');
    fireEvent.press(accedi());

    expect(await screen.findByText('Feed')).toBeOnTheScreen();
    // Strict equality also rejects extra keys holding undefined. Only the identifier is trimmed;
    // spaces in a password may be part of it and must reach the service.
    expect(service.lastCall('Login')!.variables).toStrictEqual({
      email: 'ada@example.it',
      password: ' la mia password ',
      remember: true,
    });
    expect(storedSession()).toEqual(SESSION);
    expect(router.getSegments()).toEqual(['(tabs)']);
  });

  // The flag comes second because the title fills its placeholders in argument order. The
  // identifier is judged after trimming, the password as typed, so three spaces block the first
  // but count as a password.
  it.each([
    ['an identifier of spaces alone', true, '   ', 'password'],
    ['no password', true, 'ada', ''],
    ['a password of spaces alone', false, 'ada', '   '],
  ])('with %s "Accedi" is disabled: %p', async (_title, disabled, identifier, password) => {
    await open();
    typeCredentials(identifier, password);
    if (disabled) expect(accedi()).toBeDisabled();
    else expect(accedi()).toBeEnabled();
  });

  // The choice travels to the service as a flag; it does not decide whether the device keeps the
  // session.
  it('with "Ricordami" off sends remember false and still stores the session', async () => {
    service.reply('Login', 'login', loginResult());
    await open();
    typeCredentials('ada', 'password');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ricordami' }));
    expect(screen.getByRole('checkbox', { name: 'Ricordami' })).not.toBeChecked();
    fireEvent.press(accedi());

    expect(await screen.findByText('Feed')).toBeOnTheScreen();
    expect(service.lastCall('Login')!.variables).toMatchObject({ remember: false });
    expect(storedSession()).toEqual(SESSION);
  });

  it('a suspended account stores its session, then opens the suspension screen', async () => {
    // A suspended login still carries a token, so the session is saved as for any other login and
    // only the destination differs.
    service.reply('Login', 'login', loginResult({ isBanned: true, bannedReason: 'spam' }));
    const router = await open();
    typeCredentials('ada', 'password');
    fireEvent.press(accedi());

    expect(await screen.findByText('Account sospeso')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/suspended');
    expect(storedSession()).toEqual(SESSION);
  });

  it('sends one request however often it is pressed, and shows a spinner meanwhile', async () => {
    const hold = gate();
    service.on('Login', async () => {
      await hold.opened;
      return { data: { login: loginResult() } };
    });
    await open();
    typeCredentials('ada', 'password');
    fireEvent.press(accedi());
    // Waits until the request is out, so that the checks below look at the pending state and not
    // at the moment before it.
    await waitFor(() => expect(service.callsOf('Login')).toHaveLength(1));
    expect(accedi()).toBeDisabled();
    expect(screen.queryByText('Accedi')).toBeNull();
    fireEvent.press(accedi());
    hold.open();
    expect(await screen.findByText('Feed')).toBeOnTheScreen();
    // Counted after the login has completed, so a second request started by the extra press would
    // be included.
    expect(service.callsOf('Login')).toHaveLength(1);
  });

  describe('failures keep the screen, the typed values and show a message', () => {
    // The setups are functions because the table is built while tests are being collected. Each
    // has to run inside its own test, against that test's service.
    it.each<[string, () => void, string]>([
      ["the service's message", () => service.fail('Login', 'Credenziali non valide'), 'Credenziali non valide'],
      ['a failure with an empty message: the transport gives its own text', () => service.fail('Login', ''), 'Risposta vuota dal server'],
      ['an empty answer', () => service.on('Login', { data: { login: null } }), 'Risposta vuota dal server'],
      ['an answer without a token', () => service.reply('Login', 'login', loginResult({ token: null })), 'Accesso non riuscito'],
      [
        'no connection',
        () => configureTransport({ baseUrl: 'http://127.0.0.1:9' }),
        'Impossibile raggiungere il server. Controlla la connessione.',
      ],
    ])('%s', async (_title, arrange, message) => {
      arrange();
      const router = await open();
      typeCredentials('ada', 'password');
      fireEvent.press(accedi());

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('E-mail o username')).toHaveDisplayValue('ada');
      expect(screen.getByPlaceholderText('Password')).toHaveDisplayValue('password');
      expect(accedi()).toBeEnabled();
      expect(router.getPathname()).toBe('/sign-in');
      // Covers the answer without a token too: a login result that lacks it must leave nothing
      // behind in the store.
      expect(storedSession()).toEqual({});
    });

    it('the device refusing to store the session', async () => {
      service.reply('Login', 'login', loginResult());
      // The login itself succeeds and only the write fails. The error's own message is what the
      // user reads, and the route does not change.
      (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('Archivio protetto non disponibile'));
      const router = await open();
      typeCredentials('ada', 'password');
      fireEvent.press(accedi());

      expect(await screen.findByText('Archivio protetto non disponibile')).toBeOnTheScreen();
      expect(router.getPathname()).toBe('/sign-in');
    });

    it('a new attempt clears the message while it runs', async () => {
      service.fail('Login', 'Credenziali non valide');
      await open();
      typeCredentials('ada', 'password');
      fireEvent.press(accedi());
      await screen.findByText('Credenziali non valide');
      // The second attempt is held open so that the cleared message can be seen on this screen.
      // Without the gate, the move to the tabs would also remove the text and prove nothing.
      const hold = gate();
      service.on('Login', async () => {
        await hold.opened;
        return { data: { login: loginResult() } };
      });
      fireEvent.press(accedi());
      await waitFor(() => expect(screen.queryByText('Credenziali non valide')).toBeNull());
      hold.open();
      expect(await screen.findByText('Feed')).toBeOnTheScreen();
    });
  });

  // The const assertion keeps the roles as literal types, which getByRole needs; plain strings
  // would not type-check.
  it.each([
    ['Password dimenticata?', '/forgot-password', 'link', 'Password dimenticata'],
    ['Accedi col QR code', '/qr-signin', 'button', 'Accedi col QR'],
    ['Registrati', '/sign-up', 'link', 'Crea il tuo account'],
  ] as const)('"%s" opens %s', async (label, path, role, heading) => {
    service.reply('getPublicConfig', 'getPublicConfig', null);
    const router = await open();
    fireEvent.press(screen.getByRole(role, { name: label }));
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    expect(router.getPathname()).toBe(path);
  });
});

describe('two-factor step', () => {
  async function toTwoFactor() {
    // The answer carries a token along with the two-factor flag, so the tests can show that the
    // flag wins and this token is not stored. The spaces in the credentials reveal which values
    // are trimmed.
    service.reply('Login', 'login', loginResult({ needs2FA: true, token: 'not-yet' }));
    const router = await open();
    typeCredentials(' ada ', 'pw pw');
    fireEvent.press(accedi());
    await untilTwoFactor();
    return router;
  }
  const code = () => screen.getByPlaceholderText('Codice');
  const verify = () => screen.getByRole('button', { name: 'Verifica e accedi' });

  it('asks for the code without storing anything, then signs in with it', async () => {
    const router = await toTwoFactor();
    expect(storedSession()).toEqual({});
    expect(router.getPathname()).toBe('/sign-in');
    // Still on the /sign-in path: the second step is a state of the same screen, not a route of
    // its own.
    expect(code()).toHaveDisplayValue('');

    service.reply('Verify2FA', 'verify2FALogin', loginResult());
    fireEvent.changeText(code(), '123 456');
    expect(code()).toHaveDisplayValue('123456');
    fireEvent.press(verify());

    expect(await screen.findByText('Feed')).toBeOnTheScreen();
    // The code is sent with the credentials of the first step, the identifier again trimmed and
    // the password untouched.
    expect(service.lastCall('Verify2FA')!.variables).toStrictEqual({
      email: 'ada',
      password: 'pw pw',
      code: '123456',
      remember: true,
    });
    expect(storedSession()).toEqual(SESSION);
  });

  // Only hex digits and hyphens are kept, cut to 12 characters: "abcdef-123456-ffff" stops after
  // "abcdef-12345". Cleaning comes before the length check, so "12 34 5" counts as five and stays
  // disabled, while "123456" in the test above is enough.
  it.each([
    ['12345', '12345', true],
    ['12 34 5', '12345', true],
    ['abcdef-123456-ffff', 'abcdef-12345', false],
    ['zz-ab12 cd', '-ab12cd', false],
  ])('typing %j keeps %j; "Verifica e accedi" disabled: %p', async (typed, kept, disabled) => {
    await toTwoFactor();
    fireEvent.changeText(code(), typed);
    expect(code()).toHaveDisplayValue(kept);
    if (disabled) expect(verify()).toBeDisabled();
    else expect(verify()).toBeEnabled();
  });

  it('a suspended account stores its session and opens the suspension screen', async () => {
    const router = await toTwoFactor();
    // The suspension is reported only by the second request here, so this step needs the same
    // branch as the credentials step.
    service.reply('Verify2FA', 'verify2FALogin', loginResult({ isBanned: true }));
    fireEvent.changeText(code(), '123456');
    fireEvent.press(verify());
    expect(await screen.findByText('Account sospeso')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/suspended');
    expect(storedSession()).toEqual(SESSION);
  });

  it.each<[string, () => void, string]>([
    ["the service's message", () => service.fail('Verify2FA', 'Codice errato'), 'Codice errato'],
    ['a failure with an empty message: the transport gives its own text', () => service.fail('Verify2FA', ''), 'Risposta vuota dal server'],
  ])('%s shows in the step, which keeps the code', async (_title, arrange, message) => {
    // The step is reached before the failure is arranged, as the failure concerns only the second
    // request.
    await toTwoFactor();
    arrange();
    fireEvent.changeText(code(), 'ab12-cd');
    fireEvent.press(verify());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(code()).toHaveDisplayValue('ab12-cd');
    expect(screen.getByText('Verifica in due passaggi')).toBeOnTheScreen();
  });

  it('"Annulla" goes back with the credentials kept; a new "Accedi" starts with an empty code', async () => {
    await toTwoFactor();
    // A failed verification first leaves both a message and a typed code, the two things that
    // going back must clear.
    service.fail('Verify2FA', 'Codice errato');
    fireEvent.changeText(code(), '999999');
    fireEvent.press(verify());
    await screen.findByText('Codice errato');

    fireEvent.press(screen.getByRole('link', { name: 'Annulla' }));
    expect(screen.getByText('Bentornato 👋')).toBeOnTheScreen();
    expect(screen.queryByText('Codice errato')).toBeNull();
    // The field keeps the spaces as typed, since trimming applies to the value sent and not to the
    // one shown.
    expect(screen.getByPlaceholderText('E-mail o username')).toHaveDisplayValue(' ada ');
    expect(screen.getByPlaceholderText('Password')).toHaveDisplayValue('pw pw');
    expect(screen.getByRole('checkbox', { name: 'Ricordami' })).toBeChecked();

    fireEvent.press(accedi());
    await untilTwoFactor();
    // The rejected 999999 must not carry over into the new step.
    expect(code()).toHaveDisplayValue('');
    // Returning to the step takes a fresh login request; the earlier answer is not reused.
    expect(service.callsOf('Login')).toHaveLength(2);
  });
});
