/**
 * Sign-out against the development service, whose Logout really ends the
 * session and whose push-token removal needs the session that registered it.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { configurePush, resetPush } from '@/state/push';
import { AuthProvider, useAuth, type SessionContext } from '@/state/session';
import { gqlPublic, setAuthToken } from '@/lib/transport';
import { LOGIN } from '@/shared/api/auth';
import { useDevService } from '@/testing/devService';

import { usePushBridge } from '../PushBridge';

const DEVICE_TOKEN = 'ExponentPushToken[device-1]';
const notifications = jest.mocked(Notifications);
let session: SessionContext;
/**
 * Lives outside Probe so that usePushBridge receives the same object on every render.
 */
const router = { push: () => undefined };

/** Keeps the latest session value for the test to read. */
function keep(value: SessionContext): void {
  session = value;
}
function Probe() {
  const value = useAuth();
  keep(value);
  // The bridge is fed the session's own token, so the one handed to signIn reaches it through a
  // render of Probe.
  usePushBridge(value.token, router);
  return null;
}

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService();

beforeEach(() => {
  resetPush();
  configurePush({ projectId: 'orlenta-push' });
  setAuthToken(null);
  notifications.getExpoPushTokenAsync.mockResolvedValue({ data: DEVICE_TOKEN, type: 'expo' });
});

async function login(username: string): Promise<{ token: string; userId: string }> {
  const { login: answer } = await gqlPublic(LOGIN, { email: username, password: 'orlenta123', remember: true });
  return { token: answer.token, userId: answer.userId };
}

async function signedIn(username: string) {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // The provider must have finished loading first, so that its start-up work cannot overlap with
  // the account signed in below.
  await waitFor(() => expect(session.loading).toBe(false));
  const account = await login(username);
  await act(() => session.signIn(account.token, account.userId));
  // Returns once the store holds this device under the new user. Without the wait, a test's final
  // `has(DEVICE_TOKEN)` could be false simply because nothing had been registered yet.
  await waitFor(() => expect(service.store.pushTokens.get(DEVICE_TOKEN)?.userId).toBe(account.userId));
  return account;
}

it("removes the device's push token under the ending session, then ends that session", async () => {
  const giulia = await signedIn('giulia');

  await act(() => session.signOut());
  // Leaves 50 ms of real time for requests still running once signOut has resolved: the store is
  // read directly below, with no retry.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(service.store.pushTokens.has(DEVICE_TOKEN)).toBe(false);
  expect(service.store.sessions.has(giulia.token)).toBe(false);
});

it("ends both the viewed person's session and the admin's own when signing out during view-as", async () => {
  const elena = await signedIn('elena');
  // Gets a second token through the public call alone; the provider keeps elena's session until
  // impersonate is handed marco's token.
  const marco = await login('marco');
  await act(() => session.impersonate(marco.token, marco.userId, null));
  expect(session.impersonating).toBe(true);

  await act(() => session.signOut());
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Two sessions exist by now, elena's from signedIn and marco's from login, so ending just one of
  // them fails one of these two checks.
  expect(service.store.sessions.has(marco.token)).toBe(false);
  expect(service.store.sessions.has(elena.token)).toBe(false);
  // Registered under the admin's session, removed under it.
  expect(service.store.pushTokens.has(DEVICE_TOKEN)).toBe(false);
  expect(session.token).toBeNull();
});
