'use strict';

/**
 * Covers group chats, message requests and saved messages as several people see them. Each test
 * opens sessions straight in the store, then sends GraphQL requests with the resulting tokens, so
 * one conversation can be acted on by different members in turn. The order of requests within a
 * test matters, because later expectations build on the membership or the message count left by
 * earlier ones.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');

const t = serviceForFile();

const CREATE = `mutation CreateGroupConversation($input: GroupConversationInput!) {
  createGroupConversation(input: $input) { id type title admins participants { username } }
}`;
const ADD = `mutation AddGroupParticipants($conversationId: ID!, $userIds: [ID!]!) {
  addGroupParticipants(conversationId: $conversationId, userIds: $userIds) { id participants { username } }
}`;
const REMOVE = `mutation RemoveGroupParticipant($conversationId: ID!, $userIdToRemove: ID!) {
  removeGroupParticipant(conversationId: $conversationId, userIdToRemove: $userIdToRemove) { id participants { username } }
}`;
const LEAVE = 'mutation LeaveGroup($conversationId: ID!) { leaveGroup(conversationId: $conversationId) }';
const DETAIL = 'query GetConversation($conversationId: ID!) { getConversation(conversationId: $conversationId) { id title admins participants { username } } }';
/**
 * Addresses a person and not a conversation, and returns the conversation's id, which SEND then
 * needs for the following messages.
 */
const START_DM = 'mutation StartDm($receiverId: ID!, $content: String!) { sendMessage(receiverId: $receiverId, content: $content) { id conversationId } }';
const SEND = `mutation SendMessage($conversationId: ID, $content: String!, $attachments: [AttachmentInput!]) {
  sendMessage(conversationId: $conversationId, content: $content, attachments: $attachments) { id }
}`;
const REQUESTS = 'query GetMessageRequests($page: Int, $limit: Int) { getMessageRequests(page: $page, limit: $limit) { id } }';
const ACCEPT = 'mutation AcceptConversation($conversationId: ID!) { acceptConversation(conversationId: $conversationId) { id stato } }';
const DECLINE = 'mutation DeclineConversation($conversationId: ID!) { declineConversation(conversationId: $conversationId) }';
const STARRED = 'query { getStarredMessages { id content attachments { type url } sender { username } } }';
const ARCHIVED = 'query { getArchivedConversations { id type title admins participants { username } } }';

/** A picture this service holds (outside addresses are refused). */
const photo = () => ({ type: 'image', url: `${t.url}/media/sample-mare.png` });

/**
 * Returns only the token. No sign-in request is sent, and each use opens another session for that
 * person.
 */
async function as(username) {
  return (await t.service.store.openSession(t.idOf(username))).token;
}

/**
 * Gives back the body alone, so callers look at `data` or `errors` and not at the HTTP status.
 */
async function call(token, query, variables) {
  return (await t.gql('private', query, variables, token)).body;
}

const errorOf = (body) => body.errors?.[0]?.message;

describe('making a group', () => {
  // The minimum of two leaves the maker out: giulia and marco are two ids, but only marco counts,
  // so that case fails like the first one.
  it.each([
    ['one person besides the maker', 'Coppia', ['marco'], 'Scegli almeno 2 persone per il gruppo.'],
    ['the maker counted as one of the two', 'Io e Marco', ['giulia', 'marco'], 'Scegli almeno 2 persone per il gruppo.'],
    ['a name of spaces only', '   ', ['marco', 'elena'], 'Dai un nome al gruppo.'],
  ])('refuses %s', async (_case, title, people, message) => {
    const giulia = await as('giulia');
    // The table is built while the file loads, so it holds usernames; their ids are looked up
    // here, when the test runs.
    const body = await call(giulia, CREATE, { input: { title, participantIds: people.map((u) => t.idOf(u)) } });
    expect(errorOf(body)).toBe(message);
  });

  it('makes the maker its only admin, with the people in the order chosen', async () => {
    const giulia = await as('giulia');
    const body = await call(giulia, CREATE, { input: { title: ' Cena ', participantIds: [t.idOf('elena'), t.idOf('marco')] } });
    // The title comes back trimmed, and the maker is put first among the participants although
    // giulia was not in the ids sent.
    expect(body.data.createGroupConversation).toEqual({
      id: expect.any(String),
      type: 'group',
      title: 'Cena',
      admins: [t.idOf('giulia')],
      participants: [{ username: 'giulia' }, { username: 'elena' }, { username: 'marco' }],
    });
  });
});

