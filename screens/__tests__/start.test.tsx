import * as SecureStore from 'expo-secure-store';
import { router as imperativeRouter } from 'expo-router';
import { act, cleanup, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { configureTransport, setAuthToken } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const routerStore = require('expo-router/build/global-state/store') as {
  storeRef: { current: { routeInfo?: unknown } };
};

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const anna = { id: 'a1', name: 'Anna', username: 'anna' };
const bruno = { id: 'u2', name: 'Bruno', username: 'bruno' };

function launch(url = '/') {
  const router = renderRouter('screens', { initialUrl: url });
  // The router's test renderer turns on fake timers; the HTTP client and the socket need real ones.
  jest.useRealTimers();
  return router;
}

type Router = ReturnType<typeof launch>;

/** Waits until the router shows the route with these segments (the screens themselves change as they are built). */
async function until(router: Router, segments: string[]) {
  await waitFor(() => expect(router.getSegments()).toEqual(segments), { timeout: 3000 });
}
const WELCOME = ['(auth)', 'welcome'];
const FEED = ['(tabs)'];

// The router resolves an address against the route last shown, and its store outlives
// a test: without this, a test's "/" after one that ended on the tabs opens the feed tab.
beforeEach(() => {
  routerStore.storeRef.current.routeInfo = undefined;
});

// A test ends once it has seen what it asks for, while the screens it opened still
// wait for answers (the gate's staff role, the feed): the tree is taken down at
// once, in each block, so that no late answer updates it after the test.
const takeDown = () => cleanup();

function storeSession(token: string, userId: string) {
  store.set('orlenta_auth_token', token);
  store.set('orlenta_user_id', userId);
}

beforeEach(() => {
  setAuthToken(null);
});

describe('start', () => {
  afterEach(takeDown);

  it('shows its spinner while the session loads, then the welcome screen, which has nothing to go back to', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const secure = SecureStore as jest.Mocked<typeof SecureStore>;
    const read = secure.getItemAsync.getMockImplementation()!;
    // The session's read waits; other readers of the store (the theme) do not.
    secure.getItemAsync.mockImplementation(async (key, options) => {
      if (key === 'orlenta_auth_token') await gate;
      return read(key, options);
    });
    try {
      const router = launch();
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(screen.getByLabelText('Caricamento')).toBeTruthy();
      expect(router.getSegments()).toEqual(FEED);
      release();
      await until(router, WELCOME);
      expect(screen.queryByLabelText('Caricamento')).toBeNull();
    } finally {
      secure.getItemAsync.mockImplementation(read);
    }
    expect(imperativeRouter.canGoBack()).toBe(false);
  });

  it.each<[string, () => void, string[], Record<string, string>]>([
    ['a stored session is restored', () => {
      storeSession('tok-a', 'a1');
      service.reply('GetUser', 'getUser', anna);
    }, FEED, { orlenta_auth_token: 'tok-a', orlenta_user_id: 'a1' }],
    ['only a token is stored', () => {
      store.set('orlenta_auth_token', 'tok-a');
    }, WELCOME, { orlenta_auth_token: 'tok-a' }],
    ['the stored session is refused', () => {
      storeSession('tok-a', 'a1');
      service.fail('GetUser', 'Sessione scaduta');
    }, WELCOME, {}],
    ['the service cannot be reached', () => {
      storeSession('tok-a', 'a1');
      configureTransport({ baseUrl: 'http://127.0.0.1:1' });
    }, FEED, { orlenta_auth_token: 'tok-a', orlenta_user_id: 'a1' }],
  ])('when %s it leads where it should', async (_name, arrange, segments, storeAfter) => {
    arrange();
    const router = launch();
    await until(router, segments);
    expect(imperativeRouter.canGoBack()).toBe(false);
    expect(Object.fromEntries(store.entries())).toEqual(storeAfter);
  });

  it("draws the tabs and asks for the feed's first page once, before the person's record answers", async () => {
    storeSession('tok-a', 'a1');
    let answer!: () => void;
    service.on('GetUser', () => new Promise((r) => (answer = () => r({ data: { getUser: anna } }))));
    service.reply('GetForYouFeed', 'getForYouFeed', []);
    const router = launch();
    await waitFor(() => expect(service.callsOf('GetForYouFeed')).toHaveLength(1));
    expect(service.lastCall('GetForYouFeed')!.variables).toEqual({ page: 1, limit: 10 });
    expect(router.getSegments()).toEqual(FEED);
    expect(await screen.findByText('Il tuo feed è vuoto')).toBeTruthy();
    answer();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(service.callsOf('GetForYouFeed')).toHaveLength(1);
  });

  it('a suspended account lands on the suspension screen and keeps its token', async () => {
    storeSession('tok-a', 'a1');
    service.on('GetUser', { status: 403, body: { message: 'Account sospeso' } });
    const router = launch();
    await until(router, ['suspended']);
    // Nothing leads back to the tabs afterwards.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(router.getSegments()).toEqual(['suspended']);
    expect(store.get('orlenta_auth_token')).toBe('tok-a');
  });
});

