/*
 * Checks how the app registers a device for push messages, withdraws it and reacts to taps, with
 * the Expo modules mocked and the service faked. Registration passes through device, project id,
 * channel, permission and push token before the service is called, and the token is remembered in
 * a module-level slot. `unregisterPushNotifications` reads that slot later, so the tests follow it
 * across both calls. The setup before each test gives the path where everything succeeds, and a
 * test changes only the step it is about.
 */
import * as Notifications from 'expo-notifications';

import {
  addPushResponseListener,
  configurePush,
  getRegisteredPushToken,
  registerForPushNotifications,
  resetPush,
  unregisterPushNotifications,
} from '@/state/push';
import { setAuthToken } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`, so the prefix must stay.
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  // A getter is evaluated at each read, so a test can turn the device into an emulator after the
  // mock has been built; a plain property would be fixed at that moment.
  get isDevice() {
    return mockIsDevice;
  },
  osVersion: '14',
  modelName: 'Pixel 7',
  deviceType: 1,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
}));

// The foreground presentation is set once, when the module loads.
const presentation = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0];

// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
/**
 * Changes only the type, giving the mock methods to the checker; it is the same object as
 * `Notifications`.
 */
const notifications = jest.mocked(Notifications);
const DEVICE_TOKEN = 'ExponentPushToken[test]';

/**
 * Builds just the two fields the tests set; `as never` lets this partial object stand for the
 * library's full permission response.
 */
function granted(yes: boolean) {
  return { status: yes ? 'granted' : 'denied', granted: yes } as never;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, hence the answers set again below. It also
  // wipes the call to `setNotificationHandler`, which is why `presentation` is read while the file
  // loads and not inside a test.
  jest.clearAllMocks();
  mockIsDevice = true;
  // Empties the slot of a token remembered by the previous test.
  resetPush();
  configurePush({ projectId: 'orlenta-push' });
  setAuthToken('session-a');
  notifications.getPermissionsAsync.mockResolvedValue(granted(true));
  notifications.requestPermissionsAsync.mockResolvedValue(granted(true));
  notifications.getExpoPushTokenAsync.mockResolvedValue({ data: DEVICE_TOKEN, type: 'expo' });
  service.reply('R', 'registerExpoPushToken', true);
  service.reply('U', 'removeExpoPushToken', true);
});

// The bearer lives in the transport module, outside this file's own state, so it is cleared once
// the tests are done.
afterAll(() => setAuthToken(null));

describe('foreground presentation', () => {
  it('shows a banner, keeps it in the list and plays the sound, without touching the badge', async () => {
    expect(presentation).toBeDefined();
    await expect(presentation!.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('registerForPushNotifications', () => {
  it('with permission already granted: channel, no prompt, token for the project, registered as android', async () => {
    await expect(registerForPushNotifications()).resolves.toBe(DEVICE_TOKEN);

    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Orlenta',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    // The permission is already granted, so the person must not see a system prompt.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'orlenta-push' });
    const call = service.lastCall('R')!;
    expect(call.endpoint).toBe('private');
    expect(call.operationType).toBe('mutation');
    expect(call.variables).toEqual({ token: DEVICE_TOKEN, platform: 'android' });
    expect(call.headers.authorization).toBe('Bearer session-a');
    expect(getRegisteredPushToken()).toBe(DEVICE_TOKEN);
  });

  it('asks for the permission when it is not granted yet, and registers once given', async () => {
    // Only the first look says no; the prompt that follows is answered with the grant from the
    // setup.
    notifications.getPermissionsAsync.mockResolvedValue(granted(false));
    await expect(registerForPushNotifications()).resolves.toBe(DEVICE_TOKEN);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(service.callsOf('R')).toHaveLength(1);
  });

  it('sends nothing when the permission is refused, and asks again next time', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(granted(false));
    notifications.requestPermissionsAsync.mockResolvedValue(granted(false));
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    // `calls` holds every operation, not only `R`, so this rules out any traffic at all.
    expect(service.calls).toHaveLength(0);
    expect(getRegisteredPushToken()).toBeNull();

    await registerForPushNotifications();
    // One prompt per attempt: the refusal isn't remembered, so a second attempt asks again.
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  it('on an emulator: no channel, no permission request, nothing sent', async () => {
    mockIsDevice = false;
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    // Even the current permission isn't read, so the device check comes before the other steps.
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(service.calls).toHaveLength(0);
  });

  it('without a push project id: nothing asked, nothing sent', async () => {
    // Replaces the id from the setup. The missing id must stop the work before the permission is
    // looked at, or the person would be asked for nothing.
    configurePush({ projectId: '' });
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(service.calls).toHaveLength(0);
  });

  // Each row makes one step before the service call reject, once. The error must not reach the
  // caller, who gets null.
  it.each([
    ['the channel', () => notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('x'))],
    ['the permission', () => notifications.getPermissionsAsync.mockRejectedValueOnce(new Error('x'))],
    ['the push service', () => notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('FCM'))],
  ])('gives null and keeps the slot when %s fails', async (_name, arrange) => {
    // Fills the slot first, so the test can see that a later failed attempt doesn't empty it.
    await registerForPushNotifications();
    arrange();
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(getRegisteredPushToken()).toBe(DEVICE_TOKEN);
    // The single call belongs to the first registration; the failed attempt stopped before
    // reaching the service.
    expect(service.callsOf('R')).toHaveLength(1);
  });

  it('keeps the token when the service refuses it, so the sign-out still asks for its removal', async () => {
    // Here the device has its token and only the service's answer is an error, unlike the failures
    // above, which give null.
    service.fail('R', 'Non autorizzato');
    await expect(registerForPushNotifications()).resolves.toBe(DEVICE_TOKEN);
    expect(getRegisteredPushToken()).toBe(DEVICE_TOKEN);

    // With no bearer held, the removal can only go out under the session token passed as the
    // argument.
    setAuthToken(null);
    await unregisterPushNotifications('session-a');
    expect(service.lastCall('U')!.variables).toEqual({ token: DEVICE_TOKEN });
  });
});

describe('unregisterPushNotifications', () => {
  it('sends the remembered token under the ending session bearer, then empties the slot', async () => {
    await registerForPushNotifications();
    // Sign-out clears the transport token before the bridge sees the session end.
    setAuthToken(null);
    await unregisterPushNotifications('session-a');

    const call = service.lastCall('U')!;
    expect(call.endpoint).toBe('private');
    expect(call.variables).toEqual({ token: DEVICE_TOKEN });
    expect(call.headers.authorization).toBe('Bearer session-a');
    expect(getRegisteredPushToken()).toBeNull();
  });

  it('uses the held bearer when no session token is given', async () => {
    // The transport still holds `session-a` from the setup, and that is the bearer expected on the
    // removal.
    await registerForPushNotifications();
    await unregisterPushNotifications();
    expect(service.lastCall('U')!.headers.authorization).toBe('Bearer session-a');
  });

  it('empties the slot even when the service refuses', async () => {
    await registerForPushNotifications();
    service.fail('U', 'Errore');
    // The refusal is swallowed, so a sign-out waiting on this call isn't interrupted, and the
    // token is forgotten all the same.
    await expect(unregisterPushNotifications('session-a')).resolves.toBeUndefined();
    expect(getRegisteredPushToken()).toBeNull();
  });

  it('does nothing with an empty slot', async () => {
    // A session token alone isn't enough: without a remembered device token there is nothing to
    // remove.
    await unregisterPushNotifications('session-a');
    expect(service.calls).toHaveLength(0);
  });
});

describe('addPushResponseListener', () => {
  // Plays a tap by calling the listener registered last with the nested shape the library
  // delivers. Call it only after `addPushResponseListener`: the setup clears the recorded calls,
  // so without one there is no listener to take.
  function tap(data: unknown) {
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    listener({ notification: { request: { content: { data } } } } as never);
  }

  // Five taps and one address passed on: empty text, a missing key, null data and the number 42
  // are all dropped without an error.
  it('passes on a non-empty url and ignores taps without one', () => {
    const seen: string[] = [];
    addPushResponseListener((url) => seen.push(url));
    tap({ url: '/messages/c1' });
    tap({ url: '' });
    tap({ other: 1 });
    tap(null);
    tap({ url: 42 });
    expect(seen).toEqual(['/messages/c1']);
  });

  it('ends the subscription when asked', () => {
    const remove = jest.fn();
    // Must be set before subscribing, because the subscription is handed back by that call and
    // `stop` has to reach its `remove`.
    notifications.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove } as never);
    const stop = addPushResponseListener(() => undefined);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
