/*
 * Covers three small clients, for close friends, invites and activity, with one table each. The
 * tables share a fake service and the sample records above them. Where a row has no separate
 * result, the answer is also what the call should return.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import { getMyActivity } from '../activity';
import { getMyInviteInfo, getMyReferrals, redeemInvite } from '../invites';
import { getMyCloseFriends, isCloseFriend, setCloseFriend } from '../privacyLists';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const friend = { id: 'u2', name: 'Bea', username: 'bea', avatarURL: null, isVerified: false };
const info = { code: 'BEA25', referralCount: 2, coinsEarned: 100, inviterReward: 50, inviteeReward: 25 };
/**
 * The creation time is a string of digits here, while the activity sample below uses a number.
 * Both are expected back as they came, so neither client converts them.
 */
const referral = { id: 'r1', reward: 50, createdAt: '1767225600000', user: friend };
const summary = { stats: { posts: 3 }, recent: [{ action: 'like', contentType: 'post', at: 1 }], removed: [] };

// Both yes-or-no calls fall back to false, so a missing answer reads as "not a close friend" and
// not as an unknown state. The list falls back to an empty one, which callers can loop over
// without a null check.
describeClientCases('close-friends client', service, [
  { name: 'getMyCloseFriends()', call: () => getMyCloseFriends(), operation: null, type: 'query', root: 'getMyCloseFriends', variables: undefined, answer: [friend], absent: [] },
  { name: 'setCloseFriend(u2, true)', call: () => setCloseFriend('u2', true), operation: 'S', type: 'mutation', root: 'setCloseFriend', variables: { userId: 'u2', add: true }, answer: true, absent: false },
  { name: 'isCloseFriend(u2)', call: () => isCloseFriend('u2'), operation: 'C', type: 'query', root: 'isCloseFriend', variables: { userId: 'u2' }, answer: true, absent: false },
]);

// The info and the redeem result fall back to null and not to an object of zeros, so a caller can
// tell "no answer" from a reward of 0.
describeClientCases('invite client', service, [
  { name: 'getMyInviteInfo()', call: () => getMyInviteInfo(), operation: null, type: 'query', root: 'getMyInviteInfo', variables: {}, answer: info, absent: null },
  { name: 'getMyReferrals()', call: () => getMyReferrals(), operation: null, type: 'query', root: 'getMyReferrals', variables: {}, answer: [referral], absent: [] },
  // The code goes as typed: the screen trims and capitalises it.
  { name: 'redeemInvite( bea25 )', call: () => redeemInvite(' bea25 '), operation: 'R', type: 'mutation', root: 'redeemInvite', variables: { code: ' bea25 ' }, answer: { ok: true, reward: 25, balance: 125 }, absent: null },
]);

// Called without an argument, the client asks for 60 entries. The limit is a variable of the
// query, so changing the default means changing this row too.
describeClientCases('activity client', service, [
  { name: 'getMyActivity()', call: () => getMyActivity(), operation: 'A', type: 'query', root: 'getMyActivity', variables: { limit: 60 }, answer: summary, absent: null },
]);
