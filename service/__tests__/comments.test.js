'use strict';

/**
 * Checks which live events reach people who have a post's thread open, and what the thread summary
 * says. Sockets join a thread and record the comment events they hear, while GraphQL mutations
 * sent alongside cause them. Because events arrive apart from the mutation's answer, the tests
 * wait briefly before comparing, and silence is proved the same way as delivery.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile, socketsForFile } = require('./helpers');

const t = serviceForFile();
const { connect, connected } = socketsForFile(t);

const FIELDS = 'id text likes likedByMe parentId owner { id } reactions { emoji user }';
const ADD = `mutation AddComment($postId: ID!, $text: String!, $parentId: ID) { addComment(postId: $postId, text: $text, parentId: $parentId) { ${FIELDS} } }`;
const LIKE = 'mutation ToggleCommentLike($commentId: ID!) { toggleCommentLike(commentId: $commentId) { id likes likedByMe } }';
const REACT = 'mutation ReactToComment($commentId: ID!, $emoji: String!) { reactToComment(commentId: $commentId, emoji: $emoji) { id reactions { emoji user } } }';
const DELETE = 'mutation DeleteComment($commentId: ID!) { deleteComment(commentId: $commentId) }';
const SUMMARY = 'mutation ($postId: ID!) { aiSummarizeThread(postId: $postId) }';

/**
 * Finds a sample post by the start of its text. If that text changes, this gives undefined and the
 * test fails when it reads the id.
 */
const postStartingWith = (start) => [...t.service.store.posts.values()].find((p) => p.body.startsWith(start));
const commentWith = (text) => [...t.service.store.comments.values()].find((c) => c.text === text);

/** A connection of `username` that has opened `postId`'s thread. */
async function inThread(username, postId) {
  const { token } = await t.signIn(username);
  // The order counts: connect, join, wait, and only then listen. Nothing sent before the wait is
  // over is recorded.
  const socket = await connected(connect(token));
  socket.emit('join_post', { postId });
  // The join is emitted without waiting for an acknowledgement, so the pause gives the service
  // time to handle it before any comment is sent.
  await settle();
  return { socket, token, heard: collect(socket) };
}

function collect(socket) {
  // The array is returned at once and keeps filling, since the handlers hold on to it. Entries are
  // name and payload pairs in order of arrival.
  const heard = [];
  for (const name of ['new_comment', 'comment_deleted', 'comment_liked', 'comment_reacted']) socket.on(name, (p) => heard.push([name, p]));
  return heard;
}

