/*
 * Runs the real provider against a fake service, a realtime server and a mocked secure store.
 * After each step it compares the places a session lives in: the context value, the transport's
 * bearer, the stored keys and the calls the service received. A test seeds the store and the
 * service's answers first, then draws the provider, since the restore reads both as soon as it is
 * mounted. The drawn probe copies the context into one shared variable, through which the tests
 * call the session's methods and read the outcome. Several tests hold an answer open on purpose,
 * to look at the state between two steps or to let a sign-out overtake a load.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Alert, Text } from 'react-native';

import { AuthProvider, useAuth, type SessionContext } from '@/state/session';
import { getSocket, type Socket } from '@/lib/socket';
import { refuseWhileViewingAs, setViewingAs } from '@/crypto/viewAs';
import * as secureStore from '@/lib/secureStore';
import { configureTransport, getAuthToken, gqlPrivate, setAuthToken, setViewAsToken } from '@/lib/transport';
import { impostaNonLetti, totaleNonLetti } from '@/state/unread';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

/**
 * The map behind the mocked secure store. Filling it before the provider is drawn plays the part
 * of what an earlier run left on the device, and reading it shows what was really written, without
 * going through the provider. The cast is there because the library's own types know nothing of
 * this field.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * The same module typed as mocks, so that a test can make just the next read or write fail. Such a
 * one-time failure is used up by the first matching call, so it has to be queued right before the
 * step under test.
 */
const secure = SecureStore as jest.Mocked<typeof SecureStore>;

/**
 * The key names are written out here instead of being imported from the session's storage module,
 * so a key renamed there makes these tests fail instead of passing along with it.
 */
const TOKEN = 'orlenta_auth_token';
const USER_ID = 'orlenta_user_id';
const IMP = 'orlenta_imp_admin';

const admin = { id: 'a1', name: 'Anna', username: 'anna', email: 'anna@orlenta.it', avatarURL: null, bio: null, isCreator: false, isAdmin: true };
const viewed = { id: 'u2', name: 'Bruno', username: 'bruno', email: 'bruno@example.it', avatarURL: null, bio: null, isCreator: false, isAdmin: false };
const other = { ...viewed, id: 'u3', username: 'carla' };
/**
 * Looked up by id at each GetUser call, so a test may swap an entry while the provider is running.
 * It is shared by the whole file: whoever changes an entry must put it back.
 */
const people: Record<string, typeof admin> = { a1: admin, u2: viewed, u3: other };

/** The service answers GetUser with the person asked for. */
function knowPeople() {
  // An id outside the table gets a null user, which is a valid answer and not a failure.
  service.on('GetUser', (vars) => ({ data: { getUser: people[String(vars.userId)] ?? null } }));
}

/**
 * A plain object of everything stored, for comparing with `toEqual`: a key left behind fails a
 * test just as a missing one does.
 */
function storeContents(): Record<string, string> {
  return Object.fromEntries(store.entries());
}

/**
 * Replaced at each render of the probe. Read `session.x` anew after every `act`; a value copied
 * into a local beforehand still shows the state before the step.
 */
let session: SessionContext;
/** Keeps the latest session value for the test to read. */
function keep(value: SessionContext): void {
  session = value;
}
function Probe() {
  keep(useAuth());
  return null;
}

/**
 * Draws the provider and waits for `loading` to turn false, which happens only after the restore
 * has finished, its GetUser call included. Tests that look at the state in between, or hold
 * GetUser open, render for themselves, as this wait would not end.
 */
async function start(): Promise<void> {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(session.loading).toBe(false));
}

/**
 * The context's token and the transport's bearer are set by separate calls in the provider, so
 * both are compared: a step that changes one and forgets the other shows up here.
 */
function snapshot() {
  return {
    token: session.token,
    user: session.user?.id ?? null,
    impersonating: session.impersonating,
    transport: getAuthToken(),
  };
}

/**
 * An open connection gives no second "connect" event, so that case resolves at once instead of
 * waiting for it. A missing socket throws, which fails the test with a clear reason instead of a
 * time-out.
 */
function untilConnected(socket: Socket | null): Promise<void> {
  if (!socket) throw new Error('no socket');
  if (socket.connected) return Promise.resolve();
  return new Promise((resolve) => socket.once('connect', () => resolve()));
}

/** The secure store answers at once, as a browser's does. */
function answerAtOnce(): void {
  // Reads the map when asked, not when mocked, so keys seeded before the provider is drawn are
  // found. With this in place the provider holds the session from its first render; without it,
  // the session comes from the asynchronous reads of the restore.
  jest.spyOn(secureStore, 'readNow').mockImplementation((key) => store.get(key) ?? null);
}

// The transport's bearer belongs to the module and survives the unmounting of the tree, so a token
// from the previous test would otherwise be sent by the next one.
beforeEach(() => {
  setAuthToken(null);
});

// The two view-as marks are module state as well. Left on, they would make the next test's changes
// be refused although nobody is being viewed there. Restoring the mocks also gives `readNow` its
// own behaviour back.
afterEach(() => {
  jest.restoreAllMocks();
  setViewingAs(false);
  setViewAsToken(null);
});

