/*
 * Covers the security screen: the rules for a new password, the password change up to the
 * sign-out, the switches that save at once, and the two-factor row. The rules are called directly
 * with tables, the rest is pressed on the drawn screen against a fake service. Default answers for
 * the three loads are registered before each test, so a test that needs another answer replaces it
 * before opening the screen. After that, a test registers the reply to an action before pressing
 * it.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Switch } from 'react-native';

import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { canChangePassword, passwordProblem } from '../securityScreen/logic';
import { Security } from '../securityScreen/Security';
import {
  button,
  flip,
  isDisabled,
  pressIn,
  quiet,
  renderScreen,
  shown,
  signedInWithAlerts,
  tap,
  type,
  until,
} from '../__fixtures__/securityHarness';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The values are mixed on purpose of the switch tests: `likes` is on and `mentions` off, so one
 * can be turned off and the other on.
 */
const PREFS = { push: true, email: false, likes: true, comments: true, follows: true, mentions: false, events: true, messages: true, loginAlerts: true };

const alerts = signedInWithAlerts(service);
// Signing in and recording alerts were hooked up just above and run first. These replies hold
// until a test registers its own for the same operation.
beforeEach(() => {
  service.reply('GetMyNotifyPrefs', 'getMyNotifyPrefs', PREFS);
  service.reply('getReadReceiptsEnabled', 'getReadReceiptsEnabled', true);
  service.reply('get2FAStatus', 'get2FAStatus', { enabled: false });
});

async function open() {
  await renderScreen('/security', Security, 'CAMBIA PASSWORD');
  await quiet();
}

/** The switch labelled `label`. */
const switchOf = (label: string) => screen.UNSAFE_getAllByType(Switch).find((s) => s.props.accessibilityLabel === label)!;

describe('the password rules', () => {
  const fields = (next: string, confirmation = next) => ({ current: 'vecchia1', next, confirmation });
  // Length is checked before the match, so seven characters with a different confirmation still
  // get the length message. Nothing is trimmed: 'abcdefg ' is seven letters and a blank, which
  // makes 8.
  it.each([
    ['7 characters', fields('abcdefg'), 'La nuova password deve avere almeno 8 caratteri'],
    ['7 characters, whatever the confirmation', fields('abcdefg', 'abcdefgh'), 'La nuova password deve avere almeno 8 caratteri'],
    ['7 letters and a blank count as 8', fields('abcdefg '), null],
    ['8 that match', fields('abcdefgh'), null],
    ['8 with a different confirmation', fields('abcdefgh', 'abcdefgi'), 'Le password non coincidono'],
  ])('%s', (_why, given, problem) => expect(passwordProblem(given)).toBe(problem));

  // Arming asks only for three non-empty fields and no save in progress. 'a' against 'b' arms the
  // button although it breaks both password rules, since those are applied on the press and can
  // then explain themselves.
  it.each([
    [{ current: '', next: 'abcdef', confirmation: 'abcdef' }, false, false],
    [{ current: 'x', next: '', confirmation: 'abcdef' }, false, false],
    [{ current: 'x', next: 'abcdef', confirmation: '' }, false, false],
    [{ current: 'x', next: 'a', confirmation: 'b' }, false, true],
    [{ current: 'x', next: 'a', confirmation: 'b' }, true, false],
  ])('%j, saving %s: armed %s', (given, saving, armed) => expect(canChangePassword(given, saving)).toBe(armed));
});

