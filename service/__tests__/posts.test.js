'use strict';

/**
 * Follows posts through their life over GraphQL: paging and filtering of feeds, creation, drafts
 * and scheduling, editing and removal, then reactions, likes, poll votes and comments. Each
 * request goes out through `as` under a person's name, since the same post can look different to
 * each reader. Sample posts are found in the store by how their text begins, which gives the tests
 * an id to send and a live record to inspect. The wording and counts of the sample data are
 * therefore part of what these tests depend on.
 */
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile } = require('./helpers');
const { CHIARA_DIARY_POSTS } = require('../src/seed');

const OWNER = 'owner { id name username avatarURL isVerified }';
/**
 * `votedOptionId` and `hasVoted` are answered for whoever asks, so the same poll gives different
 * values to different readers.
 */
const POLL = 'poll { question totalVotes votedOptionId closesAt closed options { id text voteCount hasVoted } }';
const FEED_FIELDS = `id title body imageUrl imageAlt likes likedByMe shares createdAt expiresAt contentWarning textBackground location tipsCoins savedBy
  reactions { emoji user } comments { id } ${OWNER} quotedPost { id title body imageUrl owner { id name username avatarURL isVerified } } ${POLL}`;
const FOR_YOU = `query GetForYouFeed($page: Int, $limit: Int) { getForYouFeed(page: $page, limit: $limit) { ${FEED_FIELDS} } }`;
/**
 * `expiresAt` is not selected here, so the expiry test reads it from the stored post.
 */
const CREATE = `mutation CreatePost($postInput: PostInput) { createPost(postInput: $postInput) { id title body imageUrl createdAt scheduledAt isDraft location ${OWNER} } }`;
const REACT = 'mutation ReactToPost($postId: ID!, $emoji: String!) { reactToPost(postId: $postId, emoji: $emoji) { id reactions { emoji user } } }';
/**
 * `$optionId` is left nullable on purpose for the operation: sending null is how a vote is
 * withdrawn.
 */
const VOTE = `mutation VoteOnPoll($postId: ID!, $optionId: ID) { voteOnPoll(postId: $postId, optionId: $optionId) { id ${POLL} } }`;
const LIKE = 'mutation LikePost($postId: ID!) { likePost(postId: $postId) { id likes } }';
const COMMENT_FIELDS = `id text createdAt likes likedByMe parentId ${OWNER} reactions { emoji user }`;
const ADD_COMMENT = `mutation AddComment($postId: ID!, $text: String!, $parentId: ID) { addComment(postId: $postId, text: $text, parentId: $parentId) { ${COMMENT_FIELDS} } }`;
/**
 * GraphQL cannot select to an open depth, so the comment fields are spelled out twice, for a
 * comment and for its replies. That is enough because a thread has just those two levels.
 */
const COMMENTS = `query GetPostComments($postId: ID!, $page: Int!, $limit: Int!) { getPostComments(postId: $postId, page: $page, limit: $limit) { ${COMMENT_FIELDS} replies { ${COMMENT_FIELDS} } } }`;

/**
 * The setting adds 50 sample posts, enough to fill several pages. Chiara is not in the list
 * because nothing here is sent in her name; her id is looked up with `idOf`.
 */
const t = serviceForFile({ env: { ORLENTA_SEED_POSTS: '50' }, people: ['giulia', 'marco', 'luca', 'elena'] });
const { as } = t;

/** @param {string} start */
const postStartingWith = (start) => [...t.service.store.posts.values()].find((p) => p.body.startsWith(start));

