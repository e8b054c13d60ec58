/*
 * Renders the welcome route in the auth router and checks its claim, its two buttons and its
 * privacy link. The button tests follow the navigation to the heading and path of the target
 * screen. The link tests put a spy in place of `Linking.openURL`, so no browser is involved.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { WEB_URL } from '@/lib/config';
import { resetPublicConfigForTests } from '@/state/publicConfig';
import { useFakeService } from '@/testing/fakeService';

import { renderAuth, settle } from '../__fixtures__/authRoutes';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

beforeEach(() => resetPublicConfigForTests());
// Puts the real `openURL` back, so that one test's resolved or rejected answer does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('welcome screen', () => {
  it('shows the claim on three lines', async () => {
    await renderAuth('/welcome');
    expect(screen.getByText('Benvenuto su Orlenta\nil nuovo social network\nintelligente')).toBeOnTheScreen();
  });

  it.each([
    ['ACCEDI', '/sign-in', 'Bentornato 👋'],
    ['REGISTRATI', '/sign-up', 'Crea il tuo account'],
  ])('"%s" opens %s', async (label, path, heading) => {
    // The configuration holds no data here, and the "REGISTRATI" row still expects the form's
    // heading.
    service.reply('getPublicConfig', 'getPublicConfig', null);
    const router = await renderAuth('/welcome');
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    expect(router.getPathname()).toBe(path);
  });

  it('the privacy link opens the landing page under the web address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderAuth('/welcome');
    fireEvent.press(screen.getByRole('link', { name: 'Leggi la privacy policy' }));
    expect(openURL).toHaveBeenCalledWith(`${WEB_URL}/landing`);
  });

  it('a browser that cannot open the page changes nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Nessuna app per aprire il link'));
    const router = await renderAuth('/welcome');
    fireEvent.press(screen.getByRole('link', { name: 'Leggi la privacy policy' }));
    // Lets the rejected `openURL` run its course before the route is checked; the screen has to
    // absorb the error.
    await settle();
    expect(router.getPathname()).toBe('/welcome');
    expect(screen.getByRole('button', { name: 'ACCEDI' })).toBeOnTheScreen();
  });
});
