/*
 * Drives the settings screen by its drawn texts and presses, then checks what reached the fake
 * service, the secure store, the fake device and the system alert. A test seeds the session with
 * `signedIn`, adjusts the answers or the device, and only then calls `renderSettings`, because the
 * screen sends requests as it opens. Answers land asynchronously, so the tests wait with `until`,
 * `shown` or `turns` before they judge. The hooks below give every test a zeroed request count, a
 * reset device and a new alert spy.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { CACHE, device, DOCUMENTS, resetDevice } from '@/lib/device/__fakes__/shareFile';
import { queryClient } from '@/lib/query/client';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { useFakeService } from '@/testing/fakeService';

import { countRequests, ME, quiet, renderSettings, shown, signedIn, stored, turns, until } from '../__fixtures__/settingsHarness';

// The factory returns the very module that `device` is imported from above, so what a test sets on
// `device` is what the export code meets.
jest.mock('@/lib/device/shareFile', () => jest.requireActual('@/lib/device/__fakes__/shareFile'));

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here, and closes it after each test (a jest helper, not a React hook).
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Stands in for the system dialog and draws nothing. A confirmation stays open until a test calls
 * a button's handler through `press`.
 */
let alert: jest.SpyInstance;
// Must stay below `useFakeService()`: hooks run in the order they are declared, and
// `countRequests` has to set its counting fetch after the fake service has set up its own
// transport.
beforeEach(() => {
  countRequests();
  resetDevice();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// The staff role and the preferences land after the screen has drawn: let them in before the test ends.
afterEach(quiet);
afterEach(() => jest.restoreAllMocks());

type Shown = { title: string; message?: string; buttons: AlertButton[] };
function alerts(): Shown[] {
  // The buttons are optional in `Alert.alert`, so a call without them reads as an empty list.
  return alert.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: buttons ?? [] }));
}
function press(shown: Shown, label: string) {
  const button = shown.buttons.find((b) => b.text === label);
  // A wrong label fails here by name; otherwise a test expecting no effect would pass without
  // having pressed anything.
  if (!button) throw new Error(`no "${label}" in the alert`);
  act(() => button.onPress?.());
}

/** The tappable row whose title is `title`. */
const row = (title: string) => screen.getByText(title);
/** The row titles drawn in the first group, from "I miei reclami" to "Notifiche". */
const tailOfFirstGroup = () => screen.getAllByText(/^(I miei reclami|Pannello staff|Notifiche)$/).map((t) => t.props.children);

describe('the menu', () => {
  // The closing count includes the disabled server row, since `Row` gives the button role to
  // informing rows too: 33 rows and the back button make 34.
  it('a person without a staff role goes from "I miei reclami" straight to "Notifiche"', async () => {
    signedIn(service);
    await renderSettings();
    // The missing staff row proves something only once the null role has been answered and
    // applied. Checked earlier, it would be missing for a staff member as well.
    await until(() => service.callsOf('getMyStaffRole').length === 1, 'staff role asked');
    await turns();
    expect(tailOfFirstGroup()).toEqual(['I miei reclami', 'Notifiche']);
    // 34 rows less the staff row, and the back button.
    expect(screen.getAllByRole('button')).toHaveLength(34);
  });

  it('a staff member gets "Pannello staff" between them once the role arrives', async () => {
    signedIn(service, { staffRole: 'moderator' });
    await renderSettings();
    await shown('Pannello staff');
    expect(tailOfFirstGroup()).toEqual(['I miei reclami', 'Pannello staff', 'Notifiche']);
    fireEvent.press(row('Pannello staff'));
    expect(await shown(/^Aperto \/staff/)).toBeOnTheScreen();
  });

  // An empty address counts as none: the row must fall back to its other subtitle rather than read
  // "Connesso come" with nothing after it.
  it.each([
    ['with an e-mail address', ME, `Connesso come ${ME.email}`],
    ['without one', { ...ME, email: '' }, 'Termina la sessione'],
  ])('the sign-out row %s', async (_why, user, subtitle) => {
    signedIn(service, { user });
    await renderSettings();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  // The stub route draws its path and then its parameters as JSON. The user's id shows in both,
  // being a dynamic segment, while `edit` shows only among the parameters.
  it.each([
    ['Informazioni profilo', `/user/${ME.id}`, '{"id":"me1"}'],
    ['I tuoi interessi', '/onboarding', '{"edit":"1"}'],
    ['Elimina account', '/delete-account', '{}'],
  ])('"%s" opens %s', async (title, path, params) => {
    signedIn(service);
    await renderSettings();
    fireEvent.press(row(title));
    expect(await shown(`Aperto ${path} ${params}`)).toBeOnTheScreen();
  });

  // The theme row is the control: it shows that the server row is disabled for having no action,
  // not because the whole menu is.
  it('the server row only informs', async () => {
    signedIn(service);
    await renderSettings();
    const server = screen.getByRole('button', { name: /^Server/ });
    expect(server).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Tema/ })).toBeEnabled();
  });
});

