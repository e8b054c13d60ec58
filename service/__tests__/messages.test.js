'use strict';

const crypto = require('node:crypto');

const { describe, it, expect } = require('@jest/globals');

const { serviceForFile, socketsForFile } = require('./helpers');

const t = serviceForFile();
const sockets = socketsForFile(t);

/**
 * Asks for `type`, `pinned`, `archived` and the participants' usernames because the tests find
 * conversations by these, not by fixed ids.
 */
const INBOX = `query GetConversations { getConversations {
  id type title unreadCount pinned archived stato richiestaDa participants { id username } lastMessage { content encrypted }
} }`;
const REQUESTS = 'query GetMessageRequests($page: Int, $limit: Int) { getMessageRequests(page: $page, limit: $limit) { id stato participants { username } lastMessage { content } } }';
const ARCHIVED = 'query { getArchivedConversations { id archived participants { username } } }';
/**
 * Requests all the envelope fields, so a sealed message can be compared whole with what was sent.
 */
const MESSAGES = `query GetMessages($conversationId: ID!, $page: Int!, $limit: Int!) {
  getMessages(conversationId: $conversationId, page: $page, limit: $limit) {
    id content encrypted ciphertext nonce senderKey e2eKeys { user key nonce device } read starredBy sender { username } replyTo { id content }
  }
}`;
/**
 * Serves plain and encrypted sends alike: the envelope variables are optional and simply left out
 * for plain text. `content` is required, so an encrypted send passes an empty string.
 */
const SEND = `mutation SendMessage($conversationId: ID, $content: String!, $encrypted: Boolean, $ciphertext: String, $nonce: String, $senderKey: String, $e2eKeys: [MessageE2EKeyInput!]) {
  sendMessage(conversationId: $conversationId, content: $content, encrypted: $encrypted, ciphertext: $ciphertext, nonce: $nonce, senderKey: $senderKey, e2eKeys: $e2eKeys) { id content encrypted ciphertext }
}`;
/**
 * The same mutation as above, addressed to a person instead of a conversation. The service picks
 * or creates the conversation, which is why its id is asked for in the answer.
 */
const START_DM = 'mutation StartDm($receiverId: ID!, $content: String!) { sendMessage(receiverId: $receiverId, content: $content) { id conversationId } }';
const SEARCH_ALL = 'query SearchAll($query: String!, $limit: Int) { searchAllMessages(query: $query, limit: $limit) { conversationId message { id content } } }';
const PUBLISH = 'mutation PublishE2EKey($publicKey: String!, $deviceId: String, $label: String) { publishE2EPublicKey(publicKey: $publicKey, deviceId: $deviceId, label: $label) }';
const DEVICE_KEYS = 'query GetE2EDeviceKeys($userIds: [ID!]!) { getE2EDeviceKeys(userIds: $userIds) { userId devices { deviceId publicKey } } }';
const MARK_READ = 'mutation MarkConvRead($conversationId: ID!) { markConversationRead(conversationId: $conversationId) { id unreadCount } }';
const RENAME = 'mutation UpdateGroupInfo($conversationId: ID!, $input: GroupInfoInput!) { updateGroupInfo(conversationId: $conversationId, input: $input) { id title } }';

/**
 * 32 random bytes make 44 base64 characters ending in one '='. The refusal cases for device keys
 * below are built around that shape.
 */
const key32 = () => crypto.randomBytes(32).toString('base64');
/**
 * Random bytes stand in for real sealing, since the service is expected to keep them without
 * opening them. Each call gives fresh values, so a test that compares them later must hold on to
 * its own copy.
 */
const envelope = () => ({
  ciphertext: crypto.randomBytes(40).toString('base64'),
  nonce: crypto.randomBytes(24).toString('base64'),
  senderKey: key32(),
  e2eKeys: [{ user: 'u2', device: 'dev1', key: crypto.randomBytes(48).toString('base64'), nonce: crypto.randomBytes(24).toString('base64') }],
});

/** A session opened on the store itself (Marco's sign-in has a second step). @param {string} username */
async function session(username) {
  // Every call opens another session, so calling it twice for one person gives two separate
  // sign-ins.
  return t.service.store.openSession(t.idOf(username));
}

