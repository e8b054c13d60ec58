/*
 * Checks the clients for friends, profiles, privacy lists and mutes against one fake service. Each
 * client has its own case table, and the tables share a few sample records, so a changed field in
 * one of these reaches several cases at once. A case plays back an answer and also states the
 * fallback for a missing one: an empty list, null, false, zero counts or a status of none,
 * depending on the call. The last group checks that a yes-or-no call accepts nothing but a real
 * true.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  acceptFriendRequest,
  cancelFriendRequest,
  createFriendCode,
  getFriendCounts,
  getFriendRequests,
  getFriendshipStatus,
  getMyFriends,
  getSentFriendRequests,
  readFriendCode,
  rejectFriendRequest,
  removeFriend,
  sendFriendRequest,
  // Named by the service operation; it is not a React hook.
  useFriendCode as redeemFriendCode,
} from '../friends';
import { getMutedKeywords, getMutedUsers, setMutedKeyword, setMutedUser } from '../mutes';
import {
  blockUser,
  deleteAudienceList,
  getBlockedUsers,
  getMyAudienceLists,
  getStoriesHiddenFrom,
  saveAudienceList,
  setStoryHiddenUser,
  unblockUser,
} from '../privacyLists';
import { editUserProfile, followUser, getProfile, getUserFollowers, getUserFollowing, unfollowUser } from '../profiles';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * Stands in for every kind of listed person: friends, requests, blocked and muted users, and those
 * a story is hidden from. Changing its fields changes all those cases.
 */
const friend = { id: 'u2', name: 'Bea', username: 'bea', avatarURL: null, isVerified: false, isOnline: true };
/**
 * Carries a user beside the status, whereas the fallback for a missing answer is a bare status of
 * none. Code that reads the user has to allow for its absence.
 */
const friendship = { status: 'outgoing', user: friend };
/**
 * Here followers is a list of user ids, the same shape that followUser and unfollowUser take out
 * of their answers.
 */
const profile = { id: 'u2', name: 'Bea', bio: 'Ciao', isVerified: true, verifiedVia: 'spid', postsCount: 4, followers: ['u1'] };
const entry = { id: 'u3', name: 'Cleo', bio: null, isOnline: false, followers: [], isFollowing: true, isMe: false };
/**
 * Members are full user records in the answer, although saveAudienceList sends plain ids as
 * memberIds.
 */
const audience = { id: 'a1', name: 'Famiglia', memberCount: 1, members: [friend] };

