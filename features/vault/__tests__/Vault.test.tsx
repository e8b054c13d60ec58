/*
 * Drives the whole vault screen by typing and pressing, with a fake service behind it and the real
 * cipher, so unlocking derives keys and opens envelopes as in use. `stored` plays the service's
 * notes: a test fills it before opening the screen, and the screen's saves and deletes change it
 * through the handlers set in `beforeEach`. The helpers follow one path, open, unlock, add, and
 * the caller waits for the outcome after each step. A second key seals the notes that the first
 * passphrase must not open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as SecureStore from 'expo-secure-store';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import * as cipher from '@/crypto/vault';
import { renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { ME } from '@/features/post/__fixtures__/cardHarness';
import type { VaultNote } from '@/shared/api/vault';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { inDrawnOrder } from '@/testing/drawnOrder';
import { SessionSlotLayout, storeSession } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Vault } from '..';
import { TEXTS } from '../logic';

// Jest helpers, not React hooks. The session opens its realtime connection to a real local server.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const PASSPHRASE = 'lanterna sul Tevere';
const OTHER = 'un’altra passphrase';
let key: Uint8Array;
let otherKey: Uint8Array;
// Derived once for all tests, with the same user id the screen uses; both inputs must match for
// the sealed notes to open. The screen wipes only arrays it derived itself, so these two stay
// usable from test to test.
beforeAll(async () => {
  [key, otherKey] = await Promise.all([cipher.deriveVaultKey(PASSPHRASE, ME.id), cipher.deriveVaultKey(OTHER, ME.id)]);
});

/**
 * Builds an envelope as the service holds it: id, ciphertext, nonce and time, without the plain
 * text. The default time has minute 07, which stays the same in time zones a whole number of hours
 * from UTC. Pass null for a note without a time.
 */
const sealed = (id: string, text: string, k: Uint8Array, updatedAt: string | null = '2027-01-05T08:07:00.000Z'): VaultNote => ({
  id,
  ...cipher.encryptNote(text, k),
  updatedAt,
});

/** What the fake service holds; the screen's calls change it. */
let stored: VaultNote[];
let alert: jest.SpyInstance;
/**
 * Counts the reads of the envelopes, to tell a fresh load from notes already held by the screen.
 */
const loads = () => service.callsOf('getVaultNotes').length;

