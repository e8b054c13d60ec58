/**
 * Sending texts from the thread against a local service: sealed while the
 * thread is under the lock, provisional bubbles replaced in place, failures
 * kept red and resent on a tap, the draft and the typing events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import { encryptForDevices, flattenDeviceKeys } from '@/crypto';
import { askCapture, consumeCaptured, setCaptured } from '@/lib/capture';

import { turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { queryClient } from '@/lib/query/client';
import { pagedItems, updatePagedItems } from '@/lib/query/usePagedQuery';
import { messageKeys, type Conversation, type DeviceKeySet, type Message } from '@/shared/api/messages';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { BEA, keyPair, ME, message, renderThread, signedIn } from '../__fixtures__/threadHarness';
import type { ThreadMessage } from '../types';
import { deviceDraftKey } from '../useSending';
import * as SecureStore from 'expo-secure-store';

/**
 * `__store` is not in the module's types, hence the double cast. It is the map behind the mocked
 * SecureStore, read here to see what was kept on the device.
 */
const deviceStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

const mine = keyPair();
const beas = keyPair();
/**
 * With a device for each person the thread comes under the lock and its texts are sealed.
 */
const BOTH: DeviceKeySet[] = [
  { userId: ME.id, devices: [{ deviceId: 'dev-marta', publicKey: mine.publicKey }] },
  { userId: BEA.id, devices: [{ deviceId: 'dev-bea', publicKey: beas.publicKey }] },
];
/**
 * With an empty device list for Bea there is nothing to encrypt to on her side, so the thread
 * stays without the lock and texts travel plain.
 */
const BEA_WITHOUT_DEVICES: DeviceKeySet[] = [BOTH[0], { userId: BEA.id, devices: [] }];

/**
 * `over` replaces fields of the conversation, such as its draft. A test that needs other messages
 * sets its own `GetMessages` answer after this call, and the later one counts.
 */
function serve(devices: DeviceKeySet[], over: Partial<Conversation> = {}) {
  signedIn(service, mine);
  service.reply('GetConversation', 'getConversation', { id: 'c1', type: 'direct', unreadCount: 0, draft: '', participants: [ME, BEA], ...over });
  service.reply('GetMessages', 'getMessages', [message('m1')]);
  service.reply('GetE2EDeviceKeys', 'getE2EDeviceKeys', devices);
  service.reply('SetDraft', 'setConversationDraft', true);
}

/** The service's copy of what the client sent. */
function stored(id: string, vars: Record<string, unknown>): Message {
  // Ciphertext, nonce and keys go back just as they were sent, so the client has to open its own
  // copy the way it would open any sealed message. A plain send has none of them and gets null and
  // an empty key list.
  return message(id, {
    sender: ME,
    content: String(vars.content ?? ''),
    encrypted: Boolean(vars.encrypted),
    ciphertext: (vars.ciphertext as string) ?? null,
    nonce: (vars.nonce as string) ?? null,
    senderKey: (vars.senderKey as string) ?? null,
    e2eKeys: (vars.e2eKeys as Message['e2eKeys']) ?? [],
  });
}

/** A conversation with Bea, no devices to encrypt for, whose attachment uploads fail. */
function serveWithFailingUploads() {
  serve(BEA_WITHOUT_DEVICES);
  // Only the upload route fails. Sending stays possible, so a test that finds no `SendMessage`
  // call shows that the client stopped after the failed upload.
  service.route('/api/user-settings/upload-message-attachments', (_req, res) => {
    res.writeHead(500, { 'Content-Type': 'application/json' });
    res.end('{}');
  });
}

async function seen(text: string | RegExp) {
  await until(() => screen.queryAllByText(text).length > 0, String(text));
}

/**
 * Tests that send begin here, because whether a text is sealed depends on the device keys. The
 * message, the key lookup and the lock line are awaited in that order; `lockLine` has to match the
 * `devices` given.
 */
async function openReady(devices = BOTH, lockLine = true) {
  renderThread('/messages/c1?name=Bea');
  await seen('Testo m1');
  await until(() => service.callsOf('GetE2EDeviceKeys').length === 1, 'devices asked');
  if (lockLine) await seen('🔒 Cifrata end-to-end');
  else await until(() => screen.queryByText('🔒 Cifrata end-to-end') === null, 'no lock');
}

function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Messaggio…'), text);
}

function held() {
  // The Promise constructor runs its callback at once, so `release` is already set when the
  // function returns; the `!` tells the compiler so.
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => (release = resolve));
  return { promise, release };
}

