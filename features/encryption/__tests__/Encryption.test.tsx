/*
 * Tests the recovery key screen with real key generation and storage code, and with fakes for the
 * device check, screen capture and clipboard. Most cases first create an identity for the
 * signed-in person, open the screen, press a button and answer the alerts that follow. Results are
 * checked on the screen and also, for a restore, by exporting the key again from the device. The
 * fakes are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import nacl from 'tweetnacl';

import { bytesToBase64 } from '@/crypto/encoding';
import { exportRecoveryKey, loadOrCreateIdentity } from '@/crypto';
import { turns } from '@/features/explore/__fixtures__/screenHarness';
import { ME, recordAlerts, renderSignedIn, signedIn } from '@/features/messages/__fixtures__/chatScreens';
import { fakeClipboard } from '@/lib/device/__fakes__/clipboard';
import { fakeLocalAuth } from '@/lib/device/__fakes__/localAuth';
import { fakeScreenCapture } from '@/lib/device/__fakes__/screenCapture';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Encryption } from '../Encryption';
import { CAPTURE_KEY, NO_LOCK_TITLE, REPLACE_TITLE } from '../texts';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Made anew before each test, so a check that no alert appeared covers that test alone.
 */
let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  signedIn(service);
  service.reply('PublishE2EKey', 'publishE2EPublicKey', true);
  fakeLocalAuth.reset();
  fakeScreenCapture.reset();
  fakeClipboard.reset();
  alerts = recordAlerts();
});
afterEach(() => {
  // The clipboard test installs fake timers and does not remove them itself.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openScreen() {
  renderSignedIn({ encryption: Encryption }, '/encryption');
  await screen.findByText('Chiave di cifratura');
}

const show = () => fireEvent.press(screen.getByRole('button', { name: 'Mostra chiave di recupero' }));

describe('showing the recovery key', () => {
  it('reads nothing and shows nothing when the device check is refused', async () => {
    const { secretKey } = await loadOrCreateIdentity(ME.id);
    // A refusal ends quietly: the button stays, no alert appears and capture is never blocked,
    // unlike a device with no check to offer, which leads to a question.
    fakeLocalAuth.outcome = 'refused';
    await openScreen();
    show();
    // Nothing is expected to appear, so there is no text to wait for; the pending work gets its
    // turns before the checks.
    await turns(50);
    expect(fakeLocalAuth.prompts).toHaveLength(1);
    expect(screen.queryByText(secretKey)).toBeNull();
    expect(screen.getByRole('button', { name: 'Mostra chiave di recupero' })).toBeTruthy();
    expect(fakeScreenCapture.blocked.size).toBe(0);
    expect(alerts.all()).toEqual([]);
  });

  it('after the check, shows the stored key with capture blocked until the screen is left', async () => {
    const { secretKey } = await loadOrCreateIdentity(ME.id);
    await openScreen();
    show();
    expect(await screen.findByText(secretKey)).toBeTruthy();
    expect([...fakeScreenCapture.blocked]).toEqual([CAPTURE_KEY]);
    // The key is still on screen here, so this shows that leaving the screen lifts the block by
    // itself.
    screen.unmount();
    expect(fakeScreenCapture.blocked.size).toBe(0);
  });

  it.each([
    ['"Annulla"', 'Annulla', false],
    ['"Mostra"', 'Mostra', true],
  ])('on a device without a lock asks first; %s decides', async (_case, button, shown) => {
    const { secretKey } = await loadOrCreateIdentity(ME.id);
    fakeLocalAuth.outcome = 'unavailable';
    await openScreen();
    show();
    // The key must not appear before this question is answered, so the alert is awaited first and
    // its button pressed by label.
    await waitFor(() => expect(alerts.last()?.title).toBe(NO_LOCK_TITLE));
    alerts.press(button);
    await turns(50);
    expect(screen.queryByText(secretKey) !== null).toBe(shown);
  });

  it('with no key on this device yet, says how to make one', async () => {
    // No identity is created beforehand, so there is no key to read.
    await openScreen();
    show();
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({
        title: 'Nessuna chiave',
        message: 'Apri una chat per generare la chiave di cifratura su questo dispositivo.',
      }),
    );
  });
});