describe('changing the password', () => {
  async function fill(current: string, next: string, confirmation = next) {
    type('Password attuale', current);
    type('Nuova password', next);
    type('Conferma nuova password', confirmation);
  }

  it('a short one is stopped before it is sent', async () => {
    await open();
    expect(isDisabled('Aggiorna password')).toBe(true);
    await fill('orlenta123', 'abcdefg');
    // Seven characters are enough to arm the button, so the press goes through and the rule
    // answers with its message instead of a request.
    await tap('Aggiorna password');
    expect(screen.getByText('La nuova password deve avere almeno 8 caratteri')).toBeOnTheScreen();
    expect(service.callsOf('ChangePassword')).toHaveLength(0);
  });

  it('a refusal shows the service’s words and keeps the person signed in', async () => {
    await open();
    service.fail('ChangePassword', 'La password attuale non è corretta.');
    await fill('sbagliata', 'abcdefgh');
    await tap('Aggiorna password');
    expect(await shown('La password attuale non è corretta.')).toBeOnTheScreen();
    expect(service.callsOf('Logout')).toHaveLength(0);
    // The fields must survive a refusal, so that only the wrong current password has to be typed
    // again.
    expect(screen.getByPlaceholderText('Nuova password').props.value).toBe('abcdefgh');
  });

  it('success asks to sign in again, and "OK" signs out and leads to the sign-in screen', async () => {
    await open();
    service.reply('ChangePassword', 'changePassword', true);
    await fill('orlenta123', 'abcdefgh');
    await tap('Aggiorna password');
    expect(service.lastCall('ChangePassword')!.variables).toEqual({ currentPassword: 'orlenta123', newPassword: 'abcdefgh' });
    const [done] = alerts();
    expect(done).toMatchObject({ title: 'Password aggiornata', message: 'Accedi di nuovo con la nuova password.' });
    expect(done.buttons.map((b) => b.text)).toEqual(['OK']);
    // The change alone does not end the session: the sign-out is sent only once "OK" is pressed,
    // so the count goes from 0 here to 1 below.
    expect(service.callsOf('Logout')).toHaveLength(0);
    await pressIn(done, 'OK');
    expect(await shown('Aperto /sign-in')).toBeOnTheScreen();
    expect(service.callsOf('Logout')).toHaveLength(1);
  });
});

describe('the switches', () => {
  it('send only the changed key, and go back when refused', async () => {
    await open();
    service.fail('UpdateNotifyPrefs', 'no');
    // 'Like' starts on and is refused, so it has to return to on while its neighbour 'Menzioni'
    // keeps its own value.
    await flip(switchOf('Like'), false);
    expect(service.lastCall('UpdateNotifyPrefs')!.variables).toEqual({ input: { likes: false } });
    expect(switchOf('Like').props.value).toBe(true);
    expect(switchOf('Menzioni').props.value).toBe(false);

    service.reply('UpdateNotifyPrefs', 'updateNotifyPrefs', { ...PREFS, mentions: true });
    await flip(switchOf('Menzioni'), true);
    // The exact match also proves that the refused `likes: false` is not carried along with the
    // next change.
    expect(service.lastCall('UpdateNotifyPrefs')!.variables).toEqual({ input: { mentions: true } });
    expect(switchOf('Menzioni').props.value).toBe(true);
    expect(alerts()).toEqual([]);
  });

  it('read receipts: absent reads on; a refusal goes back', async () => {
    // Replaces the default true before the screen opens. Null means no stored choice, and it reads
    // as on.
    service.reply('getReadReceiptsEnabled', 'getReadReceiptsEnabled', null);
    await open();
    expect(switchOf('Conferme di lettura').props.value).toBe(true);
    service.fail('S', 'no');
    await flip(switchOf('Conferme di lettura'), false);
    expect(service.lastCall('S')!.variables).toEqual({ enabled: false });
    expect(switchOf('Conferme di lettura').props.value).toBe(true);
  });

  it('a failed preferences load offers "Riprova" and the rest works', async () => {
    service.fail('GetMyNotifyPrefs', 'Servizio non disponibile');
    await open();
    expect(screen.queryByText('Like')).toBeNull();
    expect(switchOf('Conferme di lettura')).toBeTruthy();
    // The good answer must be registered before "Riprova" is pressed, as that press sends the load
    // again.
    service.reply('GetMyNotifyPrefs', 'getMyNotifyPrefs', PREFS);
    await tap('Riprova');
    expect(switchOf('Like').props.value).toBe(true);
  });
});

describe('the two-factor row', () => {
  it('is asked again on each focus', async () => {
    await open();
    expect(screen.getByText('Disattivata · aggiungi un secondo fattore')).toBeOnTheScreen();
    // One request for the first focus is the baseline; coming back below must make it exactly two.
    expect(service.callsOf('get2FAStatus')).toHaveLength(1);

    await tap('Autenticazione a due fattori');
    await shown('Aperto /two-factor');
    // Set while the other screen is in front, because returning focus asks at once and would
    // otherwise get the old answer.
    service.reply('get2FAStatus', 'get2FAStatus', { enabled: true });
    act(() => router.back());
    await until(() => service.callsOf('get2FAStatus').length === 2, 'asked again');
    expect(await shown('Attiva')).toBeOnTheScreen();
  });

  // A failed status gives the same text as `enabled: false`, and the rest of the screen is still
  // drawn.
  it('a failed status leaves it off', async () => {
    service.fail('get2FAStatus', 'no');
    await open();
    expect(screen.getByText('Disattivata · aggiungi un secondo fattore')).toBeOnTheScreen();
    expect(button('Attività di accesso')).toBeOnTheScreen();
  });
});
