import { Text } from 'react-native';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ROOT_SCREENS } from '@/features/root/stackOptions';
import RootLayout from '@/screens/_layout';
import { useFakeService } from '@/testing/fakeService';
import { storeSession } from '@/testing/providers';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * A route table that holds every screen the root stack declares, and `index`
 * at "/": the root layout's stack then names no screen that the table lacks.
 * Groups need a layout of their own to be a route.
 */
function rootRoutes(index: () => React.JSX.Element) {
  const Unused = () => null;
  const routes: Record<string, () => React.JSX.Element | null> = { _layout: RootLayout };
  for (const [name] of ROOT_SCREENS) routes[/^\(.*\)$/.test(name) ? `${name}/_layout` : name] = Unused;
  routes.index = index;
  return routes;
}

describe('route table', () => {
  // Signed-in routes open only with a session.
  const signedIn = () => storeSession(service, { id: 'u1' }, 'tok-1');

  it.each<[string, string[]]>([
    ['/messages', ['(tabs)', 'messages']],
    ['/(tabs)/messages', ['(tabs)', 'messages']],
    ['/notifications', ['(tabs)', 'notifications']],
    ['/user', ['+not-found']],
    ['/non-esiste/affatto', ['+not-found']],
    ['/user/42', ['user', '[id]']],
    ['/business', ['business']],
  ])('%s opens %j', async (url, segments) => {
    signedIn();
    const router = renderRouter('screens', { initialUrl: url });
    expect(await screen.findByRole('header')).toBeTruthy();
    expect(router.getSegments()).toEqual(segments);
  });

  it('"/" is the feed tab', async () => {
    signedIn();
    const router = renderRouter('screens', { initialUrl: '/' });
    expect(await screen.findByLabelText('Notifiche')).toBeTruthy();
    expect(router.getSegments()).toEqual(['(tabs)']);
  });

  it.each([
    ['/', ['(auth)', 'welcome']],
    ['/settings', ['(auth)', 'welcome']],
    ['/user/42', ['(auth)', 'welcome']],
    ['/(auth)/sign-in', ['(auth)', 'sign-in']],
  ])('without a session %s leads to %j', async (url, segments) => {
    const router = renderRouter('screens', { initialUrl: url });
    await waitFor(() => expect(router.getSegments()).toEqual(segments));
  });

  it('query values reach the screen as text', async () => {
    signedIn();
    const router = renderRouter('screens', { initialUrl: '/connections?userId=7&tab=following' });
    // The following list's own title: `tab` reached the screen.
    expect(await screen.findByText('Seguiti')).toBeTruthy();
    expect(router.getSearchParams()).toEqual({ userId: '7', tab: 'following' });
  });
});

describe('crash screen', () => {
  let shouldThrow = true;
  function Fragile() {
    if (shouldThrow) throw new Error('boom');
    return <Text>Tutto bene</Text>;
  }

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('catches a screen that throws, logs it, and "Ricarica" draws the tree again', async () => {
    shouldThrow = true;
    renderRouter(rootRoutes(Fragile), { initialUrl: '/' });
    expect(await screen.findByText('Qualcosa è andato storto')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Orlenta crashed:', expect.any(Error), expect.anything());

    // The same error comes back after a reload.
    fireEvent.press(screen.getByRole('button', { name: 'Ricarica' }));
    expect(await screen.findByText('Qualcosa è andato storto')).toBeTruthy();

    shouldThrow = false;
    fireEvent.press(screen.getByRole('button', { name: 'Ricarica' }));
    expect(await screen.findByText('Tutto bene')).toBeTruthy();
  });
});
