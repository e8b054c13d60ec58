'use strict';

/**
 * Checks friendships, profiles, following, blocking, onboarding, search and hashtags by sending
 * GraphQL requests to a development service as different sample people. `as` sends a request in a
 * person's name, `t.idOf` turns a username into the id the variables need, and `t.gql` is used for
 * searches without a session. Expected values come from the sample data, so each test must start
 * from it unchanged: giulia accepts luca's request in the first test, yet a later one expects that
 * request to be pending still. Two tests also look into the service's store, for a notification
 * and for a friendship.
 */
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile } = require('./helpers');

/**
 * Shared selection for the operations that answer with a friendship: the status as the caller sees
 * it, plus the other person.
 */
const FRIEND = 'status user { id name username avatarURL isVerified isOnline }';

/**
 * Holds the people whom requests are sent as. Sara appears below as a target alone, through her
 * id, and is not listed.
 */
const t = serviceForFile({ people: ['giulia', 'marco', 'luca', 'elena', 'chiara'] });
const { as } = t;

describe('friends', () => {
  const ACCEPT = `mutation Accept($fromUserId: ID!) { acceptFriendRequest(fromUserId: $fromUserId) { ${FRIEND} } }`;
  const SEND = `mutation Send($toUserId: ID!) { sendFriendRequest(toUserId: $toUserId) { ${FRIEND} } }`;
  const STATUS = `query St($userId: ID!) { friendshipStatus(userId: $userId) { ${FRIEND} } }`;
  const COUNTS = 'query { getFriendCounts { friends incoming sent } }';

  it('accepts the waiting request from the notification’s requester and tells them', async () => {
    const list = await as('giulia', 'query GetNotifications($page: Int!, $limit: Int!) { getNotifications(page: $page, limit: $limit) { type refId } }', { page: 1, limit: 20 });
    // For a friend request, `refId` is the id of the person who asked, so it can be passed on
    // unchanged as `fromUserId`.
    const request = list.data.getNotifications.find((n) => n.type === 'friend_request');
    expect(request.refId).toBe(t.idOf('luca'));
    expect((await as('giulia', COUNTS, {})).data.getFriendCounts).toEqual({ friends: 2, incoming: 1, sent: 0 });

    const accepted = (await as('giulia', ACCEPT, { fromUserId: request.refId })).data.acceptFriendRequest;
    expect(accepted).toMatchObject({ status: 'friends', user: { username: 'luca', isOnline: false } });
    // Accepting moves luca from one count to the other: friends go from 2 to 3 and incoming from 1
    // to 0.
    expect((await as('giulia', COUNTS, {})).data.getFriendCounts).toEqual({ friends: 3, incoming: 0, sent: 0 });
    // The notification goes to luca, who asked, and its `refId` points back to giulia, who
    // accepted.
    const told = [...t.service.store.notifications.values()].find((n) => n.userId === t.idOf('luca') && n.type === 'friend_accepted');
    expect(told).toMatchObject({ refType: 'user', refId: t.idOf('giulia') });
    // A second tap finds the friendship already made.
    expect((await as('giulia', ACCEPT, { fromUserId: request.refId })).data.acceptFriendRequest.status).toBe('friends');
  });

  // Asking someone whose own request is already waiting makes the friendship at once, so giulia to
  // luca gives "friends" and not "outgoing". Asking an existing friend leaves the status as it is.
  it.each([
    ['someone new', 'chiara', 'elena', 'outgoing'],
    ['someone who had already asked', 'giulia', 'luca', 'friends'],
    ['a friend', 'giulia', 'marco', 'friends'],
  ])('answers a request to %s with the new status', async (_label, from, to, status) => {
    expect((await as(from, SEND, { toUserId: t.idOf(to) })).data.sendFriendRequest.status).toBe(status);
  });

  // The third and fourth rows look at one pending request from both ends: luca sent it, so giulia
  // sees "incoming" and luca sees "outgoing".
  it.each([
    ['oneself', 'giulia', 'giulia', 'self'],
    ['a suspended account', 'giulia', 'sara', 'unavailable'],
    ['a pending request of theirs', 'giulia', 'luca', 'incoming'],
    ['a pending request of one’s own', 'luca', 'giulia', 'outgoing'],
    ['nobody in particular', 'chiara', 'marco', 'none'],
  ])('reports the status towards %s', async (_label, viewer, other, status) => {
    expect((await as(viewer, STATUS, { userId: t.idOf(other) })).data.friendshipStatus.status).toBe(status);
  });

  it('befriends through a friend code, which reads as null once unknown', async () => {
    const { code, expiresInSeconds } = (await as('elena', 'mutation { createFriendCode { code expiresInSeconds } }', {})).data.createFriendCode;
    expect(expiresInSeconds).toBe(120);
    const read = 'query Read($code: String!) { readFriendCode(code: $code) { id name username avatarURL isVerified isOnline } }';
    // Reading shows whose code it is without using it up: the same code still works in the
    // mutation that follows.
    expect((await as('luca', read, { code })).data.readFriendCode).toMatchObject({ username: 'elena', isVerified: true });
    const used = (await as('luca', `mutation Use($code: String!) { useFriendCode(code: $code) { ${FRIEND} } }`, { code })).data.useFriendCode;
    expect(used).toMatchObject({ status: 'friends', user: { username: 'elena' } });
    // An unknown code gives null in the data, not an error, so this is read from `data` like a
    // successful answer.
    expect((await as('luca', read, { code: 'sconosciuto' })).data.readFriendCode).toBeNull();
  });
});

