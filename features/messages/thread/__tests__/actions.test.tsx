/*
 * Drives the whole thread screen against a fake service: each test sets the answers, renders the
 * conversation, acts through menus and buttons, then checks both what is shown and what was sent.
 * Answers have to be in place before rendering, because the screen asks for its data as it opens.
 * Encryption runs for real with key pairs shared by all tests, so a text on screen proves that it
 * was opened. Native alerts are replaced by a spy, and their buttons are pressed by calling the
 * handlers it recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { decryptForMyDevice, encryptForDevices, flattenDeviceKeys } from '@/crypto';
import { until } from '@/features/explore/__fixtures__/screenHarness';
import { MENU_VEIL_TEST_ID } from '@/features/messages/menu/MenuMessaggio';
import type { Conversation, DeviceKeySet, Message } from '@/shared/api/messages';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { BEA, keyPair, ME, message, renderThread, signedIn } from '../__fixtures__/threadHarness';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The pairs are made once for the module because DEVICES publishes their public halves while the
 * tests seal and open with the secret halves; making new ones per test would break that match.
 */
const mine = keyPair();
const beas = keyPair();
const carlas = keyPair();
const CARLA = { id: 'u3', name: 'Carla', username: 'carla', avatarURL: null };

const DEVICES: Record<string, DeviceKeySet> = {
  [ME.id]: { userId: ME.id, devices: [{ deviceId: 'dev-marta', publicKey: mine.publicKey }] },
  [BEA.id]: { userId: BEA.id, devices: [{ deviceId: 'dev-bea', publicKey: beas.publicKey }] },
  [CARLA.id]: { userId: CARLA.id, devices: [{ deviceId: 'dev-carla', publicKey: carlas.publicKey }] },
};

function conversation(id: string, over: Partial<Conversation> = {}): Conversation {
  // Any id other than c1 is a chat with Carla, which makes c2 the forwarding target whose devices
  // differ from those of c1.
  return { id, type: 'direct', unreadCount: 0, draft: '', participants: [ME, id === 'c1' ? BEA : CARLA], ...over };
}

function serve(messages: Message[], conv: Partial<Conversation> = {}) {
  signedIn(service, mine);
  // The overrides apply to c1 alone, so a timer or flag set for the open thread does not leak into
  // the forwarding target.
  service.on('GetConversation', (vars) => ({ data: { getConversation: conversation(String(vars.conversationId), vars.conversationId === 'c1' ? conv : {}) } }));
  service.reply('GetMessages', 'getMessages', messages);
  // The answer keeps the order of the asked ids. An id without an entry in DEVICES would give
  // undefined, so a new person needs one there.
  service.on('GetE2EDeviceKeys', (vars) => ({ data: { getE2EDeviceKeys: (vars.userIds as string[]).map((u) => DEVICES[u]) } }));
}