describe('the theme row', () => {
  it('cycles system → dark → light → system, saving each choice on the service', async () => {
    signedIn(service);
    await renderSettings();
    // The preferences answer, null here, has to land before the first tap, so that the cycle
    // starts from a settled 'system'.
    await until(() => service.callsOf('getMyPreferences').length === 1, 'preferences asked');
    await turns();
    expect(screen.getByText('Segue il tema di sistema · tocca per cambiare')).toBeOnTheScreen();

    // Each subtitle is read right after its tap, with no waiting: the choice must be drawn without
    // waiting for the service. The third tap closes the circle, so the last text equals the one
    // checked above.
    for (const subtitle of [
      'Scuro · sincronizzato su tutti i dispositivi',
      'Chiaro · sincronizzato su tutti i dispositivi',
      'Segue il tema di sistema · tocca per cambiare',
    ]) {
      fireEvent.press(row('Tema'));
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
    }
    // The saves travel in the background, so the test waits for the third before comparing. A save
    // that was dropped, merged or sent out of order would fail the next check.
    await until(() => service.callsOf('P').length === 3, 'three saves');
    expect(service.callsOf('P').map((c) => c.variables)).toEqual([{ theme: 'dark' }, { theme: 'light' }, { theme: 'system' }]);
    expect(stored().orlenta_theme_pref).toBe('system');
  });
});

describe('sign-out', () => {
  it('"Annulla" leaves the person signed in and the screen as it was', async () => {
    signedIn(service);
    await renderSettings();
    fireEvent.press(row('Esci'));
    // Read straight after the press, as the dialog opens within it. The local `shown` hides the
    // imported helper for the rest of this test.
    const [shown] = alerts();
    expect(shown).toMatchObject({ title: 'Esci', message: 'Vuoi uscire da Orlenta su questo dispositivo?' });
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annulla', 'cancel'],
      ['Esci', 'destructive'],
    ]);
    press(shown, 'Annulla');
    // Gives a sign-out started by mistake the time to reach the service; without it, zero calls
    // would prove little.
    await turns();
    expect(service.callsOf('Logout')).toHaveLength(0);
    expect(stored().orlenta_auth_token).toBe('token-di-marta');
    expect(screen.getByText('Impostazioni')).toBeOnTheScreen();
  });

  it('"Esci" waits for the sign-out, then opens the welcome screen', async () => {
    signedIn(service);
    await renderSettings();
    fireEvent.press(row('Esci'));
    press(alerts()[0], 'Esci');
    // The path reads "/welcome" although the screen replaces to '/(auth)/welcome', because a route
    // group in parentheses is not part of the address.
    expect(await shown('Aperto /welcome {}')).toBeOnTheScreen();
    expect(service.callsOf('Logout')).toHaveLength(1);
    expect(stored().orlenta_auth_token).toBeUndefined();
  });
});

