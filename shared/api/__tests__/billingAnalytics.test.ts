/*
 * Checks the billing client and the profile analytics client in one table, against one fake
 * service. A row makes a call, states the request it must produce and supplies the answer; the
 * fixtures below are shared between rows. No row names an endpoint.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import { getMyProfileAnalytics } from '../analytics';
import { cancelSubscription, confirmSubscriptionDemo, getBillingPlans, getMySubscription, startSubscriptionCheckout } from '../billing';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * priceCents counts cents, so 499 is 4.99 EUR.
 */
const plan = { id: 'plus', name: 'Plus', priceCents: 499, currency: 'EUR', interval: 'month', features: ['Nessuna pubblicità'], current: false };
/**
 * Answers both the read and the demo confirmation; the cancel row spreads it and replaces just the
 * plan with 'free'.
 */
const subscription = { plan: 'plus', status: 'active', renewsAt: '2027-01-31T10:00:00.000Z', provider: 'demo' };
/**
 * Mixes a filled timeline with empty lists and a null monetization, so the client has to cope with
 * partly empty figures.
 */
const figures = {
  rangeDays: 7, followers: 1, following: 2, postsCount: 1, totalLikesReceived: 3, totalCommentsReceived: 0, engagementRate: 0.5,
  postsTimeline: [{ date: '2027-01-01', value: 1 }], likesTimeline: [], topPosts: [], monetization: null,
};

// Without an argument getMyProfileAnalytics asks for 30 days; with 7 it sends 7. Both rows reuse
// the 7-day figures, so they check the request and not that the answer matches the range. Calls
// without arguments expect an empty variables object here.
describeClientCases('billing and analytics clients', service, [
  { name: 'getBillingPlans()', call: () => getBillingPlans(), operation: 'GetBillingPlans', type: 'query', root: 'getBillingPlans', variables: {}, answer: [plan], absent: [] },
  { name: 'getMySubscription()', call: () => getMySubscription(), operation: 'GetMySubscription', type: 'query', root: 'getMySubscription', variables: {}, answer: subscription, absent: null },
  {
    name: 'startSubscriptionCheckout(plus)', call: () => startSubscriptionCheckout('plus'), operation: 'StartCheckout', type: 'mutation', root: 'startSubscriptionCheckout',
    variables: { planId: 'plus' }, answer: { sessionId: 'cs_1', checkoutUrl: '', demo: true }, absent: null,
  },
  { name: 'confirmSubscriptionDemo(cs_1)', call: () => confirmSubscriptionDemo('cs_1'), operation: 'ConfirmDemo', type: 'mutation', root: 'confirmSubscriptionDemo', variables: { sessionId: 'cs_1' }, answer: subscription, absent: null },
  { name: 'cancelSubscription()', call: () => cancelSubscription(), operation: 'CancelSubscription', type: 'mutation', root: 'cancelSubscription', variables: {}, answer: { ...subscription, plan: 'free' }, absent: null },
  { name: 'getMyProfileAnalytics()', call: () => getMyProfileAnalytics(), operation: 'GetMyProfileAnalytics', type: 'query', root: 'getMyProfileAnalytics', variables: { rangeDays: 30 }, answer: figures, absent: null },
  { name: 'getMyProfileAnalytics(7)', call: () => getMyProfileAnalytics(7), operation: 'GetMyProfileAnalytics', type: 'query', root: 'getMyProfileAnalytics', variables: { rangeDays: 7 }, answer: figures, absent: null },
]);