describe('sending a text', () => {
  it('under the lock seals it for every device, shows it as tmp-1, and puts the service’s copy in its place', async () => {
    serve(BOTH);
    // Holding the answer back keeps the send under way, so the provisional bubble and the emptied
    // composer can be checked before the service's copy takes over.
    const answer = held();
    service.on('SendMessage', () => answer.promise);
    await openReady();
    // The spaces around the text are there to be trimmed: the bubble below is looked up by 'Ci
    // vediamo alle 8' alone.
    type('  Ci vediamo alle 8  ');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => service.callsOf('SendMessage').length === 1, 'send');
    const vars = service.lastCall('SendMessage')!.variables!;
    expect(vars).toMatchObject({ conversationId: 'c1', content: '', encrypted: true, replyTo: null, attachments: null });
    // The sender's own device is among the recipients; without a key for it, this device could not
    // open the copy that the service sends back.
    expect((vars.e2eKeys as { user: string; device: string }[]).map((k) => [k.user, k.device])).toEqual([
      [ME.id, 'dev-marta'],
      [BEA.id, 'dev-bea'],
    ]);
    // All the variables are searched as one string, so the plain text would be found in whichever
    // field it had slipped into.
    expect(JSON.stringify(vars)).not.toContain('Ci vediamo');
    expect(within(screen.getByTestId('row-tmp-1')).getByText('Ci vediamo alle 8')).toBeTruthy();
    expect(within(screen.getByTestId('row-tmp-1')).getByTestId('status-sending')).toBeTruthy();
    expect(screen.getByPlaceholderText('Messaggio…').props.value).toBe('');

    await act(async () => answer.release({ data: { sendMessage: stored('s1', vars) } }));
    await until(() => screen.queryByTestId('row-tmp-1') === null, 'provisional replaced');
    // The copy opens again for this device, in the provisional message's place.
    expect(within(screen.getByTestId('row-s1')).getByText('Ci vediamo alle 8')).toBeTruthy();
    expect(within(screen.getByTestId('row-s1')).getByTestId('status-sent')).toBeTruthy();
    // The cached list is checked as well as the screen: `s1` stands where `tmp-1` was, ahead of
    // `m1`, with no provisional entry left behind.
    expect(pagedItems<ThreadMessage>(queryClient, messageKeys.thread('c1')).map((m) => m.id)).toEqual(['s1', 'm1']);
  });

  it('when the copy came by the socket first, leaves one bubble', async () => {
    serve(BEA_WITHOUT_DEVICES);
    const answer = held();
    service.on('SendMessage', () => answer.promise);
    await openReady(BEA_WITHOUT_DEVICES, false);
    type('Arrivo');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => service.callsOf('SendMessage').length === 1, 'send');
    const vars = service.lastCall('SendMessage')!.variables!;
    // Not under the lock: the text travels plain.
    expect(vars).toMatchObject({ content: 'Arrivo', encrypted: false, ciphertext: null, e2eKeys: null });
    const copy = stored('s1', vars);
    // Writing the copy into the cached list stands in for its arrival by the socket while the send
    // is still unanswered. For a moment the list holds both `s1` and `tmp-1`.
    act(() => {
      updatePagedItems<ThreadMessage>(queryClient, messageKeys.thread('c1'), (list) => [copy, ...list]);
    });
    // The answer carries an id that is already listed, so the provisional message has to be
    // removed, not turned into a second `s1`.
    await act(async () => answer.release({ data: { sendMessage: copy } }));
    await until(() => screen.queryByTestId('row-tmp-1') === null, 'provisional gone');
    expect(screen.getAllByText('Arrivo')).toHaveLength(1);
  });

  it('a refused send turns red and a tap sends it again under the same id, then takes the copy', async () => {
    serve(BEA_WITHOUT_DEVICES);
    service.fail('SendMessage', 'Servizio non disponibile');
    await openReady(BEA_WITHOUT_DEVICES, false);
    type('Riprovo io');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => screen.queryByRole('button', { name: 'Invio non riuscito, tocca per riprovare' }) !== null, 'failed bubble');
    expect(within(screen.getByTestId('row-tmp-1')).getByTestId('status-failed')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('bubble-tmp-1').props.style)).toContain('#C0392B');

    // From here the service accepts the send, so the tap on the failed bubble meets a working
    // answer in place of the earlier failure.
    service.on('SendMessage', (vars) => ({ data: { sendMessage: stored('s2', vars) } }));
    fireEvent.press(screen.getByRole('button', { name: 'Invio non riuscito, tocca per riprovare' }));
    await until(() => screen.queryByTestId('row-s2') !== null, 'resent');
    // Two calls with the same text: the resend uses the text kept in the failed bubble, as the
    // composer is not filled again.
    expect(service.callsOf('SendMessage').map((c) => c.variables!.content)).toEqual(['Riprovo io', 'Riprovo io']);
    expect(screen.queryByTestId('row-tmp-1')).toBeNull();
  });

  it('under the lock, a text that cannot be sealed fails instead of going out plain', async () => {
    // A published key of the wrong size: the lock shows, sealing throws.
    const broken: DeviceKeySet[] = [BOTH[0], { userId: BEA.id, devices: [{ deviceId: 'dev-bea', publicKey: 'AAAA' }] }];
    serve(broken);
    // The service would accept a send, so the zero calls checked below are the client's own
    // refusal.
    service.on('SendMessage', (vars) => ({ data: { sendMessage: stored('s1', vars) } }));
    await openReady(broken);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    type('Segreto');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => alert.mock.calls.length > 0, 'alert');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Errore', 'Il messaggio non può essere cifrato.']);
    // Nothing sent, and the text is not lost: back in the composer and kept on the device.
    expect(service.callsOf('SendMessage')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Messaggio…').props.value).toBe('Segreto');
    // `queryByText` looks at drawn texts, not at the value of an input, so null here means that no
    // bubble was left in the list although the composer holds the same word.
    expect(screen.queryByText('Segreto')).toBeNull();
    // The write to the device may end after the alert has appeared, so it is polled for.
    await until(() => deviceStore.get(deviceDraftKey(ME.id, 'c1')) === 'Segreto', 'draft on the device');
    expect(service.callsOf('SetDraft')).toHaveLength(0);
    alert.mockRestore();
  });
});

