/** The sign-in group inside the session provider, with stand-ins for the screens it leads to. */
import * as SecureStore from 'expo-secure-store';
import { router, Slot, type Href } from 'expo-router';
import { act, configure, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@/state/session';
import { QueryProvider } from '@/testing/providers';
import AuthLayout from '@/screens/(auth)/_layout';
import ForgotPassword from '@/screens/(auth)/forgot-password';
import QrSignIn from '@/screens/(auth)/qr-signin';
import SignIn from '@/screens/(auth)/sign-in';
import SignUp from '@/screens/(auth)/sign-up';
import Welcome from '@/screens/(auth)/welcome';

// Each step of these screens is a real HTTP round trip (and a secure-store write):
// give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

export const ROUTES = {
  _layout: () => (
    <QueryProvider>
      <AuthProvider>
        <Slot />
      </AuthProvider>
    </QueryProvider>
  ),
  '(auth)/_layout': AuthLayout,
  '(auth)/welcome': Welcome,
  '(auth)/sign-in': SignIn,
  '(auth)/sign-up': SignUp,
  '(auth)/forgot-password': ForgotPassword,
  '(auth)/qr-signin': QrSignIn,
  '(tabs)/index': () => <Text>Feed</Text>,
  suspended: () => <Text>Account sospeso</Text>,
};

// Taken before any test can turn fake timers on.
const realSetTimeout = globalThis.setTimeout;

function fakeTimersOn(): boolean {
  return Object.prototype.hasOwnProperty.call(globalThis.setTimeout, 'clock');
}

/**
 * Runs what the fake clock holds for now (ticks and immediates that the HTTP client
 * and the socket queue), without moving fake time on.
 */
function runDueNow(): void {
  if (fakeTimersOn()) jest.advanceTimersByTime(0);
}

/** Lets real time pass (HTTP answers, the secure store) without moving fake time on. */
export async function settle(ms = 10): Promise<void> {
  await act(async () => {
    runDueNow();
    await new Promise<void>((resolve) => realSetTimeout(resolve, ms));
    runDueNow();
  });
}

/** Lets real time pass until `check` holds (at most about 3 s). */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await settle();
  }
  throw new Error(`Still waiting for: ${what}`);
}

/**
 * Starts on the welcome screen, as a person does, and from there opens `url`. The
 * router's renderer turns fake timers on; before any screen sends a request they
 * are replaced: by the real ones, or with `fakeTimers` by a fake clock that leaves
 * ticks and immediates real, since the HTTP client and the in-process service run
 * on them.
 */
export async function renderAuth(url: string, { fakeTimers = false } = {}) {
  const tree = renderRouter(ROUTES, { initialUrl: '/welcome' });
  jest.useRealTimers();
  if (fakeTimers) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  await settle();
  if (url !== '/welcome') act(() => router.push(url as Href));
  await settle();
  return tree;
}

/** What the device's secure store holds now. */
export function storedSession(): Record<string, string> {
  return Object.fromEntries((SecureStore as unknown as { __store: Map<string, string> }).__store.entries());
}

/** Holds an answer until the test lets it go. */
export function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

export const USER = { id: 'u1', name: 'Ada Rossi', username: 'ada', email: 'ada@example.it', avatarURL: null, bio: null, isCreator: false, isAdmin: false };

export function loginResult(overrides: Record<string, unknown> = {}) {
  return { userId: 'u1', token: 'tok-1', tokenExpiration: '2030-01-01', isBanned: false, bannedReason: null, needs2FA: false, ...overrides };
}
