/*
 * Opens the hub in a real router over a fake service and checks the badges, the opening of tiles
 * and the favourites. Answers and stored lists have to be in place before `openHub`, which loads
 * the session, pushes the hub and waits for it to settle. Results are read in three places: the
 * screen, the collected alerts and the secure store, where recents and favourites are kept as
 * JSON. Writes to the store come after the redraw, so the tests wait for them.
 */
import { router, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { pressIn, signedInWithAlerts } from '@/features/security/__fixtures__/securityHarness';
import { quiet, shown, until } from '@/features/settings/__fixtures__/settingsHarness';
import { ThemedSessionLayout } from '@/testing/providers';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { MINI_APPS, type MiniApp } from '../catalogue';
import { FAVS_KEY, RECENTS_KEY } from '../logic';
import { Hub } from '../Hub';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here, and it is closed after each test.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The cast reaches the Map behind the mocked secure store, so a test can plant a list before the
 * hub opens and read what was written afterwards.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const alerts = signedInWithAlerts(service);

const NO_BADGES = { reminders: 0, notifications: 3, habitsTodo: 0, occasionsToday: 0, splitsOwed: 0 };
// Defaults for each test: an unverified account and no reminders. A test that needs something else
// replaces the reply before it opens the hub.
beforeEach(() => {
  service.reply('getMyVerificationStatus', 'getMyVerificationStatus', { isVerified: false });
  service.reply('getHubBadges', 'getHubBadges', NO_BADGES);
  service.reply('getPublicConfig', 'getPublicConfig', {});
});

/**
 * Stands in for each destination and prints its path, so a test can tell where a press led.
 */
function Opened() {
  return <Text>{`Aperto ${usePathname()}`}</Text>;
}

/** A catalogue with one tile that opens only for a verified account. */
const FIXTURE: MiniApp[] = [
  { id: 'vip', name: 'Solo verificati', category: 'vita', route: '/lists', color: '#216BDB', icon: 'ribbon', requiresVerification: true },
  ...MINI_APPS.filter((app) => app.id === 'lists'),
];

/** The hub pushed over a first screen once the session is ready; the stored lists are read inside act. */
async function openHub(apps?: readonly MiniApp[]) {
  // The catalogue is passed through the hub's own prop. When it is undefined the default parameter
  // applies, and the app's real catalogue is drawn.
  renderRouter(
    {
      _layout: ThemedSessionLayout,
      index: () => <Text>Pronto</Text>,
      hub: () => <Hub apps={apps} />,
      reminders: Opened,
      lists: Opened,
      verify: Opened,
    },
    { initialUrl: '/' },
  );
  // The router's renderer turns fake timers on; the screen talks to a real local service.
  jest.useRealTimers();
  // The order matters: the first screen must be up before the hub is pushed over it, and the hint
  // line shows that the hub itself is drawn.
  await shown('Pronto');
  await act(async () => router.push('/hub'));
  await shown('Tieni premuto un\'app per aggiungerla ai preferiti');
  await quiet();
}

/**
 * An app can be drawn in more than one section under the same name, so the first copy is taken.
 * The copies share their handlers, so it does not matter which one is pressed.
 */
const tile = (name: string) => screen.getAllByRole('button', { name })[0];
/** The marks drawn over a tile: hidden from screen readers, which hear the tile's value. */
const markOn = (id: string, text: string) => within(screen.getAllByTestId(`tile-${id}`)[0]).getByText(text, { includeHiddenElements: true });
/**
 * The marks sit under an `aria-hidden` layer, which queries skip unless told otherwise.
 */
const hidden = { includeHiddenElements: true };

describe('the count badges', () => {
  // The edges of the count: 0 is not shown as a number and leaves room for "Novità", 99 is the
  // last exact figure, and 100 is capped to "99+".
  it.each([
    [0, 'Novità'],
    [99, '99'],
    [100, '99+'],
  ])('a reminders count of %j shows "%s"', async (count, text) => {
    service.reply('getHubBadges', 'getHubBadges', { ...NO_BADGES, reminders: count });
    await openHub();
    expect(markOn('reminders', text)).toBeTruthy();
    // What is heard has to match what is drawn: "99+" becomes "99+ in sospeso", while "Novità" is
    // told as it stands.
    expect(tile('Promemoria').props.accessibilityValue).toEqual({ text: text === 'Novità' ? 'Novità' : `${text} in sospeso` });
    expect(service.callsOf('getHubBadges')).toHaveLength(1);
  });

  it('a failed badge query leaves every tile without a count and says nothing', async () => {
    service.fail('getHubBadges', 'Errore interno');
    await openHub();
    // Without counts these tiles fall back to "Novità", just as they do for a count of 0.
    expect(markOn('reminders', 'Novità')).toBeTruthy();
    expect(markOn('habits', 'Novità')).toBeTruthy();
    expect(alerts()).toEqual([]);
  });
});

describe('opening a tile', () => {
  it('records it first among the recents, then pushes its route', async () => {
    // Planted before opening, since the hub reads the stored list as it starts. The new id goes in
    // front, and "gone-app" shows that an id with no tile here is kept in the store.
    store.set(RECENTS_KEY, '["lists","gone-app"]');
    await openHub();
    await act(async () => fireEvent.press(tile('Promemoria')));
    await shown('Aperto /reminders');
    await until(() => store.get(RECENTS_KEY) === '["reminders","lists","gone-app"]', 'recents written');
  });

  it('asks an unverified person to verify first, records nothing, and "Verifica" leads there', async () => {
    await openHub(FIXTURE);
    expect(screen.getByTestId('lock-vip')).toBeTruthy();
    await act(async () => fireEvent.press(tile('Solo verificati')));
    // Taking the first alert assumes that none came before it, so the press must be what raised
    // it.
    const [alert] = alerts();
    expect(alert).toMatchObject({ title: 'Verifica richiesta', message: 'Verifica il tuo account per sbloccare questa app.' });
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annulla', 'cancel'],
      ['Verifica', undefined],
    ]);
    await pressIn(alert, 'Verifica');
    await shown('Aperto /verify');
    // The key is missing altogether: neither the refused press nor the way to the verification
    // screen wrote any recents.
    expect(store.has(RECENTS_KEY)).toBe(false);
  });

  it('opens it at once for a verified account, without the lock', async () => {
    service.reply('getMyVerificationStatus', 'getMyVerificationStatus', { isVerified: true });
    await openHub(FIXTURE);
    expect(screen.queryByTestId('lock-vip')).toBeNull();
    await act(async () => fireEvent.press(tile('Solo verificati')));
    await shown('Aperto /lists');
    expect(alerts()).toEqual([]);
    // The same tile that was refused above is now recorded, under its own id, though its route is
    // that of another app.
    await until(() => store.get(RECENTS_KEY) === '["vip"]', 'recents written');
  });
});

describe('a long press', () => {
  it('takes a favourite out and puts another in, without an alert, and the store keeps the order', async () => {
    await openHub();
    // Eventi stands in "Preferiti" and in "Social", starred in both.
    expect(screen.getAllByTestId('star-events', hidden)).toHaveLength(2);
    // Eventi starts among the favourites and is taken out; Liste starts outside and is put in. The
    // same gesture does both.
    await act(async () => fireEvent(tile('Eventi'), 'longPress'));
    await act(async () => fireEvent(tile('Liste'), 'longPress'));
    expect(screen.queryAllByTestId('star-events', hidden)).toHaveLength(0);
    // Liste now stands under the favourites as well as in its category, and both copies carry the
    // star.
    expect(screen.getAllByTestId('star-lists', hidden)).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Liste' })).toHaveLength(2);
    // The remaining favourites keep their order and the new one goes to the end, so taking an app
    // out and putting it back moves it last.
    await until(() => store.get(FAVS_KEY) === '["ai-assistant","coins","create-post","lists"]', 'favourites written');
    expect(alerts()).toEqual([]);
  });
});
