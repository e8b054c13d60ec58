/*
 * Mounts the real tab layout inside a small route tree of stub pages and checks it from outside,
 * through presses, labels, navigation state and requests sent. A test first calls signedIn to put
 * the session and the service's answers in place, then open to render the tree and wait for the
 * session to be restored; the other order would mount a signed-out app. The fake service, the
 * secure store and the unread store are shared by the tests, so beforeEach resets the token, the
 * unread counts and the recorded mock calls. Checks on delays run on real timers, since open
 * switches the fake ones off.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import * as SecureStore from 'expo-secure-store';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setAuthToken } from '@/lib/transport';
import { azzeraTutto, impostaNonLetti } from '@/state/unread';
import TabsLayout from '@/screens/(tabs)/_layout';
import { useFakeService } from '@/testing/fakeService';
import { SessionProviders } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection once signed in.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The map behind the mocked secure store. The cast is needed because the library's own types know
 * no such member.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * SafeAreaProvider draws no children until it has insets, and no native side measures them in a
 * test, so fixed values are handed over.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * Plays the app's root layout. The providers stand around the Stack, so the tabs and the screens
 * pushed over them share one session and one navigator.
 */
function Root() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SessionProviders>
        <Stack screenOptions={{ headerShown: false }} />
      </SessionProviders>
    </SafeAreaProvider>
  );
}

/**
 * Builds a stub page with a text of its own, so a test can tell which route is drawn: page('feed')
 * shows "Pagina feed".
 */
const page = (title: string) =>
  function Page() {
    return <Text>{`Pagina ${title}`}</Text>;
  };

/**
 * Keys are route file paths. The group in brackets is left out of the URL but kept in the
 * segments: '(tabs)/explore' opens at /explore, while getSegments gives ['(tabs)', 'explore'].
 */
const TREE = {
  _layout: Root,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': page('feed'),
  '(tabs)/explore': page('esplora'),
  '(tabs)/notifications': page('notifiche'),
  '(tabs)/messages': page('messaggi'),
  '(tabs)/profile': page('profilo'),
  create: page('composer'),
  'create-moment': page('momento'),
  'create-zolvo': page('zolvo'),
  'go-live': page('diretta'),
};

type Person = { id: string; name?: string; username?: string; avatarURL?: string | null };

/**
 * Must run before open. The id in the store and the one in the GetUser answer come from the same
 * person, so the restored session and its profile agree. A null role means not staff.
 */
function signedIn(person: Person = { id: 'u1', name: 'Anna', username: 'anna' }, role: string | null = null) {
  store.set('orlenta_auth_token', 'tok-1');
  store.set('orlenta_user_id', person.id);
  service.reply('GetUser', 'getUser', person);
  service.reply('getMyStaffRole', 'getMyStaffRole', role);
}

/**
 * The default URL lands on the index page, "Pagina feed". The router is returned so that tests can
 * read segments, pathname and parameters after a press.
 */
async function open(url = '/(tabs)') {
  const router = renderRouter(TREE, { initialUrl: url });
  // The router's test renderer turns on fake timers; the HTTP client and the socket need the real ones.
  jest.useRealTimers();
  // The session is restored and the role asked once the staff-role request has gone out.
  await waitFor(() => expect(service.callsOf('getMyStaffRole')).toHaveLength(1));
  // Thirty more milliseconds let the answers just requested reach the screen before the test
  // presses anything.
  await settle(30);
  return router;
}

/** Lets timers, answers and the end of animations land inside act(). */
const settle = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

const selectionHaptics = () => (Haptics.selectionAsync as jest.Mock).mock.calls.length;
/**
 * Counts by the style passed to impactAsync, so an impact of another strength would not pass for a
 * light tap.
 */
