import 'expo-router/entry';
import { Platform } from 'react-native';

import { installWebAlert } from './lib/device/webAlert';

// Questions asked with the system alert get the page's own dialogs in a browser.
installWebAlert();

// The web build loads each route's code when the route is first drawn: the root
// layout, then the start screen, then the group it sends to and that group's
// first screen would come one after the other, each asked for once the previous
// one ran. They are asked for together here, as soon as the app's code runs (the
// loader fetches each chunk once, and the router then finds it loaded).
if (Platform.OS === 'web') {
  void import('./screens/_layout');
  void import('./screens/index');
  void import('./screens/(auth)/_layout');
  void import('./screens/(auth)/welcome');
  void import('./screens/(tabs)/_layout');
  void import('./screens/(tabs)/index');
}
