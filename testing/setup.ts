/* Device facilities, mocked for tests. Everything else (transport, socket,
   crypto) runs for real against local peers. */
import 'react-native-gesture-handler/jestSetup';

// Expo's jest setup puts a web-streams polyfill in place of the streams the test
// process has; undici (the real fetch of the tests) builds its bodies on the
// global one, and with the polyfill a body over one read never arrived. The
// process's own streams serve both.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('node:stream/web') as Record<string, unknown>;
  for (const name of ['ReadableStream', 'ReadableStreamDefaultReader', 'ReadableStreamBYOBReader', 'ReadableByteStreamController', 'ReadableStreamDefaultController', 'WritableStream', 'WritableStreamDefaultWriter', 'TransformStream', 'ByteLengthQueuingStrategy', 'CountQueuingStrategy', 'TextEncoderStream', 'TextDecoderStream']) {
    if (web[name]) (globalThis as Record<string, unknown>)[name] = web[name];
  }
}

// The worklets runtime has no native part under jest; reanimated's mock needs its mock.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

jest.mock('expo-device', () => ({
  isDevice: true,
  osVersion: '14',
  modelName: 'Pixel 7',
  deviceType: 1,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
}));

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationId: 'it.orlenta.app',
}));

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: -1 })),
  ActivityAction: { INSTALL_PACKAGE: 'android.intent.action.INSTALL_PACKAGE', VIEW: 'android.intent.action.VIEW' },
}));

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]', type: 'expo' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
}));

// Video playback has no native part under jest: players that record their
// settings, and a plain view in place of the video surface (see testing/expoVideo).
jest.mock('expo-video', () => jest.requireActual('@/testing/expoVideo'));

// Icon fonts count as already loaded, so glyphs draw at once instead of after an
// asynchronous font load outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
  useFonts: jest.fn(() => [true, null]),
}));

// Lists measure their native views; under jest they get a phone-sized window and
// fixed row sizes (what the list library's own test setup does).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
}));

// The system status bar: under jest its native wrapper keeps rescheduling itself once
// real timers are back on (after a router test turned on fake ones), so no test ends.
jest.mock('expo-status-bar', () => ({
  StatusBar: () => null,
  setStatusBarStyle: jest.fn(),
  setStatusBarHidden: jest.fn(),
}));

// Screens are taken down after each test by testing/setupAfterEnv.ts, once the
// answers still on their way have landed inside act().
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
// End-to-end encryption: the platform's random source is node's, through the
// adapter; a test may script it with mockImplementationOnce.
jest.mock('@/lib/device/randomBytes', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  randomBytes: jest.fn((count: number) => new Uint8Array(require('node:crypto').randomBytes(count))),
}));

// WebRTC has no native part under jest: the live media adapter is the scripted
// fake (peer connections, capture and stream view under the test's control).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/features/live/media', () => require('@/features/live/__fixtures__/fakeMedia'));

// The capture pickers' device facilities: their test stand-ins, which each test
// arranges through `fakeCamera` and `fakeLibrary`.
jest.mock('@/lib/device/camera', () => jest.requireActual('@/lib/device/__fakes__/camera'));
jest.mock('@/lib/device/mediaLibrary', () => jest.requireActual('@/lib/device/__fakes__/mediaLibrary'));
jest.mock('@/lib/device/videoPlayer', () => jest.requireActual('@/lib/device/__fakes__/videoPlayer'));

// Voice-note audio: the adapter's stand-in, scripted by each test (see its fakeAudio).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/device/audio', () => require('@/lib/device/__fakes__/audio'));

// Owner check, screen-capture blocking and the clipboard: the adapters' own fakes,
// which a test sets and reads (`fakeLocalAuth`, `fakeScreenCapture`, `fakeClipboard`).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/device/localAuth', () => require('@/lib/device/__fakes__/localAuth'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/device/screenCapture', () => require('@/lib/device/__fakes__/screenCapture'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/device/clipboard', () => require('@/lib/device/__fakes__/clipboard'));

// The system date and time picker: its test stand-in, answered through `fakeDatePicker`.
jest.mock('@/lib/device/datePicker', () => jest.requireActual('@/lib/device/__fakes__/datePicker'));

// Phone-number fingerprints: the platform's SHA-256 is node's, through the adapter.
jest.mock('@/lib/device/sha256', () => ({
  sha256Hex: jest.fn(async (text: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('node:crypto') as typeof import('node:crypto')).createHash('sha256').update(text, 'utf8').digest('hex'),
  ),
}));

// The address book and the app's settings page: the adapter's fake, arranged by each test (`fakeContacts`).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/device/contacts', () => require('@/lib/device/__fakes__/contacts'));
// Opening addresses in other apps: the adapter's stand-in (`fakeLinks`).
jest.mock('@/lib/device/openLink', () => jest.requireActual('@/lib/device/__fakes__/openLink'));

// The QR reader of the scanner: the adapter's fake; a test reports codes with `fakeQrScanner.scan`.
jest.mock('@/lib/device/qrScanner', () => jest.requireActual('@/lib/device/__fakes__/qrScanner'));
// The system browser: the adapter's fake, which records the pages opened (`openedPages`).
jest.mock('@/lib/device/webPage', () => jest.requireActual('@/lib/device/__fakes__/webPage'));

// The device's locale: the adapter's fake, set by a test (`fakeLocale`).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/device/locale', () => require('@/lib/device/__fakes__/locale'));
