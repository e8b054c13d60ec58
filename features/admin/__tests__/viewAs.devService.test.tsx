/**
 * "Vedi come" against the development service: the admin's session kept aside,
 * the viewed person in force and read-only on both sides of the wire, and the
 * two ways back ("Esci" and an expired grant).
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Alert, Text } from 'react-native';

import { until } from '@/features/settings/__fixtures__/settingsHarness';
import { ImpersonationBanner } from '@/features/viewAs/ImpersonationBanner';
import { gqlPrivate, MSG_VIEW_AS_READ_ONLY } from '@/lib/transport';
import { IMP_ADMIN_KEY, useAuth } from '@/state/session';
import { realFetch } from '@/testing/fakeService';
import { useDevService } from '@/testing/devService';
import { SessionLayout } from '@/testing/providers';

import { AdminUsers } from '../AdminUsers';

/* eslint-disable @typescript-eslint/no-require-imports */
const { findViewAs, viewAsStatus } = require('../../../service/src/viewAs') as {
  /**
   * Gives back the service's own record and not a copy; the expiry test relies on this when it
   * moves expiresAt into the past.
   */
  findViewAs: (store: unknown, id: string) => { expiresAt: number; endedAt: number | null } | undefined;
  viewAsStatus: (store: unknown, session: unknown) => string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService();
/**
 * The map behind the mocked secure storage, which lets a test set up and inspect the stored
 * session without going through the app.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const secure = SecureStore as unknown as { setItemAsync: jest.Mock };

/**
 * Holds the session value from Probe's latest render. It changes as the app re-renders, so read it
 * after an until() that waits for the expected state.
 */
let auth: ReturnType<typeof useAuth> | null = null;
function keep(value: ReturnType<typeof useAuth>): void {
  auth = value;
}
/**
 * Draws nothing; it sits inside the layout so that useAuth sees the same session as the screens.
 */
function Probe() {
  keep(useAuth());
  return null;
}
const Feed = () => <Text>Il feed</Text>;

/**
 * Serves as the sample write: refused while viewing as someone else, accepted again once elena is
 * back.
 */
const FOLLOW = 'mutation F($id: ID!) { followUser(followingId: $id) { id } }';
/** Runs a call of the test's own inside act: the session and the screen answer to it. */
async function inAct<T>(run: () => Promise<T>): Promise<T> {
  // The result travels through this variable because the callback given to act returns nothing. If
  // run rejects, act rejects too and the return is not reached.
  let out!: T;
  await act(async () => {
    out = await run();
  });
  return out;
}
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

afterEach(() => jest.restoreAllMocks());

/**
 * Giulia signs in as well, which gives her id for finding the card and leaves her with one session
 * of her own that the last test counts. The storage is cleared after both sign-ins and then filled
 * with elena's token and id before rendering, so the app starts as elena.
 */
async function openAsElena() {
  const elena = await service.signIn('elena');
  const giulia = await service.signIn('giulia');
  store.clear();
  store.set('orlenta_auth_token', elena.token);
  store.set('orlenta_user_id', elena.userId);
  renderRouter(
    {
      _layout: () => (
        <SessionLayout>
          <Probe />
          <ImpersonationBanner />
        </SessionLayout>
      ),
      '(tabs)/index': Feed,
      'admin-users': AdminUsers,
    },
    { initialUrl: '/admin-users' },
  );
  // Has to come after renderRouter, which switches jest to fake timers. The development service
  // answers over a real connection, and waiting for it needs a clock that moves.
  jest.useRealTimers();
  await until(() => screen.queryByTestId(`user-${giulia.userId}`) !== null, "giulia's card");
  return { elena, giulia };
}

const pressViewAs = (userId: string) =>
  fireEvent.press(within(screen.getByTestId(`user-${userId}`)).getByRole('button', { name: 'Vedi come' }));

/**
 * The service's live sessions, keyed by token. Tests use it to see whom a token belongs to and
 * whether it is still open.
 */
const sessions = () => service.store.sessions as unknown as Map<string, { userId: string; expiresAt: number }>;

it('"Vedi come" keeps the admin aside, runs read-only as giulia on both sides, and "Esci" brings elena back', async () => {
  const { elena, giulia } = await openAsElena();
  pressViewAs(giulia.userId);
  // Waits for the screen, the flag and the loaded user together, because the checks below need the
  // whole switch to be finished.
  await until(() => screen.queryByText('Il feed') !== null && auth?.impersonating === true && auth.user?.id === giulia.userId, 'viewing as giulia');
  expect(screen.getByText('Visualizzi come @giulia · sola lettura')).toBeTruthy();

  const saved = JSON.parse(store.get(IMP_ADMIN_KEY)!);
  expect(saved).toEqual({ token: elena.token, userId: elena.userId, sessionId: expect.any(String) });
  const viewedToken = store.get('orlenta_auth_token')!;
  expect(viewedToken).not.toBe(elena.token);
  expect(sessions().get(viewedToken)?.userId).toBe(giulia.userId);

  // Refused before it leaves the device…
  await inAct(() => expect(gqlPrivate(FOLLOW, { id: elena.userId })).rejects.toThrow(MSG_VIEW_AS_READ_ONLY));
  // …and by the service for a client that sends it anyway.
  const direct = await inAct(() => realFetch(`${service.url}/graphql/private`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${viewedToken}` },
    body: JSON.stringify({ query: FOLLOW, variables: { id: elena.userId } }),
  }));
  // realFetch goes around the check in gqlPrivate, so this 403 comes from the service itself. Both
  // sides use the same message.
  expect(direct.status).toBe(403);
  expect((await inAct(() => direct.json())).errors[0].message).toBe(MSG_VIEW_AS_READ_ONLY);
  // Reading works.
  expect((await inAct(() => gqlPrivate('query { getMyStaffRole }'))).getMyStaffRole).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Esci' }));
  await until(() => screen.queryByText('Gestione utenti') !== null && auth?.impersonating === false && auth.user?.id === elena.userId, 'back to elena');
  // Elena gets her original token back and does not sign in again, so that token must have stayed
  // valid on the service during the viewing.
  expect(store.get('orlenta_auth_token')).toBe(elena.token);
  expect(store.has(IMP_ADMIN_KEY)).toBe(false);
  // Polled separately, since the local return and the closing of the grant on the service need not
  // finish at the same moment.
  await until(() => !sessions().has(viewedToken), 'grant closed on the service');
  expect(viewAsStatus(service.store, findViewAs(service.store, saved.sessionId))).toBe('ended');
  // elena writes again.
  await inAct(() => gqlPrivate(FOLLOW, { id: giulia.userId }));
  // Gives requests still under way 50 ms to settle inside act before the test ends.
  await wait(50);
});

it('an expired grant brings elena back to the console', async () => {
  const { elena, giulia } = await openAsElena();
  pressViewAs(giulia.userId);
  await until(() => auth?.impersonating === true && auth.user?.id === giulia.userId, 'viewing as giulia');
  const viewedToken = store.get('orlenta_auth_token')!;
  const { sessionId } = JSON.parse(store.get(IMP_ADMIN_KEY)!);
  // Thirty minutes later.
  findViewAs(service.store, sessionId)!.expiresAt = Date.now() - 1;
  // The grant record and the session of the viewed token carry separate expiry times, so both are
  // moved to one millisecond ago.
  sessions().get(viewedToken)!.expiresAt = Date.now() - 1;

  // A read is used on purpose: a write would be refused on the device and would not reach the
  // service, so the expiry would go unnoticed.
  await inAct(() => expect(gqlPrivate('query { getMyStaffRole }')).rejects.toThrow());
  await until(() => screen.queryByText('Gestione utenti') !== null && auth?.impersonating === false && auth.user?.id === elena.userId, 'back to elena');
  expect(store.get('orlenta_auth_token')).toBe(elena.token);
  // The grant ends as "expired" here, whereas leaving through "Esci" records "ended".
  expect(viewAsStatus(service.store, findViewAs(service.store, sessionId))).toBe('expired');
  await wait(50);
});

// The two cases fail at different stages. In the first the service grants nothing; in the second
// the grant exists by the time storing fails, so it has to be closed again. Both must leave
// elena's session as it was.
it.each([
  ['the service refuses the grant', 'Non puoi visualizzare l\'app come un altro amministratore.'],
  ['the device cannot store the viewed session', 'Archivio pieno'],
])('%s: "Errore", elena stays on the console in force and no grant stays open', async (_case, message) => {
  const { elena, giulia } = await openAsElena();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Set after the console is open, so the single rejected write is the next one, caused by the
  // press. In the other case giulia becomes an admin on the service after her card was drawn, so
  // the card still offers "Vedi come" and the refusal has to come from the service.
  if (message === 'Archivio pieno') secure.setItemAsync.mockRejectedValueOnce(new Error('Archivio pieno'));
  else (service.store as unknown as { users: Map<string, { staffRole: string | null }> }).users.get(giulia.userId)!.staffRole = 'admin';
  pressViewAs(giulia.userId);
  await until(() => alert.mock.calls.length > 0, 'alert');
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Errore', message]);
  // Checks the session in memory; the stored token is compared separately below, since a
  // half-finished switch could leave the two apart.
  expect(auth).toMatchObject({ impersonating: false, token: elena.token });
  expect(auth?.user?.id).toBe(elena.userId);
  expect(store.get('orlenta_auth_token')).toBe(elena.token);
  expect(screen.getByText('Gestione utenti')).toBeTruthy();
  // giulia's own sign-in is her only session left.
  await until(() => [...sessions().values()].filter((s) => s.userId === giulia.userId).length === 1, 'no grant left');
  await wait(50);
});
