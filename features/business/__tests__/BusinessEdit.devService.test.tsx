/**
 * The profile editor against the development service: an emptied field is
 * left out of the request, so the service keeps its value, and the editor
 * says so rather than closing as saved.
 */
import * as SecureStore from 'expo-secure-store';
import { router } from 'expo-router';
import { act, cleanup, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { setAuthToken } from '@/lib/transport';
import { getMyBusinessAccount, updateBusinessAccount, upgradeToBusinessAccount } from '@/shared/api/ads';
import { AUTH_TOKEN_KEY, USER_ID_KEY } from '@/state/session';
import { useDevService } from '@/testing/devService';
import { immediateTurns as turns, openSessionRoutes, OpenedRoute, untilDrawn as until } from '@/testing/providers';

import { BusinessEdit } from '../BusinessEdit';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService();
/**
 * The mock of the secure store exposes its backing map as `__store`, which the real module's types
 * do not know, hence the double cast. Writing to it puts a stored session in place before the app
 * opens.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// The order matters: pending work gets some turns while the screen is still mounted, then the
// screen goes, and only then are the token and the alert spy taken away. A late alert thus still
// meets the mock.
afterEach(async () => {
  await turns(10);
  cleanup();
  setAuthToken(null);
  alert.mockRestore();
});

// The account is first seeded through the API with Giulia's token, then edited through the screen,
// then read back through the API. The last step shows what the service holds, not merely what the
// form displays.
it('keeps the VAT number that was emptied, says so, and saves the rest', async () => {
  const giulia = await act(() => service.signIn('giulia'));
  setAuthToken(giulia.token);
  await upgradeToBusinessAccount({ name: 'Fiori di Giulia', category: 'Fiori' });
  await updateBusinessAccount({ vatNumber: 'IT01234567890' });
  // The token was set by hand only for the seeding. It is cleared so that the app has to take its
  // session from the store, as on a normal start.
  setAuthToken(null);
  store.set(AUTH_TOKEN_KEY, giulia.token);
  store.set(USER_ID_KEY, giulia.userId);
  openSessionRoutes({ 'business/index': OpenedRoute, 'business/edit': BusinessEdit }, '/business');
  await until(() => screen.queryByText(/^Aperto \/business /) !== null, 'hub');
  // Lets the start of the session settle before the editor is pushed on top of the hub.
  await turns(20);
  act(() => router.push('/business/edit'));
  await until(() => screen.queryByLabelText('Partita IVA')?.props.value === 'IT01234567890', 'loaded');

  // One save carries both an emptied field and a changed one, so the test can tell a partly kept
  // save from a refused one.
  fireEvent.changeText(screen.getByLabelText('Partita IVA'), '');
  fireEvent.changeText(screen.getByLabelText('Categoria'), 'Caffetteria');
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  await until(() => screen.queryByText('Questo campo non si può svuotare.') !== null, 'kept field');
  // The field shows the service's value again, not the empty text that was typed.
  expect(screen.getByLabelText('Partita IVA').props.value).toBe('IT01234567890');
  // The hub's text is absent, which shows that the editor stayed open; a completed save would have
  // gone back to it.
  expect(screen.queryByText(/^Aperto \/business /)).toBeNull();
  expect(alert).not.toHaveBeenCalled();

  setAuthToken(giulia.token);
  expect(await getMyBusinessAccount()).toMatchObject({ category: 'Caffetteria', vatNumber: 'IT01234567890' });
  // Typing in the field takes the note away.
  fireEvent.changeText(screen.getByLabelText('Partita IVA'), 'IT1');
  expect(screen.queryByText('Questo campo non si può svuotare.')).toBeNull();
});