describe('the draft and typing', () => {
  // Real time, not fake timers; `act` lets the state changes made by timers in the meantime settle
  // before the next check.
  const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

  it('saves the text 700 ms after the last change and again on leaving; under the lock it stays on the device, never on the service', async () => {
    serve(BEA_WITHOUT_DEVICES);
    const { unmount } = renderThread('/messages/c1');
    await seen('Testo m1');
    await until(() => service.callsOf('GetE2EDeviceKeys').length === 1, 'devices asked');
    type('ci');
    await wait(300);
    type('ciao');
    // This is 800 ms after 'ci' but only 500 ms after 'ciao', so a save here would mean that the
    // second change had not restarted the delay. The next 350 ms bring it to 850 ms, past the 700.
    await wait(500);
    expect(service.callsOf('SetDraft')).toHaveLength(0);
    await wait(350);
    await until(() => service.callsOf('SetDraft').length === 1, 'draft saved');
    expect(service.lastCall('SetDraft')!.variables).toEqual({ conversationId: 'c1', text: 'ciao' });
    type('ciao Bea');
    // Leaving straight after the change gives the delay no time to run out, so the second save can
    // only come from the unmount.
    unmount();
    await until(() => service.callsOf('SetDraft').length === 2, 'draft saved on leaving');
    expect(service.lastCall('SetDraft')!.variables).toEqual({ conversationId: 'c1', text: 'ciao Bea' });

    // Emptied in place, so that the counts below cover only the second opening, the one under the
    // lock.
    service.calls.length = 0;
    serve(BOTH);
    const again = renderThread('/messages/c1');
    await seen('🔒 Cifrata end-to-end');
    type('segreto');
    // Longer than the 700 ms delay, so both chances to save, the timer and the unmount, have
    // passed before the calls are counted.
    await wait(800);
    again.unmount();
    await wait(50);
    expect(service.callsOf('SetDraft')).toHaveLength(0);
    // Kept on the device instead: the next opening finds it in the composer.
    renderThread('/messages/c1');
    await until(() => screen.queryByDisplayValue('segreto') !== null, 'device draft restored');
  });

  it('restores the service’s draft into an empty composer', async () => {
    serve(BEA_WITHOUT_DEVICES, { draft: 'Quasi finito' });
    renderThread('/messages/c1');
    await until(() => screen.queryByDisplayValue('Quasi finito') !== null, 'draft restored');
  });

  it('sends typing_start at most every 2.5 s and typing_stop 1.5 s after the last change', async () => {
    serve(BEA_WITHOUT_DEVICES);
    renderThread('/messages/c1');
    await seen('Testo m1');
    const [handshake] = await realtime.waitForHandshakes(1);
    await until(() => handshake.socket.connected, 'socket');
    const heard: [string, unknown][] = [];
    // The listeners go on the server's side of the socket before the first key is typed, otherwise
    // the first `typing_start` could be missed.
    for (const event of ['typing_start', 'typing_stop']) handshake.socket.on(event, (p: unknown) => heard.push([event, p]));
    type('a');
    type('ab');
    await wait(1000);
    type('abc');
    await wait(1000);
    // At 2000 ms the last change, 'abc', is 1000 ms old, so no stop is due yet, and the three
    // changes all fall within 2.5 s of the first start, so there is just one.
    expect(heard).toEqual([['typing_start', { conversationId: 'c1' }]]);
    await wait(700);
    expect(heard).toEqual([
      ['typing_start', { conversationId: 'c1' }],
      ['typing_stop', { conversationId: 'c1' }],
    ]);
    // At about 2700 ms the 2.5 s since the first start are over, so this change announces typing
    // again.
    type('abcd');
    await wait(100);
    expect(heard.map(([e]) => e)).toEqual(['typing_start', 'typing_stop', 'typing_start']);
  });
});