/**
 * A fixed pause of 100 ms. Tests expecting no event depend on it as well: if it were too short, a
 * late event would go unnoticed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe("events to the post's thread", () => {
  it('tells everyone with the thread open of new, liked, reacted and deleted comments, with the post id', async () => {
    const sunset = postStartingWith('Tramonto sul Tevere');
    const giulia = await inThread('giulia', sunset.id);
    const elena = await inThread('elena', sunset.id);
    const parent = commentWith('Che colori! 😍');

    const added = (await t.gql('private', ADD, { postId: sunset.id, text: ' Bellissima ', parentId: parent.id }, elena.token)).body.data.addComment;
    // Each mutation is awaited before the next, so the four events have one expected order.
    await t.gql('private', LIKE, { commentId: added.id }, giulia.token);
    await t.gql('private', REACT, { commentId: added.id, emoji: '🔥' }, giulia.token);
    // Giulia is deleting a comment that elena wrote, so this is not an author removing her own
    // words.
    await t.gql('private', DELETE, { commentId: added.id }, giulia.token);
    await settle();

    const elenaId = t.idOf('elena');
    const giuliaId = t.idOf('giulia');
    // The new comment is matched in part, with its text trimmed. The other payloads are compared
    // whole: the reaction event still carries the like count of 1, and none of them has a
    // `likedByMe`.
    expect(giulia.heard).toEqual([
      ['new_comment', expect.objectContaining({ id: added.id, postId: sunset.id, text: 'Bellissima', parentId: parent.id, likedByMe: false, owner: expect.objectContaining({ id: elenaId }) })],
      ['comment_liked', { id: added.id, postId: sunset.id, likes: 1, reactions: [] }],
      ['comment_reacted', { id: added.id, postId: sunset.id, likes: 1, reactions: [{ emoji: '🔥', user: giuliaId }] }],
      ['comment_deleted', { commentId: added.id, postId: sunset.id }],
    ]);
    // The author's own devices hear it too; the client drops its own copy.
    expect(elena.heard.map(([name]) => name)).toEqual(['new_comment', 'comment_liked', 'comment_reacted', 'comment_deleted']);
  });

  it('lets into a thread only people who may see the post, and a left thread is quiet', async () => {
    const dinner = postStartingWith('Cena con gli amici');
    const sunset = postStartingWith('Tramonto sul Tevere');
    // Luca may not see this post. His attempt to join raises nothing here; it shows only in his
    // hearing no event.
    const luca = await inThread('luca', dinner.id);
    const elena = await inThread('elena', dinner.id);
    // A second connection for luca, this time to a post he may see, so that its silence comes from
    // leaving and not from a lack of access.
    const gone = await inThread('luca', sunset.id);
    gone.socket.emit('leave_post', { postId: sunset.id });
    await settle();
    const { token } = await t.signIn('giulia');
    await t.gql('private', ADD, { postId: dinner.id, text: 'Solo per amici' }, token);
    await t.gql('private', ADD, { postId: sunset.id, text: 'Per tutti' }, token);
    await settle();
    expect(luca.heard).toEqual([]);
    // Elena opened only the dinner thread, so the comment on the other post must not reach her.
    expect(elena.heard.map(([, p]) => p.text)).toEqual(['Solo per amici']);
    expect(gone.heard).toEqual([]);
  });

  it('does not tell a new comment to someone blocked by its author, as the thread would not list it', async () => {
    const sunset = postStartingWith('Tramonto sul Tevere');
    // Set straight in the store, before anyone joins: elena, who will write the comment, has
    // blocked luca.
    t.service.store.users.get(t.idOf('elena')).blocked.add(t.idOf('luca'));
    const luca = await inThread('luca', sunset.id);
    const giuliaSees = await inThread('giulia', sunset.id);
    const { token } = await t.signIn('elena');
    await t.gql('private', ADD, { postId: sunset.id, text: 'Non per Luca' }, token);
    await settle();
    expect(luca.heard).toEqual([]);
    // Giulia hearing the comment shows that the event was sent, so luca's silence is not merely a
    // lost event.
    expect(giuliaSees.heard.map(([, p]) => p.text)).toEqual(['Non per Luca']);
  });
});

describe('the thread summary', () => {
  it("counts the thread's voices and quotes its opening comments; a thread without comments has none", async () => {
    const { token } = await t.signIn('giulia');
    const sunset = postStartingWith('Tramonto sul Tevere');
    const summary = (await t.gql('private', SUMMARY, { postId: sunset.id }, token)).body.data.aiSummarizeThread;
    // Five comments from four people means that one person wrote two. Only the first three are
    // quoted, so new sample comments on this post would change the counts.
    expect(summary).toBe('5 commenti da 4 persone. Si parte da “Che colori! 😍”, “Da stampare e appendere in ufficio.”, “Il Lungotevere a quest’ora è il posto più bello di Roma.”.');

    const concert = postStartingWith('Nuovo pezzo');
    const none = await t.gql('private', SUMMARY, { postId: concert.id }, token);
    expect(none.body.errors[0].message).toBe('Nessun commento da riassumere.');
    const dinner = postStartingWith('Cena con gli amici');
    // Luca gets the answer for a missing post and not the one about missing comments, so access is
    // settled before the thread is looked at.
    const hidden = await t.gql('private', SUMMARY, { postId: dinner.id }, (await t.signIn('luca')).token);
    expect(hidden.body.errors[0].message).toBe('Post non trovato');
  });
});
