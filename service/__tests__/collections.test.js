'use strict';

/**
 * Follows saved-post collections through their life: listing, creating, filing and removing posts,
 * renaming, paging and deleting. Requests go out with the token of a signed-in person, and the
 * answers are checked from both sides, as the posts in a collection and as the collections holding
 * a post. The last tests cover refused input and keep one person's collections out of another's
 * reach.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');

const t = serviceForFile();
const { call } = t;

/**
 * Used by the list and by the mutations that return a collection. The creation test compares the
 * whole object, so a change here has to be made there too.
 */
const SELECTION = 'id name emoji color count coverUrl';
const LIST = `query { getMySaveCollections { ${SELECTION} } }`;
const POSTS = 'query Col($collectionId: ID!, $page: Int, $limit: Int) { getCollectionPosts(collectionId: $collectionId, page: $page, limit: $limit) { id body } }';
const IDS = 'query Ids($postId: ID!) { getPostCollectionIds(postId: $postId) }';
const CREATE = `mutation Create($name: String!, $emoji: String, $color: String) { createSaveCollection(name: $name, emoji: $emoji, color: $color) { ${SELECTION} } }`;
const RENAME = `mutation Ren($id: ID!, $name: String, $emoji: String) { renameSaveCollection(id: $id, name: $name, emoji: $emoji) { ${SELECTION} } }`;
const DELETE = 'mutation Del($id: ID!) { deleteSaveCollection(id: $id) { ok } }';
const ADD = `mutation Add($collectionId: ID!, $postId: ID!) { addPostToCollection(collectionId: $collectionId, postId: $postId) { ${SELECTION} } }`;
const REMOVE = `mutation Rem($collectionId: ID!, $postId: ID!) { removePostFromCollection(collectionId: $collectionId, postId: $postId) { ${SELECTION} } }`;
const FEED = 'query { getAllPosts(page: 1, limit: 30) { id body } }';

describe('saved-post collections', () => {
  it('holds sample collections for giulia, with counts', async () => {
    const { token } = await t.signIn('giulia');
    const list = (await call(token, LIST)).data.getMySaveCollections;
    // Pairs in an array fix the order of the collections as well as their counts.
    expect(list.map((c) => [c.name, c.count])).toEqual([
      ['Musica', 1],
      ['Idee per il weekend', 0],
    ]);
    expect(list[0].color).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('creates with defaults, files and takes out a post, renames only what it is given and deletes', async () => {
    const { token } = await t.signIn('giulia');
    // Any post will do, so the first one in the feed is taken.
    const [post] = (await call(token, FEED)).data.getAllPosts;
    // Only a name is sent, with spaces around it: the name must come back trimmed, and emoji and
    // colour must be filled in by the service.
    const created = (await call(token, CREATE, { name: '  Ricette ' })).data.createSaveCollection;
    expect(created).toEqual({ id: expect.any(String), name: 'Ricette', emoji: expect.any(String), color: expect.stringMatching(/^#[0-9A-F]{6}$/i), count: 0, coverUrl: null });

    expect((await call(token, ADD, { collectionId: created.id, postId: post.id })).data.addPostToCollection.count).toBe(1);
    // Filing the same post again is accepted and changes nothing: the count stays at 1.
    expect((await call(token, ADD, { collectionId: created.id, postId: post.id })).data.addPostToCollection.count).toBe(1);
    // `toContain` and not equality, because the post may also be in one of giulia's sample
    // collections.
    expect((await call(token, IDS, { postId: post.id })).data.getPostCollectionIds).toContain(created.id);
    expect((await call(token, POSTS, { collectionId: created.id })).data.getCollectionPosts.map((p) => p.id)).toEqual([post.id]);

    // No emoji is sent, and the one chosen at creation must survive: a missing field means
    // unchanged, not cleared.
    const renamed = (await call(token, RENAME, { id: created.id, name: 'Cucina' })).data.renameSaveCollection;
    expect(renamed).toMatchObject({ name: 'Cucina', emoji: created.emoji });

    expect((await call(token, REMOVE, { collectionId: created.id, postId: post.id })).data.removePostFromCollection.count).toBe(0);
    // The lookup by post must follow the removal too, or a post could still seem filed in a
    // collection whose count is 0.
    expect((await call(token, IDS, { postId: post.id })).data.getPostCollectionIds).not.toContain(created.id);
    expect((await call(token, DELETE, { id: created.id })).data.deleteSaveCollection).toEqual({ ok: true });
    expect((await call(token, LIST)).data.getMySaveCollections.map((c) => c.id)).not.toContain(created.id);
  });

  it('pages a collection newest filed first', async () => {
    const { token } = await t.signIn('giulia');
    const posts = (await call(token, FEED)).data.getAllPosts.slice(0, 3);
    const { id } = (await call(token, CREATE, { name: 'Tre' })).data.createSaveCollection;
    // One at a time on purpose: the expected order is the order of filing, and parallel requests
    // could arrive in any order.
    for (const p of posts) await call(token, ADD, { collectionId: id, postId: p.id });
    const page = async (n) => (await call(token, POSTS, { collectionId: id, page: n, limit: 2 })).data.getCollectionPosts.map((p) => p.id);
    // Filed as 0, 1, 2 and read newest first in pages of two, the posts come as 2 and 1, then 0
    // alone on the second page.
    expect(await page(1)).toEqual([posts[2].id, posts[1].id]);
    expect(await page(2)).toEqual([posts[0].id]);
  });

  // Variables are built by a function per case, which runs inside the test. The long name has 61
  // characters, just one over the limit.
  it.each([
    ['a blank name', CREATE, () => ({ name: '   ' }), 'Dai un nome alla raccolta.'],
    ['a name over 60 characters', CREATE, () => ({ name: 'x'.repeat(61) }), 'Il nome della raccolta può avere al massimo 60 caratteri.'],
    ['a malformed colour', CREATE, () => ({ name: 'A', color: 'red' }), 'Colore non valido.'],
    ['an unknown collection', RENAME, () => ({ id: 'nope', name: 'A' }), 'Raccolta non trovata'],
  ])('refuses %s', async (_name, query, variables, message) => {
    const { token } = await t.signIn('giulia');
    expect((await call(token, query, variables())).errors[0].message).toBe(message);
  });

  it("keeps each person to their own collections", async () => {
    const giulia = await t.signIn('giulia');
    const chiara = await t.signIn('chiara');
    const [music] = (await call(giulia.token, LIST)).data.getMySaveCollections;
    // Chiara has no collections of her own, so anything in this list would have come from someone
    // else.
    expect((await call(chiara.token, LIST)).data.getMySaveCollections).toEqual([]);
    // Someone else's collection gives the same message as an id that does not exist, so the answer
    // does not reveal that it is there. Renaming and deleting must behave alike.
    expect((await call(chiara.token, POSTS, { collectionId: music.id })).errors[0].message).toBe('Raccolta non trovata');
    expect((await call(chiara.token, RENAME, { id: music.id, name: 'Mia' })).errors[0].message).toBe('Raccolta non trovata');
    expect((await call(chiara.token, DELETE, { id: music.id })).errors[0].message).toBe('Raccolta non trovata');
  });
});
