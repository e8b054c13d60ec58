/**
 * The person profile as the app draws it: inside the session and theme
 * providers, in a stack whose other routes only say where the screen went,
 * against the fake service with a signed-in person.
 */
import type { FakeService, Handler } from '@/testing/fakeService';
import { OpenedRoute } from '@/testing/providers';

import { ME, openOverStart, signedIn } from '@/features/settings/__fixtures__/settingsHarness';

import UserProfileScreen from '@/screens/user/[id]';

export { ME, quiet, shown, turns, until } from '@/features/settings/__fixtures__/settingsHarness';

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
export function openProfile(id: string) {
  return openOverStart(
    {
      'user/[id]': UserProfileScreen,
      connections: OpenedRoute,
      settings: OpenedRoute,
      'profile-edit': OpenedRoute,
      '(auth)/sign-in': OpenedRoute,
    },
    `/user/${id}`,
  );
}
