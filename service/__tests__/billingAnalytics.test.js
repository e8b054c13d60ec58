'use strict';

/**
 * Exercises subscription plans, coin movements and profile analytics through GraphQL, mostly
 * judging the answers and once looking into the service's store. A plan change takes two requests:
 * starting a checkout yields a session id, and confirming that id as the same person switches the
 * plan. The coin and analytics tests first create movements with a top-up or a creator
 * subscription, then read back what these left behind.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');

const t = serviceForFile({ people: ['giulia', 'marco'] });
const { as } = t;

/**
 * Shared by the query and both plan mutations, so all three answer in one shape. The first test
 * compares the whole object, so a field added here must be added there too.
 */
const SUB = 'plan status renewsAt provider';
const PLANS = 'query { getBillingPlans { id name priceCents currency interval features current } }';
const MINE = `query { getMySubscription { ${SUB} } }`;
const START = 'mutation StartCheckout($planId: ID!) { startSubscriptionCheckout(planId: $planId) { sessionId checkoutUrl demo } }';
const CONFIRM = `mutation ConfirmDemo($sessionId: String!) { confirmSubscriptionDemo(sessionId: $sessionId) { ${SUB} } }`;
const CANCEL = `mutation { cancelSubscription { ${SUB} } }`;
const ANALYTICS = `query A($rangeDays: Int) { getMyProfileAnalytics(rangeDays: $rangeDays) {
  rangeDays followers following postsCount totalLikesReceived totalCommentsReceived engagementRate
  postsTimeline { date value } likesTimeline { date value }
  topPosts { id title body imageUrl createdAt likes commentsCount }
  monetization { coinsBalance coinsEarnedTotal tipsCoins subsCoins viewsAdsCoins supporterCount monthlyRecurringCoins earningsTimeline { date value } } } }`;
const TOP_UP = 'mutation T($amount: Int!) { topUpCoinsDemo(amount: $amount) { balance earned } }';
const MOVES = 'query { getCoinTransactions(limit: 5) { kind direction amount } }';
const SUBSCRIBE = 'mutation S($creatorId: ID!, $tierCoins: Int!) { subscribeToCreator(creatorId: $creatorId, tierCoins: $tierCoins) { id } }';

/**
 * Undefined when the request succeeded, since a body without `errors` stops at the optional
 * chaining.
 */
const errorOf = (body) => body.errors?.[0]?.message;
/**
 * Reads the record in the running service's store, past the GraphQL layer, to show that the change
 * was really kept.
 */
const planOfUser = (name) => t.service.store.users.get(t.idOf(name)).plan;

/**
 * Only for starts that should succeed: with null `data` the property read throws. The refusal test
 * therefore sends START itself.
 */
async function checkout(name, planId) {
  return (await as(name, START, { planId })).data.startSubscriptionCheckout;
}