describe('start-up restore', () => {
  // `getUserCalls` counts the requests that reached the fake service, not the attempts made by the
  // client. That is why the refused connection expects 0 while the time-out, whose request did
  // arrive, expects 1.
  type Case = {
    name: string;
    stored: Record<string, string>;
    arrange?: () => void;
    expected: { token: string | null; user: string | null; impersonating: boolean; transport: string | null };
    storeAfter: Record<string, string>;
    getUserCalls: number;
  };

  const both = { [TOKEN]: 'tok-a', [USER_ID]: 'a1' };
  // While viewing, the two ordinary keys hold the viewed person's session, and the admin's own
  // lies only inside the third key's record.
  const viewAs = { [TOKEN]: 'tok-v', [USER_ID]: 'u2', [IMP]: JSON.stringify({ token: 'tok-a', userId: 'a1', sessionId: 's1' }) };

  const cases: Case[] = [
    {
      name: 'success: the token in force and the user loaded',
      stored: both,
      arrange: knowPeople,
      expected: { token: 'tok-a', user: 'a1', impersonating: false, transport: 'tok-a' },
      storeAfter: both,
      getUserCalls: 1,
    },
    ...['Account sospeso', 'ACCOUNT SOSPESO fino al 3 marzo', 'Il tuo profilo è SoSpEsO'].map<Case>((message) => ({
      name: `a refusal saying "${message}": token kept without a user, nothing deleted`,
      stored: both,
      // The three messages differ in letter case and in where the word stands, so a check for one
      // exact text would fail here. The stored session must outlive all of them.
      arrange: () => service.fail('GetUser', message),
      expected: { token: 'tok-a', user: null, impersonating: false, transport: 'tok-a' },
      storeAfter: both,
      getUserCalls: 1,
    })),
    {
      name: 'a 403 suspension answer: token kept without a user',
      stored: both,
      arrange: () => service.on('GetUser', { status: 403, body: { message: 'Account Sospeso' } }),
      expected: { token: 'tok-a', user: null, impersonating: false, transport: 'tok-a' },
      storeAfter: both,
      getUserCalls: 1,
    },
    {
      name: 'a time-out: the session stays stored and in force without a user',
      stored: both,
      // The client gives up after 150 ms while the answer needs 600 ms, so the load fails although
      // the service was reached. Both fit within the one second that `waitFor` allows by default.
      arrange: () => {
        configureTransport({ timeoutMs: 150 });
        service.on('GetUser', () => new Promise((r) => setTimeout(() => r({ data: { getUser: admin } }), 600)));
      },
      expected: { token: 'tok-a', user: null, impersonating: false, transport: 'tok-a' },
      storeAfter: both,
      getUserCalls: 1,
    },
    {
      name: 'no answer at all: the session stays stored and in force without a user',
      stored: both,
      // Nothing listens on port 1: the connection is refused.
      arrange: () => configureTransport({ baseUrl: 'http://127.0.0.1:1' }),
      expected: { token: 'tok-a', user: null, impersonating: false, transport: 'tok-a' },
      storeAfter: both,
      getUserCalls: 0,
    },
    {
      name: 'another refusal: the three keys are wiped and the client starts signed out',
      stored: { ...both, [IMP]: '{"token":"x","userId":"y","sessionId":null}', orlenta_theme_pref: 'dark' },
      // This text is not about a suspension, so the restore wipes the session's keys. It wipes
      // those keys one by one and not the whole store, which is why the theme preference is still
      // there afterwards.
      arrange: () => service.fail('GetUser', 'Sessione non valida'),
      expected: { token: null, user: null, impersonating: false, transport: null },
      storeAfter: { orlenta_theme_pref: 'dark' },
      getUserCalls: 1,
    },
    {
      name: 'only the token stored: signed out, and the lone key stays',
      stored: { [TOKEN]: 'tok-a' },
      arrange: knowPeople,
      expected: { token: null, user: null, impersonating: false, transport: null },
      storeAfter: { [TOKEN]: 'tok-a' },
      getUserCalls: 0,
    },
    {
      name: 'only the user id stored: signed out, and the lone key stays',
      stored: { [USER_ID]: 'a1' },
      arrange: knowPeople,
      expected: { token: null, user: null, impersonating: false, transport: null },
      storeAfter: { [USER_ID]: 'a1' },
      getUserCalls: 0,
    },
    {
      name: 'a stored view-as record: the viewed person is restored and view-as shows again',
      stored: viewAs,
      arrange: knowPeople,
      expected: { token: 'tok-v', user: 'u2', impersonating: true, transport: 'tok-v' },
      storeAfter: viewAs,
      getUserCalls: 1,
    },
    {
      name: "a stored view-as record whose session is refused: everything is wiped, the admin's too",
      stored: viewAs,
      // With a store answering at once, view-as is already on from the first render. The restore
      // reads the admin record again after the wipe, finds none and switches view-as off, so both
      // kinds of store end in the same state.
      arrange: () => service.fail('GetUser', 'Token scaduto'),
      expected: { token: null, user: null, impersonating: false, transport: null },
      storeAfter: {},
      getUserCalls: 1,
    },
  ];

  // The device's store answers only asynchronously; a browser's at once, and the
  // session is then in force from the first render: the outcomes are the same.
  it.each(
    cases.flatMap((c) => [
      [c.name, 'asynchronous store', c, false],
      [c.name, 'store answering at once', c, true],
    ] as const),
  )('%s (%s)', async (_name, _store, c, atOnce) => {
    // The 12 cases run once per kind of store, 24 tests in all. Seeding, the choice of store and
    // the service's answers must come before `start`, because the first render may already take
    // the session up.
    for (const [key, value] of Object.entries(c.stored)) store.set(key, value);
    if (atOnce) answerAtOnce();
    c.arrange?.();
    await start();
    expect(snapshot()).toEqual(c.expected);
    expect(storeContents()).toEqual(c.storeAfter);
    expect(service.callsOf('GetUser')).toHaveLength(c.getUserCalls);
    // Where a call was made, its user id and bearer must be the stored ones. In the view-as cases
    // this shows that the restore asks for the viewed person under the viewed token, not for the
    // admin.
    if (c.getUserCalls > 0) {
      const call = service.lastCall('GetUser')!;
      expect(call.variables).toEqual({ userId: c.stored[USER_ID] });
      expect(call.headers.authorization).toBe(`Bearer ${c.stored[TOKEN]}`);
    }
  });

  it.each([
    ['a stored session: once, with the bearer in force, while GetUser is still unanswered', { [TOKEN]: 'tok-a', [USER_ID]: 'a1' }, 1],
    ['nobody stored: never', {}, 0],
    ['only a token stored: never', { [TOKEN]: 'tok-a' }, 0],
  ] as const)('tells the first screen of %s', async (_name, stored, times) => {
    for (const [key, value] of Object.entries(stored)) store.set(key, value);
    let answer: () => void = () => undefined;
    // The promise's resolver is handed out through `answer`, so GetUser stays open until the test
    // decides otherwise.
    service.on('GetUser', () => new Promise((r) => (answer = () => r({ data: { getUser: admin } }))));
    service.on('GetForYouFeed', { data: { getForYouFeed: [] } });
    // The listener sends a real private call, so the header checked below proves that the bearer
    // was set and the held calls were released before the listener ran.
    const told = jest.fn(() => {
      void gqlPrivate('query GetForYouFeed { getForYouFeed { id } }');
    });
    render(
      <AuthProvider onStoredSession={told}>
        <Probe />
      </AuthProvider>,
    );
    if (times > 0) {
      // The feed is asked beside the person's record, not after it.
      await waitFor(() => expect(service.callsOf('GetForYouFeed')).toHaveLength(1));
      expect(service.lastCall('GetForYouFeed')!.headers.authorization).toBe('Bearer tok-a');
      // The feed has arrived while GetUser is still open, so no person can have been published
      // yet. Only after `answer` can `loading` turn false.
      expect(session.user).toBeNull();
      answer();
    }
    await waitFor(() => expect(session.loading).toBe(false));
    expect(told).toHaveBeenCalledTimes(times);
  });

  it('publishes the token before the user arrives, and opens the realtime connection with it', async () => {
    store.set(TOKEN, 'tok-a');
    store.set(USER_ID, 'a1');
    let answer!: () => void;
    service.on('GetUser', () => new Promise((r) => (answer = () => r({ data: { getUser: admin } }))));
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(session.token).toBe('tok-a'));
    expect(session.user).toBeNull();
    expect(session.loading).toBe(true);
    // The handshake is awaited while GetUser is still unanswered: the connection depends on the
    // token alone and must not wait for the person.
    const [handshake] = await realtime.waitForHandshakes(1);
    expect(handshake.token).toBe('tok-a');
    // `answer` gets its value only when the request reaches the service. Calling it before this
    // wait would be calling undefined.
    await waitFor(() => expect(service.callsOf('GetUser')).toHaveLength(1));
    answer();
    await waitFor(() => expect(session.loading).toBe(false));
    expect(session.user).toEqual(admin);
  });

  it('a store answering at once puts the session in force at the first render, a view-as read-only from the start', async () => {
    store.set(TOKEN, 'tok-v');
    store.set(USER_ID, 'u2');
    store.set(IMP, JSON.stringify({ token: 'tok-a', userId: 'a1', sessionId: 's1' }));
    answerAtOnce();
    let answer!: () => void;
    service.on('GetUser', () => new Promise((r) => (answer = () => r({ data: { getUser: viewed } }))));
    // The probe keeps the latest value, which is too late for this test. This component keeps the
    // one from the very first render, before any effect has run.
    const first: SessionContext[] = [];
    function FirstRender() {
      const value = useAuth();
      if (first.length === 0) first.push(value);
      return null;
    }
    render(
      <AuthProvider>
        <FirstRender />
        <Probe />
      </AuthProvider>,
    );
    // The token is in force, yet `loading` is true: the session is used straight away, but the
    // restore has still to check it with the service.
    expect(first[0]).toMatchObject({ token: 'tok-v', user: null, loading: true, impersonating: true });
    expect(getAuthToken()).toBe('tok-v');
    // Two separate guards are tried, the one on end-to-end state and the transport's own on
    // changes. The count at the end of the test confirms that the refused mutation never left the
    // client.
    expect(() => refuseWhileViewingAs()).toThrow();
    await expect(gqlPrivate('mutation CreatePost { createPost { id } }')).rejects.toThrow();
    await waitFor(() => expect(service.callsOf('GetUser')).toHaveLength(1));
    answer();
    await waitFor(() => expect(session.loading).toBe(false));
    expect(snapshot()).toEqual({ token: 'tok-v', user: 'u2', impersonating: true, transport: 'tok-v' });
    expect(service.callsOf('CreatePost')).toHaveLength(0);
  });

  it('an unreadable store: the client starts signed out', async () => {
    // One failed read is enough. The restore awaits its reads together and only the view-as one
    // has a fallback, so a failing token read ends in the outer catch with nothing published.
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore'));
    await start();
    expect(snapshot()).toEqual({ token: null, user: null, impersonating: false, transport: null });
  });
});

