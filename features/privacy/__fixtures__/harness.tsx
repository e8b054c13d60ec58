/**
 * The privacy screens under test: drawn inside a router and the query cache,
 * talking to the development service (or the fake service) over real HTTP.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router, Slot, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';

import { queryClient } from '@/lib/query/client';
import { configureTransport, gqlPublic, resetTransport, setAuthToken } from '@/lib/transport';
import { LOGIN } from '@/shared/api/auth';
import { startDevService, type RunningService } from '@/testing/devService';
import { realFetch } from '@/testing/fakeService';
import { useAuth } from '@/state/session';
import { QueryProvider, SessionProviders } from '@/testing/providers';

import { until } from '@/features/explore/__fixtures__/screenHarness';

export { Opened, turns, until } from '@/features/explore/__fixtures__/screenHarness';

const Blank = () => null;

/** What the queries of the testing library find. */
type Element = Parameters<typeof fireEvent.press>[0];

/** Opens `url` (pushed from a blank first screen, so there is a way back) with `routes` drawn by the router. */
export function renderPrivacy(routes: Record<string, ComponentType>, url: string) {
  const drawn = renderRouter({ ...routes, blank: Blank }, { initialUrl: '/blank', wrapper: QueryProvider });
  // The router's renderer turns fake timers on; these screens wait on real answers.
  jest.useRealTimers();
  act(() => router.push(url as Href));
  return drawn;
}

export type DevService = RunningService & {
  store: RunningService['store'] & {
    users: Map<string, { id: string; username: string; coins: { balance: number; earned: number }; closeFriends: Set<string>; blocked: Set<string>; storyHiddenFrom: Set<string> }>;
    audienceLists: Map<string, { id: string; ownerId: string; name: string; memberIds: string[] }>;
    findByIdentifier: (identifier: string) => { id: string } | undefined;
    openSession: (userId: string) => { token: string };
  };
};

/**
 * For one test file: the development service on a free port, back to the
 * sample network and signed in as `username` before each test.
 */
export function useDevService(username = 'giulia') {
  const env = {} as {
    service: DevService;
    idOf: (username: string) => string;
    user: (username: string) => NonNullable<ReturnType<DevService['store']['users']['get']>>;
    /** Calls go on as another sample account. */
    signInAs: (username: string) => void;
  };
  beforeAll(async () => {
    env.service = (await startDevService()) as DevService;
    env.idOf = (name) => env.service.store.findByIdentifier(name)!.id;
    env.user = (name) => env.service.store.users.get(env.idOf(name))!;
    env.signInAs = (name) => setAuthToken(env.service.store.openSession(env.idOf(name)).token);
  });
  beforeEach(async () => {
    configureTransport({ baseUrl: env.service.url, fetch: realFetch });
    await realFetch(`${env.service.url}/dev/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    setAuthToken(null);
    const { login } = await gqlPublic(LOGIN, { email: username, password: 'orlenta123', remember: true });
    setAuthToken(login.token);
  });
  // Answers still on their way land inside the test, not after it.
  afterEach(() => settled());
  afterAll(async () => {
    resetTransport();
    await env.service.close();
  });
  return env;
}

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function Signed() {
  const { loading, user } = useAuth();
  return loading || !user ? null : <Slot />;
}
const SignedLayout = () => (
  <SessionProviders>
    <Signed />
  </SessionProviders>
);

/**
 * Opens `url` as the app does: `username` signed in through a stored session on
 * `dev`'s service, `routes` drawn once the session has its person, pushed from a
 * blank first screen.
 */
export function openSignedIn(dev: ReturnType<typeof useDevService>, username: string, routes: Record<string, ComponentType>, url: string) {
  secure.clear();
  secure.set('orlenta_auth_token', dev.service.store.openSession(dev.idOf(username)).token);
  secure.set('orlenta_user_id', dev.idOf(username));
  renderRouter({ _layout: SignedLayout, ...routes, blank: Blank }, { initialUrl: '/blank' });
  jest.useRealTimers();
  act(() => router.push(url as Href));
}

/** Waits until no read or change of the cache is on its way. */
export async function settled(): Promise<void> {
  await until(() => queryClient.isFetching() === 0 && queryClient.isMutating() === 0, 'cache settled');
  await frames();
}

/** Lets the list's layout frames (timers on the real clock) run inside act. */
export function frames(ms = 40): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** A tap, then the frames it causes. */
export async function tap(element: Element): Promise<void> {
  fireEvent.press(element);
  await frames();
}

/** Typing a whole text into a field, then the frames it causes. */
export async function type(field: Element, text: string): Promise<void> {
  fireEvent.changeText(field, text);
  await frames();
}
