/*
 * Tests which theme preference and palette are in force, with the session, the query cache and the
 * socket running against fake servers. A probe inside the providers copies the session, the
 * palette mode and the preference into shared variables on every render; tests act through those
 * and read them back, along with the device store and the recorded requests. Stored values have to
 * be seeded before the tree is rendered, because the provider reads them once at mount. Several
 * tests depend on the 50 ms quiet time that follows a value from the service, so the length and
 * place of the pauses matter.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { queryClient } from '@/lib/query/client';
import { getSocket } from '@/lib/socket';
import { setAuthToken } from '@/lib/transport';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import { AuthProvider, useAuth, type SessionContext } from '@/state/session';
import { ThemePreferenceProvider, useThemePreference } from '@/state/themePreference';
import { useTheme } from '@/theme';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

/**
 * The mocked secure store keeps its entries in this map, so tests can seed and inspect the device
 * without going through the asynchronous calls.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const secure = SecureStore as jest.Mocked<typeof SecureStore>;
/**
 * Written out here, so a change to the key the provider uses makes the tests with stored values
 * fail.
 */
const PREF = 'orlenta_theme_pref';

// ---------------------------------------------------------------- the device's colour scheme

type Scheme = 'light' | 'dark' | 'unspecified';
let deviceScheme: Scheme = 'light';
const schemeListeners = new Set<() => void>();
/**
 * Subscribers are told after the value has changed, because they read it again when called. Inside
 * act the new palette is drawn before this returns, so callers can check the mode at once.
 */
function setDeviceScheme(next: Scheme) {
  act(() => {
    deviceScheme = next;
    schemeListeners.forEach((l) => l());
  });
}
const subscribeScheme = (l: () => void) => {
  schemeListeners.add(l);
  return () => schemeListeners.delete(l);
};
beforeEach(() => {
  deviceScheme = 'light';
  // The hook has to be a mock function already, as jest.mocked changes only its type. Subscribing
  // through useSyncExternalStore makes a mounted tree redraw when the scheme changes; a plain
  // return value would not.
  jest.mocked(useColorScheme).mockImplementation(() => useSyncExternalStore(subscribeScheme, () => deviceScheme));
});

// ---------------------------------------------------------------- people and the tree

const anna = { id: 'a1', name: 'Anna', username: 'anna' };
const bruno = { id: 'u2', name: 'Bruno', username: 'bruno' };
const people: Record<string, object> = { a1: anna, u2: bruno };
/**
 * Says whose token each one is. The stored session and the service's answers both use it, so they
 * agree on the person.
 */
const tokens: Record<string, string> = { 'tok-a': 'a1', 'tok-b': 'u2' };

/** GetUser answers the person asked for; getMyPreferences the theme of the bearer's person. */
function serviceKnows(themes: Record<string, string | null | undefined>) {
  service.on('GetUser', (vars) => ({ data: { getUser: people[String(vars.userId)] ?? null } }));
  service.on('getMyPreferences', (_vars, call) => {
    const token = String(call.headers.authorization ?? '').replace('Bearer ', '');
    // An undefined theme means the person has no record and the whole answer is null; null or an
    // empty text still gives a record, with that theme in it.
    const theme = themes[tokens[token]];
    return { data: { getMyPreferences: theme === undefined ? null : { theme, locale: 'it' } } };
  });
  // The provider ignores what saving returns, so the theme "x" must never turn up as the
  // preference.
  service.reply('P', 'setMyPreferences', { theme: 'x', locale: 'it' });
}

let session: SessionContext;
let mode: string;
let themePref: ReturnType<typeof useThemePreference>;
type Seen = { session: SessionContext; mode: string; themePref: ReturnType<typeof useThemePreference> };
/**
 * Values not given are left alone, so a component with no session around it can report the other
 * two.
 */
function see(seen: Partial<Seen>) {
  if (seen.session) session = seen.session;
  if (seen.mode) mode = seen.mode;
  if (seen.themePref) themePref = seen.themePref;
}
function Probe({ onRender }: { onRender: (seen: Seen) => void }) {
  onRender({ session: useAuth(), mode: useTheme().mode, themePref: useThemePreference() });
  return null;
}

/**
 * Returns once the session has loaded, which says nothing of the preference: its stored value or
 * the service's answer may still be on the way, so callers wait for those themselves.
 */
async function start(stored: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(stored)) store.set(k, v);
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <ThemePreferenceProvider>
          <Probe onRender={see} />
        </ThemePreferenceProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(session.loading).toBe(false));
  return view;
}

/**
 * A stored session counts only with both token and person: "tok-a" gives the token entry "tok-a"
 * and the person entry "a1".
 */