/** @param {string} token */
async function inbox(token) {
  // Reads `data` without looking at `errors`, so a refused query surfaces as a missing list in the
  // calling test.
  const { body } = await t.gql('private', INBOX, undefined, token);
  return body.data.getConversations;
}

/** The sample conversation of two people, seen by the first. */
async function directOf(token, username) {
  // The type check keeps out the group, which Marco and Giulia also share. Archived chats and
  // pending requests are not in the inbox, so for those this gives undefined.
  return (await inbox(token)).find((c) => c.type === 'direct' && c.participants.some((p) => p.username === username));
}

/** A connection of `token`, once connected. @param {string} token */
const connect = (token) => sockets.connected(sockets.connect(token));

/** Collects every payload of the events on a socket. */
function listen(socket, events) {
  // One list for all the events, in order of arrival, so a test can check sequence as well as
  // content. Events that arrive before this call are lost, hence listeners go on before anything
  // is triggered.
  const heard = [];
  for (const event of events) socket.on(event, (payload) => heard.push([event, payload]));
  return heard;
}

/** A round trip to the service, after which events it sent before have arrived. */
const settle = (socket) => new Promise((resolve) => setTimeout(resolve, 150)).then(() => socket.connected);

describe('the sample conversations', () => {
  it('give Giulia her pinned chat first, the group with its unread count, and keep the archive and the request apart', async () => {
    const { token } = await session('giulia');
    const list = await inbox(token);
    // The order of the list is part of the check, pinned first. Usernames are sorted because the
    // order of participants is not. Having exactly two entries also proves that archived chats and
    // requests stay out.
    expect(list.map((c) => [c.type, c.title, c.pinned, c.unreadCount, c.participants.map((p) => p.username).sort().join(',')])).toEqual([
      ['direct', '', true, 2, 'giulia,marco'],
      ['group', 'Gita a Napoli 🍕', false, 1, 'elena,giulia,luca,marco'],
    ]);

    const archived = (await t.gql('private', ARCHIVED, {}, token)).body.data.getArchivedConversations;
    expect(archived.map((c) => [c.archived, c.participants.map((p) => p.username).sort().join(',')])).toEqual([
      [true, 'elena,giulia,marco'],
      [true, 'elena,giulia'],
    ]);

    // Newest first.
    const requests = (await t.gql('private', REQUESTS, {}, token)).body.data.getMessageRequests;
    // Participants are compared in order here, with the person who asked first and Giulia second.
    expect(requests).toEqual([
      { id: expect.any(String), stato: 'pending', participants: [{ username: 'luca' }, { username: 'giulia' }], lastMessage: { content: expect.stringContaining('foto del Tevere') } },
      { id: expect.any(String), stato: 'pending', participants: [{ username: 'chiara' }, { username: 'giulia' }], lastMessage: { content: expect.stringContaining('corso di fotografia') } },
    ]);
    // The one who asked sees the conversation in his own list.
    const luca = await session('luca');
    // A request is pending for the receiver alone: Luca, who wrote it, finds it in his ordinary
    // inbox under the same id.
    expect((await inbox(luca.token)).map((c) => c.id)).toContain(requests[0].id);
  });

  it('let a reply to a request accept it', async () => {
    const { token } = await session('giulia');
    const [request] = (await t.gql('private', REQUESTS, {}, token)).body.data.getMessageRequests;
    // No separate accept call is made. Giulia's answer into the pending conversation is what moves
    // it from her requests to her inbox, under an unchanged id.
    await t.gql('private', SEND, { conversationId: request.id, content: 'Certo, scrivimi pure!' }, token);
    expect((await t.gql('private', REQUESTS, {}, token)).body.data.getMessageRequests.map((r) => r.id)).not.toContain(request.id);
    expect((await inbox(token)).map((c) => c.id)).toContain(request.id);
  });

  it('make a first message to a stranger a request, and to a friend a chat', async () => {
    const chiara = await session('chiara');
    // Chiara and Marco have no conversation yet, so this creates one. The request in Marco's list
    // must carry the id Chiara got back.
    const first = await t.gql('private', START_DM, { receiverId: t.idOf('marco'), content: 'Ciao Marco!' }, chiara.token);
    const marco = await session('marco');
    const requests = (await t.gql('private', REQUESTS, {}, marco.token)).body.data.getMessageRequests;
    expect(requests.map((r) => r.id)).toEqual([first.body.data.sendMessage.conversationId]);

    const giulia = await session('giulia');
    // Giulia and Elena already share a chat, so writing to Elena's user id must reuse it instead
    // of opening a second one.
    const toFriend = await t.gql('private', START_DM, { receiverId: t.idOf('elena'), content: 'Ci sei stasera?' }, giulia.token);
    // The archived chat with Elena is the one they already share.
    const archived = (await t.gql('private', ARCHIVED, {}, giulia.token)).body.data.getArchivedConversations;
    // The chat is still in Giulia's archive after she has written in it: sending does not
    // unarchive it for her.
    expect(archived.map((c) => c.id)).toContain(toFriend.body.data.sendMessage.conversationId);
  });
});