async function seen(text: string | RegExp) {
  // Waiting on queryAllByText, which returns an empty list rather than throwing, lets the text
  // appear late. The first match is returned because the same text may be drawn more than once.
  await until(() => screen.queryAllByText(text).length > 0, String(text));
  return screen.getAllByText(text)[0];
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The mock draws nothing and presses nothing, so an alert's choice takes effect only when a test
  // calls pressAlert.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());
/**
 * Reads the latest recorded call as title, message and buttons. An alert must have been shown
 * before, since with no calls there is nothing to index into.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1] as [string, string | undefined, AlertButton[] | undefined];
function pressAlert(label: string) {
  const button = (lastAlert()[2] ?? []).find((b) => b.text === label);
  // Failing on a missing label keeps a renamed button from passing as a press that did nothing.
  if (!button) throw new Error(`no "${label}"`);
  act(() => button.onPress?.());
}
/** A menu item runs a moment after the menu closes. */
async function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // This is a real 30 ms wait, inside act so that state changes made by the delayed item are
  // applied before the next check.
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

describe('the message menu', () => {
  it('"Elimina per me" removes someone else’s message at once and brings it back with the alert when it fails', async () => {
    serve([message('m1', { content: 'Da togliere' })]);
    service.fail('DeleteMessage', 'Servizio non disponibile');
    renderThread('/messages/c1');
    await seen('Da togliere');
    fireEvent(screen.getByTestId('bubble-m1'), 'longPress');
    // The message is from Bea, so editing is not offered, and the alert below has no choice to
    // delete for everyone.
    expect(screen.queryByRole('button', { name: 'Modifica' })).toBeNull();
    await choose('Elimina');
    expect(lastAlert()[0]).toBe('Eliminare il messaggio?');
    expect((lastAlert()[2] ?? []).map((b) => b.text)).toEqual(['Elimina per me', 'Annulla']);
    pressAlert('Elimina per me');
    // Checked straight after the press with no wait between, so the row must leave before the
    // service has answered.
    expect(screen.queryByTestId('row-m1')).toBeNull();
    // The count is 2 because the confirmation was the first alert; waiting for 1 would pass before
    // the failure was handled.
    await until(() => alert.mock.calls.length === 2, 'failure alert');
    expect(lastAlert().slice(0, 2)).toEqual(['Eliminazione non riuscita', 'Riprova più tardi.']);
    expect(service.lastCall('DeleteMessage')!.variables).toEqual({ messageId: 'm1', deleteForEveryone: false });
    await seen('Da togliere');
  });

  it('forwards an encrypted message sealed afresh for the target’s devices, so the other person can read it', async () => {
    // Bea seals the text for Marta's and her own device and content stays empty, so the text seen
    // later can only come from decryption. Carla's device is not among the recipients.
    const sealed = message('e1', {
      content: '',
      encrypted: true,
      ...encryptForDevices(flattenDeviceKeys([DEVICES[ME.id], DEVICES[BEA.id]]), 'Il codice è 4242', beas.secretKey, beas.publicKey)!,
    });
    serve([sealed]);
    service.reply('GetConversations', 'getConversations', [conversation('c1'), conversation('c2')]);
    // The answer echoes the sent variables, so the message returned carries the same ciphertext
    // and keys as the request.
    service.on('SendMessage', (vars) => ({ data: { sendMessage: message('f1', { sender: ME, ...(vars as object) }) } }));
    renderThread('/messages/c1');
    await seen('Il codice è 4242');
    fireEvent(screen.getByTestId('bubble-e1'), 'longPress');
    await choose('Inoltra');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Carla' }));
    fireEvent.press(screen.getByRole('button', { name: 'Inoltra (1)' }));
    await until(() => service.callsOf('SendMessage').length === 1, 'sealed copy sent');
    const sent = service.lastCall('SendMessage')!.variables as Record<string, never>;
    // The content sent is empty: the readable text must not travel beside the sealed one.
    expect([sent.conversationId, sent.content, sent.encrypted]).toEqual(['c2', '', true]);
    // Opening with Carla's secret key is the real proof. The original held no key for her device,
    // so passing the old ciphertext along unchanged would fail here.
    expect(decryptForMyDevice(sent.ciphertext, sent.nonce, sent.senderKey, sent.e2eKeys, CARLA.id, 'dev-carla', carlas.secretKey)).toBe(
      'Il codice è 4242',
    );
    // ForwardMessage is given only an id to copy from in the plain case, so a sealed message must
    // go through SendMessage instead.
    expect(service.callsOf('ForwardMessage')).toHaveLength(0);
  });

  it('sends no copy of an encrypted message to a chat whose person has no device to read it; the sheet stays and says why', async () => {
    const sealed = message('e1', {
      content: '',
      encrypted: true,
      ...encryptForDevices(flattenDeviceKeys([DEVICES[ME.id], DEVICES[BEA.id]]), 'Solo per noi', beas.secretKey, beas.publicKey)!,
    });
    serve([sealed]);
    // Registered after serve so that it takes the place of the answer set there: Carla is known
    // but has an empty device list, while the others keep their keys.
    service.on('GetE2EDeviceKeys', (vars) => ({
      data: { getE2EDeviceKeys: (vars.userIds as string[]).map((u) => (u === CARLA.id ? { userId: u, devices: [] } : DEVICES[u])) },
    }));
    service.reply('GetConversations', 'getConversations', [conversation('c1'), conversation('c2')]);
    renderThread('/messages/c1');
    await seen('Solo per noi');
    fireEvent(screen.getByTestId('bubble-e1'), 'longPress');
    await choose('Inoltra');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Carla' }));
    fireEvent.press(screen.getByRole('button', { name: 'Inoltra (1)' }));
    // An absent request cannot be waited for. The test waits until the target chat has been asked
    // for, then gives another 100 ms in which a wrong send would show up.
    await until(() => service.callsOf('GetConversation').some((c) => c.variables?.conversationId === 'c2'), 'target asked');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(service.callsOf('SendMessage')).toHaveLength(0);
    expect(service.callsOf('ForwardMessage')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Inoltra (1)' })).toBeTruthy();
    await until(() => screen.queryByRole('alert') !== null, 'refusal shown');
    expect(screen.getByRole('alert')).toHaveTextContent('Il messaggio non può essere inoltrato cifrato.');
    // The choice stays ticked, so the person can change it or retry without starting over.
    expect(screen.getByRole('checkbox', { name: 'Carla' })).toBeChecked();
  });
});

describe('conversation settings', () => {
  it('ticks the current timer, turns it red at once and back with the alert when the change fails', async () => {
    // 86400 seconds is one day, which is why "✓ 1 giorno" is the ticked entry below and "Off" is
    // found without a tick.
    serve([message('m1')], { disappearingSeconds: 86400 });
    service.fail('SetDM', 'Servizio non disponibile');
    renderThread('/messages/c1');
    await seen('Testo m1');
    await until(() => screen.queryByTestId('timer-on') !== null, 'timer on');
    fireEvent.press(screen.getByRole('button', { name: 'Messaggi effimeri' }));
    expect(await seen('I nuovi messaggi si auto-distruggono dopo il tempo scelto.')).toBeTruthy();
    expect(screen.getByText('✓ 1 giorno')).toBeTruthy();
    fireEvent.press(screen.getByText('Off'));
    // The off state is visible only between the press and the failed answer; the last line then
    // checks that the earlier timer is back.
    await until(() => screen.queryByTestId('timer-off') !== null, 'timer off at once');
    await until(() => alert.mock.calls.length === 1, 'failure alert');
    expect(lastAlert().slice(0, 2)).toEqual(['Operazione non riuscita', 'Riprova più tardi.']);
    expect(service.lastCall('SetDM')!.variables).toEqual({ conversationId: 'c1', seconds: 0 });
    expect(screen.getByTestId('timer-on')).toBeTruthy();
  });

  it('turns a flag over at once, back with the alert when the toggle fails, and shows the muted bell', async () => {
    serve([message('m1')]);
    // The handler calls whatever answer holds at that moment, so a test can swap the reply without
    // registering the operation again.
    let answer: () => Promise<unknown> = async () => ({ errors: [{ message: 'Servizio non disponibile' }] });
    service.on('TogglePin', () => answer() as never);
    service.reply('ToggleMute', 'toggleConversationMute', conversation('c1', { muted: true }));
    renderThread('/messages/c1');
    await seen('Testo m1');
    const menu = () => fireEvent.press(screen.getByRole('button', { name: 'Azioni sulla conversazione' }));
    let release = () => undefined as void;
    // The promise stays open until release is called, which freezes the screen in its optimistic
    // state. release gets its working function only when the request is made, so calling it
    // earlier would do nothing.
    answer = () => new Promise((resolve) => (release = () => resolve({ errors: [{ message: 'Servizio non disponibile' }] })));
    menu();
    await choose('Fissa in alto');
    menu();
    expect(screen.getByRole('button', { name: 'Togli da in alto' })).toBeTruthy();
    // The menu was reopened just to read the flipped label; pressing the veil closes it without
    // choosing an item.
    fireEvent.press(screen.getByTestId(MENU_VEIL_TEST_ID));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // Guarantees that the pending request exists, and with it the real release, before the next
    // line fails it.
    await until(() => service.callsOf('TogglePin').length === 1, 'pin sent');
    await act(async () => release());
    await until(() => alert.mock.calls.length === 1, 'failure alert');
    expect(lastAlert().slice(0, 2)).toEqual(['Operazione non riuscita', 'Riprova più tardi.']);
    menu();
    expect(screen.getByRole('button', { name: 'Fissa in alto' })).toBeTruthy();
    // The mute toggle succeeds after the failed pin, showing that one rollback does not block the
    // next change.
    await choose('Silenzia');
    await until(() => screen.queryByTestId('menu-muted') !== null, 'muted bell');
    menu();
    expect(screen.getByRole('button', { name: 'Riattiva le notifiche' })).toBeTruthy();
  });

  it('draws found messages as the list does: a sealed one opened, one that does not open locked', async () => {
    serve([message('m1')]);
    const sealedFor = (text: string, devices: DeviceKeySet[]) =>
      encryptForDevices(flattenDeviceKeys(devices), text, beas.secretKey, beas.publicKey)!;
    service.reply('SearchMessages', 'searchMessages', [
      message('s1', { content: '', encrypted: true, ...sealedFor('Aperto per me', [DEVICES[ME.id]]) }),
      message('s2', { content: '', encrypted: true, ...sealedFor('Solo per Bea', [DEVICES[BEA.id]]) }),
    ]);
    renderThread('/messages/c1');
    await seen('Testo m1');
    // Waits until encryption is ready; without the identity, s1 would be drawn locked too and the
    // two results could not be told apart.
    await until(() => screen.queryByText('🔒 Cifrata end-to-end') !== null, 'lock on');
    fireEvent.press(screen.getByRole('button', { name: 'Azioni sulla conversazione' }));
    await choose('Cerca nella chat');
    fireEvent.changeText(await screen.findByPlaceholderText('Cerca nella conversazione'), 'per');
    await seen('Aperto per me');
    expect(screen.getByText('🔒 Messaggio cifrato')).toBeTruthy();
    expect(screen.queryByText('Solo per Bea')).toBeNull();
  });

  it('drops a search answer that comes after the answer to a newer text', async () => {
    serve([message('m1')]);
    let releaseFirst = () => undefined as void;
    service.on('SearchMessages', (vars) => {
      const found = { data: { searchMessages: [message(`s-${String(vars.query)}`, { content: `Trovato ${String(vars.query)}` })] } };
      // Only the answer to "ci" is held back, so the later "cia" is answered first and the order
      // of arrival is reversed.
      if (vars.query === 'ci') return new Promise((resolve) => (releaseFirst = () => resolve(found)));
      return found;
    });
    renderThread('/messages/c1');
    await seen('Testo m1');
    fireEvent.press(screen.getByRole('button', { name: 'Azioni sulla conversazione' }));
    await choose('Cerca nella chat');
    const field = await screen.findByPlaceholderText('Cerca nella conversazione');
    // Blank text must not send a request, which the list of queries checked below confirms by
    // starting at "ci".
    fireEvent.changeText(field, '   ');
    fireEvent.changeText(field, 'ci');
    fireEvent.changeText(field, 'cia');
    await seen('Trovato cia');
    await act(async () => releaseFirst());
    // Gives the late answer time to be drawn if it were wrongly accepted; without the pause its
    // absence would prove little.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Trovato ci')).toBeNull();
    expect(service.callsOf('SearchMessages').map((c) => c.variables?.query)).toEqual(['ci', 'cia']);
    fireEvent.changeText(field, 'zzz');
    // From here searches find nothing, so the newest text, "zzzz", ends on the empty notice
    // whatever "zzz" was answered.
    service.reply('SearchMessages', 'searchMessages', []);
    fireEvent.changeText(field, 'zzzz');
    expect(await seen('Nessun messaggio trovato.')).toBeTruthy();
  });
});