const signedInAs = (token: string) => ({ orlenta_auth_token: token, orlenta_user_id: tokens[token] });

/**
 * Checks first, then every 5 ms inside act, so that React applies updates between checks. A
 * condition still false after the limit throws, and the test fails with that message.
 */
async function until(check: () => boolean, timeoutMs = 3000) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

/**
 * The default 80 ms is longer than the 50 ms quiet time, so a choice made after it is sent to the
 * service. It also gives an unwanted request time to appear before calls are counted.
 */
async function settle(ms = 80) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

async function untilSocketConnected() {
  await until(() => Boolean(getSocket()?.connected));
}

/** The service tells every device of a change made elsewhere. */
async function liveChange(payload: unknown) {
  // An event sent before the connection is up would reach no one, and the test would pass or fail
  // for the wrong reason.
  await untilSocketConnected();
  realtime.emit(SOCKET_EVENTS.preferencesChanged, payload);
  await settle(60);
}

beforeEach(() => setAuthToken(null));

// ---------------------------------------------------------------- precedence

describe('which palette is in force', () => {
  type Row = {
    name: string;
    stored?: string;
    device: Scheme;
    /** Signed in as Anna, whose theme on the service is this (undefined: no record). */
    service?: string | null;
    /**
     * Sent only after the service's answer has had time to be applied, so the event is the newer
     * of the two.
     */
    live?: unknown;
    pref: string;
    mode: 'light' | 'dark';
    /**
     * Undefined means that nothing was written to the device.
     */
    storedAfter: string | undefined;
  };
  const rows: Row[] = [
    { name: 'nothing stored, dark device', device: 'dark', pref: 'system', mode: 'dark', storedAfter: undefined },
    { name: 'nothing stored, no scheme reported', device: 'unspecified', pref: 'system', mode: 'light', storedAfter: undefined },
    { name: 'stored dark beats a light device', stored: 'dark', device: 'light', pref: 'dark', mode: 'dark', storedAfter: 'dark' },
    { name: 'stored light beats a dark device', stored: 'light', device: 'dark', pref: 'light', mode: 'light', storedAfter: 'light' },
    { name: 'an unknown stored text is ignored', stored: 'sepia', device: 'dark', pref: 'system', mode: 'dark', storedAfter: 'sepia' },
    { name: 'the service beats the stored value and is stored', stored: 'dark', device: 'dark', service: 'light', pref: 'light', mode: 'light', storedAfter: 'light' },
    { name: 'an empty theme from the service changes nothing', stored: 'dark', device: 'light', service: '', pref: 'dark', mode: 'dark', storedAfter: 'dark' },
    { name: 'no record on the service changes nothing', stored: 'dark', device: 'light', service: undefined, pref: 'dark', mode: 'dark', storedAfter: 'dark' },
    { name: 'a live event beats the service', stored: 'light', device: 'light', service: 'light', live: { theme: 'dark', locale: 'it' }, pref: 'dark', mode: 'dark', storedAfter: 'dark' },
    { name: 'a live "system" follows the device', stored: 'light', device: 'dark', service: 'light', live: { theme: 'system' }, pref: 'system', mode: 'dark', storedAfter: 'system' },
    { name: 'a live event without a theme changes nothing', stored: 'light', device: 'dark', service: 'light', live: { locale: 'en' }, pref: 'light', mode: 'light', storedAfter: 'light' },
    { name: 'an unknown service value is taken as it comes and draws light', stored: 'dark', device: 'dark', service: 'auto', pref: 'auto', mode: 'light', storedAfter: 'auto' },
  ];

  it.each(rows)('$name', async (row) => {
    deviceScheme = row.device;
    // Tests for the key, not its value: the row with no record has service set to undefined and
    // must still sign in.
    const signedIn = 'service' in row;
    if (signedIn) serviceKnows({ a1: row.service });
    await start({ ...(row.stored !== undefined ? { [PREF]: row.stored } : {}), ...(signedIn ? signedInAs('tok-a') : {}) });
    if (signedIn) await until(() => service.callsOf('getMyPreferences').length === 1);
    // The request has only been counted so far; its answer needs this pause to be applied before a
    // live event follows.
    await settle();
    if (row.live !== undefined) await liveChange(row.live);
    expect(themePref.pref).toBe(row.pref);
    expect(mode).toBe(row.mode);
    expect(store.get(PREF)).toBe(row.storedAfter);
    // Values from the service are never sent back.
    expect(service.callsOf('P')).toHaveLength(0);
  });

  it('follows the device scheme at once while the preference is "system"', async () => {
    deviceScheme = 'dark';
    await start();
    await settle();
    expect(mode).toBe('dark');
    setDeviceScheme('light');
    expect(mode).toBe('light');
  });

  it('a failed read of the stored value keeps "system"', async () => {
    // Only the preference's read fails. The session's keys are still answered, or start would not
    // get a normal session.
    secure.getItemAsync.mockImplementation(async (key: string) => {
      if (key === PREF) throw new Error('keystore locked');
      return store.get(key) ?? null;
    });
    try {
      deviceScheme = 'dark';
      await start({ [PREF]: 'light' });
      await settle();
      expect(themePref.pref).toBe('system');
      expect(mode).toBe('dark');
    } finally {
      // This implementation would outlast the test, so the normal one is put back even when a
      // check throws.
      secure.getItemAsync.mockImplementation(async (key: string) => store.get(key) ?? null);
    }
  });

  it('a choice made before the stored value is read is not undone by it', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    secure.getItemAsync.mockImplementation(async (key: string) => {
      if (key === PREF) await held;
      return store.get(key) ?? null;
    });
    try {
      await start({ [PREF]: 'dark' });
      act(() => themePref.setPref('light'));
      await act(async () => release());
      await settle();
      expect(themePref.pref).toBe('light');
      expect(store.get(PREF)).toBe('light');
    } finally {
      secure.getItemAsync.mockImplementation(async (key: string) => store.get(key) ?? null);
    }
  });
});

