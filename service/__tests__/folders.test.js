'use strict';

/**
 * Checks the chat folders of the signed-in person over GraphQL: saving, filing a conversation in
 * and out, deleting, and the refusals. Each case signs in for itself and passes that token to
 * `call`, so a request's token decides whose folders it touches. The conversations and giulia's
 * folder 'Amici' come from the sample data.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');

const t = serviceForFile();
const { call } = t;

const SELECTION = 'id label emoji conversationIds';
const LIST = `query { getMyChatFolders { ${SELECTION} } }`;
/**
 * `$id` may be left out, and a save without it creates a folder, which is how the cases here use
 * it.
 */
const SAVE = `mutation S($id: ID, $label: String!, $emoji: String) { saveChatFolder(id: $id, label: $label, emoji: $emoji) { ${SELECTION} } }`;
const DELETE = 'mutation D($id: ID!) { deleteChatFolder(id: $id) }';
const FILE = `mutation F($folderId: ID!, $conversationId: ID!, $add: Boolean!) {
  setChatFolderConversation(folderId: $folderId, conversationId: $conversationId, add: $add) { ${SELECTION} }
}`;
const INBOX = 'query { getConversations { id } }';

describe('chat folders', () => {
  it('creates, files, takes out and deletes a folder of the signed-in person', async () => {
    const { token } = await t.signIn('giulia');
    const [first] = (await call(token, INBOX)).data.getConversations;
    const created = (await call(token, SAVE, { label: '  Lavoro ', emoji: '💼' })).data.saveChatFolder;
    // The label is stored without the blanks around it, and a new folder starts with no
    // conversations.
    expect(created).toEqual({ id: expect.any(String), label: 'Lavoro', emoji: '💼', conversationIds: [] });

    const filed = (await call(token, FILE, { folderId: created.id, conversationId: first.id, add: true })).data.setChatFolderConversation;
    // Filing the same conversation again must leave one entry, not two.
    const twice = (await call(token, FILE, { folderId: created.id, conversationId: first.id, add: true })).data.setChatFolderConversation;
    expect(filed.conversationIds).toEqual([first.id]);
    expect(twice.conversationIds).toEqual([first.id]);
    const out = (await call(token, FILE, { folderId: created.id, conversationId: first.id, add: false })).data.setChatFolderConversation;
    expect(out.conversationIds).toEqual([]);

    expect((await call(token, DELETE, { id: created.id })).data.deleteChatFolder).toBe(true);
    const labels = (await call(token, LIST)).data.getMyChatFolders.map((f) => f.label);
    expect(labels).not.toContain('Lavoro');
  });

  // The two refusals come from different places: three blanks are a valid `String!` and are
  // refused for what they say, while a missing label already fails as a variable.
  it.each([
    ['a blank label', SAVE, () => ({ label: '   ' }), 'Dai un nome alla cartella.'],
    ['a missing label', SAVE, () => ({}), 'Variabile obbligatoria mancante: $label'],
  ])('refuses %s', async (_name, query, variables, message) => {
    const { token } = await t.signIn('giulia');
    expect((await call(token, query, variables())).errors[0].message).toBe(message);
  });

  it('keeps each person to their own folders and their own conversations', async () => {
    const giulia = await t.signIn('giulia');
    const chiara = await t.signIn('chiara');
    const giuliaFolder = (await call(giulia.token, LIST)).data.getMyChatFolders[0];
    expect(giuliaFolder.label).toBe('Amici');

    expect((await call(chiara.token, LIST)).data.getMyChatFolders).toEqual([]);
    // Another person's folder gets the answer "not found", so the message doesn't confirm that the
    // id exists.
    expect((await call(chiara.token, DELETE, { id: giuliaFolder.id })).errors[0].message).toBe('Cartella non trovata');

    // Chiara takes part in none of Giulia's sample conversations.
    const chiaraFolder = (await call(chiara.token, SAVE, { label: 'Mia' })).data.saveChatFolder;
    // The folder is chiara's own, so the conversation is the only thing left to refuse.
    const refused = await call(chiara.token, FILE, { folderId: chiaraFolder.id, conversationId: giuliaFolder.conversationIds[0], add: true });
    expect(refused.errors[0].message).toBe('Conversazione non trovata');
  });
});