describe('who changes a group', () => {
  // Takes the first group among giulia's archived conversations, so it relies on the sample band
  // group being archived for her. Without one it returns undefined and the test fails at its first
  // expectation.
  async function band() {
    const archived = (await call(await as('giulia'), ARCHIVED)).data.getArchivedConversations;
    return archived.find((c) => c.type === 'group');
  }

  it('lets only an admin add and remove, and anyone leave', async () => {
    const group = await band();
    expect(group).toMatchObject({ title: 'Prove della band 🎶', admins: [t.idOf('marco')] });
    const giulia = await as('giulia');
    const marco = await as('marco');

    // Giulia belongs to the group but is not an admin, so these two refusals concern her role and
    // not her membership.
    expect(errorOf(await call(giulia, ADD, { conversationId: group.id, userIds: [t.idOf('luca')] }))).toBe('Solo gli amministratori del gruppo possono farlo.');
    expect(errorOf(await call(giulia, REMOVE, { conversationId: group.id, userIdToRemove: t.idOf('elena') }))).toBe('Solo gli amministratori del gruppo possono farlo.');

    const added = await call(marco, ADD, { conversationId: group.id, userIds: [t.idOf('luca')] });
    // A new member goes to the end of the list, and the removal below keeps the order of those who
    // remain.
    expect(added.data.addGroupParticipants.participants.map((p) => p.username)).toEqual(['marco', 'giulia', 'elena', 'luca']);
    const removed = await call(marco, REMOVE, { conversationId: group.id, userIdToRemove: t.idOf('elena') });
    expect(removed.data.removeGroupParticipant.participants.map((p) => p.username)).toEqual(['marco', 'giulia', 'luca']);

    // Leaving needs no admin role: giulia, just refused for adding and removing, may still take
    // herself out.
    expect((await call(giulia, LEAVE, { conversationId: group.id })).data.leaveGroup).toBe(true);
    // For someone who has left, the group answers as if it did not exist, not with a message about
    // permissions.
    expect(errorOf(await call(giulia, DETAIL, { conversationId: group.id }))).toBe('Conversazione non trovata');
    // Four members after the addition, less elena who was removed and giulia who left, gives marco
    // and luca.
    expect((await call(marco, DETAIL, { conversationId: group.id })).data.getConversation.participants.map((p) => p.username)).toEqual(['marco', 'luca']);
  });
});

describe('a message request', () => {
  // The greeting that opens the conversation already counts as the first of the three messages
  // allowed before acceptance.
  async function requestFromChiaraToMarco() {
    const chiara = await as('chiara');
    const first = await call(chiara, START_DM, { receiverId: t.idOf('marco'), content: 'Ciao Marco!' });
    return { chiara, id: first.data.sendMessage.conversationId };
  }

  it('takes at most three messages and no attachment from its sender until it is accepted', async () => {
    const { chiara, id } = await requestFromChiaraToMarco();
    // A refused attachment does not use up a message. The greeting is one, this attempt adds none,
    // "Secondo" and "Terzo" make three, and "Quarto" is the first over the limit.
    expect(errorOf(await call(chiara, SEND, { conversationId: id, content: 'Guarda', attachments: [photo()] }))).toBe(
      'Finché la richiesta non viene accettata non puoi inviare allegati.',
    );
    expect(errorOf(await call(chiara, SEND, { conversationId: id, content: 'Secondo' }))).toBeUndefined();
    expect(errorOf(await call(chiara, SEND, { conversationId: id, content: 'Terzo' }))).toBeUndefined();
    expect(errorOf(await call(chiara, SEND, { conversationId: id, content: 'Quarto' }))).toBe(
      'Finché la richiesta non viene accettata puoi inviare al massimo tre messaggi.',
    );

    // Acceptance has to come from the receiver, so this step switches to marco's session.
    const marco = await as('marco');
    expect((await call(marco, ACCEPT, { conversationId: id })).data.acceptConversation.stato).toBe('accepted');
    // One send tests both limits at once: it is a fourth message and it carries an attachment.
    expect(errorOf(await call(chiara, SEND, { conversationId: id, content: 'Quarto', attachments: [photo()] }))).toBeUndefined();
  });

  it('declined, leaves the list of the one who declined, and its sender meets the same limits without being told', async () => {
    const { chiara, id } = await requestFromChiaraToMarco();
    const marco = await as('marco');
    expect((await call(marco, DECLINE, { conversationId: id })).data.declineConversation).toBe(true);
    // Compared with an empty list, so this also needs marco to have no other open request.
    expect((await call(marco, REQUESTS, {})).data.getMessageRequests).toEqual([]);
    // The sender's second message still goes through after the decline, so the answer gives no
    // hint of it.
    expect(errorOf(await call(chiara, SEND, { conversationId: id, content: 'Ci sei?' }))).toBeUndefined();
    // The wording is that of a request still waiting, which keeps the decline hidden here as well.
    expect(errorOf(await call(chiara, SEND, { conversationId: id, content: 'Foto', attachments: [photo()] }))).toBe(
      'Finché la richiesta non viene accettata non puoi inviare allegati.',
    );
  });
});

describe('saved messages', () => {
  it('hold Giulia’s saved text and the band’s photo, newest first', async () => {
    const starred = (await call(await as('giulia'), STARRED)).data.getStarredMessages;
    // Each message is reduced to sender, text and attachment types. The text is matched only in
    // part, while the photo has an empty text and is recognised by its attachment.
    expect(starred.map((m) => [m.sender.username, m.content, m.attachments.map((a) => a.type)])).toEqual([
      ['marco', expect.stringContaining('via Fantoli'), []],
      ['marco', '', ['image']],
    ]);
  });
});
