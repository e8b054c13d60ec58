import 'expo-router/entry';
import { Platform } from 'react-native';

import { prefetchFeed } from './features/feed/prefetchFeed';
import { endOfStart, orderChunks } from './features/root/chunkOrder';
import { installWebAlert } from './lib/device/webAlert';
import { beginStoredSession } from './state/session/earlyRestore';
import { AUTH_TOKEN_KEY, USER_ID_KEY } from './state/session/storage';

// Questions asked with the system alert get the page's own dialogs in a browser.
installWebAlert();

/** The session the browser keeps, read at once (the session itself reads it again); null without one. */
function storedSession(): { token: string; userId: string } | null {
  try {
    if (typeof localStorage === 'undefined') return null;
    const token = localStorage.getItem(AUTH_TOKEN_KEY);
    const userId = localStorage.getItem(USER_ID_KEY);
    return token && userId ? { token, userId } : null;
  } catch {
    // Storage can be blocked by the browser's privacy settings.
    return null;
  }
}

// The web build loads each route's code when the route is first drawn: the root
// layout, then the start screen, then the screen it sends to would come one
// after the other, each asked for once the previous one ran. They are asked for
// together here, as soon as the app's code runs (the loader fetches each chunk
// once, and the router then finds it loaded). These routes are the ones
// features/root/startRoutes.json names: their code is all in the first scripts.
// With a stored session the start screen leads to the tabs, whose code also
// needs the rest of the app's shared code: both are asked for now, and so are
// the person's record and the feed's first page, which would otherwise wait
// for that code to come and run.
if (Platform.OS === 'web') {
  orderChunks(
    () => {
      void import('./screens/_layout');
      void import('./screens/index');
      void import('./screens/(auth)/_layout');
      void import('./screens/(auth)/welcome');
    },
    () => import('./features/root/rest'),
  );
  const stored = storedSession();
  if (stored) {
    beginStoredSession(stored.token, stored.userId);
    void prefetchFeed();
    endOfStart();
    void import('./screens/(tabs)/_layout');
    void import('./screens/(tabs)/index');
  }
}