// The variable name tells which side of a request the other person is on: toUserId when sending or
// cancelling, fromUserId when accepting or rejecting, plain userId for status and removal. Mixing
// them up would send a variable the operation doesn't expect. Default pages differ too: 30 friends
// but 50 incoming requests. sendFriendRequest is answered with friends, not outgoing, so the
// caller must take the status from the answer instead of assuming that the request is pending.
describeClientCases('friends client', service, [
  { name: 'getFriendCounts()', call: () => getFriendCounts(), operation: null, type: 'query', root: 'getFriendCounts', variables: {}, answer: { friends: 3, incoming: 1, sent: 2 }, absent: { friends: 0, incoming: 0, sent: 0 } },
  { name: 'getMyFriends()', call: () => getMyFriends(), operation: 'F', type: 'query', root: 'getMyFriends', variables: { page: 1, limit: 30 }, answer: [friend], absent: [] },
  { name: 'getFriendRequests()', call: () => getFriendRequests(), operation: 'R', type: 'query', root: 'getFriendRequests', variables: { page: 1, limit: 50 }, answer: [friend], absent: [] },
  { name: 'getSentFriendRequests(2, 10)', call: () => getSentFriendRequests(2, 10), operation: 'S', type: 'query', root: 'getSentFriendRequests', variables: { page: 2, limit: 10 }, answer: [friend], absent: [] },
  { name: 'getFriendshipStatus(u2)', call: () => getFriendshipStatus('u2'), operation: 'St', type: 'query', root: 'friendshipStatus', variables: { userId: 'u2' }, answer: friendship, absent: { status: 'none' } },
  { name: 'sendFriendRequest(u2)', call: () => sendFriendRequest('u2'), operation: 'Send', type: 'mutation', root: 'sendFriendRequest', variables: { toUserId: 'u2' }, answer: { status: 'friends', user: friend }, absent: null },
  { name: 'acceptFriendRequest(u2)', call: () => acceptFriendRequest('u2'), operation: 'Accept', type: 'mutation', root: 'acceptFriendRequest', variables: { fromUserId: 'u2' }, answer: { status: 'friends', user: friend }, absent: null },
  { name: 'rejectFriendRequest(u2)', call: () => rejectFriendRequest('u2'), operation: 'Reject', type: 'mutation', root: 'rejectFriendRequest', variables: { fromUserId: 'u2' }, answer: { status: 'none', user: friend }, absent: null },
  { name: 'cancelFriendRequest(u2)', call: () => cancelFriendRequest('u2'), operation: 'Cancel', type: 'mutation', root: 'cancelFriendRequest', variables: { toUserId: 'u2' }, answer: { status: 'none', user: friend }, absent: null },
  { name: 'removeFriend(u2)', call: () => removeFriend('u2'), operation: 'Remove', type: 'mutation', root: 'removeFriend', variables: { userId: 'u2' }, answer: { status: 'none', user: friend }, absent: null },
  { name: 'createFriendCode()', call: () => createFriendCode(), operation: null, type: 'mutation', root: 'createFriendCode', variables: {}, answer: { code: 'K7Q2', expiresInSeconds: 300 }, absent: null },
  { name: 'readFriendCode(K7Q2)', call: () => readFriendCode('K7Q2'), operation: 'Read', type: 'query', root: 'readFriendCode', variables: { code: 'K7Q2' }, answer: friend, absent: null },
  { name: 'useFriendCode(K7Q2)', call: () => redeemFriendCode('K7Q2'), operation: 'Use', type: 'mutation', root: 'useFriendCode', variables: { code: 'K7Q2' }, answer: { status: 'friends', user: friend }, absent: null },
]);

// A result entry is given where the client returns something other than the raw answer.
// followUser, for instance, is answered with { id: 'u2', followers: ['u1', 'u9'] } and must return
// just ['u1', 'u9']. editUserProfile wraps its fields in updateInput and sends the empty biography
// along, since dropping empty texts would leave a user unable to clear that field.
describeClientCases('profiles client', service, [
  { name: 'getProfile(u2)', call: () => getProfile('u2'), operation: 'GetUser', type: 'query', root: 'getUser', variables: { userId: 'u2' }, answer: profile, absent: null },
  { name: 'followUser(u2)', call: () => followUser('u2'), operation: 'FollowUser', type: 'mutation', root: 'followUser', variables: { followingId: 'u2' }, answer: { id: 'u2', followers: ['u1', 'u9'] }, result: ['u1', 'u9'], absent: [] },
  { name: 'unfollowUser(u2)', call: () => unfollowUser('u2'), operation: 'UnfollowUser', type: 'mutation', root: 'unfollowUser', variables: { followingId: 'u2' }, answer: { id: 'u2', followers: ['u9'] }, result: ['u9'], absent: [] },
  { name: 'editUserProfile(input)', call: () => editUserProfile({ username: 'bea.r', biography: '' }), operation: 'EditUserProfile', type: 'mutation', root: 'editUserProfile', variables: { updateInput: { username: 'bea.r', biography: '' } }, answer: { id: 'u1', username: 'bea.r', bio: '' }, absent: null },
  { name: 'getUserFollowers(u2)', call: () => getUserFollowers('u2'), operation: 'GetUserFollowers', type: 'query', root: 'getUserFollowers', variables: { userId: 'u2', page: 1, limit: 30 }, answer: [entry], absent: [] },
  { name: 'getUserFollowing(u2, 1, 100)', call: () => getUserFollowing('u2', 1, 100), operation: 'GetUserFollowing', type: 'query', root: 'getUserFollowing', variables: { userId: 'u2', page: 1, limit: 100 }, answer: [entry], absent: [] },
]);