describe('a person’s posts', () => {
  const USER_POSTS = 'query GetUserPosts($userId: ID!, $page: Int, $limit: Int) { getUserPosts(userId: $userId, page: $page, limit: $limit) { id title body imageUrl likes createdAt } }';

  it('pages Chiara’s posts 30 at a time, newest first, each once', async () => {
    const pages = [];
    // The third request goes past the end on purpose: it must answer an empty list, not an error
    // or a repeat of the last page.
    for (let page = 1; page <= 3; page += 1) pages.push((await as('giulia', USER_POSTS, { userId: t.idOf('chiara'), page, limit: 30 })).data.getUserPosts);
    // Her diary is all she has posted: a full page, then a short one.
    expect(pages.map((p) => p.length)).toEqual([30, CHIARA_DIARY_POSTS - 30, 0]);
    const all = pages.flat();
    expect(all.every((p) => p.body.startsWith('Diario di corsa'))).toBe(true);
    // A post served on two pages would make the set smaller than the list, so this catches
    // overlapping page boundaries.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    const times = all.map((p) => Date.parse(p.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('the for-you feed', () => {
  it('pages newest first, ten at a time, through the extra sample posts', async () => {
    const pages = [];
    // 94 posts make nine pages of 10 and one of 4, and the eleventh request shows what comes after
    // the end.
    for (let page = 1; page <= 11; page += 1) pages.push((await as('giulia', FOR_YOU, { page, limit: 10 })).data.getForYouFeed);
    // 50 extra posts, the 8 hand-written ones Giulia may see and Chiara's 36 diary posts.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 10, 10, 10, 10, 10, 4, 0]);
    const all = pages.flat();
    expect(all.filter((p) => p.body.endsWith('#prova'))).toHaveLength(50);
    expect(all.filter((p) => p.body.startsWith('Diario di corsa'))).toHaveLength(CHIARA_DIARY_POSTS);
    const times = all.map((p) => Date.parse(p.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.map((p) => p.id)).size).toBe(94);
  });

  it('shows a friends-only post to friends only, and never a suspended author’s post', async () => {
    // A limit of 100 is above the 94 posts of the sample feed, so everything a reader may see
    // arrives on one page. With a smaller page, a missing post might simply be further down.
    const bodies = async (name) => (await as(name, FOR_YOU, { page: 1, limit: 100 })).data.getForYouFeed.map((p) => p.body);
    // Marco must see the dinner post, which proves that it exists and that luca's feed lacks it
    // because of who he is.
    expect(await bodies('marco')).toContainEqual(expect.stringMatching(/^Cena con gli amici/));
    expect(await bodies('luca')).not.toContainEqual(expect.stringMatching(/^Cena con gli amici/));
    for (const name of ['giulia', 'luca']) expect(await bodies(name)).not.toContainEqual(expect.stringMatching(/^SCONTI/));
  });

  it('drops the posts of a muted author and those with a muted word', async () => {
    // Both mutes are set by the reader and applied when the feed is read: the first drops posts by
    // author, the second by a word in the text.
    await as('giulia', 'mutation S($userId: ID!, $add: Boolean!) { setMutedUser(userId: $userId, add: $add) }', { userId: t.idOf('luca'), add: true });
    await as('giulia', 'mutation S($keyword: String!, $add: Boolean!) { setMutedKeyword(keyword: $keyword, add: $add) }', { keyword: 'concerto', add: true });
    const feed = (await as('giulia', FOR_YOU, { page: 1, limit: 100 })).data.getForYouFeed;
    expect(feed.some((p) => p.owner.username === 'luca')).toBe(false);
    expect(feed.some((p) => p.body.includes('concerto'))).toBe(false);
  });

  it('gives each reader their own like, vote and saved mark', async () => {
    const concert = postStartingWith('Nuovo pezzo');
    // Asks for the same post as different readers, so any difference between the answers comes
    // from who is reading.
    const find = async (name) => (await as(name, FOR_YOU, { page: 1, limit: 100 })).data.getForYouFeed.find((p) => p.id === concert.id);
    const forGiulia = await find('giulia');
    // `savedBy` is cut down to the reader's own id: giulia, who saved the post, finds herself in
    // it, and marco gets an empty list.
    expect(forGiulia).toMatchObject({ likedByMe: true, savedBy: [t.idOf('giulia')], comments: [] });
    // Who else saved a post stays private.
    expect(await find('marco')).toMatchObject({ likedByMe: false, savedBy: [] });
  });
});

describe('creating posts', () => {
  it('takes the first line as the title and publishes to the feed', async () => {
    const created = (await as('giulia', CREATE, { postInput: { title: 'Prima riga', body: 'Prima riga\nseconda riga', visibility: 'public', location: 'Roma' } })).data.createPost;
    expect(created).toMatchObject({ title: 'Prima riga', body: 'Prima riga\nseconda riga', isDraft: false, scheduledAt: null, location: 'Roma', owner: { username: 'giulia', isVerified: false } });
    // With a limit of 1 the feed answers its newest post, so this checks both that the post is out
    // and that it comes first.
    expect((await as('marco', FOR_YOU, { page: 1, limit: 1 })).data.getForYouFeed[0].id).toBe(created.id);
  });

  it('keeps drafts and scheduled posts out of the feed until they are published', async () => {
    const inAnHour = new Date(Date.now() + 3600_000).toISOString();
    const draft = (await as('giulia', CREATE, { postInput: { title: 'Bozza', body: 'Bozza', visibility: 'public', isDraft: true } })).data.createPost;
    const later = (await as('giulia', CREATE, { postInput: { title: 'Dopo', body: 'Dopo', visibility: 'public', scheduledAt: inAnHour } })).data.createPost;
    const ids = async () => (await as('marco', FOR_YOU, { page: 1, limit: 100 })).data.getForYouFeed.map((p) => p.id);
    // The two ids are checked apart because a negated `arrayContaining` with both would already
    // pass if just one of them were missing.
    expect(await ids()).not.toEqual(expect.arrayContaining([draft.id]));
    expect(await ids()).not.toEqual(expect.arrayContaining([later.id]));
    expect((await as('giulia', 'query GetMyDrafts { getMyDrafts { id isDraft } }', {})).data.getMyDrafts).toContainEqual({ id: draft.id, isDraft: true });
    expect((await as('giulia', 'query GetScheduledPosts { getScheduledPosts { id scheduledAt } }', {})).data.getScheduledPosts).toContainEqual({ id: later.id, scheduledAt: inAnHour });

    await as('giulia', 'mutation PublishDraft($postId: ID!) { publishDraft(postId: $postId) { id isDraft createdAt } }', { postId: draft.id });
    await as('giulia', 'mutation PublishScheduledPost($postId: ID!) { publishScheduledPost(postId: $postId) { id scheduledAt createdAt } }', { postId: later.id });
    // Without the negation, a single `arrayContaining` does demand both ids.
    expect(await ids()).toEqual(expect.arrayContaining([draft.id, later.id]));
  });

  it('publishes a poll without text, and a scheduled post’s expiry counts from its publication time', async () => {
    // The body is empty and still accepted because the poll counts as content; the same title with
    // a blank body and no poll is refused in the table below.
    const poll = (await as('giulia', CREATE, { postInput: { title: 'Post', body: '', visibility: 'public', poll: { options: ['Mare', 'Monti'] } } })).data.createPost;
    expect(poll).toMatchObject({ title: 'Post', body: '' });
    // `toMatchObject` compares arrays by length and position, so this also fixes the number and
    // order of the options.
    expect((await as('marco', FOR_YOU, { page: 1, limit: 1 })).data.getForYouFeed[0]).toMatchObject({ id: poll.id, poll: { options: [{ text: 'Mare' }, { text: 'Monti' }] } });

    const inTwoHours = Date.now() + 2 * 3600_000;
    const later = (await as('giulia', CREATE, { postInput: { title: 'Dopo', body: 'Dopo', visibility: 'public', scheduledAt: new Date(inTwoHours).toISOString(), expiresInHours: 1 } })).data.createPost;
    // Publication in two hours plus one hour of life puts the expiry three hours from now; counted
    // from creation it would fall an hour before the post appears. The exact match works because
    // an ISO string keeps milliseconds.
    expect(Date.parse(t.service.store.posts.get(later.id).expiresAt)).toBe(inTwoHours + 3600_000);
  });

  // Each input breaks one rule and is otherwise acceptable, so the message points to that rule.
  // The first case also shows that a title alone is not content.
  it.each([
    ['an empty post', { title: 'Post', body: '   ', visibility: 'public' }, 'Scrivi qualcosa o aggiungi una foto.'],
    ['an unknown visibility', { title: 'x', body: 'x', visibility: 'tutti' }, 'Visibilità non valida'],
    ['a poll with one option', { title: 'x', body: 'x', visibility: 'public', poll: { options: ['Solo una'] } }, 'Il sondaggio ha bisogno di almeno due opzioni.'],
    ['a schedule in the past', { title: 'x', body: 'x', visibility: 'public', scheduledAt: '2001-01-01T00:00:00.000Z' }, 'La data di pubblicazione programmata è già passata.'],
  ])('refuses %s', async (_label, postInput, message) => {
    expect((await as('giulia', CREATE, { postInput })).errors[0].message).toBe(message);
  });

  it('lets only the author edit or remove a post', async () => {
    const sunset = postStartingWith('Tramonto');
    const edit = 'mutation EditPost($postId: ID!, $input: EditPostInput!) { editPost(postId: $postId, input: $input) { id title body contentWarning } }';
    expect((await as('marco', edit, { postId: sunset.id, input: { body: 'Mio!' } })).errors[0].message).toBe('Puoi modificare solo i tuoi post.');
    // The title is not sent, yet it follows the new text: the first line of the body becomes the
    // title. An empty content warning clears the field to null.
    const edited = (await as('giulia', edit, { postId: sunset.id, input: { body: 'Tramonto rosa\nsul Tevere', contentWarning: '' } })).data.editPost;
    expect(edited).toEqual({ id: sunset.id, title: 'Tramonto rosa', body: 'Tramonto rosa\nsul Tevere', contentWarning: null });
    expect((await as('giulia', 'mutation RemovePost($postId: ID!) { removePost(postId: $postId) { id } }', { postId: sunset.id })).data.removePost).toEqual({ id: sunset.id });
    // Once removed, the post is unknown to other operations as well, so a like on it is refused as
    // not found.
    expect((await as('marco', LIKE, { postId: sunset.id })).errors[0].message).toBe('Post non trovato');
  });
});

describe('reacting to a post', () => {
  it('holds one reaction per person: a new emoji replaces it, the same one takes it back', async () => {
    // This is the store's own record, not an answer, so the last expectation sees what the three
    // requests left behind.
    const run = postStartingWith('Dieci chilometri');
    // Keeps just marco's entries, because the answer lists the reactions of everyone on the post.
    const mine = async (emoji) =>
      (await as('marco', REACT, { postId: run.id, emoji })).data.reactToPost.reactions.filter((r) => r.user === t.idOf('marco'));
    expect(await mine('❤️')).toEqual([{ emoji: '❤️', user: t.idOf('marco') }]);
    expect(await mine('🔥')).toEqual([{ emoji: '🔥', user: t.idOf('marco') }]);
    expect(await mine('🔥')).toEqual([]);
    // Giulia's own reaction was never touched.
    expect(run.reactions).toEqual([{ emoji: '🔥', user: t.idOf('giulia') }]);
  });

  it('toggles the like and tells the author once', async () => {
    const run = postStartingWith('Dieci chilometri');
    // The post starts with one like, so the same mutation gives 2 the first time and 1 the second.
    expect((await as('marco', LIKE, { postId: run.id })).data.likePost).toEqual({ id: run.id, likes: 2 });
    expect((await as('marco', LIKE, { postId: run.id })).data.likePost).toEqual({ id: run.id, likes: 1 });
    const likes = [...t.service.store.notifications.values()].filter((n) => n.userId === t.idOf('luca') && n.type === 'like');
    // Taking the like back sends nothing, so two requests leave a single notification.
    expect(likes).toHaveLength(1);
    expect(likes[0]).toMatchObject({ actorId: t.idOf('marco'), refType: 'post', refId: run.id, text: 'Marco Bianchi ha messo mi piace al tuo post' });
  });
});

describe('polls', () => {
  it('moves a vote between options and withdraws it with a null option', async () => {
    const poll = postStartingWith('Qual è il libro');
    const [rosa, amica] = poll.poll.options.map((o) => o.id);
    const vote = async (optionId) => (await as('elena', VOTE, { postId: poll.id, optionId })).data.voteOnPoll.poll;
    // Elena is the fourth voter. Moving her vote keeps the total at 4, split 1, 3 and 0, and
    // withdrawing it brings the total back to 3.
    expect(await vote(rosa)).toMatchObject({ totalVotes: 4, votedOptionId: rosa, closed: false });
    const moved = await vote(amica);
    expect(moved.options.map((o) => [o.voteCount, o.hasVoted])).toEqual([[1, false], [3, true], [0, false]]);
    expect(await vote(null)).toMatchObject({ totalVotes: 3, votedOptionId: null });
  });

  it('takes no vote once closed', async () => {
    const poll = postStartingWith('Qual è il libro');
    // Closing time is written straight into the stored poll, one second in the past, so there is
    // no need to wait for a real deadline.
    poll.poll.closesAt = new Date(Date.now() - 1000).toISOString();
    const { errors } = await as('luca', VOTE, { postId: poll.id, optionId: poll.poll.options[2].id });
    expect(errors[0].message).toBe('Il sondaggio è chiuso.');
  });
});

describe('comments', () => {
  it('keeps replies one level deep and tells the post’s author', async () => {
    const run = postStartingWith('Dieci chilometri');
    const top = (await as('giulia', ADD_COMMENT, { postId: run.id, text: '  Bravissimo!  ', parentId: null })).data.addComment;
    expect(top).toMatchObject({ text: 'Bravissimo!', parentId: null, likes: 0, likedByMe: false, owner: { username: 'giulia' } });
    const reply = (await as('marco', ADD_COMMENT, { postId: run.id, text: 'Concordo', parentId: top.id })).data.addComment;
    const deeper = (await as('elena', ADD_COMMENT, { postId: run.id, text: 'Anche io', parentId: reply.id })).data.addComment;
    // Answering a reply attaches the new comment to the reply's own parent, so marco's and elena's
    // texts end up side by side under giulia's.
    expect(deeper.parentId).toBe(top.id);

    const thread = (await as('luca', COMMENTS, { postId: run.id, page: 1, limit: 50 })).data.getPostComments;
    expect(thread).toHaveLength(1);
    expect(thread[0].replies.map((r) => r.text)).toEqual(['Concordo', 'Anche io']);
    const told = [...t.service.store.notifications.values()].filter((n) => n.userId === t.idOf('luca') && n.type === 'comment');
    // The post's author hears of all three comments, replies included, although two of them answer
    // somebody else.
    expect(told).toHaveLength(3);
  });
});