describe('plans and demo checkouts', () => {
  it('starts on Free, switches to Plus through a demo session and cancels back to Free', async () => {
    expect((await as('giulia', MINE)).data.getMySubscription).toEqual({ plan: 'free', status: 'active', renewsAt: null, provider: null });
    const plans = (await as('giulia', PLANS)).data.getBillingPlans;
    // Prices are in cents, so 499 is 4.99. Comparing arrays fixes the order of the plans as well
    // as their values.
    expect(plans.map((p) => [p.id, p.priceCents, p.current])).toEqual([['free', 0, true], ['plus', 499, false], ['pro', 999, false]]);

    const session = await checkout('giulia', 'plus');
    expect(session.demo).toBe(true);
    // At least 20 characters must follow the prefix. The made-up `cs_indovinato` below has 10, so
    // it could not be an id of this form.
    expect(session.sessionId).toMatch(/^cs_[\w-]{20,}$/);
    const changed = (await as('giulia', CONFIRM, { sessionId: session.sessionId })).data.confirmSubscriptionDemo;
    expect(changed).toMatchObject({ plan: 'plus', status: 'active', provider: 'demo' });
    expect(Date.parse(changed.renewsAt)).toBeGreaterThan(Date.now());
    // The plan is one field of the user record.
    expect(planOfUser('giulia')).toMatchObject({ id: 'plus', status: 'active' });
    // Free comes first in the list, so if it had kept its flag `find` would return it instead of
    // Plus.
    expect((await as('giulia', PLANS)).data.getBillingPlans.find((p) => p.current).id).toBe('plus');

    expect((await as('giulia', CANCEL)).data.cancelSubscription).toMatchObject({ plan: 'free', renewsAt: null });
    expect((await as('giulia', MINE)).data.getMySubscription.plan).toBe('free');
  });

  it('refuses a replayed, a foreign and an unknown session, leaving the plans as they were', async () => {
    const session = await checkout('giulia', 'pro');
    // marco cannot spend giulia's session, and his try does not use it up.
    expect(errorOf(await as('marco', CONFIRM, { sessionId: session.sessionId }))).toBe('Sessione di pagamento non valida o scaduta.');
    expect((await as('marco', MINE)).data.getMySubscription.plan).toBe('free');

    expect((await as('giulia', CONFIRM, { sessionId: session.sessionId })).data.confirmSubscriptionDemo.plan).toBe('pro');
    // Going back to Free first makes the replay visible: if the used session were honoured again,
    // the last check would find Pro.
    await as('giulia', CANCEL);
    expect(errorOf(await as('giulia', CONFIRM, { sessionId: session.sessionId }))).toBe('Sessione di pagamento non valida o scaduta.');
    // A made-up id gets the same message as a used or foreign one, so the answer does not tell
    // them apart.
    expect(errorOf(await as('giulia', CONFIRM, { sessionId: 'cs_indovinato' }))).toBe('Sessione di pagamento non valida o scaduta.');
    expect((await as('giulia', MINE)).data.getMySubscription.plan).toBe('free');
  });

  it('keeps five open checkouts a person, dropping the oldest', async () => {
    const first = await checkout('giulia', 'plus');
    // With `first` this makes six open checkouts, one over the limit of five, so the oldest is
    // dropped and its id no longer confirms.
    for (let i = 0; i < 5; i++) await checkout('giulia', 'plus');
    expect(errorOf(await as('giulia', CONFIRM, { sessionId: first.sessionId }))).toBe('Sessione di pagamento non valida o scaduta.');
    // Reaching the limit does not block new checkouts: the newest one can still be started and
    // confirmed.
    const last = await checkout('giulia', 'pro');
    expect((await as('giulia', CONFIRM, { sessionId: last.sessionId })).data.confirmSubscriptionDemo.plan).toBe('pro');
  });

  // Free is a listed plan, yet it cannot be bought; the way back to it is cancelling.
  it.each([['gold'], ['free'], ['']])('refuses a checkout for the plan %p', async (planId) => {
    expect(errorOf(await as('giulia', START, { planId }))).toBeTruthy();
  });

  it('asks for a session', async () => {
    expect(errorOf(await t.call(null, MINE))).toBeTruthy();
  });
});

describe('coin movement kinds', () => {
  it('writes "recharge" for a top-up and "sub" for a creator subscription', async () => {
    await as('giulia', TOP_UP, { amount: 50 });
    await as('giulia', SUBSCRIBE, { creatorId: t.idOf('marco'), tierCoins: 30 });
    // Newest first, so the later subscription precedes the top-up. Amounts are positive both ways
    // and `direction` carries the sign; the slice ignores older movements.
    expect((await as('giulia', MOVES)).data.getCoinTransactions.slice(0, 2)).toEqual([
      { kind: 'sub', direction: 'out', amount: 30 },
      { kind: 'recharge', direction: 'in', amount: 50 },
    ]);
  });
});

describe('profile analytics', () => {
  it('counts per day over the range asked, with monetisation for creators only', async () => {
    await as('giulia', SUBSCRIBE, { creatorId: t.idOf('marco'), tierCoins: 30 });
    const marco = (await as('marco', ANALYTICS, { rangeDays: 7 })).data.getMyProfileAnalytics;
    expect(marco.rangeDays).toBe(7);
    expect(marco.postsTimeline).toHaveLength(7);
    expect(marco.likesTimeline).toHaveLength(7);
    // The daily values must add up to the total, so a counted post dated outside the seven days
    // would break this. The likes below follow the same rule.
    expect(marco.postsTimeline.reduce((s, p) => s + p.value, 0)).toBe(marco.postsCount);
    expect(marco.likesTimeline.reduce((s, p) => s + p.value, 0)).toBe(marco.totalLikesReceived);
    expect(marco.monetization).toMatchObject({ subsCoins: 30, supporterCount: 1, monthlyRecurringCoins: 30 });
    // The last entry is the latest day. Other earnings may fall on it too, hence at least 30 and
    // not exactly 30.
    expect(marco.monetization.earningsTimeline.at(-1).value).toBeGreaterThanOrEqual(30);

    // A range that is too long is cut down, not refused: 500 days asked, 90 answered.
    const giulia = (await as('giulia', ANALYTICS, { rangeDays: 500 })).data.getMyProfileAnalytics;
    expect(giulia.rangeDays).toBe(90);
    expect(giulia.monetization).toBeNull();
    // The rate is a fraction between 0 and 1, not a percentage.
    expect(giulia.engagementRate).toBeGreaterThanOrEqual(0);
    expect(giulia.engagementRate).toBeLessThanOrEqual(1);
  });
});