// saveAudienceList both creates and edits: without an id the variables hold name and memberIds
// alone, and with id a1 the same operation carries the id as well. An empty member list is sent as
// an empty list. For setStoryHiddenUser the second argument travels as add, so a false has to
// reach the service and must not be dropped as if it were missing.
describeClientCases('privacy-lists client', service, [
  { name: 'getBlockedUsers()', call: () => getBlockedUsers(), operation: null, type: 'query', root: 'getBlockedUsers', variables: undefined, answer: [friend], absent: [] },
  { name: 'blockUser(u2)', call: () => blockUser('u2'), operation: 'B', type: 'mutation', root: 'blockUser', variables: { userId: 'u2' }, answer: true, absent: false },
  { name: 'unblockUser(u2)', call: () => unblockUser('u2'), operation: 'U', type: 'mutation', root: 'unblockUser', variables: { userId: 'u2' }, answer: true, absent: false },
  { name: 'getStoriesHiddenFrom()', call: () => getStoriesHiddenFrom(), operation: null, type: 'query', root: 'getStoriesHiddenFrom', variables: undefined, answer: [friend], absent: [] },
  { name: 'setStoryHiddenUser(u2, false)', call: () => setStoryHiddenUser('u2', false), operation: 'H', type: 'mutation', root: 'setStoryHiddenUser', variables: { userId: 'u2', add: false }, answer: true, absent: false },
  { name: 'getMyAudienceLists()', call: () => getMyAudienceLists(), operation: null, type: 'query', root: 'getMyAudienceLists', variables: undefined, answer: [audience], absent: [] },
  { name: 'saveAudienceList(new)', call: () => saveAudienceList({ name: 'Famiglia', memberIds: [] }), operation: 'S', type: 'mutation', root: 'saveAudienceList', variables: { name: 'Famiglia', memberIds: [] }, answer: audience, absent: null },
  { name: 'saveAudienceList(existing)', call: () => saveAudienceList({ id: 'a1', name: 'Famiglia', memberIds: ['u2'] }), operation: 'S', type: 'mutation', root: 'saveAudienceList', variables: { id: 'a1', name: 'Famiglia', memberIds: ['u2'] }, answer: audience, absent: null },
  { name: 'deleteAudienceList(a1)', call: () => deleteAudienceList('a1'), operation: 'D', type: 'mutation', root: 'deleteAudienceList', variables: { id: 'a1' }, answer: true, absent: false },
]);

// The keyword goes out exactly as typed, capital and trailing space included, while the answer
// holds it as calcio. Callers should therefore show the returned list and not their own input.
// setMutedKeyword returns the whole list, but setMutedUser returns a boolean, so their fallbacks
// differ: an empty list and false.
describeClientCases('mutes client', service, [
  { name: 'getMutedKeywords()', call: () => getMutedKeywords(), operation: null, type: 'query', root: 'getMutedKeywords', variables: undefined, answer: ['calcio'], absent: [] },
  { name: 'setMutedKeyword(Calcio , true)', call: () => setMutedKeyword('Calcio ', true), operation: 'S', type: 'mutation', root: 'setMutedKeyword', variables: { keyword: 'Calcio ', add: true }, answer: ['calcio', 'meteo'], absent: [] },
  { name: 'getMutedUsers()', call: () => getMutedUsers(), operation: null, type: 'query', root: 'getMutedUsers', variables: undefined, answer: [friend], absent: [] },
  { name: 'setMutedUser(u2, true)', call: () => setMutedUser('u2', true), operation: 'S', type: 'mutation', root: 'setMutedUser', variables: { userId: 'u2', add: true }, answer: true, absent: false },
]);

describe('boolean answers', () => {
  // The text 'true' is truthy, so a plain truthiness test in the client would report a block that
  // the service never confirmed. The result has to come from a comparison with true itself.
  it.each([
    ['a false answer', false],
    ['a non-boolean answer', 'true'],
  ])('%s gives false', async (_why, value) => {
    service.reply('B', 'blockUser', value);
    await expect(blockUser('u2')).resolves.toBe(false);
  });
});