describe('profiles and following', () => {
  // The schema's `biography` is requested under the alias `bio`, so answers carry `bio`, while the
  // edit input further down uses `biography`.
  const PROFILE = 'query GetUser($userId: ID!) { getUser(userId: $userId) { id name username avatarURL coverURL bio: biography isCreator isVerified verifiedVia isOnline postsCount followers } }';

  it('answers a profile with its follower ids and post count', async () => {
    const profile = (await as('luca', PROFILE, { userId: t.idOf('marco') })).data.getUser;
    expect(profile).toMatchObject({ username: 'marco', isVerified: true, verifiedVia: 'spid', postsCount: 2, isOnline: false });
    // Both sides are sorted because the order of follower ids is not part of what is checked.
    expect(profile.followers.sort()).toEqual([t.idOf('giulia'), t.idOf('elena'), t.idOf('luca')].sort());
  });

  it('follows and unfollows, answering the followed person’s follower ids', async () => {
    const follow = 'mutation FollowUser($followingId: ID!) { followUser(followingId: $followingId) { id followers } }';
    const unfollow = 'mutation UnfollowUser($followingId: ID!) { unfollowUser(followingId: $followingId) { id followers } }';
    // The answer describes the person followed, not the caller: luca's id, with chiara as his one
    // follower. Unfollowing brings the list back to empty.
    expect((await as('chiara', follow, { followingId: t.idOf('luca') })).data.followUser).toEqual({ id: t.idOf('luca'), followers: [t.idOf('chiara')] });
    expect((await as('chiara', unfollow, { followingId: t.idOf('luca') })).data.unfollowUser).toEqual({ id: t.idOf('luca'), followers: [] });
    expect((await as('chiara', follow, { followingId: t.idOf('chiara') })).errors[0].message).toBe('Non puoi seguire te stesso.');
  });

  it('lists followers as entries with isFollowing and isMe', async () => {
    const query = 'query GetUserFollowers($userId: ID!, $page: Int!, $limit: Int!) { getUserFollowers(userId: $userId, page: $page, limit: $limit) { id name username avatarURL bio isOnline followers isFollowing isMe } }';
    const entries = (await as('marco', query, { userId: t.idOf('giulia'), page: 1, limit: 50 })).data.getUserFollowers;
    expect(entries.map((e) => e.username).sort()).toEqual(['elena', 'luca', 'marco']);
    // Both flags are relative to the person asking. Marco finds himself in giulia's list with
    // `isMe` set and `isFollowing` false; elena's entry is false because marco does not follow
    // her.
    expect(entries.find((e) => e.username === 'marco')).toMatchObject({ isMe: true, isFollowing: false });
    expect(entries.find((e) => e.username === 'elena')).toMatchObject({ isMe: false, isFollowing: false });
  });

  it('refuses a username already taken when editing the profile', async () => {
    const edit = 'mutation EditUserProfile($updateInput: EditUserInput!) { editUserProfile(updateInput: $updateInput) { id name username bio: biography avatarURL } }';
    // The name in use is "marco", so this refusal shows that upper and lower case make no
    // difference to whether a username is taken.
    expect((await as('chiara', edit, { updateInput: { username: 'MARCO' } })).errors[0].message).toBe('Questo username è già in uso.');
    const id = t.idOf('chiara');
    const saved = (await as('chiara', edit, { updateInput: { name: ' Chiara E. ', username: 'chiara.e', biography: ' Ciao! ' } })).data.editUserProfile;
    // Name and biography come back without their surrounding spaces, and `avatarURL`, which was
    // not sent, is null.
    expect(saved).toEqual({ id, name: 'Chiara E.', username: 'chiara.e', bio: 'Ciao!', avatarURL: null });
  });

  it('hides a blocked person’s profile and posts, and ends the ties', async () => {
    // Giulia and marco are friends in the sample data, so the block has a friendship to end; the
    // last line of the test checks that in the store.
    await as('giulia', 'mutation B($userId: ID!) { blockUser(userId: $userId) }', { userId: t.idOf('marco') });
    // The blocked person gets a plain "not found", which does not mention the block.
    expect((await as('marco', PROFILE, { userId: t.idOf('giulia') })).errors[0].message).toBe('Utente non trovato');
    const feed = (await as('marco', 'query GetForYouFeed($page: Int, $limit: Int) { getForYouFeed(page: $page, limit: $limit) { owner { username } } }', { page: 1, limit: 100 })).data.getForYouFeed;
    expect(feed.some((p) => p.owner.username === 'giulia')).toBe(false);
    expect(t.service.store.areFriends(t.idOf('giulia'), t.idOf('marco'))).toBe(false);
  });
});