describe('encrypted messages', () => {
  it('are kept as sealed, never with a text, and no search finds them', async () => {
    const { token } = await session('giulia');
    const chat = await directOf(token, 'marco');
    // Kept in a variable because the same values are compared again when Marco reads the message
    // and in the search below.
    const sealed = envelope();
    const sent = await t.gql('private', SEND, { conversationId: chat.id, content: '', encrypted: true, ...sealed }, token);
    expect(sent.body.data.sendMessage).toEqual({ id: expect.any(String), content: '', encrypted: true, ciphertext: sealed.ciphertext });

    const marco = await session('marco');
    const [newest] = (await t.gql('private', MESSAGES, { conversationId: chat.id, page: 1, limit: 5 }, marco.token)).body.data.getMessages;
    // Read as the other participant, so this covers what is delivered and not just the echo to the
    // sender. Each envelope field must come back exactly as sent.
    expect(newest).toMatchObject({ content: '', encrypted: true, ...sealed, sender: { username: 'giulia' } });
    expect((await directOf(marco.token, 'giulia')).lastMessage).toEqual({ content: '', encrypted: true });
    // Marco may read this chat, so an empty result cannot be blamed on access. The query is the
    // start of the ciphertext, which would match if the search looked at that field.
    const hits = (await t.gql('private', SEARCH_ALL, { query: sealed.ciphertext.slice(0, 6) }, marco.token)).body.data.searchAllMessages;
    expect(hits).toEqual([]);
  });

  // Later keys win in an object spread, so `e2eKeys: []` and `ciphertext: null` override the
  // otherwise complete envelope. Each row therefore has a single fault.
  it.each([
    ['a plain text beside the envelope', { content: 'in chiaro', encrypted: true, ...envelope() }, 'Un messaggio cifrato non porta testo in chiaro.'],
    ['no sealed keys', { content: '', encrypted: true, ...envelope(), e2eKeys: [] }, 'Messaggio cifrato incompleto.'],
    ['no ciphertext', { content: '', encrypted: true, ...envelope(), ciphertext: null }, 'Messaggio cifrato incompleto.'],
  ])('are refused with %s', async (_what, variables, message) => {
    const { token } = await session('giulia');
    const chat = await directOf(token, 'marco');
    const { body } = await t.gql('private', SEND, { conversationId: chat.id, ...variables }, token);
    expect(body.errors[0].message).toBe(message);
  });
});

