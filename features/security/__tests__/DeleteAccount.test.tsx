/*
 * Checks account deletion on two levels: first the plain rule that arms the button, as a table of
 * inputs, then the drawn screen against a fake service. The screen tests all go through one helper
 * that fills the form, presses the button and hands back the confirmation alert, so each test only
 * picks an answer and looks at what was sent. Replies are registered before that answer is
 * pressed, because the press is what sends the request.
 */
import { screen } from 'expo-router/testing-library';

import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { DeleteAccount } from '../deleteAccount/DeleteAccount';
import { canDelete } from '../deleteAccount/logic';
import {
  isDisabled,
  ME,
  pressIn,
  quiet,
  renderScreen,
  shown,
  signedInWithAlerts,
  tap,
  type,
} from '../__fixtures__/securityHarness';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

describe('the deletion button', () => {
  // After the name come the typed text, the username, the password, whether a deletion is running,
  // and the expected result. Blanks around the typed name are ignored but letter case counts. The
  // password only has to be non-empty, so two blanks pass. Two empty names are equal and still
  // must not arm the button.
  it.each([
    ['the username and a password', 'marta', 'marta', 'x', false, true],
    ['blanks around the username', '  marta ', 'marta', 'x', false, true],
    ['another letter case', 'Marta', 'marta', 'x', false, false],
    ['an empty password', 'marta', 'marta', '', false, false],
    ['a password of blanks', 'marta', 'marta', '  ', false, true],
    ['no signed-in user', '', '', 'x', false, false],
    ['a deletion running', 'marta', 'marta', 'x', true, false],
  ])('%s', (_why, typed, username, password, deleting, armed) => expect(canDelete(typed, username, password, deleting)).toBe(armed));
});

describe('deleting', () => {
  const alerts = signedInWithAlerts(service);

  async function ready() {
    await renderScreen('/delete-account', DeleteAccount, 'Cosa succede');
    // Blanks surround both values: the button arms only if the name is trimmed, and the later
    // check for ' segreta ' holds only if the password is not.
    type(ME.username, ` ${ME.username} `);
    type('La tua password', ' segreta ');
    expect(isDisabled('Elimina definitivamente')).toBe(false);
    await tap('Elimina definitivamente');
    const [question] = alerts();
    expect(question).toMatchObject({ title: 'Eliminare definitivamente l’account?', message: 'Non si può annullare.' });
    return question;
  }

  it('"Annulla" sends nothing', async () => {
    await pressIn(await ready(), 'Annulla');
    await quiet();
    expect(service.callsOf('D')).toHaveLength(0);
  });

  it('"Elimina" sends the password as typed, signs out and leads to the sign-in screen', async () => {
    service.reply('D', 'deleteAccount', true);
    service.reply('Logout', 'logout', true);
    await pressIn(await ready(), 'Elimina');
    expect(await shown('Aperto /sign-in')).toBeOnTheScreen();
    expect(service.lastCall('D')!.variables).toEqual({ password: ' segreta ' });
    expect(service.callsOf('Logout')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { errors: [{ message: 'Password non corretta' }] }, 'Password non corretta'],
    ['a false answer', { data: { deleteAccount: false } }, 'Operazione non riuscita'],
  ])('%s keeps the person signed in, with the fields as typed', async (_why, answer, message) => {
    // `on` takes the whole response, so one table covers both an error and a plain false. The
    // false carries no message, so the screen has to supply its own words.
    service.on('D', answer);
    await pressIn(await ready(), 'Elimina');
    expect(await shown(message)).toBeOnTheScreen();
    expect(service.callsOf('Logout')).toHaveLength(0);
    expect(screen.getByPlaceholderText('La tua password').props.value).toBe(' segreta ');
    expect(isDisabled('Elimina definitivamente')).toBe(false);
  });
});
