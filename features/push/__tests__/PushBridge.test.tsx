/*
 * Drives the push bridge at two levels: the hook alone, with a token handed in as a prop, and the
 * component inside the real session provider and a test router. The device, permission and
 * listener sides are mocks, while registrations and removals travel to a fake service whose
 * recorded calls the tests read. Taps go straight to the listener last handed to the notifications
 * mock, so the bridge must be rendered before a tap. Push state, bearer and the granted answers
 * are module-wide and set anew before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { configurePush, getRegisteredPushToken, resetPush } from '@/state/push';
import { AuthProvider, useAuth, type SessionContext } from '@/state/session';
import { setAuthToken } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { PushBridge, usePushBridge } from '../PushBridge';

/**
 * The mock prefix is required: Jest lifts the factory below above the imports and refuses an
 * ordinary outside variable in it.
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  // A getter, so each read sees the present value of mockIsDevice; a plain property would freeze
  // the value it had when the factory ran.
  get isDevice() {
    return mockIsDevice;
  },
  osVersion: '14',
  modelName: 'Pixel 7',
  deviceType: 1,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
}));

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const notifications = jest.mocked(Notifications);
const DEVICE_TOKEN = 'ExponentPushToken[device-1]';
const REGISTER = 'registerExpoPushToken';
const REMOVE = 'removeExpoPushToken';

function tap(data: unknown) {
  const calls = notifications.addNotificationResponseReceivedListener.mock.calls;
  // The newest subscription is the live one; earlier calls may belong to a router since replaced.
  const listener = calls[calls.length - 1][0];
  act(() => listener({ notification: { request: { content: { data } } } } as never));
}

beforeEach(() => {
  // Clears recorded calls but leaves implementations, which is why the granted answers are set
  // again below: one test turns them to denied.
  jest.clearAllMocks();
  mockIsDevice = true;
  resetPush();
  configurePush({ projectId: 'orlenta-push' });
  setAuthToken(null);
  notifications.getExpoPushTokenAsync.mockResolvedValue({ data: DEVICE_TOKEN, type: 'expo' });
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true } as never);
  notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true } as never);
  notifications.addNotificationResponseReceivedListener.mockImplementation(() => ({ remove: jest.fn() }) as never);
  service.reply(REGISTER, REGISTER, true);
  service.reply(REMOVE, REMOVE, true);
});

describe('usePushBridge transitions', () => {
  const router = { push: jest.fn() };
  function Harness({ token }: { token: string | null }) {
    usePushBridge(token, router);
    return null;
  }

  it('registers when a token appears, does nothing when it changes, removes when it goes', async () => {
    const view = render(<Harness token={null} />);
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();

    // The transport gets the bearer before the token reaches the hook, since registration starts
    // in the effect without being handed a token.
    setAuthToken('admin-token');
    view.rerender(<Harness token="admin-token" />);
    await waitFor(() => expect(service.callsOf(REGISTER)).toHaveLength(1));
    expect(service.lastCall(REGISTER)!.headers.authorization).toBe('Bearer admin-token');

    // Start and end of view-as: one token for another.
    setAuthToken('viewed-token');
    view.rerender(<Harness token="viewed-token" />);
    setAuthToken('admin-token');
    view.rerender(<Harness token="admin-token" />);
    // There is no event to wait for when nothing should happen, so real time is given for a stray
    // request to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.callsOf(REGISTER)).toHaveLength(1);
    expect(service.callsOf(REMOVE)).toHaveLength(0);

    // Sign-out: the transport lets go of the bearer before the token is published as null.
    setAuthToken(null);
    view.rerender(<Harness token={null} />);
    await waitFor(() => expect(service.callsOf(REMOVE)).toHaveLength(1));
    const removal = service.lastCall(REMOVE)!;
    expect(removal.variables).toEqual({ token: DEVICE_TOKEN });
    // The transport holds no bearer by now; the ended token reaches the removal as the argument
    // the hook kept in lastToken.
    expect(removal.headers.authorization).toBe('Bearer admin-token');
    expect(getRegisteredPushToken()).toBeNull();
  });

  it('registers at mount when a token is already there, once', async () => {
    const view = render(<Harness token="t1" />);
    // The same token string leaves the effect's dependency unchanged, so it doesn't run again.
    view.rerender(<Harness token="t1" />);
    await waitFor(() => expect(service.callsOf(REGISTER)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.callsOf(REGISTER)).toHaveLength(1);
  });

  it('asks again at the next session after a refused permission, and removes nothing in between', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false } as never);
    const view = render(<Harness token="t1" />);
    await waitFor(() => expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1));
    // The hook still calls unregisterPushNotifications with t1, not knowing that permission was
    // refused; the empty call list at the end shows no request came of it.
    view.rerender(<Harness token={null} />);
    view.rerender(<Harness token="t2" />);
    // lastToken went back to null in between, so t2 counts as a new session rather than a change
    // of token.
    await waitFor(() => expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.calls).toHaveLength(0);
  });

  // A token does appear here, so the hook calls the registration; it must end before the
  // permission question.
  it('on an emulator never asks nor sends', async () => {
    mockIsDevice = false;
    const view = render(<Harness token="t1" />);
    view.rerender(<Harness token={null} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(service.calls).toHaveLength(0);
  });

  it('opens only places notifications lead to from taps, and shrugs off a failing navigation', () => {
    router.push.mockReset();
    render(<Harness token={null} />);
    tap({ url: '/messages/c42' });
    tap({ url: '/admin-users' });
    tap({ url: '/(auth)/sign-in?next=x' });
    tap({ url: '/user/%2F%2Fevil' });
    tap({ url: 'https://evil.example/phish' });
    tap({ url: '//evil.example/x' });
    tap({ url: 'orlenta://settings' });
    tap({});
    // Comparing the full call list shows both that the first tap was pushed unchanged and that the
    // seven others pushed nothing, including the one without a url.
    expect(router.push.mock.calls).toEqual([['/messages/c42']]);

    router.push.mockImplementationOnce(() => {
      throw new Error('no route');
    });
    expect(() => tap({ url: '/user/u1' })).not.toThrow();
  });

  // Each inline object is a new router to the effect, whose cleanup ends the old subscription
  // before a second is made. Without that, one tap would be handled twice.
  it('renews the subscription when the router changes and ends it at unmount', () => {
    const removes: jest.Mock[] = [];
    notifications.addNotificationResponseReceivedListener.mockImplementation(() => {
      const remove = jest.fn();
      removes.push(remove);
      return { remove } as never;
    });
    function WithRouter({ r }: { r: { push: (href: string) => void } }) {
      usePushBridge(null, r);
      return null;
    }
    const view = render(<WithRouter r={{ push: jest.fn() }} />);
    view.rerender(<WithRouter r={{ push: jest.fn() }} />);
    expect(removes).toHaveLength(2);
    expect(removes[0]).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(removes[1]).toHaveBeenCalledTimes(1);
  });
});

describe('PushBridge in the app', () => {
  const people: Record<string, unknown> = {
    a1: { id: 'a1', name: 'Anna', username: 'anna', email: 'anna@orlenta.it', avatarURL: null, bio: null, isCreator: false, isAdmin: true },
  };
  // Probe writes the context here on each of its draws, so tests must read session afresh instead
  // of keeping a copy.
  let session: SessionContext;
  function Probe() {
    session = useAuth();
    return null;
  }

  function app() {
    const router = renderRouter(
      {
        // The bridge reads the session through useAuth and so sits inside the provider.
        // admin-users exists as a route here, so a wrong push to it would succeed and show.
        _layout: () => (
          <AuthProvider>
            <PushBridge />
            <Probe />
            <Slot />
          </AuthProvider>
        ),
        index: () => <Text>Avvio</Text>,
        'messages/[id]': () => <Text>Conversazione</Text>,
        'admin-users': () => <Text>Utenti</Text>,
      },
      { initialUrl: '/' },
    );
    // The router's test renderer turns on fake timers; the HTTP client and the socket need the real ones.
    jest.useRealTimers();
    return router;
  }

  beforeEach(() => {
    service.on('GetUser', (vars) => ({ data: { getUser: people[String(vars.userId)] ?? null } }));
    service.reply('Logout', 'logout', true);
  });

  it('registers at sign-in and removes with the ending session bearer at sign-out', async () => {
    app();
    // Waits out the start-up check, so that the zero below describes a settled, signed-out app.
    await waitFor(() => expect(session.loading).toBe(false));
    expect(service.callsOf(REGISTER)).toHaveLength(0);

    await act(() => session.signIn('anna-token', 'a1'));
    await waitFor(() => expect(service.callsOf(REGISTER)).toHaveLength(1));
    expect(service.lastCall(REGISTER)!.variables).toEqual({ token: DEVICE_TOKEN, platform: 'android' });

    await act(() => session.signOut());
    await waitFor(() => expect(service.callsOf(REMOVE)).toHaveLength(1));
    expect(service.lastCall(REMOVE)!.headers.authorization).toBe('Bearer anna-token');
  });

  it('opens the conversation a tapped notification names, on top of the current screen', async () => {
    const router = app();
    await waitFor(() => expect(session.loading).toBe(false));
    expect(screen.getByText('Avvio')).toBeTruthy();

    tap({ url: '/messages/c42' });
    expect(await screen.findByText('Conversazione')).toBeTruthy();
    expect(router.getPathname()).toBe('/messages/c42');
  });

  // The test app has routes for both in-app paths, so it is the filter that keeps the path at the
  // root, not a missing screen.
  it.each(['https://evil.example/messages/c42', '/admin-users', '/messages/c42?name=Finto'])(
    'stays put for a tap on %j, which no notification leads to',
    async (url) => {
      const router = app();
      await waitFor(() => expect(session.loading).toBe(false));
      tap({ url });
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(router.getPathname()).toBe('/');
      expect(screen.getByText('Avvio')).toBeTruthy();
    },
  );
});