describe('published device keys', () => {
  it('keep one entry per device, a new key replacing the old one, in the order people were asked', async () => {
    const giulia = await session('giulia');
    // A second session of the same person. Both publish for Giulia, and the device id keeps their
    // keys apart, not the session.
    const tablet = await session('giulia');
    const marco = await session('marco');
    const [g1, g2, gNew, m1] = [key32(), key32(), key32(), key32()];
    // Published one at a time, since the order decides the result. 'phone' gets g1, 'tablet' g2,
    // then 'phone' gets gNew: the old entry goes and the new one lands at the end, giving tablet
    // before phone.
    for (const [token, publicKey, deviceId] of [[giulia.token, g1, 'phone'], [tablet.token, g2, 'tablet'], [giulia.token, gNew, 'phone'], [marco.token, m1, 'p1']]) {
      expect((await t.gql('private', PUBLISH, { publicKey, deviceId, label: 'App Orlenta · Android' }, token)).body.data.publishE2EPublicKey).toBe(true);
    }
    // Asked for in an order that differs from the order of publishing, so the answer can be seen
    // to follow the question. Luca has published nothing and still gets an entry, with no devices.
    const { body } = await t.gql('private', DEVICE_KEYS, { userIds: [t.idOf('marco'), t.idOf('giulia'), t.idOf('luca')] }, giulia.token);
    expect(body.data.getE2EDeviceKeys).toEqual([
      { userId: t.idOf('marco'), devices: [{ deviceId: 'p1', publicKey: m1 }] },
      { userId: t.idOf('giulia'), devices: [{ deviceId: 'tablet', publicKey: g2 }, { deviceId: 'phone', publicKey: gNew }] },
      { userId: t.idOf('luca'), devices: [] },
    ]);
  });

  // 'AAAA' decodes to 3 bytes. 33 bytes encode to 44 characters, just as 32 do, so counting
  // characters would not catch them. The last case has the right length and padding, but '-'
  // belongs to the URL-safe alphabet and not to standard base64.
  it.each([['a short key', 'AAAA'], ['33 bytes', crypto.randomBytes(33).toString('base64')], ['URL-safe text', '-'.repeat(43) + '=']])(
    'refuse %s',
    async (_what, publicKey) => {
      const { token } = await session('giulia');
      const { body } = await t.gql('private', PUBLISH, { publicKey, deviceId: 'phone' }, token);
      expect(body.errors[0].message).toBe('Chiave pubblica non valida');
    },
  );
});

describe('who may do what', () => {
  it('hides a conversation from someone outside it', async () => {
    const giulia = await session('giulia');
    const chat = await directOf(giulia.token, 'marco');
    const luca = await session('luca');
    // Reading and writing are both tried. The refusal says the conversation was not found, so an
    // outsider does not learn from it that the chat exists.
    for (const [query, variables] of [[MESSAGES, { conversationId: chat.id, page: 1, limit: 5 }], [SEND, { conversationId: chat.id, content: 'intruso' }]]) {
      expect((await t.gql('private', query, variables, luca.token)).body.errors[0].message).toBe('Conversazione non trovata');
    }
  });

  it('lets only an admin rename a group', async () => {
    const giulia = await session('giulia');
    const group = (await inbox(giulia.token)).find((c) => c.type === 'group');
    // Marco is a member and sees the group, so his refusal is about his role and not about access.
    // Giulia's rename afterwards shows that the request itself is valid.
    const marco = await session('marco');
    expect((await t.gql('private', RENAME, { conversationId: group.id, input: { title: 'Nostra' } }, marco.token)).body.errors[0].message).toBe(
      'Solo gli amministratori del gruppo possono farlo.',
    );
    expect((await t.gql('private', RENAME, { conversationId: group.id, input: { title: 'Napoli!' } }, giulia.token)).body.data.updateGroupInfo.title).toBe('Napoli!');
  });
});