describe('sign-in and sign-out', () => {
  it('signIn stores the session, installs the token, loads the user and opens the connection', async () => {
    knowPeople();
    await start();
    await act(() => session.signIn('tok-a', 'a1'));
    expect(snapshot()).toEqual({ token: 'tok-a', user: 'a1', impersonating: false, transport: 'tok-a' });
    expect(storeContents()).toEqual({ [TOKEN]: 'tok-a', [USER_ID]: 'a1' });
    expect(getSocket()).not.toBeNull();
    expect((await realtime.waitForHandshakes(1))[0].token).toBe('tok-a');
  });

  // A failed load publishes a null user instead of throwing, so `signIn` still resolves. The
  // session counts as valid without a person, just as after a restore that timed out.
  it('signIn with a failing user load keeps the token and deletes nothing', async () => {
    service.fail('GetUser', 'Errore interno');
    await start();
    await act(() => session.signIn('tok-a', 'a1'));
    expect(snapshot()).toEqual({ token: 'tok-a', user: null, impersonating: false, transport: 'tok-a' });
    expect(storeContents()).toEqual({ [TOKEN]: 'tok-a', [USER_ID]: 'a1' });
  });

  it('a failing store write ends signIn with its error and publishes no token', async () => {
    await start();
    // Queued after the start, so that it strikes the first write of `signIn`. Both writes are
    // awaited before the bearer is set, hence neither the transport nor the context may have
    // changed.
    secure.setItemAsync.mockRejectedValueOnce(new Error('Archivio pieno'));
    await expect(act(() => session.signIn('tok-a', 'a1'))).rejects.toThrow('Archivio pieno');
    expect(session.token).toBeNull();
    // Nor does the transport carry the bearer of a session nobody is signed in to.
    expect(getAuthToken()).toBeNull();
  });

  it('a user load that answers after sign-out does not bring the person back', async () => {
    let answer!: () => void;
    service.on('GetUser', () => new Promise((r) => (answer = () => r({ data: { getUser: admin } }))));
    service.reply('Logout', 'logout', true);
    await start();
    let signing!: Promise<void>;
    // The callback returns nothing, so `act` does not wait for the sign-in, which is stuck on
    // GetUser. Returning the promise here would block the test before it could sign out.
    act(() => {
      signing = session.signIn('tok-a', 'a1');
    });
    await waitFor(() => expect(service.callsOf('GetUser')).toHaveLength(1));
    await act(() => session.signOut());
    // The load started under "tok-a" and now finds null in force. The two differ, so the answer is
    // dropped and the person stays null.
    answer();
    await act(() => signing);
    expect(snapshot()).toEqual({ token: null, user: null, impersonating: false, transport: null });
  });

  it('signOut with a user: Logout for them, the three keys wiped, counters zeroed, connection closed', async () => {
    knowPeople();
    service.reply('Logout', 'logout', true);
    await start();
    await act(() => session.signIn('tok-a', 'a1'));
    store.set('orlenta_theme_pref', 'dark');
    // Not a readable record, so no admin session is ended beside Anna's, but the key has to go
    // with the others all the same.
    store.set(IMP, 'stale');
    impostaNonLetti({ c1: 3 });
    // The connection must really be open first, otherwise its absence after the sign-out would
    // prove little.
    await untilConnected(getSocket());

    await act(() => session.signOut());
    const logout = service.lastCall('Logout')!;
    expect(logout.variables).toEqual({ userId: 'a1' });
    expect(logout.headers.authorization).toBe('Bearer tok-a');
    expect(snapshot()).toEqual({ token: null, user: null, impersonating: false, transport: null });
    expect(storeContents()).toEqual({ orlenta_theme_pref: 'dark' });
    expect(totaleNonLetti()).toBe(0);
    expect(getSocket()).toBeNull();
  });

  // With no person loaded there is no id in memory, so `signOut` takes it from the store. It has
  // to read it before the wipe, which the `a1` in the Logout call confirms.
  it('signOut while no user is loaded still ends the session by its token, with the stored id, and the wipe runs', async () => {
    store.set(TOKEN, 'tok-a');
    store.set(USER_ID, 'a1');
    service.fail('GetUser', 'Account sospeso');
    service.reply('Logout', 'logout', true);
    await start();
    expect(session.user).toBeNull();
    await act(() => session.signOut());
    expect(service.callsOf('Logout').map((call) => [call.variables, call.headers.authorization])).toEqual([[{ userId: 'a1' }, 'Bearer tok-a']]);
    expect(storeContents()).toEqual({});
    expect(snapshot()).toEqual({ token: null, user: null, impersonating: false, transport: null });
  });

  it('signOut wipes the session even when Logout fails', async () => {
    knowPeople();
    service.fail('Logout', 'Errore interno');
    await start();
    await act(() => session.signIn('tok-a', 'a1'));
    await act(() => session.signOut());
    expect(storeContents()).toEqual({});
    expect(session.token).toBeNull();
  });
});

