// First: the browser's start address is settled before the router reads it.
import { storedSession } from './features/root/startAddress';
import 'expo-router/entry';
import { Platform } from 'react-native';

import { feedFirst, orderChunks } from './features/root/chunkOrder';
import { installWebAlert } from './lib/device/webAlert';

// Questions asked with the system alert get the page's own dialogs in a browser.
installWebAlert();

// The web build loads each route's code when the route is first drawn: the root
// layout, then the start screen, then the screen it sends to would come one
// after the other, each asked for once the previous one ran. They are asked for
// together here, as soon as the app's code runs (the loader fetches each chunk
// once, and the router then finds it loaded). These routes are the ones
// features/root/startRoutes.json names: their code is all in the first scripts.
// With a stored session the start screen leads to the tabs: their routes (the
// ones features/root/feedRoutes.json names) are asked for now too, with the feed
// chunk that holds the code they need besides; the rest of the app's code comes
// once the feed has shown its first posts.
if (Platform.OS === 'web') {
  orderChunks(
    () => {
      void import('./screens/_layout');
      void import('./screens/index');
      void import('./screens/(auth)/_layout');
      void import('./screens/(auth)/welcome');
    },
    () => import('./features/root/afterStart'),
    () => import('./features/root/feedStart'),
  );
  if (storedSession()) {
    feedFirst(() => {
      void import('./screens/(tabs)/_layout');
      void import('./screens/(tabs)/index');
    });
  }
}
