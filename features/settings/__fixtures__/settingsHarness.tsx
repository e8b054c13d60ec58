/**
 * The settings screen as the app draws it: inside the session and theme
 * providers, in a stack whose other routes only say where the screen went.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { resetPublicConfigForTests } from '@/state/publicConfig';
import { configureTransport } from '@/lib/transport';
import { realFetch, type FakeService } from '@/testing/fakeService';
import { OpenedRoute, ThemedSessionLayout } from '@/testing/providers';

import { Settings } from '../Settings';

export const ME = { id: 'me1', name: 'Marta Neri', username: 'marta', email: 'marta@example.it', avatarURL: null };

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** What the device's secure store holds now. */
export function stored(): Record<string, string> {
  return Object.fromEntries(store.entries());
}

/** A signed-in person on a quiet service; each test overrides what it is about. */
export function signedIn(service: FakeService, { user = ME as object, staffRole = null as string | null } = {}): void {
  resetPublicConfigForTests();
  store.clear();
  store.set('orlenta_auth_token', 'token-di-marta');
  store.set('orlenta_user_id', ME.id);
  service.on('GetUser', () => ({ data: { getUser: user } }));
  service.reply('getMyStaffRole', 'getMyStaffRole', staffRole);
  service.reply('getMyPreferences', 'getMyPreferences', null);
  service.reply('P', 'setMyPreferences', { theme: 'system', locale: 'it' });
  service.reply('Logout', 'logout', true);
}

// The real clock, kept before any test fakes it.
const realNow = Date.now.bind(Date);

/** Lets real network I/O run, one event-loop turn at a time, until `check` holds. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const deadline = realNow() + 5000;
  while (!check()) {
    if (realNow() > deadline) throw new Error(`${what}: not met`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * Waits, inside act, until `text` is drawn and gives it: answers that land
 * meanwhile are applied as the test waits, not behind its back.
 */
export async function shown(text: string | RegExp) {
  await until(() => screen.queryByText(text) !== null, `"${String(text)}" shown`);
  return screen.getByText(text);
}

/** A few event-loop turns, for steps that should change nothing. */
export async function turns(n = 100): Promise<void> {
  // Timer turns, not immediates: the query cache tells the screen of a change on a 0 ms timer.
  for (let i = 0; i < n; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

let inFlight = 0;

/**
 * The real fetch, counting the calls whose answer has not been read yet, so a
 * test can end once every answer the screen asked for has landed.
 */
const countedFetch: typeof fetch = async (input, init) => {
  inFlight += 1;
  let response: Response;
  try {
    response = await realFetch(input, init);
  } catch (error) {
    inFlight -= 1;
    throw error;
  }
  const text = response.text.bind(response);
  response.text = () => text().finally(() => (inFlight -= 1));
  return response;
};

/** Call in a beforeEach after the fake service's own. */
export function countRequests(): void {
  inFlight = 0;
  configureTransport({ fetch: countedFetch });
}

/** Waits until every call the client sent has been answered and the answers applied. */
export async function quiet(): Promise<void> {
  await until(() => inFlight === 0, 'every answer in');
  await turns(10);
}

/**
 * Draws `routes` in the session's themed stack over a first screen and, once
 * the session is ready, pushes `path`.
 */
export async function openOverStart(routes: Record<string, ComponentType>, path: string) {
  const drawn = renderRouter({ _layout: ThemedSessionLayout, index: () => <Text>Pronto</Text>, ...routes }, { initialUrl: '/' });
  // The router's renderer turns fake timers on; the screen talks to a real local service.
  jest.useRealTimers();
  await until(() => screen.queryByText('Pronto') !== null, 'session ready');
  act(() => router.push(path as never));
  return drawn;
}

/** Opens "/settings" pushed over a first screen, once the session is ready. */
export async function renderSettings() {
  const drawn = await openOverStart(
    {
      settings: Settings,
      '(auth)/welcome': OpenedRoute,
      'user/[id]': OpenedRoute,
      onboarding: OpenedRoute,
      'delete-account': OpenedRoute,
      staff: OpenedRoute,
    },
    '/settings',
  );
  await shown('Impostazioni');
  // The staff role and the preferences are asked as the screen opens.
  await quiet();
  return drawn;
}
