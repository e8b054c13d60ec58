/*
 * Checks that AuthProvider takes over a GetUser lookup begun by beginStoredSession before
 * rendering, provided it was for the stored token and user id. Each case starts from a seeded
 * store, begins the early lookup, mounts the provider and waits for loading to end. The outcome is
 * read from the session Probe captured, the transport's token and the calls the fake service
 * recorded.
 */
import { render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AuthProvider, useAuth, type SessionContext } from '@/state/session';
import { beginStoredSession } from '@/state/session/earlyRestore';
import { getAuthToken, setAuthToken } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const anna = { id: 'a1', name: 'Anna', username: 'anna', email: 'anna@orlenta.it', avatarURL: null, bio: null, isCreator: false, isAdmin: false };
const bruno = { ...anna, id: 'u2', name: 'Bruno', username: 'bruno' };
const people: Record<string, typeof anna> = { a1: anna, u2: bruno };

let session: SessionContext;
/** Keeps the latest session value for the test to read. */
function keep(value: SessionContext): void {
  session = value;
}
/**
 * Overwrites session on every render, so the polling in waitFor sees the newest value.
 */
function Probe() {
  keep(useAuth());
  return null;
}

// Clearing the token means a 'tok-a' found later was set during that test, not left by the
// previous one.
beforeEach(() => {
  setAuthToken(null);
  store.set('orlenta_auth_token', 'tok-a');
  store.set('orlenta_user_id', 'a1');
});

describe('a stored session begun before the screens', () => {
  it.each([
    { name: 'the same session: its answer is taken, nothing asked twice', early: ['tok-a', 'a1'], calls: 1 },
    { name: 'another person begun: the restore asks for its own', early: ['tok-b', 'u2'], calls: 2 },
  ])('$name', async ({ early, calls }) => {
    // Answers by requested id, so Bruno's early answer would show up as 'u2' if the restore
    // wrongly took it.
    service.on('GetUser', (vars) => ({ data: { getUser: people[String(vars.userId)] ?? null } }));
    beginStoredSession(early[0], early[1]);
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(session.loading).toBe(false));
    expect(session.token).toBe('tok-a');
    expect(session.user?.id).toBe('a1');
    expect(getAuthToken()).toBe('tok-a');
    // With 'u2' begun early, the restore adds its own lookup for 'a1', making two.
    expect(service.callsOf('GetUser')).toHaveLength(calls);
    expect(service.lastCall('GetUser')!.headers.authorization).toBe('Bearer tok-a');
  });

  it('a refused early lookup ends the stored session as the restore would', async () => {
    service.fail('GetUser', 'Token scaduto');
    beginStoredSession('tok-a', 'a1');
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(session.loading).toBe(false));
    expect(session.token).toBeNull();
    expect(getAuthToken()).toBeNull();
    expect([...store.keys()]).toEqual([]);
    // One call means the refusal itself was taken as the answer, without a retry.
    expect(service.callsOf('GetUser')).toHaveLength(1);
  });
});