describe('realtime', () => {
  it('delivers a new message to every participant’s own room, and thread events only to those who joined the room', async () => {
    const giulia = await session('giulia');
    const marco = await session('marco');
    const luca = await session('luca');
    const chat = await directOf(giulia.token, 'marco');
    // All three are connected before any listener or room is set up. The array order ties each
    // socket to its person.
    const [giuliaSocket, marcoSocket, lucaSocket] = await Promise.all([connect(giulia.token), connect(marco.token), connect(luca.token)]);
    const thread = ['new_message', 'conversation_read', 'user_typing'];
    // Listeners are attached before the first `join_room`, so nothing triggered later can slip
    // past them.
    const toGiulia = listen(giuliaSocket, thread);
    const toMarco = listen(marcoSocket, thread);
    const toLuca = listen(lucaSocket, thread);
    giuliaSocket.emit('join_room', { roomId: chat.id });
    // Luca is not in the chat: his join is ignored.
    lucaSocket.emit('join_room', { roomId: chat.id });
    // Joining gives no answer to wait for. The pause lets the service handle both joins before
    // Marco writes; otherwise his typing could reach the room before Giulia does.
    await settle(giuliaSocket);

    await t.gql('private', SEND, { conversationId: chat.id, content: 'Arrivo!' }, marco.token);
    // Marco has not joined the room, yet his typing reaches it: being a participant is enough to
    // send it. He gets no copy himself.
    marcoSocket.emit('typing_start', { conversationId: chat.id });
    // Luca's typing must be dropped, since he is no participant. The exact list expected for
    // Giulia below has no entry from him.
    lucaSocket.emit('typing_start', { conversationId: chat.id });
    // The typing travels over a socket and the read mark over HTTP, so without this pause their
    // order in Giulia's list could change from run to run.
    await settle(giuliaSocket);
    await t.gql('private', MARK_READ, { conversationId: chat.id }, giulia.token);
    await settle(giuliaSocket);

    // The payload may carry more than these fields, so it is matched loosely; the number and the
    // order of the events are matched exactly.
    const message = { id: expect.any(String), conversationId: chat.id, content: 'Arrivo!', sender: expect.objectContaining({ username: 'marco' }) };
    // Giulia is reachable both through her own room and through the thread, yet hears the message
    // once. The read event comes back to her too, with her own id under `by`.
    expect(toGiulia).toEqual([
      ['new_message', expect.objectContaining(message)],
      ['user_typing', { conversationId: chat.id, userId: t.idOf('marco') }],
      ['conversation_read', { conversationId: chat.id, by: t.idOf('giulia') }],
    ]);
    // Marco has no thread open: his tab hears his own message, nothing else.
    expect(toMarco).toEqual([['new_message', expect.objectContaining(message)]]);
    // Luca joined and typed without effect, and he must not hear anything from the chat.
    expect(toLuca).toEqual([]);
  });

  it('takes someone removed from a group out of its room', async () => {
    const giulia = await session('giulia');
    const marco = await session('marco');
    const luca = await session('luca');
    const group = (await inbox(giulia.token)).find((c) => c.type === 'group');
    const [marcoSocket, lucaSocket] = await Promise.all([connect(marco.token), connect(luca.token)]);
    const toLuca = listen(lucaSocket, ['user_typing', 'user_stopped_typing', 'conversation_removed']);
    lucaSocket.emit('join_room', { roomId: group.id });
    await settle(lucaSocket);
    // Sent while Luca is still a member. That he hears this one proves his join worked and gives
    // meaning to the silence expected after his removal.
    marcoSocket.emit('typing_start', { conversationId: group.id });
    await settle(lucaSocket);

    const REMOVE = 'mutation RemoveGroupParticipant($conversationId: ID!, $userIdToRemove: ID!) { removeGroupParticipant(conversationId: $conversationId, userIdToRemove: $userIdToRemove) { id } }';
    // Giulia makes the call because she administers the group. Luca's socket stays connected
    // throughout, so the service has to take it out of the room itself.
    await t.gql('private', REMOVE, { conversationId: group.id, userIdToRemove: t.idOf('luca') }, giulia.token);
    await settle(lucaSocket);
    // The first test after the removal: Luca has not tried to join again yet, so hearing this
    // would mean that his socket was still in the room.
    marcoSocket.emit('typing_start', { conversationId: group.id });
    // Joining again is refused now that he is out.
    lucaSocket.emit('join_room', { roomId: group.id });
    await settle(lucaSocket);
    // A different event from the earlier ones. Had the second join been accepted, a
    // `user_stopped_typing` would appear in Luca's list, which tells the two failures apart.
    marcoSocket.emit('typing_stop', { conversationId: group.id });
    await settle(lucaSocket);
    // Two entries in this order: one typing event from before, then the notice of removal. The
    // notice reaches Luca although he is no longer in the group's room.
    expect(toLuca).toEqual([
      ['user_typing', { conversationId: group.id, userId: t.idOf('marco') }],
      ['conversation_removed', { conversationId: group.id }],
    ]);
  });
});