// ---------------------------------------------------------------- the person's choice

describe('setPref', () => {
  it('while signed out is stored on the device only', async () => {
    await start();
    act(() => themePref.setPref('dark'));
    await settle();
    expect(mode).toBe('dark');
    expect(store.get(PREF)).toBe('dark');
    expect(service.callsOf('P')).toHaveLength(0);
  });

  it('while signed in is stored and sent with the theme alone; its failure is ignored', async () => {
    serviceKnows({ a1: 'light' });
    // Has to follow serviceKnows, which registers a successful answer for the same operation.
    service.fail('P', 'Errore interno');
    await start(signedInAs('tok-a'));
    await until(() => themePref.pref === 'light');
    await settle(); // past the quiet time after the service's value
    act(() => themePref.setPref('dark'));
    await until(() => service.callsOf('P').length === 1);
    const call = service.lastCall('P')!;
    expect(call.variables).toEqual({ theme: 'dark' });
    expect(call.endpoint).toBe('private');
    await settle();
    // The state and the device are set before the request goes out, and its failure undoes
    // neither.
    expect(themePref.pref).toBe('dark');
    expect(store.get(PREF)).toBe('dark');
  });

  it('within 50 ms of a value from the service is stored but not sent; later it is sent', async () => {
    serviceKnows({ a1: 'light' });
    await start(signedInAs('tok-a'));
    await until(() => themePref.pref === 'light');
    // Must follow the wait directly. That wait checks every 5 ms, so the choice normally falls
    // well inside the 50 ms; a settle in between would let it be sent.
    act(() => themePref.setPref('dark'));
    await settle(100);
    expect(store.get(PREF)).toBe('dark');
    expect(service.callsOf('P')).toHaveLength(0);

    act(() => themePref.setPref('system'));
    await until(() => service.callsOf('P').length === 1);
    expect(service.lastCall('P')!.variables).toEqual({ theme: 'system' });
  });

  it('a failed write to the device keeps the choice for this run', async () => {
    await start();
    // Queued after start and used up by one write, so it meets the preference's own.
    secure.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    act(() => themePref.setPref('dark'));
    await settle();
    // The preference changes in memory before the write begins, and the rejection is swallowed.
    expect(themePref.pref).toBe('dark');
  });
});

// ---------------------------------------------------------------- asking the service