describe('reloading the person in force', () => {
  it('publishes the person loaded again, keeps them when the load fails, and does nothing signed out', async () => {
    knowPeople();
    await start();
    // Signed out there is neither a person nor a token, so the method returns before it asks the
    // service anything.
    await act(() => session.reloadUser());
    expect(service.callsOf('GetUser')).toHaveLength(0);

    await act(() => session.signIn('tok-a', 'a1'));
    // The changed name can reach the session only through a new GetUser call. The `finally` puts
    // the shared entry back even when an expectation fails, so later tests see the usual person.
    people.a1 = { ...admin, username: 'anna.b' };
    try {
      await act(() => session.reloadUser());
      expect(session.user?.username).toBe('anna.b');

      service.fail('GetUser', 'Timeout: il server non risponde');
      await act(() => session.reloadUser());
      expect(session.user?.username).toBe('anna.b');
    } finally {
      people.a1 = admin;
    }
  });

  it('drops an answer that arrives after the person signed out', async () => {
    knowPeople();
    service.reply('Logout', 'logout', true);
    await start();
    await act(() => session.signIn('tok-a', 'a1'));
    let answer!: () => void;
    // Set only after the sign-in, so the sign-in's own load is answered normally and just the
    // reload hangs. That first load is why the wait below expects two calls.
    service.on('GetUser', () => new Promise((r) => (answer = () => r({ data: { getUser: admin } }))));
    let reloading!: Promise<void>;
    act(() => {
      reloading = session.reloadUser();
    });
    await waitFor(() => expect(service.callsOf('GetUser')).toHaveLength(2));
    await act(() => session.signOut());
    answer();
    await act(() => reloading);
    expect(session.user).toBeNull();
  });
});