describe('not-found screen', () => {
  afterEach(takeDown);

  it.each(['/user', '/non-esiste'])('%s shows 404 and leads home', async (url) => {
    const router = launch(url);
    expect(await screen.findByText('404')).toBeTruthy();
    expect(screen.getByText('Questa pagina non esiste')).toBeTruthy();
    expect(screen.getByText('Il link potrebbe essere errato o il contenuto è stato rimosso.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Torna alla home' }));
    // Signed out: home is the tabs, and the session guard passes the person on to welcome.
    await until(router, WELCOME);
  });
});

describe('view-as banner', () => {
  afterEach(takeDown);

  function storeViewAs(record: string | null) {
    storeSession('tok-v', 'u2');
    if (record !== null) store.set('orlenta_imp_admin', record);
  }

  it('shows "…" until the viewed person is loaded, then their username', async () => {
    storeViewAs('{"token":"tok-a","userId":"a1","sessionId":"s1"}');
    let answer!: () => void;
    service.on('GetUser', () => new Promise((r) => (answer = () => r({ data: { getUser: bruno } }))));
    launch();
    // The restore is still waiting for the user, so the banner is not up yet; the token is.
    await waitFor(() => expect(service.callsOf('GetUser')).toHaveLength(1));
    answer();
    expect(await screen.findByText('Visualizzi come @bruno · sola lettura')).toBeTruthy();
  });

  it('before the viewed person is loaded reads "Visualizzi come @… · sola lettura"', async () => {
    storeViewAs('{"token":"tok-a","userId":"a1","sessionId":"s1"}');
    // Offline: the restored view-as session starts without a loaded user.
    configureTransport({ baseUrl: 'http://127.0.0.1:1' });
    launch();
    expect(await screen.findByText('Visualizzi come @… · sola lettura')).toBeTruthy();
  });

  it('"Esci" restores the admin and opens the user administration', async () => {
    storeViewAs('{"token":"tok-a","userId":"a1","sessionId":"s1"}');
    service.on('GetUser', (vars) => ({ data: { getUser: vars.userId === 'a1' ? anna : bruno } }));
    service.reply('E', 'adminEndImpersonation', { ok: true });
    const router = launch();
    await screen.findByText('Visualizzi come @bruno · sola lettura');
    fireEvent.press(screen.getByRole('button', { name: 'Esci' }));
    await waitFor(() => expect(router.getPathname()).toBe('/admin-users'));
    expect(screen.queryByText(/Visualizzi come/)).toBeNull();
    expect(store.get('orlenta_auth_token')).toBe('tok-a');
  });

  it('"Esci" without an admin session to return to signs out and opens the welcome screen', async () => {
    storeViewAs('rovinato');
    service.reply('GetUser', 'getUser', bruno);
    service.reply('Logout', 'logout', true);
    const router = launch();
    await screen.findByText('Visualizzi come @bruno · sola lettura');
    fireEvent.press(screen.getByRole('button', { name: 'Esci' }));
    await until(router, WELCOME);
    expect(screen.queryByText(/Visualizzi come/)).toBeNull();
    expect(Object.fromEntries(store.entries())).toEqual({});
  });

  it('is absent outside view-as', async () => {
    storeSession('tok-a', 'a1');
    service.reply('GetUser', 'getUser', anna);
    const router = launch();
    await until(router, FEED);
    expect(screen.queryByText(/Visualizzi come/)).toBeNull();
  });
});
