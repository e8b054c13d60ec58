'use strict';

const { describe, it, expect } = require('@jest/globals');
const { io } = require('socket.io-client');

const { serviceForFile } = require('./helpers');

/**
 * The tests below reach the service through this one handle: `gql` for queries, `signIn` for
 * tokens, `idOf` for ids and `service.store` for direct access.
 */
const t = serviceForFile();

const INBOX = 'query GetConversations { getConversations { id type unreadCount participants { username } } }';
const MESSAGES = `query GetMessages($conversationId: ID!, $page: Int!, $limit: Int!) {
  getMessages(conversationId: $conversationId, page: $page, limit: $limit) { id content createdAt read sender { username } attachments { type url width height } }
}`;
const MARK_READ = 'mutation MarkConvRead($conversationId: ID!) { markConversationRead(conversationId: $conversationId) { id unreadCount } }';

/**
 * Both conditions are needed: the type leaves out a group Marco might also be in, the username
 * leaves out the other direct chats. With no match it gives undefined, and the caller then fails
 * on `chat.id`.
 */
async function marcoChat(token) {
  const { body } = await t.gql('private', INBOX, undefined, token);
  return body.data.getConversations.find((c) => c.type === 'direct' && c.participants.some((p) => p.username === 'marco'));
}

describe('the sample thread with Marco', () => {
  it('pages newest first in pages of 40, each message once, with a photo among the older ones', async () => {
    const { token } = await t.signIn('giulia');
    const chat = await marcoChat(token);
    const page = async (n) => (await t.gql('private', MESSAGES, { conversationId: chat.id, page: n, limit: 40 }, token)).body.data.getMessages;
    // The awaits run left to right, so the pages are asked for one after the other. A full first
    // page, a partial second and an empty third put the thread between 41 and 79 messages.
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    expect(first).toHaveLength(40);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(40);
    expect(third).toEqual([]);
    const all = [...first, ...second];
    // A message answered on both pages would collapse in the Set and make it smaller than the
    // list.
    expect(new Set(all.map((m) => m.id)).size).toBe(all.length);
    const times = all.map((m) => Date.parse(m.createdAt));
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself and pass in whatever order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first[0].content).toBe('Quelle col controluce 😍');
    const photo = all.find((m) => m.attachments.length > 0);
    expect(photo.attachments[0]).toEqual({ type: 'image', url: expect.stringMatching(/\/media\/sample-tramonto\.png$/), width: 1200, height: 800 });
  });

  it('pages before a message by its id, unmoved by a message sent meanwhile; a message of another conversation is refused', async () => {
    const { token } = await t.signIn('giulia');
    const chat = await marcoChat(token);
    const BEFORE = `query GetMessages($conversationId: ID!, $page: Int!, $limit: Int!, $before: ID) {
  getMessages(conversationId: $conversationId, page: $page, limit: $limit, before: $before) { id }
}`;
    // The page stays at 1 while `limit` and `before` vary: with a cursor, the position comes from
    // the message id and not from a page number.
    const ask = async (variables) => t.gql('private', BEFORE, { conversationId: chat.id, page: 1, ...variables }, token);
    // The whole thread, taken before the send below, is the reference for the slices; 100 is
    // enough because it holds fewer than 80 messages.
    const all = (await ask({ limit: 100 })).body.data.getMessages.map((m) => m.id);
    const first = (await ask({ limit: 10 })).body.data.getMessages.map((m) => m.id);
    await t.gql('private', 'mutation S($c: ID!) { sendMessage(conversationId: $c, content: "Nuovo") { id } }', { c: chat.id }, token);
    // The cursor is the tenth id, so `all[10]` to `all[19]` must follow. Counting by offset would
    // slip here: after the send, page 2 would run from `all[9]` to `all[18]` and repeat the tenth
    // message.
    const older = (await ask({ limit: 10, before: first[first.length - 1] })).body.data.getMessages.map((m) => m.id);
    expect(older).toEqual(all.slice(10, 20));
    // Nothing precedes the oldest message, and that is an empty list, not an error.
    expect((await ask({ limit: 10, before: all[all.length - 1] })).body.data.getMessages).toEqual([]);

    const other = (await t.gql('private', INBOX, undefined, token)).body.data.getConversations.find((c) => c.id !== chat.id);
    const [foreign] = (await t.gql('private', MESSAGES, { conversationId: other.id, page: 1, limit: 1 }, token)).body.data.getMessages;
    const refused = await ask({ limit: 10, before: foreign.id });
    expect(refused.body.errors[0].message).toBe('Il messaggio di partenza non è in questa conversazione.');
  });

  it('counts the two newest messages as unread until the thread marks it read, and tells Marco’s open thread', async () => {
    const giulia = await t.signIn('giulia');
    const marco = await t.service.store.openSession(t.idOf('marco'));
    const chat = await marcoChat(giulia.token);
    expect(chat.unreadCount).toBe(2);
    // With no reconnection a failed connection rejects the promise below at once, and `forceNew`
    // keeps the socket from sharing a cached connection.
    const socket = io(t.url, { auth: { token: marco.token }, transports: ['websocket'], reconnection: false, forceNew: true });
    await new Promise((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
    const heard = [];
    // The listeners are in place before the room is joined. Only the name of `message_read` is
    // kept, since its payload is not compared.
    for (const event of ['conversation_read', 'message_read']) socket.on(event, (payload) => heard.push(event === 'message_read' ? event : [event, payload]));
    socket.emit('join_room', { roomId: chat.id });
    // The join is sent without an acknowledgement, so the test gives it time; marking the thread
    // earlier could send the events before Marco is in the room.
    await new Promise((r) => setTimeout(r, 150));

    const marked = await t.gql('private', MARK_READ, { conversationId: chat.id }, giulia.token);
    expect(marked.body.data.markConversationRead).toEqual({ id: chat.id, unreadCount: 0 });
    await new Promise((r) => setTimeout(r, 150));
    socket.disconnect();
    // Order and number both count: one event for the conversation, then one `message_read` for
    // each of the two messages that were unread.
    expect(heard).toEqual([['conversation_read', { conversationId: chat.id, by: t.idOf('giulia') }], 'message_read', 'message_read']);
    const [newest] = (await t.gql('private', MESSAGES, { conversationId: chat.id, page: 1, limit: 1 }, marco.token)).body.data.getMessages;
    expect(newest.read).toBe(true);
  });
});
