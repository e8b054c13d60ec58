/**
 * The app's messages client and end-to-end module against the development
 * service: what each operation sends (the variable rules), what comes back,
 * and an encrypted message sealed on one side and opened on the other.
 */
import { it, expect, beforeEach, describe } from '@jest/globals';

import { decryptForMyDevice, encryptForDevices, flattenDeviceKeys } from '@/crypto';
import { configureTransport, MSG_OFFLINE, setAuthToken } from '@/lib/transport';
import * as api from '@/shared/api/messages';
import { realFetch } from '@/testing/fakeService';
import nacl from 'tweetnacl';
import { bytesToBase64 } from '@/crypto/encoding';

const { clientServiceForFile } = require('./clientService');

/**
 * One service handle serves the whole file: `dev.service.url` is what the client calls, and
 * `dev.service.store` lets a test look up ids, open sessions and read what was kept without going
 * through the API.
 */
const dev = clientServiceForFile();
/** Bodies the client sent, newest last. */
let sent = [];
/**
 * Records the parsed body before passing the call on, so a request counts as sent even if it then
 * fails. A call without a JSON body would throw at the parse.
 */
const recordingFetch = (url, init) => {
  sent.push(JSON.parse(String(init.body)));
  return realFetch(url, init);
};

// The reset goes through `realFetch` directly, so it never shows up in `sent`. Signing in comes
// last, so the session is opened on the store as the reset leaves it.
beforeEach(async () => {
  await realFetch(`${dev.service.url}/dev/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  sent = [];
  configureTransport({ baseUrl: dev.service.url, fetch: recordingFetch });
  signInAs('giulia');
});

/**
 * Looked up on each call instead of kept in a constant, so the id is the one the store holds after
 * the latest reset.
 */
const idOf = (username) => dev.service.store.findByIdentifier(username).id;
/** A session straight from the store: Marco's sign-in has a second step. */
const signInAs = (username) => setAuthToken(dev.service.store.openSession(idOf(username)).token);
/**
 * Gives undefined while nothing has been recorded. The bodies are whole requests, with the
 * document under `query` and the values under `variables`.
 */
const lastSent = () => sent[sent.length - 1];

/**
 * Groups are skipped because Marco also sits in one with Giulia. The lookup uses the client itself
 * and so adds a request to `sent`; tests that count requests clear the list afterwards. Gives
 * undefined if the signed-in person has no such chat.
 */
async function chatWith(username) {
  const list = await api.getConversations();
  return list.find((c) => c.type !== 'group' && c.participants.some((p) => p.username === username));
}

describe('the variable rules', () => {
  // The same object is passed in and spread into the expected variables, so these tests show that
  // the client neither renames nor alters a field of it.
  const envelope = { ciphertext: 'AAAA', nonce: 'BBBB', senderKey: 'CCCC', e2eKeys: [{ user: 'u2', device: 'd1', key: 'DDDD', nonce: 'EEEE' }] };

  // Each row holds a rule, a call and the variables expected from it. Both functions get the chat,
  // because its id is known only once the service has been reset.
  it.each([
    [
      'sendMessage without options sends all nine, the encrypted four, reply and attachments as null',
      (chat) => api.sendMessage(chat.id, 'Ciao!'),
      (chat) => ({ conversationId: chat.id, content: 'Ciao!', replyTo: null, attachments: null, encrypted: false, ciphertext: null, nonce: null, senderKey: null, e2eKeys: null }),
    ],
    [
      'sendMessage with an envelope sends no text and encrypted true',
      (chat) => api.sendMessage(chat.id, 'segreto', { e2e: envelope }),
      (chat) => ({ conversationId: chat.id, content: '', replyTo: null, attachments: null, encrypted: true, ...envelope }),
    ],
    [
      'getMessageRequests() asks page 1 of 30',
      () => api.getMessageRequests(),
      () => ({ page: 1, limit: 30 }),
    ],
    [
      'forwardMessage with conversation ids only sends no people as an empty list',
      async (chat) => {
        // Page 1 with a limit of 1 yields a real message id to forward. This request is recorded
        // as well, but the forward comes after it and is the one `lastSent` reads.
        const [first] = await api.getMessages(chat.id, 1, 1);
        return api.forwardMessage(first.id, { conversationIds: [chat.id] });
      },
      (chat) => ({ messageId: expect.any(String), toUserIds: [], toConversationIds: [chat.id] }),
    ],
    [
      'searchMessages sends the query with its spaces',
      (chat) => api.searchMessages(chat.id, ' Fabrique '),
      (chat) => ({ conversationId: chat.id, query: ' Fabrique ', limit: 30 }),
    ],
    [
      'searchAllMessages sends two letters',
      () => api.searchAllMessages('Fa'),
      () => ({ query: 'Fa', limit: 40 }),
    ],
  ])('%s', async (_rule, call, expected) => {
    // Finding the chat sends a request of its own, so the list is emptied before the call under
    // test.
    const chat = await chatWith('marco');
    sent = [];
    await call(chat);
    // JSON drops undefined values, so an expected null proves that the client set the variable to
    // null. The strict comparison also fails on an extra variable.
    expect(lastSent().variables).toStrictEqual(expected(chat));
  });

  it('editMessage sends only the id and the text without encrypted fields, and the envelope with them', async () => {
    const chat = await chatWith('marco');
    const message = await api.sendMessage(chat.id, 'Prima');
    expect(await api.editMessage(message.id, 'Dopo')).toMatchObject({ content: 'Dopo', edited: true });
    // Exactly two keys: unlike `sendMessage`, an edit in plain text leaves the encrypted fields
    // out instead of sending them as null.
    expect(lastSent().variables).toStrictEqual({ messageId: message.id, content: 'Dopo' });
    await api.editMessage(message.id, '', { encrypted: true, ...envelope });
    expect(lastSent().variables).toStrictEqual({ messageId: message.id, content: '', encrypted: true, ...envelope });
  });

  // The length is judged after trimming: '  a ' counts as one letter and stays here, while 'Fa'
  // above goes out. Trimming serves that check alone, since ' Fabrique ' is sent with its spaces.
  it.each([
    ['searchMessages with spaces only', (chat) => api.searchMessages(chat.id, '   ')],
    ['searchAllMessages with one letter', () => api.searchAllMessages('a')],
    ['searchAllMessages with one letter among spaces', () => api.searchAllMessages('  a ')],
  ])('%s sends nothing and gives an empty list', async (_what, call) => {
    const chat = await chatWith('marco');
    sent = [];
    await expect(call(chat)).resolves.toEqual([]);
    // The empty list has to come from the client itself, as no request left it.
    expect(sent).toEqual([]);
  });

  it('reactToMessage adds with one document and removes with the other', async () => {
    const chat = await chatWith('marco');
    const [newest] = await api.getMessages(chat.id, 1, 1);
    expect(await api.reactToMessage(newest.id, '🔥', true)).toEqual([{ emoji: '🔥', user: idOf('giulia') }]);
    expect(await api.reactToMessage(newest.id, '🔥', false)).toEqual([]);
    // The last two bodies are the two reactions. The pattern takes the operation name after
    // `mutation`, so this checks which document was used and not merely the outcome.
    expect(sent.slice(-2).map((b) => /^mutation (\w+)/.exec(b.query)[1])).toEqual(['ReactToMessage', 'UnreactToMessage']);
  });

  // A reaction is identified by emoji and person together. Adding 👍 keeps the 🔥 of the same
  // person, and the answer lists them in the order they were added.
  it('one person holds several emoji on a message, and taking one back leaves the others', async () => {
    const chat = await chatWith('marco');
    const [newest] = await api.getMessages(chat.id, 1, 1);
    const me = idOf('giulia');
    await api.reactToMessage(newest.id, '🔥', true);
    expect(await api.reactToMessage(newest.id, '👍', true)).toEqual([
      { emoji: '🔥', user: me },
      { emoji: '👍', user: me },
    ]);
    expect(await api.reactToMessage(newest.id, '🔥', false)).toEqual([{ emoji: '👍', user: me }]);
  });

  // Chiara's first message reaches Luca as a request, so his request list must hold exactly the id
  // she was given. The session is switched in between because the list belongs to whoever is
  // signed in.
  it('startDirectMessage gives the conversation id as text', async () => {
    signInAs('chiara');
    const id = await api.startDirectMessage(idOf('luca'), 'Ciao Luca');
    expect(typeof id).toBe('string');
    signInAs('luca');
    expect((await api.getMessageRequests()).map((r) => r.id)).toEqual([id]);
  });
});

describe('failures', () => {
  // Runs after the outer `beforeEach`, so the reset and the sign-in still reach the running
  // service and just the client is pointed at an address where no service answers.
  beforeEach(() => configureTransport({ baseUrl: 'http://127.0.0.1:9', fetch: realFetch }));

  // These four swallow the failure and settle on a harmless value, so their callers need no error
  // handling. A new operation belongs here or in the table below, depending on whether its caller
  // must learn of the failure.
  it.each([
    ['countMessageRequests gives 0', () => api.countMessageRequests(), 0],
    ['markConversationUnread gives false', () => api.markConversationUnread('c1'), false],
    ['setConversationDraft resolves without a value', () => api.setConversationDraft('c1', 'bozza'), undefined],
    ['markConversationRead resolves without a value', () => api.markConversationRead('c1'), undefined],
  ])('with the service unreachable, %s', async (_what, call, result) => {
    await expect(call()).resolves.toBe(result);
  });

  it.each([
    ['getConversations', () => api.getConversations()],
    ['sendMessage', () => api.sendMessage('c1', 'x')],
    ['leaveGroup', () => api.leaveGroup('c1')],
  ])('%s passes the transport’s failure through', async (_what, call) => {
    await expect(call()).rejects.toThrow(MSG_OFFLINE);
  });

  it('an operation the service refuses rejects with the service’s message', async () => {
    // Undoes the unreachable address for this test: the refusal has to come from the service, not
    // from the transport.
    configureTransport({ baseUrl: dev.service.url, fetch: realFetch });
    await expect(api.getMessages('conversazione-inesistente')).rejects.toThrow('Conversazione non trovata');
  });
});

describe('an encrypted message through the service', () => {
  it('is sealed by Giulia for every published device, opened by Marco, and the service holds no text', async () => {
    const giulia = nacl.box.keyPair();
    const marco = nacl.box.keyPair();
    const b64 = bytesToBase64;
    // A key is published for whoever is signed in, so the session changes before each of the two
    // calls. Both must be published before the keys are fetched below, or a device would be
    // missing from the sealing.
    signInAs('marco');
    expect(await api.publishE2EPublicKey(b64(marco.publicKey), 'marcoTel', 'App Orlenta · Android')).toBe(true);
    signInAs('giulia');
    expect(await api.publishE2EPublicKey(b64(giulia.publicKey), 'giuliaTel', 'App Orlenta · Android')).toBe(true);

    const chat = await chatWith('marco');
    // The participants include Giulia herself, so her own device gets a sealed key too and she can
    // read back what she sent.
    const devices = flattenDeviceKeys(await api.getE2EDeviceKeys(chat.participants.map((p) => p.id)));
    expect(devices.map((d) => d.deviceId).sort()).toEqual(['giuliaTel', 'marcoTel']);
    const text = 'Ci vediamo alle 20:30 🎸';
    const e2e = encryptForDevices(devices, text, b64(giulia.secretKey), b64(giulia.publicKey));
    // The plain text is handed over beside the envelope, and the client must drop it: the answer
    // has an empty content.
    const answer = await api.sendMessage(chat.id, text, { e2e });
    expect(answer).toMatchObject({ content: '', encrypted: true });

    // Reads the service's own record, not an API answer. The whole record is turned into text, so
    // a leak in any field would show; '20:30' is plain ASCII and would appear there unescaped.
    const stored = [...require('../src/messaging').messagingOf(dev.service.store).messages.values()].find((m) => m.id === answer.id);
    expect(JSON.stringify(stored)).not.toContain('20:30');

    signInAs('marco');
    const [received] = await api.getMessages(chat.id, 1, 1);
    // Marco's id and device name pick his entry among the sealed keys, and his secret key opens
    // it. The exact match covers the emoji as well.
    expect(decryptForMyDevice(received.ciphertext, received.nonce, received.senderKey, received.e2eKeys, idOf('marco'), 'marcoTel', b64(marco.secretKey))).toBe(text);
  });
});