describe('editing, suggestions and photos', () => {
  let alert: jest.SpyInstance;
  // A new spy for each test, so counts of alerts start from zero and the tests can wait for the
  // first or the second one.
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());
  const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1] as [string, string | undefined, AlertButton[] | undefined];
  // Stands in for a tap on a button of the newest alert, since the mocked `Alert.alert` draws
  // nothing. An unknown label throws, so a renamed button fails here and not at a later wait.
  const press = (label: string) => {
    const button = (lastAlert()[2] ?? []).find((b) => b.text === label);
    if (!button) throw new Error(`no "${label}"`);
    act(() => button.onPress?.());
  };

  it('a failed edit brings the old text back and says so', async () => {
    serve(BEA_WITHOUT_DEVICES);
    service.reply('GetMessages', 'getMessages', [message('o1', { sender: ME, content: 'Prima versione' }), message('m1')]);
    service.fail('EditMessage', 'Servizio non disponibile');
    renderThread('/messages/c1', { editing: true });
    await seen('Prima versione');
    fireEvent(screen.getByTestId('bubble-o1'), 'longPress');
    expect(await screen.findByText('Modifica messaggio')).toBeTruthy();
    expect(screen.getByPlaceholderText('Messaggio…').props.value).toBe('Prima versione');
    type('Seconda versione');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => alert.mock.calls.length === 1, 'alert');
    expect(lastAlert().slice(0, 2)).toEqual(['Modifica non riuscita', 'Riprova più tardi.']);
    expect(service.lastCall('EditMessage')!.variables).toEqual({ messageId: 'o1', content: 'Seconda versione' });
    // The row shows the old text without the 'modificato' mark, so the failed edit leaves no trace
    // in the list.
    expect(within(screen.getByTestId('row-o1')).getByText('Prima versione')).toBeTruthy();
    expect(within(screen.getByTestId('row-o1')).queryByText('modificato')).toBeNull();
  });

  it('an encrypted message is edited only sealed, even when the thread is not under the lock', async () => {
    serve(BEA_WITHOUT_DEVICES);
    // No key entry is meant for this device, so the message cannot be opened here and shows the
    // locked line instead of its text.
    const sealedOwn = message('o1', { sender: ME, content: '', encrypted: true, ciphertext: 'AAAA', nonce: 'AAAA', senderKey: mine.publicKey, e2eKeys: [] });
    service.reply('GetMessages', 'getMessages', [sealedOwn, message('m1')]);
    // The service is ready to accept the edit, so the absence of an `EditMessage` call shows the
    // client held it back: with no device of Bea's to seal for, the new text must not go out
    // plain.
    service.on('EditMessage', () => ({ data: { editMessage: sealedOwn } }));
    renderThread('/messages/c1', { editing: true });
    await seen('🔒 Messaggio cifrato');
    fireEvent(screen.getByTestId('bubble-o1'), 'longPress');
    type('Nuovo testo');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => alert.mock.calls.length === 1, 'alert');
    expect(lastAlert()[0]).toBe('Modifica non riuscita');
    expect(service.callsOf('EditMessage')).toHaveLength(0);
  });

  it('a suggestion for an encrypted message asks first; only a yes sends it', async () => {
    serve(BOTH);
    // Sealed with Bea's key for both people's devices, so this device can open it. The sealed
    // fields are spread last and replace the empty ones of the base message.
    const sealed = { ...message('e1', { content: '', encrypted: true }), ...encryptForDevices(flattenDeviceKeys(BOTH), 'Che ne dici di domani?', beas.secretKey, beas.publicKey)! };
    service.reply('GetMessages', 'getMessages', [sealed]);
    // The answer comes wrapped in double quotes; the composer is expected to show it without them.
    service.on('aiAssistant', () => ({ data: { aiAssistant: '"Domani va benissimo!"' } }));
    renderThread('/messages/c1');
    await seen('Che ne dici di domani?');
    fireEvent.press(screen.getByRole('button', { name: 'Suggerisci una risposta' }));
    expect(lastAlert()[1]).toBe("Il messaggio verrà inviato all'assistente AI in chiaro");
    press('Annulla');
    // Gives a call made in spite of the refusal some turns to reach the service before the count.
    await turns(20);
    expect(service.callsOf('aiAssistant')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Suggerisci una risposta' }));
    press('Invia all’assistente');
    await until(() => screen.queryByDisplayValue('Domani va benissimo!') !== null, 'suggestion');
    // The assistant gets the opened text, not the ciphertext, which is why the question comes
    // first.
    expect(service.lastCall('aiAssistant')!.variables).toEqual({
      message:
        'Suggerisci UNA risposta breve, naturale e amichevole (in italiano) a questo messaggio in una chat: "Che ne dici di domani?". Rispondi solo con il testo della risposta.',
      history: '[]',
    });
  });

  it('takes only the photo it asked for, and says when its upload fails', async () => {
    serveWithFailingUploads();
    renderThread('/messages/c1');
    await seen('Testo m1');
    // Another screen's pick stays where it is when the thread regains focus.
    askCapture('create');
    setCaptured({ uri: 'file:///altro.jpg', video: false }, 'create');
    // Going to the gallery and back makes the thread regain focus, the moment at which it could
    // pick up a waiting photo.
    act(() => router.push('/gallery'));
    await seen(/Aperto \/gallery/);
    act(() => router.back());
    await seen('Testo m1');
    await turns(10);
    // Reading the pick also empties the slot, so the second half of the test starts with nothing
    // waiting.
    expect(consumeCaptured()).toEqual({ uri: 'file:///altro.jpg', video: false });

    fireEvent.press(screen.getByRole('button', { name: 'Allega una foto' }));
    expect(lastAlert()[0]).toBe('Allega una foto');
    press('Galleria');
    await seen(/Aperto \/gallery/);
    expect(screen.getByText(/"kind":"photo","next":"messages\/c1"/)).toBeTruthy();
    // The tag equals the `next` value the thread passed to the gallery; that match is what lets
    // the thread take this photo and not the earlier one tagged 'create'.
    setCaptured({ uri: 'file:///foto.jpg', video: false, larghezza: 800, altezza: 600 }, 'messages/c1');
    act(() => router.back());
    // The first alert was the choice of source, so the failure is the second.
    await until(() => alert.mock.calls.length === 2, 'failure alert');
    expect(lastAlert().slice(0, 2)).toEqual(['Errore', 'Invio immagine non riuscito.']);
    expect(service.callsOf('SendMessage')).toHaveLength(0);
    // The thread took the photo before the upload failed, so the same pick is not sent again at
    // the next focus.
    expect(consumeCaptured()).toBeNull();
  });

  it('says when a voice note cannot be sent', async () => {
    serveWithFailingUploads();
    renderThread('/messages/c1');
    await seen('Testo m1');
    fireEvent.press(screen.getByRole('button', { name: 'Registra un messaggio vocale' }));
    const send = await screen.findByRole('button', { name: 'Invia vocale' });
    // A note shorter than a second is dropped by the recorder itself.
    await act(() => new Promise<void>((r) => setTimeout(r, 1300)));
    // After 1300 ms the note is past the one-second minimum, so the press leads to an upload,
    // which the 500 answer then makes fail.
    fireEvent.press(send);
    await until(() => alert.mock.calls.length === 1, 'failure alert');
    expect(lastAlert().slice(0, 2)).toEqual(['Errore', 'Invio del messaggio vocale non riuscito.']);
    expect(service.callsOf('SendMessage')).toHaveLength(0);
  });
});