describe('the data export', () => {
  const EXPORT = 'Esporta i miei dati';
  const IDLE = 'Scarica una copia in JSON (GDPR)';
  const RUNNING = 'Preparo il file…';
  /** Waits for `check` and for the export to have ended and the row to read idle again. */
  const ended = async (check: () => boolean, what: string) => {
    // The idle text is also there before an export starts, so `check` should name something that
    // only the export brings about, unless the test has already seen it running.
    await until(() => check() && queryClient.isMutating() === 0 && screen.queryByText(IDLE) !== null, what);
  };
  // The UTC date, as in the export's own file name: the first ten characters of
  // '2025-03-08T23:30:00.000Z' give '2025-03-08'.
  const today = () => `orlenta-export-${new Date().toISOString().slice(0, 10)}.json`;

  it('writes the text to the cache, opens the share sheet on it and removes it once the sheet closes', async () => {
    signedIn(service);
    service.reply('exportMyData', 'exportMyData', '{"profilo":{"username":"marta"}}');
    let close!: () => void;
    // Keeps the fake share sheet open until `close` is called. The export deletes its file as soon
    // as the sheet ends, so without this hold there would be no file left to inspect.
    device.holdShare = new Promise<void>((resolve) => (close = resolve));
    await renderSettings();
    fireEvent.press(row(EXPORT));
    await until(() => device.shares.length === 1, 'share sheet');
    const name = today();
    expect(device.files.get(CACHE + name)).toBe('{"profilo":{"username":"marta"}}');
    expect(device.shares).toEqual([{ uri: CACHE + name, message: `I miei dati Orlenta (${name})`, title: name }]);
    act(() => close());
    await ended(() => device.files.size === 0, 'file removed');
    expect(screen.getByText(IDLE)).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a service that sends no text gives a file holding exactly "{}"', async () => {
    signedIn(service);
    service.reply('exportMyData', 'exportMyData', null);
    let close!: () => void;
    device.holdShare = new Promise<void>((resolve) => (close = resolve));
    await renderSettings();
    fireEvent.press(row(EXPORT));
    await until(() => device.shares.length === 1, 'share sheet');
    // Compares the whole list, so a second file would fail as well as a wrong text.
    expect([...device.files.values()]).toEqual(['{}']);
    act(() => close());
    await ended(() => device.files.size === 0, 'file removed');
  });

  it('two quick taps make one request, one file and one share sheet', async () => {
    signedIn(service);
    service.reply('exportMyData', 'exportMyData', '{}');
    let release!: () => void;
    device.holdShare = new Promise<void>((resolve) => {
      release = resolve;
    });
    await renderSettings();
    fireEvent.press(row(EXPORT));
    // The second tap comes while the request is under way, and the third, further down, while the
    // share sheet is open. The row must ignore both, since the export lasts until the sheet has
    // closed.
    fireEvent.press(row(EXPORT));
    expect(await shown(RUNNING)).toBeOnTheScreen();
    await until(() => device.shares.length === 1, 'share sheet');
    fireEvent.press(row(EXPORT));
    // Leaves time for an extra request or write to show up before the sheet is released and the
    // calls are counted.
    await turns();
    act(() => release());
    await ended(() => true, 'export over');
    expect(screen.getByText(IDLE)).toBeOnTheScreen();
    expect(service.callsOf('exportMyData')).toHaveLength(1);
    expect(device.writes).toHaveLength(1);
    expect(device.shares).toHaveLength(1);
  });

  it('falls back to the documents directory when there is no cache directory', async () => {
    signedIn(service);
    service.reply('exportMyData', 'exportMyData', '{}');
    device.cache = null;
    await renderSettings();
    fireEvent.press(row(EXPORT));
    await ended(() => device.shares.length === 1, 'share sheet');
    // Looks at `writes`, the record of what was written, because the file itself is already gone
    // when the export has ended.
    expect(device.writes).toEqual([DOCUMENTS + today()]);
  });

  // The four cases stop the export at different steps: no folder, so nothing is written; a file
  // written and then removed by the `finally`; a write that fails with an empty message, which
  // brings up the fallback text; and a refusal before any file work. All of them must leave zero
  // files.
  it.each<[string, () => void, string, { written: number }]>([
    ['no storage directory', () => ((device.documents = null), (device.cache = null)), 'Spazio di archiviazione non disponibile', { written: 0 }],
    ['a failing share sheet, which removes the file written', () => (device.failShare = new Error('Nessuna app per condividere')), 'Nessuna app per condividere', { written: 0 }],
    ['a failed write without a message', () => (device.failWrite = new Error('')), 'Riprova piu tardi.', { written: 0 }],
    ['a refusal of the service', () => service.fail('exportMyData', 'Troppe richieste di esportazione'), 'Troppe richieste di esportazione', { written: 0 }],
  ])('%s ends in the failure alert and the row goes back to idle', async (_why, arrange, message, { written }) => {
    signedIn(service);
    service.reply('exportMyData', 'exportMyData', '{}');
    // Runs after the successful reply is set, so that the refusal case replaces it.
    arrange();
    await renderSettings();
    fireEvent.press(row(EXPORT));
    await ended(() => alert.mock.calls.length === 1, 'failure alert');
    expect(alerts()[0]).toMatchObject({ title: 'Esportazione non riuscita', message });
    expect(screen.getByText(IDLE)).toBeOnTheScreen();
    expect(device.files.size).toBe(written);
  });
});