describe('copying the key', () => {
  // Brings the screen to the state where the copy button exists, and returns the key for
  // comparison.
  async function shownKey() {
    const { secretKey } = await loadOrCreateIdentity(ME.id);
    await openScreen();
    show();
    await screen.findByText(secretKey);
    return secretKey;
  }

  it('wipes the copy after a minute, unless something else was copied since', async () => {
    const key = await shownKey();
    // Installed only after the screen has opened with real timers. The three functions left real
    // keep promises and React's work moving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copia chiave' })));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Copiata', message: 'Chiave di recupero copiata negli appunti.' }));
    expect(fakeClipboard.text).toBe(key);

    // 59 seconds leave the copy in place and one more reaches the full minute, which fixes the
    // wipe at 60 seconds and not earlier.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(fakeClipboard.text).toBe(key);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(fakeClipboard.text).toBe('');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copia chiave' })));
    // Replaces the text behind the screen's back, as a copy made in another app would. The wipe
    // must compare before clearing, or it would erase this text.
    fakeClipboard.text = 'lista della spesa';
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(fakeClipboard.text).toBe('lista della spesa');
  });

  it('a clipboard that refuses says nothing', async () => {
    await shownKey();
    fakeClipboard.failNext = true;
    fireEvent.press(screen.getByRole('button', { name: 'Copia chiave' }));
    // The empty list rules out an error alert and also the "Copiata" message, which would be
    // untrue here.
    await turns(50);
    expect(alerts.all()).toEqual([]);
  });
});

describe('restoring a key', () => {
  // A valid key of 32 random bytes, which is 44 characters in base64 with the closing "=". It is
  // new on each call, so a test that needs it twice must keep it.
  const otherKey = () => bytesToBase64(nacl.box.keyPair().secretKey);
  const field = () => screen.getByPlaceholderText('Incolla qui la chiave di recupero…');
  const restoreButton = () => screen.getByRole('button', { name: 'Ripristina chiave' });

  it('stays disabled for a text of spaces only', async () => {
    await openScreen();
    fireEvent.changeText(field(), '   \n ');
    expect(restoreButton().props.accessibilityState.disabled).toBe(true);
  });

  it('refused at the confirmation, changes nothing', async () => {
    const { secretKey } = await loadOrCreateIdentity(ME.id);
    await openScreen();
    fireEvent.changeText(field(), otherKey());
    fireEvent.press(restoreButton());
    await waitFor(() => expect(alerts.last()?.title).toBe(REPLACE_TITLE));
    alerts.press('Annulla');
    await turns(50);
    // Read from the device's storage, not from the screen, to prove that the stored key did not
    // change.
    expect(await exportRecoveryKey(ME.id)).toBe(secretKey);
    expect(service.callsOf('PublishE2EKey')).toHaveLength(0);
    // The pasted text is still there and the button works again, so the person can retry without
    // pasting anew.
    expect(restoreButton().props.accessibilityState.disabled).toBe(false);
  });

  it('confirmed, takes a key pasted with line breaks and spaces, and empties the field', async () => {
    // Kept to check below that the old key moves to the previous keys and is not lost.
    const before = await loadOrCreateIdentity(ME.id);
    const pasted = otherKey();
    await openScreen();
    // Two spaces at each end and a line break after the 20th character. The exported key must
    // later equal the clean one, so the whitespace has to be removed before storing.
    fireEvent.changeText(field(), `  ${pasted.slice(0, 20)}\n${pasted.slice(20)}  `);
    fireEvent.press(restoreButton());
    await waitFor(() => expect(alerts.last()?.title).toBe(REPLACE_TITLE));
    alerts.press('Ripristina');
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: 'Chiave ripristinata', message: 'I messaggi cifrati sono di nuovo leggibili su questo dispositivo.' }),
    );
    expect(await exportRecoveryKey(ME.id)).toBe(pasted);
    // The replaced key stays for the messages sealed for it.
    expect((await loadOrCreateIdentity(ME.id)).previousSecretKeys).toEqual([before.secretKey]);
    expect(field().props.value).toBe('');
    expect(restoreButton().props.accessibilityState.disabled).toBe(true);
  });

  // The last case swaps only the first character for "-", so the length stays at 44 and the
  // alphabet alone makes the key invalid.
  it.each([
    ['not base64 at all', 'non-una-chiave'],
    ['one byte too long', () => `${otherKey().slice(0, 43)}AA`],
    ['URL-safe alphabet', () => otherKey().replace(/[A-Za-z0-9+/]/, '-')],
  ])('with a key on the device, refuses a pasted %s at once, before asking to replace', async (_case, pasted) => {
    // A key must already exist here, since the point is that the validity check comes before the
    // question about replacing it.
    const { secretKey } = await loadOrCreateIdentity(ME.id);
    await openScreen();
    fireEvent.changeText(field(), typeof pasted === 'function' ? pasted() : pasted);
    fireEvent.press(restoreButton());
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Errore', message: 'Chiave di recupero non valida.' }));
    expect(alerts.all().map((a) => a.title)).not.toContain(REPLACE_TITLE);
    expect(await exportRecoveryKey(ME.id)).toBe(secretKey);
  });

  it('an invalid key alerts and keeps the text', async () => {
    await openScreen();
    fireEvent.changeText(field(), 'non-una-chiave');
    fireEvent.press(restoreButton());
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Errore', message: 'Chiave di recupero non valida.' }));
    // The text stays so that a small mistake can be corrected in place, whereas a successful
    // restore empties the field.
    expect(field().props.value).toBe('non-una-chiave');
  });
});
