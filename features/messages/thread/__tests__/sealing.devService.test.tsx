/**
 * Sealed conversations against the development service, whose messaging state
 * records what it received. A conversation known to be sealed never sends
 * plain text because a key lookup failed; drafts typed before the preparation
 * has settled stay on the device; the person's own messages sealed on another
 * of their devices open in an open thread.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import nacl from 'tweetnacl';

import { clearPublishedMarker, loadOrCreateIdentity } from '@/crypto';
import { bytesToBase64 } from '@/crypto/encoding';
import { until } from '@/features/explore/__fixtures__/screenHarness';
import { configureTransport } from '@/lib/transport';
import { useDevService } from '@/testing/devService';
import { realFetch } from '@/testing/fakeService';

import { deviceStore, directBetween, publishFrom, received, renderChat, sendSealedFrom, storeSignedIn } from '../__fixtures__/devChat';
import { deviceDraftKey } from '../useSending';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService();

// The preparation's retries take seconds.
jest.setTimeout(20_000);

const pair = () => {
  const p = nacl.box.keyPair();
  return { publicKey: bytesToBase64(p.publicKey), secretKey: bytesToBase64(p.secretKey), previousSecretKeys: [] };
};
/** `until` with a longer deadline: the preparation's retries take seconds. */
async function untilWithin(check: () => boolean, what: string, ms: number) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`${what}: not met`);
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
}
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Messaggio…'), text);

/** The transport's fetch, with the device-key lookup failing (`fail`) or held back `delayMs`. */
function lookupFaults(fault: { fail?: () => boolean; delayMs?: number }) {
  const asked: string[] = [];
  configureTransport({
    fetch: (async (input: RequestInfo, init?: RequestInit) => {
      const lookup = typeof init?.body === 'string' && init.body.includes('GetE2EDeviceKeys');
      if (lookup) {
        asked.push('lookup');
        if (fault.fail?.()) throw new TypeError('Network request failed');
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      }
      return realFetch(input as never, init as never);
    }) as typeof fetch,
  });
  return asked;
}

/** Giulia and Elena with a published phone each, and a sealed text from Elena in their chat. */
async function sealedChat() {
  const giulia = await service.signIn('giulia');
  const elena = await service.signIn('elena');
  const conversationId = directBetween(service, giulia.userId, elena.userId);
  const phone = pair();
  await publishFrom(service, elena.token, 'telefono', phone.publicKey);
  await sendSealedFrom(service, elena.token, conversationId, 'Ciao in segreto', phone, [
    { userId: elena.userId, deviceId: 'telefono', publicKey: phone.publicKey },
  ]);
  storeSignedIn(giulia);
  return { giulia, elena, conversationId, phone };
}

const sentBy = (userId: string) => [...received(service).messages.values()].filter((m) => m.senderId === userId);

let alert: jest.SpyInstance;
beforeEach(() => {
  // The service forgets published devices at each reset; the run's marker must too.
  clearPublishedMarker();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('a sealed conversation whose key lookup fails', () => {
  it('tries again, then refuses the send with nothing plain reaching the service, and keeps the text on the device', async () => {
    const { giulia, conversationId } = await sealedChat();
    const before = sentBy(giulia.userId).length;
    const asked = lookupFaults({ fail: () => true });
    renderChat(`/messages/${conversationId}`);
    await until(() => screen.queryByText('🔒 Messaggio cifrato') !== null, 'thread drawn');
    type('bozza segreta');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await untilWithin(() => alert.mock.calls.length > 0, 'refusal', 6000);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Errore', 'Il messaggio non può essere cifrato.']);
    // The first preparation and its retries, then the send's own tries.
    expect(asked.length).toBeGreaterThan(3);
    expect(sentBy(giulia.userId)).toHaveLength(before);
    expect([...received(service).messages.values()].some((m) => m.content.includes('bozza segreta'))).toBe(false);
    expect(received(service).conversations.get(conversationId)!.members.get(giulia.userId)!.draft).toBe('');
    expect(screen.getByPlaceholderText('Messaggio…').props.value).toBe('bozza segreta');
    expect(deviceStore.get(deviceDraftKey(giulia.userId, conversationId))).toBe('bozza segreta');
  });

  it('a lookup that answers on a retry seals the waiting send', async () => {
    const { giulia, conversationId } = await sealedChat();
    let failures = 1;
    lookupFaults({ fail: () => failures-- > 0 });
    renderChat(`/messages/${conversationId}`);
    await until(() => screen.queryByText('🔒 Messaggio cifrato') !== null, 'thread drawn');
    type('dopo il secondo tentativo');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await untilWithin(() => sentBy(giulia.userId).some((m) => m.encrypted), 'sealed send', 6000);
    const [sent] = sentBy(giulia.userId).filter((m) => m.encrypted);
    expect(sent.content).toBe('');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('before the preparation has settled', () => {
  it('keeps the draft on the device and holds the send until the lock is known', async () => {
    const { giulia, conversationId } = await sealedChat();
    lookupFaults({ delayMs: 1500 });
    renderChat(`/messages/${conversationId}`);
    await until(() => screen.queryByText('🔒 Messaggio cifrato') !== null, 'thread drawn');
    expect(screen.queryByText('🔒 Cifrata end-to-end')).toBeNull();
    type('bozza segreta');
    await wait(900);
    expect(received(service).conversations.get(conversationId)!.members.get(giulia.userId)!.draft).toBe('');
    expect(deviceStore.get(deviceDraftKey(giulia.userId, conversationId))).toBe('bozza segreta');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await untilWithin(() => sentBy(giulia.userId).some((m) => m.encrypted), 'sealed send', 6000);
    expect([...received(service).messages.values()].some((m) => m.content.includes('bozza segreta'))).toBe(false);
    // Sent: the device's draft is gone.
    await until(() => !deviceStore.has(deviceDraftKey(giulia.userId, conversationId)), 'draft cleared');
  });
});

describe('the person’s own messages', () => {
  it('sealed on another of their devices after the thread opened, open in the open thread', async () => {
    const { giulia, elena, conversationId, phone } = await sealedChat();
    renderChat(`/messages/${conversationId}`);
    await until(() => screen.queryByText('🔒 Cifrata end-to-end') !== null, 'lock on');
    const here = await loadOrCreateIdentity(giulia.userId);
    const hereDevice = deviceStore.get(`orlenta_e2e_dev_${giulia.userId}`)!;
    // Giulia's tablet appears now, publishes, and sends to this device, to itself and to Elena.
    const tablet = pair();
    await act(() => publishFrom(service, giulia.token, 'tablet', tablet.publicKey));
    // Inside act(): the service's "new_message" reaches the open thread while the call is answered.
    await act(() => sendSealedFrom(service, giulia.token, conversationId, 'Scritto dal tablet', tablet, [
      { userId: giulia.userId, deviceId: hereDevice, publicKey: here.publicKey },
      { userId: giulia.userId, deviceId: 'tablet', publicKey: tablet.publicKey },
      { userId: elena.userId, deviceId: 'telefono', publicKey: phone.publicKey },
    ]));
    await untilWithin(() => screen.queryByText('Scritto dal tablet') !== null, 'own message opened', 4000);
  });
});