describe('view-as', () => {
  // Signs in as the admin with every needed answer prepared. The end of a view has to be prepared
  // as well, because `stopImpersonate` sends it without waiting for it.
  async function signedInAsAdmin() {
    knowPeople();
    service.reply('E', 'adminEndImpersonation', { ok: true });
    service.reply('Logout', 'logout', true);
    await start();
    await act(() => session.signIn('tok-a', 'a1'));
  }

  it("round trip: the admin's session saved as exact JSON, the viewed person in force, then the admin back", async () => {
    await signedInAsAdmin();
    await act(() => session.impersonate('tok-v', 'u2', 's1'));
    // Compared as text and not as a parsed object, so a change in the order or the names of the
    // record's fields fails here. Records already stored on a device are read back by later
    // starts.
    expect(store.get(IMP)).toBe('{"token":"tok-a","userId":"a1","sessionId":"s1"}');
    expect(store.get(TOKEN)).toBe('tok-v');
    expect(store.get(USER_ID)).toBe('u2');
    expect(snapshot()).toEqual({ token: 'tok-v', user: 'u2', impersonating: true, transport: 'tok-v' });
    expect(service.lastCall('GetUser')!.headers.authorization).toBe('Bearer tok-v');

    await act(() => session.stopImpersonate());
    expect(snapshot()).toEqual({ token: 'tok-a', user: 'a1', impersonating: false, transport: 'tok-a' });
    expect(storeContents()).toEqual({ [TOKEN]: 'tok-a', [USER_ID]: 'a1' });
    // The end of the view is sent without being awaited, so it may reach the service after
    // `stopImpersonate` has resolved. It goes under the admin's token because the transport was
    // switched back before it was sent.
    await waitFor(() => expect(service.callsOf('E')).toHaveLength(1));
    const end = service.lastCall('E')!;
    expect(end.variables).toEqual({ sessionId: 's1' });
    expect(end.headers.authorization).toBe('Bearer tok-a');
  });

  it.each([
    ['an empty session id', ''],
    ['no session id', undefined],
  ])('with %s the record holds null and no view-as session is ended', async (_name, sessionId) => {
    await signedInAsAdmin();
    await act(() => session.impersonate('tok-v', 'u2', sessionId));
    expect(store.get(IMP)).toBe('{"token":"tok-a","userId":"a1","sessionId":null}');
    await act(() => session.stopImpersonate());
    expect(session.token).toBe('tok-a');
    // A call that should not happen cannot be waited for, so a stray one is given 50 ms to arrive
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(service.callsOf('E')).toHaveLength(0);
  });

  it("a failing store write ends view-as with its error and leaves the admin's token in force", async () => {
    await signedInAsAdmin();
    // The admin's way back is written, then the viewed token's write fails.
    secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => void store.set(key, value));
    // One-time behaviours are used in the order of the calls. The admin's record is written alone
    // and awaited first, then the token and the id together, so this failure falls on the viewed
    // token.
    secure.setItemAsync.mockRejectedValueOnce(new Error('Archivio pieno'));
    await expect(act(() => session.impersonate('tok-v', 'u2', 's1'))).rejects.toThrow('Archivio pieno');
    // No call went out as the viewed person while the device says the admin is signed in.
    expect(getAuthToken()).toBe('tok-a');
    expect(snapshot()).toMatchObject({ token: 'tok-a', impersonating: false, transport: 'tok-a' });
  });

  it("a second view-as from inside the first keeps the admin's own session as the way back", async () => {
    await signedInAsAdmin();
    await act(() => session.impersonate('tok-v', 'u2', 's1'));
    // A saved record exists already, so its token and user id are carried over and only the
    // session id changes, from s1 to s2. Taking the session in force instead would make tok-v the
    // way back.
    await act(() => session.impersonate('tok-w', 'u3', 's2'));
    expect(store.get(IMP)).toBe('{"token":"tok-a","userId":"a1","sessionId":"s2"}');
    expect(snapshot()).toEqual({ token: 'tok-w', user: 'u3', impersonating: true, transport: 'tok-w' });

    await act(() => session.stopImpersonate());
    expect(snapshot()).toEqual({ token: 'tok-a', user: 'a1', impersonating: false, transport: 'tok-a' });
    await waitFor(() => expect(service.callsOf('E')).toHaveLength(1));
    expect(service.lastCall('E')!.variables).toEqual({ sessionId: 's2' });
  });

  it('a restart during view-as, then "Esci": back to the admin', async () => {
    knowPeople();
    service.reply('E', 'adminEndImpersonation', { ok: true });
    // Nothing is signed in within this process: the way back has to come from the stored record
    // alone, as after a real restart.
    store.set(TOKEN, 'tok-v');
    store.set(USER_ID, 'u2');
    store.set(IMP, '{"token":"tok-a","userId":"a1","sessionId":"s1"}');
    await start();
    expect(snapshot()).toEqual({ token: 'tok-v', user: 'u2', impersonating: true, transport: 'tok-v' });
    await act(() => session.stopImpersonate());
    expect(snapshot()).toEqual({ token: 'tok-a', user: 'a1', impersonating: false, transport: 'tok-a' });
  });

  it.each([
    ['no record was ever saved (view-as began without a held session)', null],
    ['the record is unreadable', 'non è json'],
    ['the record lacks the admin token', '{"userId":"a1","sessionId":"s1"}'],
  ])('"Esci" when %s signs out instead of staying as the viewed person', async (_name, record) => {
    knowPeople();
    service.reply('Logout', 'logout', true);
    await start();
    // Signed out: impersonate has no held session to save.
    await act(() => session.impersonate('tok-v', 'u2', 's1'));
    expect(session.impersonating).toBe(true);
    expect(store.has(IMP)).toBe(false);
    // Put in place after view-as has begun, so that only `stopImpersonate` meets it. In the row
    // without a record, it is the provider's own view-as flag that leads to the sign-out instead
    // of an early return.
    if (record !== null) store.set(IMP, record);

    await act(() => session.stopImpersonate());
    expect(snapshot()).toEqual({ token: null, user: null, impersonating: false, transport: null });
    expect(storeContents()).toEqual({});
    // The session ended is the viewed person's, the only one still known: without a usable record
    // there is no admin token to end or go back to.
    expect(service.lastCall('Logout')!.variables).toEqual({ userId: 'u2' });
    expect(service.callsOf('E')).toHaveLength(0);
  });

  it('"Esci" signs out when the admin session cannot be written back', async () => {
    await signedInAsAdmin();
    await act(() => session.impersonate('tok-v', 'u2', 's1'));
    // The next write is the admin's token being put back. When it fails, the transport returns to
    // the viewed token and a full sign-out follows. The admin's record is still stored at that
    // point, so both sessions can be ended.
    secure.setItemAsync.mockRejectedValueOnce(new Error('Archivio pieno'));
    await act(() => session.stopImpersonate());
    expect(snapshot()).toEqual({ token: null, user: null, impersonating: false, transport: null });
    expect(storeContents()).toEqual({});
    // Both sessions end, as at any sign-out during view-as.
    expect(service.callsOf('Logout').map((call) => call.headers.authorization)).toEqual(['Bearer tok-v', 'Bearer tok-a']);
  });

  it('a view-as whose session cannot be stored fails and leaves the admin in force, calls included', async () => {
    await signedInAsAdmin();
    // The way-back record is written, then the viewed person's token is refused.
    secure.setItemAsync.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Archivio pieno'));
    // The first queued write merely reports success and stores nothing, so this test looks at the
    // session and the transport and leaves the store out.
    await expect(act(() => session.impersonate('tok-v', 'u2', 's1'))).rejects.toThrow('Archivio pieno');
    expect(snapshot()).toEqual({ token: 'tok-a', user: 'a1', impersonating: false, transport: 'tok-a' });
  });

  it('stopImpersonate with nobody viewed and no record changes nothing', async () => {
    await signedInAsAdmin();
    await act(() => session.stopImpersonate());
    expect(snapshot()).toEqual({ token: 'tok-a', user: 'a1', impersonating: false, transport: 'tok-a' });
    expect(storeContents()).toEqual({ [TOKEN]: 'tok-a', [USER_ID]: 'a1' });
  });

  it("signOut during view-as: Logout for the viewed person under the view-as token, then for the admin under the admin's, every key gone, no end sent", async () => {
    await signedInAsAdmin();
    await act(() => session.impersonate('tok-v', 'u2', 's1'));
    await act(() => session.signOut());
    // The order is part of the check: the viewed session first, then the admin's, each under its
    // own bearer. The bearers are passed with the calls, as the transport holds only one at a
    // time.
    expect(service.callsOf('Logout').map((call) => [call.variables, call.headers.authorization])).toEqual([
      [{ userId: 'u2' }, 'Bearer tok-v'],
      [{ userId: 'a1' }, 'Bearer tok-a'],
    ]);
    expect(storeContents()).toEqual({});
    expect(service.callsOf('E')).toHaveLength(0);
    expect(snapshot()).toEqual({ token: null, user: null, impersonating: false, transport: null });
  });

  it('keeps the connected socket across the change of token and moves the account handlers onto it', async () => {
    await signedInAsAdmin();
    const socket = getSocket();
    // Only a connection that is already open is kept across a change of token; one still
    // connecting would not test that rule.
    await untilConnected(socket);
    await act(() => session.impersonate('tok-v', 'u2', 's1'));
    expect(getSocket()).toBe(socket);
    // Exactly one listener: the handlers are attached again as the session changes, so two would
    // mean the old ones were not removed and a single event would be handled twice.
    expect(socket!.listeners('account_suspended')).toHaveLength(1);
    expect(socket!.listeners('account_reinstated')).toHaveLength(1);
    await act(() => session.stopImpersonate());
    expect(getSocket()).toBe(socket);
    expect(socket!.listeners('account_suspended')).toHaveLength(1);
    // One handshake in the whole round trip, made with the admin's token, proves that going to
    // tok-v and back opened no new connection.
    expect(realtime.handshakes.map((h) => h.token)).toEqual(['tok-a']);
  });
});