describe('onboarding', () => {
  // Separate from the `STATUS` in the friends block; each constant is scoped to its own
  // `describe`.
  const STATUS = 'query { getMyOnboardingStatus { completed interests } }';
  const COMPLETE = 'mutation Complete($input: OnboardingInput!) { completeOnboarding(input: $input) { completed interests } }';

  it('saves at least three interests in their order, keeping ids it does not know', async () => {
    expect((await as('chiara', STATUS, undefined)).data.getMyOnboardingStatus).toEqual({ completed: false, interests: [] });
    // Two interests are one short of the minimum of three, so nothing is completed here and the
    // next call starts from the same state.
    expect((await as('chiara', COMPLETE, { input: { interests: ['arte', 'libri'] } })).errors[0].message).toBe('Scegli almeno 3 interessi.');
    const saved = (await as('chiara', COMPLETE, { input: { interests: ['meme', 'arte', 'astronomia'] } })).data.completeOnboarding;
    // The list returns in the order it was sent, "meme" first, and keeps "astronomia", the id the
    // service does not know.
    expect(saved).toEqual({ completed: true, interests: ['meme', 'arte', 'astronomia'] });
    expect((await as('chiara', STATUS, undefined)).data.getMyOnboardingStatus.completed).toBe(true);
  });

  it('suggests people not yet followed, with a reason', async () => {
    const query = 'query GetSuggestedUsers($limit: Int!) { getSuggestedUsers(limit: $limit) { id name username avatarURL bio followers isCreator reason } }';
    const people = (await as('giulia', query, { limit: 12 })).data.getSuggestedUsers;
    // A limit of 12 leaves room for more than these four, so the exact list also shows who is left
    // out, such as marco, whom giulia already follows. Luca stays in although his friend request
    // to her is pending.
    expect(people.map((p) => p.username).sort()).toEqual(['chiara', 'davide', 'luca', 'marta']);
    expect(people.find((p) => p.username === 'luca').reason).toBe('Interessi in comune: Viaggi e Food');
  });
});

describe('search and hashtags', () => {
  const SEARCH = `query Search($query: String!, $scope: String!, $limit: Int!) { search(query: $query, scope: $scope, limit: $limit) {
    users { id name username avatarURL isCreator } posts { id title body imageUrl likes owner { id name username avatarURL } }
    hashtags { tag postCount trending } events { id title type startDate participantsCount } } }`;

  it('finds people, public posts, hashtags and events without a session', async () => {
    // `gql` wraps the answer in an object with `body`, whereas `as` gives the body itself; hence
    // the extra step to reach `data`.
    const { body } = await t.gql('public', SEARCH, { query: 'roma', scope: 'all', limit: 10 });
    const results = body.data.search;
    // Luca's username does not contain "roma", so people are matched on more than their username.
    expect(results.users.map((u) => u.username)).toEqual(['luca']);
    // Needed before the next check, because `every` is true for an empty list and would pass with
    // no posts at all.
    expect(results.posts.length).toBeGreaterThan(0);
    // The post starting with "Cena" must stay out of what a search without a session returns.
    expect(results.posts.every((p) => !p.body.startsWith('Cena'))).toBe(true);
    expect(results.hashtags).toEqual([{ tag: 'roma', postCount: 2, trending: true }]);
  });

  it('reads a "#" query in the posts scope as that hashtag', async () => {
    const { body } = await t.gql('public', SEARCH, { query: '#musica', scope: 'posts', limit: 30 });
    expect(body.data.search.posts.map((p) => p.owner.username)).toEqual(['marco']);
    // The posts scope leaves the other lists present but empty, so the client can read `users`
    // without a null check.
    expect(body.data.search.users).toEqual([]);
  });

  it('follows a hashtag and reports it in the hashtag’s info', async () => {
    const info = 'query Info($tag: String!) { getHashtagInfo(tag: $tag) { tag postCount isFollowing } }';
    expect((await as('luca', info, { tag: 'fitness' })).data.getHashtagInfo).toEqual({ tag: 'fitness', postCount: 1, isFollowing: false });
    // The mutation's own answer is not examined; the effect is confirmed by asking for the same
    // hashtag's info again as luca.
    await as('luca', 'mutation Follow($tag: String!) { followHashtag(tag: $tag) }', { tag: 'fitness' });
    expect((await as('luca', info, { tag: 'fitness' })).data.getHashtagInfo.isFollowing).toBe(true);
    const trending = (await as('giulia', 'query GetTrendingHashtags($limit: Int!) { getTrendingHashtags(limit: $limit) { tag postCount trending isFollowing } }', { limit: 10 })).data.getTrendingHashtags;
    // `isFollowing` belongs to the person asking: giulia already follows "roma" in the sample
    // data. The post count agrees with the one search gives for the same tag.
    expect(trending[0]).toEqual({ tag: 'roma', postCount: 2, trending: true, isFollowing: true });
  });
});