const lightTaps = () => (Haptics.impactAsync as jest.Mock).mock.calls.filter(([s]) => s === 'light').length;
/**
 * Matches the beginning of the accessible name, so a slot is still found when more words follow
 * its label.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

// clearAllMocks forgets recorded calls but keeps the mocks' implementations, so haptic counts
// start from 0 in each test. The secure store is not emptied here: signedIn overwrites its two
// keys.
beforeEach(() => {
  setAuthToken(null);
  azzeraTutto();
  jest.clearAllMocks();
});

describe('tab bar', () => {
  it('switches tabs with a selection haptic; the focused tab does nothing', async () => {
    signedIn();
    const router = await open();
    expect(screen.getByText('Pagina feed')).toBeTruthy();
    expect(tab('Feed').props.accessibilityState).toMatchObject({ selected: true });

    // The index page adds no segment of its own, so staying on the feed reads as ['(tabs)'] alone.
    fireEvent.press(tab('Feed'));
    expect(selectionHaptics()).toBe(0);
    expect(router.getSegments()).toEqual(['(tabs)']);

    fireEvent.press(tab('Esplora'));
    expect(selectionHaptics()).toBe(1);
    // The haptic is checked right after the press, while the navigation is waited for because it
    // may land later.
    await waitFor(() => expect(router.getSegments()).toEqual(['(tabs)', 'explore']));
    expect(screen.getByText('Pagina esplora')).toBeTruthy();
    expect(tab('Esplora').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('Feed').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('on the hidden notifications tab the bar stays and no slot is highlighted', async () => {
    signedIn();
    const router = await open('/notifications');
    expect(router.getSegments()).toEqual(['(tabs)', 'notifications']);
    expect(screen.getByText('Pagina notifiche')).toBeTruthy();
    const slots = screen.getAllByRole('tab');
    // "Crea" has the button role, not the tab role, so it is not among the four.
    expect(slots).toHaveLength(4);
    for (const slot of slots) expect(slot.props.accessibilityState).toMatchObject({ selected: false });
  });

  // The lower-case names also prove that the letter is raised: 'anna' gives "A". Empty strings
  // count as missing, so the choice goes from name to username to "U".
  it.each<[string, Person, string]>([
    ['the name', { id: 'u1', name: 'anna', username: 'zeta' }, 'A'],
    ['the username when the name is empty', { id: 'u1', name: '', username: 'bruno' }, 'B'],
    ['"U" with neither', { id: 'u1', name: '', username: '' }, 'U'],
  ])('the avatar without a picture shows the first letter of %s', async (_name, person, letter) => {
    signedIn(person);
    await open();
    expect(within(tab('Profilo')).getByText(letter)).toBeTruthy();
  });
});

describe('unread badge', () => {
  // The text is capped above 99 and null stands for no badge at all: 99 stays "99", 100 becomes
  // "99+".
  it.each<[number, string | null]>([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('%i unread messages', async (count, text) => {
    signedIn();
    await open();
    // Inside act(), so the bar has redrawn from the store before the next query reads it.
    await act(() => impostaNonLetti([['c1', count]]));
    if (text === null) {
      expect(screen.queryByLabelText(/messaggi non letti/)).toBeNull();
    } else {
      // The label keeps the full number even where the drawn text is capped: at 100 it says "100
      // messaggi non letti" around "99+".
      const badge = screen.getByLabelText(`${count} messaggi non letti`);
      expect(within(badge).getByText(text)).toBeTruthy();
    }
  });

  it('follows the store: arrivals, reads and sign-out zeroing', async () => {
    signedIn();
    await open();
    expect(screen.queryByLabelText(/messaggi non letti/)).toBeNull();
    // The badge adds up the conversations: 2 + 1 gives 3.
    await act(() => impostaNonLetti({ c1: 2, c2: 1 }));
    expect(screen.getByLabelText('3 messaggi non letti')).toBeTruthy();
    await act(() => azzeraTutto());
    expect(screen.queryByLabelText(/messaggi non letti/)).toBeNull();
  });
});

describe('staff dot', () => {
  it('never asks and never shows for a person who is not staff', async () => {
    signedIn();
    const router = await open();
    fireEvent.press(tab('Esplora'));
    await waitFor(() => expect(router.getSegments()).toEqual(['(tabs)', 'explore']));
    // Leaves time for a request set off by the tab change to go out; without the pause the zero
    // below could be read too early.
    await settle(50);
    expect(service.callsOf('getStaffPendingCount')).toHaveLength(0);
    expect(screen.queryByLabelText(/ticket da rispondere/)).toBeNull();
  });

  it('shows the pending count for staff and asks again on every tab change', async () => {
    signedIn({ id: 'u1', name: 'Anna', username: 'anna' }, 'support');
    // The handler reads this variable at each request, so changing it later changes the next
    // answer without registering a new handler.
    let pending = 3;
    service.on('getStaffPendingCount', () => ({ data: { getStaffPendingCount: pending } }));
    const router = await open();
    expect(await screen.findByLabelText('3 ticket da rispondere')).toBeTruthy();
    // One request although a tab is already focused: the hook starts with that tab as seen, so its
    // effect adds no second request on mount.
    expect(service.callsOf('getStaffPendingCount')).toHaveLength(1);

    // Set before the press, because the press is what sends the second request.
    pending = 0;
    fireEvent.press(tab('Messaggi'));
    await waitFor(() => expect(router.getSegments()).toEqual(['(tabs)', 'messages']));
    await settle(100);
    expect(service.callsOf('getStaffPendingCount')).toHaveLength(2);
    expect(screen.queryByLabelText(/ticket da rispondere/)).toBeNull();
  });

  it('hides the dot when the request fails', async () => {
    signedIn({ id: 'u1', name: 'Anna', username: 'anna' }, 'admin');
    service.reply('getStaffPendingCount', 'getStaffPendingCount', 5);
    const router = await open();
    // The count of 5 has to be on screen first. Otherwise the missing dot at the end would not
    // show that a failure replaces an old count with 0.
    expect(await screen.findByLabelText('5 ticket da rispondere')).toBeTruthy();

    service.fail('getStaffPendingCount', 'Errore interno');
    fireEvent.press(tab('Esplora'));
    await waitFor(() => expect(router.getSegments()).toEqual(['(tabs)', 'explore']));
    // Waits for the second request itself before looking at the dot, so its disappearance is tied
    // to the failed answer.
    await waitFor(() => expect(service.callsOf('getStaffPendingCount')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText(/ticket da rispondere/)).toBeNull());
  });
});

describe('create menu', () => {
  // Matches come back in tree order, so the list of labels also checks the order of the actions.
  // The anchors keep longer texts out.
  const menuLabels = () =>
    screen.getAllByText(/^(Momento|Post|Zolvo|Diretta|Sondaggio)$/).map((node) => node.props.children);

  it('opens from "Crea" with a selection haptic, actions in order', async () => {
    signedIn();
    await open();
    expect(screen.queryByText('Sondaggio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Crea' }));
    expect(selectionHaptics()).toBe(1);
    expect(await screen.findByRole('button', { name: 'Chiudi' })).toBeTruthy();
    expect(menuLabels()).toEqual(['Momento', 'Post', 'Zolvo', 'Diretta', 'Sondaggio']);
  });

  // Post and Sondaggio open the same route and differ in the parameters alone: the poll adds
  // mode=poll.
  it.each<[string, string, Record<string, string>]>([
    ['Momento', '/create-moment', {}],
    ['Post', '/create', {}],
    ['Zolvo', '/create-zolvo', {}],
    ['Diretta', '/go-live', {}],
    ['Sondaggio', '/create', { mode: 'poll' }],
  ])('"%s" taps lightly, closes the menu and pushes %s 140 ms later', async (label, pathname, params) => {
    signedIn();
    const router = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Crea' }));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(lightTaps()).toBe(1);
    // Not yet: the screen is pushed only after the delay.
    expect(router.getSegments()).toEqual(['(tabs)']);
    // 200 ms of real time cover the 140 ms delay and leave 60 ms for the navigation to land.
    await settle(200);
    expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull();
    expect(router.getPathname()).toBe(pathname);
    expect(router.getSearchParams()).toEqual(params);
    // Pushed over the tabs: the stack holds both.
    const stack = router.getRouterState()?.routes[0].state;
    // The first route of the root state holds Root's stack. Its route names carry no leading
    // slash, hence slice(1): '/go-live' is compared as 'go-live'.
    expect(stack?.routes.map((r) => r.name)).toEqual(['(tabs)', pathname.slice(1)]);
  });

  it('waits 140 ms before navigating', async () => {
    signedIn();
    const router = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Crea' }));
    const post = await screen.findByRole('button', { name: 'Post' });
    const pressedAt = Date.now();
    fireEvent.press(post);
    // Not at once: the menu closes first. Timed from the tap itself, so a busy
    // machine that fires timers late cannot make the check flaky.
    expect(router.getSegments()).toEqual(['(tabs)']);
    // The long timeout helps slow machines and does not loosen the test, whose point is the lower
    // bound below.
    await waitFor(() => expect(router.getPathname()).toBe('/create'), { timeout: 5000 });
    // 135 rather than 140 leaves 5 ms for rounding between the timer and the clock.
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(135);
  });

  // The ways to close are functions because the screen is empty when this table is built; they
  // look up their target when the test runs them.
  it.each<[string, () => void]>([
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['its own button "Chiudi"', () => fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }))],
  ])('closes on %s and goes nowhere', async (_name, close) => {
    signedIn();
    const router = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Crea' }));
    await screen.findByRole('button', { name: 'Chiudi' });
    act(close);
    // Longer than the 140 ms delay, so a navigation wrongly scheduled by closing would show in the
    // segments below.
    await settle(200);
    expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull();
    expect(router.getSegments()).toEqual(['(tabs)']);
    // Closing is not choosing an action, so the light tap stays silent.
    expect(lightTaps()).toBe(0);
    // The bar's own button is back and opens the menu again.
    fireEvent.press(screen.getByRole('button', { name: 'Crea' }));
    expect(await screen.findByRole('button', { name: 'Chiudi' })).toBeTruthy();
  });
});
