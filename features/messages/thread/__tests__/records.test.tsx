/**
 * Message records the thread cannot trust: a service answer or a socket event
 * whose fields hold objects where texts belong, lists where records belong, or
 * an object with a `toString` of its own. The thread draws the rest and never
 * throws while drawing.
 */
import { screen } from '@testing-library/react-native';

import { until } from '@/features/explore/__fixtures__/screenHarness';
import type { DeviceKeySet, Message } from '@/shared/api/messages';
import { readMessage } from '@/shared/api/records';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { BEA, keyPair, ME, message, renderThread, signedIn } from '../__fixtures__/threadHarness';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

const mine = keyPair();
/**
 * Only this account has a published device; Bea is not in the answer at all.
 */
const DEVICES: DeviceKeySet[] = [{ userId: ME.id, devices: [{ deviceId: 'dev-marta', publicKey: mine.publicKey }] }];
// Sent as JSON: a `toString` that is not a function makes String() of the object throw.
const OWN_TO_STRING = { toString: 'boom', valueOf: 'boom' };

/**
 * Each row is a case name and the fields laid over a valid message. The fields are spread last, so
 * they win over the valid ones, and a row breaks only what it names. None of them sets `id` or
 * `conversationId`, so the record can still be found as `bubble-bad` in conversation `c1`.
 */
const MALFORMED: [string, Record<string, unknown>][] = [
  ['an attachment url that is an object', { content: '', attachments: [{ type: 'image', url: OWN_TO_STRING, width: 10, height: 10 }] }],
  ['a voice note whose name is a list', { content: '', attachments: [{ type: 'audio', url: 'https://example.it/v.m4a', name: ['x'] }] }],
  ['attachments that are a text', { attachments: 'https://example.it/1.jpg' }],
  [
    'a senderKey with its own toString',
    { content: '', encrypted: true, ciphertext: 'AAAA', nonce: 'AAAA', senderKey: OWN_TO_STRING, e2eKeys: [{ user: ME.id, key: 'AA', nonce: 'AA' }] },
  ],
  ['key entries that are not records', { content: '', encrypted: true, ciphertext: 'AAAA', nonce: 'AAAA', senderKey: mine.publicKey, e2eKeys: [OWN_TO_STRING, 'x', [1]] }],
  ['key entries that are one record', { content: '', encrypted: true, ciphertext: OWN_TO_STRING, nonce: 'AAAA', senderKey: 'k', e2eKeys: { user: ME.id } }],
  ['a text that is an object', { content: OWN_TO_STRING }],
  ['a sender that is a list', { sender: [BEA] }],
  ['a sender whose id and name are objects', { sender: { id: OWN_TO_STRING, name: OWN_TO_STRING } }],
  ['a reply that is a list', { replyTo: [{ id: 'm1', content: 'x' }] }],
  ['a reply with an object text and sender', { replyTo: { id: 'm1', content: OWN_TO_STRING, sender: OWN_TO_STRING } }],
  ['reactions with object emoji and user', { reactions: [{ emoji: OWN_TO_STRING, user: 'u2' }, { emoji: '👍', user: OWN_TO_STRING }, 'x'] }],
  ['a date that is an object', { createdAt: OWN_TO_STRING, expiresAt: [1] }],
];

/**
 * Only page 1 holds the records under test; any other page is empty, so asking for more brings no
 * second copy of them.
 */
function serve(page: unknown[]) {
  signedIn(service, mine);
  service.reply('GetConversation', 'getConversation', { id: 'c1', type: 'direct', unreadCount: 0, draft: '', participants: [ME, BEA] });
  service.on('GetMessages', (vars) => ({ data: { getMessages: Number(vars.page) === 1 ? page : [] } }));
  service.reply('GetE2EDeviceKeys', 'getE2EDeviceKeys', DEVICES);
}

/**
 * `queryAllByText` returns an empty list when nothing matches and accepts several matches, so
 * polling with it does not throw in either case.
 */
const seen = (text: string) => until(() => screen.queryAllByText(text).length > 0, text);

