/*
 * Checks the coins client: balance, transactions, tips, payouts and creator subscriptions. Most of
 * it is one table of calls with their expected requests and canned answers, run on a shared fake
 * service. Two separate tests follow for logic the client applies to an answer after it arrives:
 * reading the ok flag of a cancellation and cutting the list of recent tips.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  cancelCreatorSubscription,
  getCoinTransactions,
  getCreatorEarnings,
  getCreatorSubscriptionStatus,
  getMyCoins,
  getMyCreatorSubscriptions,
  requestPayout,
  sendTip,
  subscribeToCreator,
  topUpCoinsDemo,
} from '../coins';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const balance = { balance: 120, earned: 30, canTopUp: true, canPayout: false };
/**
 * Used as the creator of a subscription in the table and as the sender of the tips in the last
 * test.
 */
const creator = { id: 'u2', name: 'Bea', username: 'bea', avatarURL: null };

// Default limits are part of the request: 40 for transactions, 20 for earnings. sendTip without
// postId and message leaves both keys out instead of sending nulls. The cancel row expects true,
// taken from { ok: true }, and its absent value is false, so the caller gets a boolean and never
// the object.
describeClientCases('coins client', service, [
  { name: 'getMyCoins()', call: () => getMyCoins(), operation: 'GetMyCoins', type: 'query', root: 'getMyCoins', variables: {}, answer: balance, absent: null },
  { name: 'getCoinTransactions()', call: () => getCoinTransactions(), operation: 'GetCoinTransactions', type: 'query', root: 'getCoinTransactions', variables: { limit: 40 }, answer: [{ id: 't1', direction: 'in', amount: 5, counterparty: null }], absent: [] },
  { name: 'requestPayout(100)', call: () => requestPayout(100), operation: 'RequestPayout', type: 'mutation', root: 'requestPayout', variables: { amount: 100 }, answer: { id: 'po1', amount: 100, status: 'pending', balance: 20 }, absent: null },
  { name: 'topUpCoinsDemo(50)', call: () => topUpCoinsDemo(50), operation: 'TopUpCoinsDemo', type: 'mutation', root: 'topUpCoinsDemo', variables: { amount: 50 }, answer: { balance: 170, earned: 30 }, absent: null },
  { name: 'getCreatorEarnings()', call: () => getCreatorEarnings(), operation: 'GetCreatorEarnings', type: 'query', root: 'getCreatorEarnings', variables: { limit: 20 }, answer: { totalEarned: 40, tipCount: 2, recent: [] }, absent: null },
  { name: 'sendTip(post tip)', call: () => sendTip({ postId: 'p1', toUserId: 'u2', amount: 10, message: 'Grazie' }), operation: 'SendTip', type: 'mutation', root: 'sendTip', variables: { postId: 'p1', toUserId: 'u2', amount: 10, message: 'Grazie' }, answer: { id: 'tip1', amount: 10, balance: 110 }, absent: null },
  { name: 'sendTip(only amount)', call: () => sendTip({ toUserId: 'u2', amount: 10 }), operation: 'SendTip', type: 'mutation', root: 'sendTip', variables: { toUserId: 'u2', amount: 10 }, answer: { id: 'tip1', amount: 10, balance: 110 }, absent: null },
  { name: 'getCreatorSubscriptionStatus(u2)', call: () => getCreatorSubscriptionStatus('u2'), operation: 'Status', type: 'query', root: 'getCreatorSubscriptionStatus', variables: { creatorId: 'u2' }, answer: { subscribed: false, tierCoins: null, renewsAt: null, supporterCount: 8 }, absent: null },
  { name: 'getMyCreatorSubscriptions()', call: () => getMyCreatorSubscriptions(), operation: 'MySubs', type: 'query', root: 'getMyCreatorSubscriptions', variables: {}, answer: [{ id: 's1', tierCoins: 50, creator }], absent: [] },
  { name: 'subscribeToCreator(u2, 50)', call: () => subscribeToCreator('u2', 50), operation: 'Sub', type: 'mutation', root: 'subscribeToCreator', variables: { creatorId: 'u2', tierCoins: 50 }, answer: { id: 's1', tierCoins: 50, balance: 70 }, absent: null },
  { name: 'cancelCreatorSubscription(u2)', call: () => cancelCreatorSubscription('u2'), operation: 'Cancel', type: 'mutation', root: 'cancelCreatorSubscription', variables: { creatorId: 'u2' }, answer: { ok: true }, result: true, absent: false },
]);

// A refusal inside a successful answer is not an error: the promise resolves to false, and callers
// must look at the value.
it('cancelCreatorSubscription answering ok false gives false', async () => {
  service.reply('Cancel', 'cancelCreatorSubscription', { ok: false });
  await expect(cancelCreatorSubscription('u2')).resolves.toBe(false);
});

// The limit is applied by the client as well as sent: the fake service hands back three tips
// whatever it is asked.
it('getCreatorEarnings keeps the service order and at most `limit` tips', async () => {
  const tips = ['t1', 't2', 't3'].map((id) => ({ id, amount: 5, from: creator }));
  service.reply('GetCreatorEarnings', 'getCreatorEarnings', { totalEarned: 15, tipCount: 3, recent: tips });
  // With limit 2, t1 and t2 remain and t3 goes. The totals are not recomputed: totalEarned stays
  // 15 (three tips of 5) and tipCount stays 3, so tipCount may exceed the length of recent.
  await expect(getCreatorEarnings(2)).resolves.toEqual({ totalEarned: 15, tipCount: 3, recent: tips.slice(0, 2) });
  // A limit equal to the length cuts nothing, which guards the boundary of the cut. The reply set
  // above serves this second call too.
  await expect(getCreatorEarnings(3)).resolves.toEqual({ totalEarned: 15, tipCount: 3, recent: tips });
});
