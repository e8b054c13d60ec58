/**
 * The person profile as the app draws it: inside the session and theme
 * providers, in a stack whose other routes only say where the screen went,
 * against the fake service with a signed-in person.
 */
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/state/session';
import { ThemePreferenceProvider } from '@/theme';
import type { FakeService, Handler } from '@/testing/fakeService';
import { SessionProviders } from '@/testing/providers';

import { ME, signedIn, until } from '@/features/settings/__fixtures__/settingsHarness';

import UserProfileScreen from '@/screens/user/[id]';

export { ME, quiet, shown, turns, until } from '@/features/settings/__fixtures__/settingsHarness';

function Opened() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`Aperto ${pathname} ${JSON.stringify(params)}`}</Text>;
}

function Ready() {
  const { loading, token, user } = useAuth();
  if (loading || (token && !user)) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The signed-in person (`ME`) and a service that answers the profile with
 * `profile` (a handler, or a fixed record), the posts with `posts`, and a
 * standing toward the creator that is not a subscription.
 */
export function network(service: FakeService, { profile, posts = () => ({ data: { getUserPosts: [] } }) }: { profile: Handler; posts?: Handler }) {
  signedIn(service);
  // The session's own person and the screen's profile are one operation; the session's asks for the e-mail.
  service.on('GetUser', (variables, call) =>
    call.query.includes('email') ? { data: { getUser: ME } } : profile(variables, call),
  );
  service.on('GetUserPosts', posts);
  service.reply('St', 'friendshipStatus', { status: 'none' });
  service.reply('Status', 'getCreatorSubscriptionStatus', { subscribed: false, tierCoins: null });
}

/** Opens "/user/<id>" pushed over a first screen, once the session is ready. */
export async function openProfile(id: string) {
  const drawn = renderRouter(
    {
      _layout: () => (
        <SessionProviders>
          <ThemePreferenceProvider>
            <Ready />
          </ThemePreferenceProvider>
        </SessionProviders>
      ),
      index: () => <Text>Pronto</Text>,
      'user/[id]': UserProfileScreen,
      connections: Opened,
      settings: Opened,
      'profile-edit': Opened,
      '(auth)/sign-in': Opened,
    },
    { initialUrl: '/' },
  );
  // The router's renderer turns fake timers on; the screen talks to a real local service.
  jest.useRealTimers();
  await until(() => screen.queryByText('Pronto') !== null, 'session ready');
  act(() => router.push(`/user/${id}`));
  return drawn;
}