// The session is stored before anything renders. The handlers look at `stored` when they are
// called, not when they are registered, so a test may replace the array later and the next load
// answers with the new one.
beforeEach(() => {
  storeSession(service, ME, 'token-di-marta');
  stored = [];
  service.on('getVaultNotes', () => ({ data: { getVaultNotes: stored } }));
  service.on('S', ({ ciphertext, nonce }) => {
    const note = { id: `vn${stored.length + 1}`, ciphertext: String(ciphertext), nonce: String(nonce), updatedAt: '2027-01-06T18:30:00.000Z' };
    // Put in front, so a later load answers with the newest note first.
    stored = [note, ...stored];
    return { data: { saveVaultNote: note } };
  });
  service.on('D', ({ id }) => {
    stored = stored.filter((n) => n.id !== id);
    return { data: { deleteVaultNote: true } };
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // This mock is shared by the tests, and without clearing it `haptics()` could begin with the
  // calls of an earlier one.
  jest.mocked(Haptics.notificationAsync).mockClear();
});
// Puts the real `deriveVaultKey` back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByLabelText(TEXTS.passphrase);
const repeatField = () => screen.getByLabelText(TEXTS.repeat);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Compared with true, so a button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const alerts = () => alert.mock.calls.map((c) => c[0]);
const haptics = () => jest.mocked(Haptics.notificationAsync).mock.calls.map((c) => c[0]);

/**
 * Fill `stored` before calling this: an empty vault brings the creating title, a filled one the
 * unlocking title. Waiting for the title also waits for the load to end.
 */
async function open(gateTitle: string) {
  renderScreen({ _layout: SessionSlotLayout, vault: Vault }, '/vault', 'push');
  expect(await screen.findByText(gateTitle)).toBeTruthy();
}

/**
 * Giving `repeat` means the creating gate, whose button has another name; otherwise there is no
 * second field to fill. It returns after the press, with the derivation still to come, so callers
 * wait with `unlocked` or for an alert.
 */
async function unlockWith(passphrase: string, { repeat }: { repeat?: string } = {}) {
  fireEvent.changeText(field(), passphrase);
  if (repeat !== undefined) fireEvent.changeText(repeatField(), repeat);
  fireEvent.press(button(repeat !== undefined ? 'Crea Vault' : 'Sblocca'));
}

const unlocked = () => until(() => screen.queryByLabelText(TEXTS.lock) !== null, 'vault unlocked');
/**
 * True after a refusal, when the button is idle again, and after a success, when the gate is gone.
 */
const unlockEnded = () => until(() => screen.queryByRole('button', { name: /^(Sblocca|Crea Vault)$/, busy: true }) === null, 'unlock ended');

/**
 * The save is still on its way when this returns; callers wait for the new row or for the alert.
 */
async function addNote(text: string) {
  fireEvent.changeText(screen.getByLabelText(TEXTS.composerLabel), text);
  fireEvent.press(button(TEXTS.add));
}

describe('the vault gate', () => {
  it('keeps the button and the submit key idle below 4 characters and tells the creation rules', async () => {
    const derive = jest.spyOn(cipher, 'deriveVaultKey');
    await open('Crea il tuo Vault');
    expect(screen.getByText(TEXTS.banner)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Vault' })).toBeTruthy();
    expect(screen.queryByLabelText(TEXTS.lock)).toBeNull();
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props).toMatchObject({ autoCorrect: false, spellCheck: false, autoComplete: 'off', importantForAutofill: 'no' });

    // Three characters disable the button, but the submit key can still fire, so both fields'
    // events check that the unlock path itself turns the passphrase down. The extra turns give a
    // derivation started by mistake the time to show.
    fireEvent.changeText(field(), 'abc');
    expect(isDisabled('Crea Vault')).toBe(true);
    fireEvent(field(), 'submitEditing');
    fireEvent(repeatField(), 'submitEditing');
    await turns(20);
    expect(derive).not.toHaveBeenCalled();

    // From 4 characters on the press is accepted and answered with a problem instead. Here 4 and
    // 11 characters are too short, while 13 pass that check and fail on a repetition of 12.
    for (const [passphrase, repeat, problem] of [
      ['abcd', 'abcd', TEXTS.tooShort],
      ['undici car.', 'undici car.', TEXTS.tooShort],
      ['dodici caratt', 'dodici carat', TEXTS.mismatch],
    ]) {
      fireEvent.changeText(field(), passphrase);
      fireEvent.changeText(repeatField(), repeat);
      expect(isDisabled('Crea Vault')).toBe(false);
      fireEvent.press(button('Crea Vault'));
      expect(screen.getByText(problem)).toBeTruthy();
    }
    await turns(20);
    expect(derive).not.toHaveBeenCalled();
    // Typing again clears the refusal; the eye shows both fields.
    fireEvent.changeText(repeatField(), 'dodici caratt');
    expect(screen.queryByText(TEXTS.mismatch)).toBeNull();
    fireEvent.press(button(TEXTS.show));
    expect(field().props.secureTextEntry).toBe(false);
    expect(repeatField().props.secureTextEntry).toBe(false);

    // The second field's submit key creates the vault.
    fireEvent(repeatField(), 'submitEditing');
    await unlocked();
    expect(screen.getByText(TEXTS.empty)).toBeTruthy();
    expect(derive).toHaveBeenCalledWith('dodici caratt', ME.id);
  });

  it('draws the busy button before the derivation starts', async () => {
    stored = [sealed('vn1', 'Codice: 4711', key)];
    // Set inside the spy, at the moment the derivation is called, because the drawn state has
    // moved on by the time the vault is open. It stays null if the spy is never reached, and the
    // last check for true would then fail.
    let busyAtStart: boolean | null = null;
    // Taken before spying; looked up inside the mock, the name would lead back to the mock without
    // end.
    const real = cipher.deriveVaultKey;
    const derive = jest.spyOn(cipher, 'deriveVaultKey').mockImplementation((passphrase, userId) => {
      busyAtStart = screen.queryByRole('button', { name: 'Sblocca', busy: true }) !== null && screen.queryByText('Sblocca') === null;
      return real(passphrase, userId);
    });
    await open('Sblocca il Vault');
    fireEvent.changeText(field(), PASSPHRASE);
    fireEvent.press(button('Sblocca'));
    // Asked, not started: the spinner takes the label's place first.
    expect(derive).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sblocca' }).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await unlocked();
    expect(busyAtStart).toBe(true);
    expect(screen.getByText('Codice: 4711')).toBeTruthy();
  });

  it('refuses a wrong passphrase with "Passphrase errata", empties the field and opens with the right one', async () => {
    stored = [sealed('vn2', 'Seconda nota\ncon due righe', key), sealed('vn1', 'Prima nota', key, null)];
    await open('Sblocca il Vault');
    expect(screen.getByText(/^Inserisci la tua passphrase/)).toBeTruthy();

    fireEvent.changeText(field(), OTHER);
    fireEvent(field(), 'submitEditing');
    await until(() => alert.mock.calls.length === 1, 'alert shown');
    // The alert can come while the button is still busy, so the emptied field is checked only
    // after the attempt has ended.
    await unlockEnded();
    expect(alerts()).toEqual([TEXTS.wrong]);
    expect(field().props.value).toBe('');
    expect(screen.getByText('Sblocca il Vault')).toBeTruthy();

    fireEvent.changeText(field(), PASSPHRASE);
    fireEvent(field(), 'submitEditing');
    await unlocked();
    const texts = inDrawnOrder(screen.getAllByText(/nota/)).map((t) => t.props.children);
    expect(texts).toEqual(['Seconda nota\ncon due righe', 'Prima nota']);
    // it-IT: two-digit day, short month, hours and minutes, in the device's time zone.
    expect(screen.getByText(/^05 gen, \d\d:07$/)).toBeTruthy();
    // Two notes but one time: the second was sealed with `updatedAt` null.
    expect(screen.getAllByText(/\d\d:\d\d$/)).toHaveLength(1);
    expect(alerts()).toEqual([TEXTS.wrong]);
  });

  it('opens nothing when one stored note is under another key', async () => {
    // Each passphrase fits one note and fails on the other, so neither may unlock. A partial
    // opening would show the first text.
    stored = [sealed('vn2', 'Sotto la prima', key), sealed('vn1', 'Sotto un’altra', otherKey)];
    await open('Sblocca il Vault');
    for (const passphrase of [PASSPHRASE, OTHER]) {
      // Cleared in each round, so the wait for one call means this round's alert and not the
      // previous one.
      alert.mockClear();
      fireEvent.changeText(field(), passphrase);
      fireEvent.press(button('Sblocca'));
      await until(() => alert.mock.calls.length === 1, 'alert shown');
      expect(alerts()).toEqual([TEXTS.wrong]);
    }
    await unlockEnded();
    expect(screen.queryByText('Sotto la prima')).toBeNull();
    expect(screen.queryByLabelText(TEXTS.lock)).toBeNull();
  });

  it('shows the load-error panel and tries again with the spinner', async () => {
    service.fail('getVaultNotes', 'Servizio non disponibile');
    // Rendered directly, since `open` waits for a gate title and a failed load shows none.
    renderScreen({ _layout: SessionSlotLayout, vault: Vault }, '/vault', 'push');
    expect(await screen.findByText('Connessione persa')).toBeTruthy();
    stored = [sealed('vn1', 'Una', key)];
    let release!: () => void;
    // Answers only once `release` is called, which holds the retry in flight while the checks see
    // neither the error panel nor the gate.
    service.on('getVaultNotes', () => new Promise<Answer>((resolve) => (release = () => resolve({ data: { getVaultNotes: stored } }))));
    fireEvent.press(button('Riprova'));
    await until(() => release !== undefined, 'retry asked');
    expect(screen.queryByText('Connessione persa')).toBeNull();
    expect(screen.queryByText('Sblocca il Vault')).toBeNull();
    release();
    expect(await screen.findByText('Sblocca il Vault')).toBeTruthy();
  });
});

describe('the open vault', () => {
  it('saves a trimmed note first, as an envelope alone, and keeps the text when a save fails', async () => {
    stored = [sealed('vn1', 'Già qui', key)];
    await open('Sblocca il Vault');
    await unlockWith(PASSPHRASE);
    await unlocked();

    fireEvent.changeText(screen.getByLabelText(TEXTS.composerLabel), '   \n ');
    expect(isDisabled(TEXTS.add)).toBe(true);

    await addNote('  Codice del portone: 4711  \n');
    await until(() => screen.queryByText('Codice del portone: 4711') !== null, 'note shown');
    expect(inDrawnOrder(screen.getAllByText(/4711|Già qui/)).map((t) => t.props.children)).toEqual(['Codice del portone: 4711', 'Già qui']);
    expect(screen.getByLabelText(TEXTS.composerLabel).props.value).toBe('');
    expect(haptics()).toEqual(['success']);
    // Variable names are compared as a whole, so an added field, such as the plain text, would
    // fail the test. Opening the envelope with `key` gives the text without its outer blanks,
    // which shows that trimming comes before sealing.
    const sent = service.lastCall('S')!.variables!;
    expect(Object.keys(sent).sort()).toEqual(['ciphertext', 'nonce']);
    expect(cipher.decryptNote(String(sent.ciphertext), String(sent.nonce), key)).toBe('Codice del portone: 4711');
    // Only the vault that was empty at unlock reads again before its first save.
    expect(loads()).toBe(1);

    service.fail('S', 'Impossibile raggiungere il server. Controlla la connessione.');
    await addNote('Da non perdere');
    await until(() => alert.mock.calls.length === 1, 'alert shown');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([TEXTS.saveFailed, 'Impossibile raggiungere il server. Controlla la connessione.']);
    expect(haptics()).toEqual(['success', 'error']);
    expect(screen.getByLabelText(TEXTS.composerLabel).props.value).toBe('Da non perdere');
    // Text queries don't look at an input's value, so zero hits means no row was added, while the
    // composer still holds the text.
    expect(screen.queryAllByText('Da non perdere')).toHaveLength(0);
  });

  it('locks before a first save when another passphrase has filled the empty vault meanwhile', async () => {
    await open('Crea il tuo Vault');
    await unlockWith('una passphrase lunga', { repeat: 'una passphrase lunga' });
    await unlocked();
    // Another device creates the vault under its own passphrase.
    stored = [sealed('vnX', 'Dall’altro telefono', otherKey)];
    await addNote('La mia prima nota');
    await until(() => alert.mock.calls.length === 1, 'alert shown');
    expect(alerts()).toEqual([TEXTS.wrong]);
    // One load on opening and one before the first save into a vault that was empty at unlock. The
    // second finds a note the current key can't open, so the vault locks and nothing is sent.
    expect(loads()).toBe(2);
    expect(service.callsOf('S')).toHaveLength(0);
    expect(await screen.findByText('Sblocca il Vault')).toBeTruthy();
    expect(screen.queryByLabelText(TEXTS.lock)).toBeNull();
  });

  it('takes in notes written meanwhile under the same passphrase before a first save', async () => {
    await open('Crea il tuo Vault');
    await unlockWith(PASSPHRASE, { repeat: PASSPHRASE });
    await unlocked();
    // Sealed under the key of the open vault, so the read before the save can open it and list it
    // below the new note.
    stored = [sealed('vnX', 'Dal tablet', key)];
    await addNote('Dal telefono');
    await until(() => screen.queryByText('Dal telefono') !== null, 'note shown');
    expect(inDrawnOrder(screen.getAllByText(/^Dal /)).map((t) => t.props.children)).toEqual(['Dal telefono', 'Dal tablet']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['answered false', { data: { deleteVaultNote: false } }],
    ['failed', { errors: [{ message: 'Errore temporaneo' }] }],
  ] as const)('removes a note at once and, when the delete is %s, reads the envelopes again without spinner', async (_case, answer) => {
    stored = [sealed('vn2', 'Tienimi', key), sealed('vn1', 'Cancellami', key)];
    await open('Sblocca il Vault');
    await unlockWith(PASSPHRASE);
    await unlocked();
    // Replaces the handler that shortens `stored`, so both notes are still there after the press;
    // that is why the next unlock shows the removed one again.
    service.on('D', answer as Answer);
    // Index 1 is the trash of the second row, "Cancellami".
    fireEvent.press(screen.getAllByRole('button', { name: TEXTS.remove })[1]);
    expect(screen.queryByText('Cancellami')).toBeNull();
    await until(() => loads() === 2, 'envelopes read again');
    // Leaves time for the second answer to be taken in, which still contains the removed note and
    // must not bring its row back.
    await turns(30);
    // The open notes stay as they are; nothing is said.
    expect(screen.queryByText('Cancellami')).toBeNull();
    expect(screen.getByText('Tienimi')).toBeTruthy();
    expect(screen.getByLabelText(TEXTS.lock)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    // The note is back among the stored ones: the next unlock shows it.
    fireEvent.press(button(TEXTS.lock));
    await unlockWith(PASSPHRASE);
    await unlocked();
    expect(screen.getByText('Cancellami')).toBeTruthy();
  });

  it('drops and zeroes the key on lock and on leaving; coming back loads afresh and asks again', async () => {
    // Collects the very arrays the screen receives, not copies, so a wipe done in place can be
    // seen here afterwards.
    const keys: Uint8Array[] = [];
    const real = cipher.deriveVaultKey;
    jest.spyOn(cipher, 'deriveVaultKey').mockImplementation(async (...args) => {
      const derived = await real(...args);
      keys.push(derived);
      return derived;
    });
    stored = [sealed('vn1', 'Riservato', key)];
    await open('Sblocca il Vault');
    await unlockWith(PASSPHRASE);
    await unlocked();
    fireEvent.changeText(screen.getByLabelText(TEXTS.composerLabel), 'Bozza');

    fireEvent.press(button(TEXTS.lock));
    expect(screen.getByText('Sblocca il Vault')).toBeTruthy();
    expect(screen.queryByText('Riservato')).toBeNull();
    expect(Array.from(keys[0]).every((b) => b === 0)).toBe(true);

    await unlockWith(PASSPHRASE);
    await unlocked();
    // The composer was emptied with the lock.
    expect(screen.getByLabelText(TEXTS.composerLabel).props.value).toBe('');
    // The second unlock derived a new array. Finding it non-zero now shows that the zeroes seen
    // after leaving come from the wipe.
    expect(Array.from(keys[1]).some((b) => b !== 0)).toBe(true);

    act(() => router.back());
    await until(() => screen.queryByText('Riservato') === null, 'screen left');
    expect(Array.from(keys[1]).every((b) => b === 0)).toBe(true);
    act(() => router.push('/vault'));
    expect(await screen.findByText('Sblocca il Vault')).toBeTruthy();
    // Locking and unlocking on the same screen asked for nothing; the second load comes from
    // opening the screen again.
    expect(loads()).toBe(2);
    expect(screen.queryByText('Riservato')).toBeNull();
    expect(field().props.value).toBe('');
  });

  it('shows the notes but writes nothing while an admin views as the person', async () => {
    // Written into the mocked store before the screen opens, so the session starts out as an admin
    // viewing another person. Unlocking still takes the passphrase; only the composer and the
    // trash are gone.
    (SecureStore as unknown as { __store: Map<string, string> }).__store.set('orlenta_imp_admin', JSON.stringify({ token: 'token-admin', userId: 'admin1', sessionId: 's1' }));
    stored = [sealed('vn1', 'Solo da leggere', key)];
    await open('Sblocca il Vault');
    await unlockWith(PASSPHRASE);
    await unlocked();
    expect(screen.getByText('Solo da leggere')).toBeTruthy();
    expect(screen.getByText(TEXTS.readOnly)).toBeTruthy();
    expect(screen.queryByLabelText(TEXTS.composerLabel)).toBeNull();
    expect(screen.queryByRole('button', { name: TEXTS.remove })).toBeNull();
  });
});