describe('a provider drawn anew (crash screen reload)', () => {
  it('keeps the connection of the process and reuses it for the restored token', async () => {
    knowPeople();
    const first = render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(session.loading).toBe(false));
    await act(() => session.signIn('tok-a', 'a1'));
    const socket = getSocket();
    await untilConnected(socket);
    // Unmounting leaves both the stored session and the socket alone. The new provider starts with
    // a null token, and because it has published none yet it must not close the connection before
    // its restore is done.
    first.unmount();

    await start();
    expect(session.token).toBe('tok-a');
    expect(getSocket()).toBe(socket);
    expect(socket!.connected).toBe(true);
    expect(socket!.listeners('account_suspended')).toHaveLength(1);
    expect(realtime.handshakes).toHaveLength(1);
  });
});

describe('account events', () => {
  // The router keeps drawing after a test has seen the route it asks for; the tree
  // is taken down here, before the realtime connection's own clean-up lets those
  // late updates land outside the test.
  afterEach(() => cleanup());

  function Layout() {
    keep(useAuth());
    return <Slot />;
  }
  // The provider sits in the root layout, so it stays mounted while the routes below it change. An
  // event that replaces the route therefore does not restart the session.
  function launch() {
    const router = renderRouter(
      {
        _layout: () => (
          <AuthProvider>
            <Layout />
          </AuthProvider>
        ),
        index: () => <Text>Avvio</Text>,
        suspended: () => <Text>Account sospeso</Text>,
        '(tabs)/index': () => <Text>Feed</Text>,
        '(auth)/sign-in': () => <Text>Accedi</Text>,
      },
      { initialUrl: '/' },
    );
    // The router's test renderer turns on fake timers; the HTTP client and the
    // socket need the real ones.
    jest.useRealTimers();
    return router;
  }

  /** An account event from the service, with the client's handling of it inside act. */
  async function arrive(event: string, payload?: unknown) {
    const socket = getSocket()!;
    await act(async () => {
      // Listens before the event is sent, so it cannot be missed. Arrival alone is not enough: the
      // provider's handlers go on to read the store, call the service and navigate, and the 20 ms
      // let that work settle inside `act`.
      const handled = new Promise<void>((resolve) => socket.once(event, () => resolve()));
      realtime.emit(event, payload);
      await handled;
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }

  async function signedIn() {
    knowPeople();
    const router = launch();
    await waitFor(() => expect(session.loading).toBe(false));
    await act(() => session.signIn('tok-a', 'a1'));
    // The service can send its events only to an open connection, so each test has to wait for it
    // here.
    await untilConnected(getSocket());
    return router;
  }

  it('"account_suspended" replaces the route with the suspension screen', async () => {
    const router = await signedIn();
    await arrive('account_suspended', { reason: 'ignorato' });
    expect(await screen.findByText('Account sospeso')).toBeTruthy();
    expect(router.getPathname()).toBe('/suspended');
  });

  it('"account_reinstated" reloads the stored user and opens the tabs', async () => {
    const router = await signedIn();
    await arrive('account_suspended');
    await screen.findByText('Account sospeso');
    // Signing in has already loaded the person, so the reload is counted from here and not from
    // zero.
    const before = service.callsOf('GetUser').length;
    service.on('GetUser', { data: { getUser: { ...admin, name: 'Anna di nuovo' } } });
    await arrive('account_reinstated');
    expect(await screen.findByText('Feed')).toBeTruthy();
    // The start route and the tabs share the pathname "/", as a group in parentheses adds nothing
    // to it. The text "Feed" is what really tells that the tabs were opened.
    expect(router.getPathname()).toBe('/');
    expect(service.callsOf('GetUser')).toHaveLength(before + 1);
    expect(service.lastCall('GetUser')!.variables).toEqual({ userId: 'a1' });
    await waitFor(() => expect(session.user?.name).toBe('Anna di nuovo'));
  });

  it('"account_reinstated" with no stored user id opens the tabs without a reload', async () => {
    await signedIn();
    // Removed only after the sign-in, so the event's handler finds no id: it skips the load and
    // must still change the route.
    store.delete(USER_ID);
    const before = service.callsOf('GetUser').length;
    await arrive('account_reinstated');
    expect(await screen.findByText('Feed')).toBeTruthy();
    expect(service.callsOf('GetUser')).toHaveLength(before);
  });

  it('"account_reinstated" whose reload fails keeps the user and still opens the tabs', async () => {
    await signedIn();
    service.fail('GetUser', 'Errore interno');
    await arrive('account_reinstated');
    expect(await screen.findByText('Feed')).toBeTruthy();
    // Unlike the load at sign-in, a failed reload here must not replace the person with null.
    expect(session.user?.id).toBe('a1');
  });

  it.each<[string, () => Promise<void>]>([
    ['the connection is told the session ended', () => arrive('session_ended')],
    [
      'a call is refused as not authenticated',
      async () => {
        service.on('MyFeed', { status: 401, body: { errors: [{ message: 'Non autenticato: la sessione non è valida o è scaduta.' }] } });
        await act(async () => {
          // The rejection is swallowed because the call's own result does not matter. What is
          // tested is its side effect: the transport reports the refused token, and the provider
          // ends that session.
          await gqlPrivate('query MyFeed { x }').catch(() => undefined);
          await new Promise((resolve) => setTimeout(resolve, 20));
        });
      },
    ],
  ])('when %s, the device lets the session go and asks to sign in again', async (_case, end) => {
    // Takes the place of the platform's dialog, so the notice can be checked by its two texts.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const router = await signedIn();
    const logouts = service.callsOf('Logout').length;
    await end();
    expect(await screen.findByText('Accedi')).toBeTruthy();
    expect(router.getPathname()).toBe('/sign-in');
    expect(session.token).toBeNull();
    expect(getAuthToken()).toBeNull();
    expect(storeContents()).toEqual({});
    expect(getSocket()).toBeNull();
    expect(alert).toHaveBeenCalledWith('Sessione scaduta', 'Accedi di nuovo per continuare.');
    // The session is already gone on the service: nothing is sent to end it.
    expect(service.callsOf('Logout')).toHaveLength(logouts);
    alert.mockRestore();
  });

  it('after sign-out the events are no longer handled', async () => {
    await signedIn();
    // Kept from before the sign-out, since `getSocket` gives null afterwards and the old socket's
    // listeners could no longer be looked at.
    const socket = getSocket()!;
    await act(() => session.signOut());
    expect(socket.listeners('account_suspended')).toHaveLength(0);
    expect(getSocket()).toBeNull();
  });
});

describe('useAuth', () => {
  it('outside the provider throws the Italian message', () => {
    // React logs an error thrown while rendering before passing it on; this keeps the expected one
    // out of the test's output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAuth deve essere usato dentro <AuthProvider>');
    jest.restoreAllMocks();
  });
});

describe('a screen opened straight from an address', () => {
  function AsksAtOnce() {
    const [answer, setAnswer] = useState('…');
    // A child's effects run before its parent's, so this call is made before the provider's
    // restore effect has begun. Only the hold taken during the provider's first render keeps it
    // from going out without a bearer.
    useEffect(() => {
      gqlPrivate('query MyNotifications { myNotifications { id } }')
        .then(() => setAnswer('caricate'))
        .catch((e: Error) => setAnswer(e.message));
    }, []);
    return <Text>{answer}</Text>;
  }

  it('sends its first call with the stored token, not before the store is read', async () => {
    store.set(TOKEN, 'tok-stored');
    store.set(USER_ID, 'a1');
    knowPeople();
    service.reply('MyNotifications', 'myNotifications', []);
    render(
      <AuthProvider>
        <AsksAtOnce />
      </AuthProvider>,
    );
    expect(await screen.findByText('caricate')).toBeTruthy();
    expect(service.lastCall('MyNotifications')?.headers.authorization).toBe('Bearer tok-stored');
  });

  // The hold has to be released with no session as well. Otherwise the call of a signed-out
  // visitor would wait for ever and the text would never appear.
  it('goes out without a bearer once the store turns out empty', async () => {
    service.reply('MyNotifications', 'myNotifications', []);
    render(
      <AuthProvider>
        <AsksAtOnce />
      </AuthProvider>,
    );
    expect(await screen.findByText('caricate')).toBeTruthy();
    expect(service.lastCall('MyNotifications')?.headers.authorization).toBeUndefined();
  });
});