describe('malformed message records', () => {
  it.each(MALFORMED)('in an answer: %s is read without the bad field and drawn beside the others', async (_case, fields) => {
    // The bad record sits between two good ones, so a failure while reading or drawing it would
    // show as a missing neighbour on one side or the other.
    serve([message('ok2'), { ...message('bad'), ...fields }, message('ok1')]);
    renderThread('/messages/c1');
    await seen('Testo ok1');
    await seen('Testo ok2');
    // Looked up by test id, because in several cases the text itself is the broken field and there
    // is nothing to search for.
    expect(screen.getByTestId('bubble-bad')).toBeTruthy();
  });

  it.each(MALFORMED)('as "new_message": %s is drawn without throwing, and the thread goes on', async (_case, fields) => {
    serve([message('ok1')]);
    renderThread('/messages/c1');
    await seen('Testo ok1');
    const [handshake] = await realtime.waitForHandshakes(1);
    // The handshake can be recorded before its socket is connected, so the test waits for that
    // before it emits.
    await until(() => handshake.socket.connected, 'socket');
    handshake.socket.emit('new_message', { ...message('bad'), conversationId: 'c1', ...fields });
    await until(() => screen.queryByTestId('bubble-bad') !== null, 'bad record drawn');
    // A valid message after the bad one shows that the handler and the list still work, not just
    // that the bad record was drawn once.
    handshake.socket.emit('new_message', { ...message('after'), conversationId: 'c1' });
    await seen('Testo after');
  });

  it('drops records that cannot be messages, and a conversation id with its own toString', async () => {
    // In turn: an object without an id, a list holding a message, a text, null, and an id that
    // cannot become a text. Only `ok1` can be drawn.
    serve([OWN_TO_STRING, [message('x')], 'm', null, { id: OWN_TO_STRING }, message('ok1')]);
    renderThread('/messages/c1');
    await seen('Testo ok1');
    const [handshake] = await realtime.waitForHandshakes(1);
    await until(() => handshake.socket.connected, 'socket');
    handshake.socket.emit('new_message', { ...message('lost'), conversationId: OWN_TO_STRING });
    handshake.socket.emit('message_edited', { id: OWN_TO_STRING, content: 'x' });
    // Events on one socket arrive in order, so once this message is drawn the two before it have
    // been handled, and the missing `bubble-lost` below is a real result, not one read too early.
    handshake.socket.emit('new_message', { ...message('after'), conversationId: 'c1' });
    await seen('Testo after');
    expect(screen.queryByTestId('bubble-lost')).toBeNull();
  });

  it('types every nested field it keeps', () => {
    // Numeric ids become texts, and `_id` serves where `id` is missing. A field of the wrong type
    // is dropped while its record stays: the image loses its `url` and its `width` of '10' but is
    // still an attachment.
    const read = readMessage({
      _id: 7,
      content: 'ciao',
      sender: { id: 42, name: OWN_TO_STRING, username: 'bea', extra: 1 },
      attachments: [{ type: 'image', url: OWN_TO_STRING, width: '10' }, 'x', { type: 'audio', url: 'https://a/v.m4a', duration: 3 }],
      e2eKeys: [{ user: 3, key: 'k', nonce: 'n', device: 9 }, { user: 3, key: {}, nonce: 'n' }],
      replyTo: { _id: 5, sender: [1] },
      reactions: [{ emoji: '😂', user: 3 }, { emoji: {}, user: 3 }],
      encrypted: 1,
    });
    // Entries that lose a part they need go altogether: the second key entry, whose `key` is an
    // object, and the second reaction, whose `emoji` is one. A reply's sender that is a list
    // becomes null, and `encrypted: 1` is left out because it is not a boolean. `toEqual` ignores
    // keys whose value is undefined, so it does not tell a missing field from an undefined one.
    expect(read).toEqual<Message>({
      id: '7',
      content: 'ciao',
      sender: { id: '42', username: 'bea' },
      attachments: [{ type: 'image' }, { type: 'audio', url: 'https://a/v.m4a', duration: 3 }],
      e2eKeys: [{ user: '3', key: 'k', nonce: 'n', device: '9' }],
      replyTo: { id: '5', sender: null },
      reactions: [{ emoji: '😂', user: '3' }],
    });
  });
});
