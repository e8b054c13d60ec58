// First, in a browser: styles compile where they are first drawn, and the start
// address is settled before the router reads it.
import './lib/webStyles';
import './features/root/startAddress';
import { feedFirst, orderChunks } from './features/root/chunkOrder';
import { readStoredSession } from './state/session/storedSession';

// The web build loads each route's code when the route is first drawn: the root
// layout, then the group layout, then the screen would come one after the
// other, each asked for once the previous one ran. They are asked for
// together here, before anything else runs: the framework's and the router's
// modules take most of the first script's time, and the chunks arrive meanwhile
// (the loader fetches each chunk once, and the router then finds it loaded).
// These routes are the ones features/root/startRoutes.json names: their code is
// all in the first scripts. With a stored session the start is at the tabs:
// their routes (the ones features/root/feedRoutes.json names) are asked
// for now too, with the feed chunk that holds the code they need besides; the
// rest of the app's code comes once the feed has shown its first posts.
/* eslint-disable @typescript-eslint/no-require-imports -- what follows is required, not imported: an import would be hoisted above the asks */
if (process.env.EXPO_OS === 'web') {
  // The bundler's chunk loader, which the asks go through: Expo's own setup
  // installs it only once the router's modules run (a module runs once).
  require('expo/src/async-require');
  // A stored session (a token and its person) is drawn from the first render on.
  const stored = readStoredSession();
  orderChunks(
    () => {
      void import('./screens/_layout');
      // Welcome only for a start without a session: its code is in the first
      // scripts all the same, and runs when it is drawn.
      if (!stored) {
        void import('./screens/(auth)/_layout');
        void import('./screens/(auth)/welcome');
      }
    },
    () => import('./features/root/afterStart'),
    () => import('./features/root/feedStart'),
  );
  if (stored) {
    feedFirst(() => {
      void import('./screens/(tabs)/_layout');
      void import('./screens/(tabs)/index');
    });
    // In force now, so the first reads go out while the scripts still run: the
    // person's record, which the session's restore takes, and for a start at the
    // feed its first page, most often in the cache by the time the feed is drawn.
    (require('./state/session/takeUpStoredSession') as typeof import('./state/session/takeUpStoredSession')).takeUpStoredSession();
    (require('./shared/api/auth') as typeof import('./shared/api/auth')).sendUserAhead(stored.userId, stored.token);
    if (location.pathname === '/') {
      // The strips and counts around the posts are asked for once the posts are painted.
      (require('./lib/query/afterStart') as typeof import('./lib/query/afterStart')).holdReadsUntil(
        (require('./features/root/chunkOrder') as typeof import('./features/root/chunkOrder')).startIsOver(),
      );
      void (require('./features/feed/prefetchFeed') as typeof import('./features/feed/prefetchFeed')).prefetchFeed();
    }
  }
}

// Questions asked with the system alert get the page's own dialogs in a browser.
(require('./lib/device/webAlert') as typeof import('./lib/device/webAlert')).installWebAlert();
require('expo-router/entry');
