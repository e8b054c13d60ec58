/*
 * Mounts an in-memory route tree and checks how the placeholder screen offers a way out in three
 * situations: pushed from another screen, opened directly, and shown as a tab. What differs is the
 * navigation history, which each test sets up through the initial address and, in one case, a
 * push.
 */
import { Stack, Tabs, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PendingScreen } from '@/ui/PendingScreen';

/**
 * The `(tabs)` group does not appear in addresses, so its profile screen is reached at `/profile`.
 * Navigator headers are hidden, which leaves the placeholder's own title as the header the tests
 * find.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Inizio</Text>,
  'comments/[postId]': () => <PendingScreen title="Commenti" />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/profile': () => <PendingScreen title="Profilo" />,
};

describe('placeholder screen', () => {
  it('shows its title and address values, and "Indietro" leads back to the screen that opened it', async () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Inizio');
    // A push keeps the start screen underneath, giving "Indietro" somewhere to return to.
    act(() => router.push('/comments/7'));
    expect(await screen.findByRole('header', { name: 'Commenti' })).toBeTruthy();
    expect(screen.getByText('postId: 7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    expect(await screen.findByText('Inizio')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  it('opened on its own, "Chiudi" leads to the start screen', async () => {
    // Starting at the comments address leaves no earlier screen in the history.
    const app = renderRouter(routes, { initialUrl: '/comments/7' });
    await screen.findByRole('header', { name: 'Commenti' });
    expect(screen.queryByRole('button', { name: 'Indietro' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(await screen.findByText('Inizio')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  it("a tab's own placeholder leaves the way out to the tab bar", async () => {
    renderRouter(routes, { initialUrl: '/profile' });
    await screen.findByRole('header', { name: 'Profilo' });
    // One pattern covers both labels, so neither exit may be present.
    expect(screen.queryByRole('button', { name: /Indietro|Chiudi/ })).toBeNull();
  });
});