describe('the service preference', () => {
  it('is asked once per person: not again after signing out and back in as the same person', async () => {
    serviceKnows({ a1: 'dark', u2: 'light' });
    await start(signedInAs('tok-a'));
    await until(() => themePref.pref === 'dark');

    await act(() => session.signOut());
    expect(themePref.pref).toBe('dark'); // sign-out leaves the preference in force
    // The provider still remembers a1 as the last person applied. Signing out does not clear that,
    // so the same person coming back asks nothing, while u2 below differs and is asked for.
    await act(() => session.signIn('tok-a', 'a1'));
    await settle();
    expect(service.callsOf('getMyPreferences')).toHaveLength(1);

    await act(() => session.signOut());
    await act(() => session.signIn('tok-b', 'u2'));
    await until(() => themePref.pref === 'light');
    expect(service.callsOf('getMyPreferences')).toHaveLength(2);
    expect(service.lastCall('getMyPreferences')!.headers.authorization).toBe('Bearer tok-b');
  });

  it('after a failure is asked again at the next change of token', async () => {
    serviceKnows({ a1: 'dark' });
    service.fail('getMyPreferences', 'Errore interno');
    await start(signedInAs('tok-a'));
    await until(() => service.callsOf('getMyPreferences').length === 1);
    await settle();
    expect(themePref.pref).toBe('system');

    // Puts a working answer in place of the failing one before the token changes.
    serviceKnows({ a1: 'dark' });
    // This changes the token too, but with nobody signed in nothing is asked. The second request
    // goes out at the sign-in, which makes two in all.
    await act(() => session.signOut());
    await act(() => session.signIn('tok-a', 'a1'));
    await until(() => themePref.pref === 'dark');
    expect(service.callsOf('getMyPreferences')).toHaveLength(2);
  });

  it('follows view-as: the viewed person is asked and applied, then the admin again at the end', async () => {
    serviceKnows({ a1: 'dark', u2: 'light' });
    await start(signedInAs('tok-a'));
    await until(() => themePref.pref === 'dark');

    await act(() => session.impersonate('tok-b', 'u2', 's1'));
    await until(() => themePref.pref === 'light');
    expect(store.get(PREF)).toBe('light');

    // Only the last person applied is remembered. That is u2 by now, so a1 counts as new again and
    // a third request goes out under the admin's token.
    await act(() => session.stopImpersonate());
    await until(() => themePref.pref === 'dark');
    expect(store.get(PREF)).toBe('dark');
    expect(service.callsOf('getMyPreferences').map((c) => c.headers.authorization)).toEqual([
      'Bearer tok-a',
      'Bearer tok-b',
      'Bearer tok-a',
    ]);
  });
});

// ---------------------------------------------------------------- live changes

describe('live changes', () => {
  it('are handled after an ordinary sign-in, not only after a token change on an open connection', async () => {
    serviceKnows({ a1: 'light' });
    await start();
    // The provider mounts with no connection at all, so its handler has to be attached when the
    // sign-in opens one.
    expect(getSocket()).toBeNull();
    await act(() => session.signIn('tok-a', 'a1'));
    await until(() => themePref.pref === 'light');
    await liveChange({ theme: 'dark' });
    expect(themePref.pref).toBe('dark');
    expect(store.get(PREF)).toBe('dark');
  });

  it('a live value opens the 50 ms quiet time too', async () => {
    serviceKnows({ a1: 'light' });
    await start(signedInAs('tok-a'));
    await until(() => themePref.pref === 'light');
    await untilSocketConnected();
    // Lets the quiet time opened by the service's own value run out, so only the live value can
    // hold back the choice below.
    await settle();
    realtime.emit(SOCKET_EVENTS.preferencesChanged, { theme: 'dark' });
    await until(() => themePref.pref === 'dark');
    // Choosing the value already in force is not filtered out, so the quiet time alone keeps this
    // from being sent.
    act(() => themePref.setPref('dark'));
    await settle(100);
    expect(service.callsOf('P')).toHaveLength(0);
  });

  it('keep one handler on the connection across token changes, and none once the provider is gone', async () => {
    serviceKnows({ a1: 'light', u2: 'light' });
    const view = await start(signedInAs('tok-a'));
    await untilSocketConnected();
    // Held in a variable so its listeners can still be counted after the tree is gone.
    const socket = getSocket()!;
    expect(socket.listeners(SOCKET_EVENTS.preferencesChanged)).toHaveLength(1);
    // The token and the person change while the socket stays the same, which is where a handler
    // added without removing the old one would show as two.
    await act(() => session.impersonate('tok-b', 'u2', null));
    expect(getSocket()).toBe(socket); // the admin's connection stays in use
    expect(socket.listeners(SOCKET_EVENTS.preferencesChanged)).toHaveLength(1);
    view.unmount();
    expect(socket.listeners(SOCKET_EVENTS.preferencesChanged)).toHaveLength(0);
  });
});

describe('outside any provider', () => {
  it('gives "system" and a setPref that does nothing', () => {
    function Lone({ onRender }: { onRender: (seen: Partial<Seen>) => void }) {
      onRender({ themePref: useThemePreference(), mode: useTheme().mode });
      return null;
    }
    // Set directly, without act, because nothing is mounted yet to be told of it.
    deviceScheme = 'dark';
    render(<Lone onRender={see} />);
    expect(themePref.pref).toBe('system');
    expect(() => themePref.setPref('light')).not.toThrow();
    // With a dark device, this shows that the default "system" follows the device's scheme even
    // without a provider.
    expect(mode).toBe('dark');
  });
});
