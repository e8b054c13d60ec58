/**
 * The providers a screen needs under test, as the root layout nests them: the
 * cache of service answers around the session.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { router, Slot, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { queryClient } from '@/lib/query/client';
import { AuthProvider, useAuth } from '@/state/session';
import { ThemePreferenceProvider } from '@/state/themePreference';

import type { FakeService } from './fakeService';

export function SessionProviders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
}

/** Only the cache, for pieces drawn without a session. */
export function QueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/** Whether the stored session has been read and its person loaded. */
function useSessionReady(): boolean {
  const { loading, token, user } = useAuth();
  return !(loading || (token && !user));
}

/** The stack, as the app's root has it, once the stored session has been read and its person loaded. */
export function SessionStack() {
  return useSessionReady() ? <Stack screenOptions={{ headerShown: false }} /> : null;
}

/** A test router's `_layout`: the session's providers around its stack. */
export function SessionLayout({ children }: { children?: ReactNode }) {
  return (
    <SessionProviders>
      {children}
      <SessionStack />
    </SessionProviders>
  );
}

/** A test router's `_layout` with a bare slot in place of the stack, drawn once the session is ready. */
export function SessionSlotLayout() {
  return (
    <SessionProviders>
      <SessionSlot />
    </SessionProviders>
  );
}
function SessionSlot() {
  return useSessionReady() ? <Slot /> : null;
}

/** The same with the person's theme preference, for screens that read or change it. */
export function ThemedSessionLayout() {
  return (
    <SessionProviders>
      <ThemePreferenceProvider>
        <SessionStack />
      </ThemePreferenceProvider>
    </SessionProviders>
  );
}

/** A stand-in route that only says where the screen went: "Aperto <path> <parameters>". */
export function OpenedRoute() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`Aperto ${pathname} ${JSON.stringify(params)}`}</Text>;
}

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** A stored session for `person` (the device's secure store), whose profile the service answers. */
export function storeSession(service: FakeService, person: { id: string }, token: string): void {
  secureStore.set('orlenta_auth_token', token);
  secureStore.set('orlenta_user_id', person.id);
  service.on('GetUser', { data: { getUser: person } });
}

/**
 * Draws `routes` (plus an empty index) under the session's providers around a bare stack, drawn
 * before the stored session is read, then opens `url` on the real clock: the router's renderer
 * turns fake timers on, and the screens talk to a real local service.
 */
export function openSessionRoutes(routes: Record<string, ComponentType>, url: string, { replace = false } = {}) {
  const drawn = renderRouter(
    {
      _layout: () => (
        <SessionProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </SessionProviders>
      ),
      index: () => null,
      ...routes,
    },
    { initialUrl: '/' },
  );
  jest.useRealTimers();
  act(() => (replace ? router.replace(url) : router.push(url)));
  return drawn;
}

// The real clock, kept before any test fakes it.
const realNow = Date.now.bind(Date);

/** Lets real network I/O run, one immediate at a time, until `check` holds (5 s on the real clock). */
export async function untilDrawn(check: () => boolean, what: string): Promise<void> {
  const deadline = realNow() + 5000;
  while (!check()) {
    if (realNow() > deadline) throw new Error(`${what}: not met`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** `n` event-loop turns (immediates) inside act, for steps that should change nothing. */
export async function immediateTurns(n = 60): Promise<void> {
  for (let i = 0; i < n; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
