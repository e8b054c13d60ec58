'use strict';

/**
 * Drives the admin side of the service through GraphQL: configuration, broadcasts, the billing
 * summary, staff digests and the release list. `t.as` sends a document as a named person, and the
 * tests compare the answer with the store behind the same service, changing its records directly
 * where an exact count is wanted. Elena's calls go through, while davide is the moderator who must
 * be refused. The expected numbers need a store that carries nothing over between tests: the
 * billing test expects no plus plan although a broadcast test sets one.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile, socketsForFile } = require('./helpers');
const { staffActions } = require('../src/staff');
const { DAY_MS } = require('../src/store');

/**
 * The selection, the variables and the arguments of the configuration documents are all built from
 * this list. Its order counts too: GraphQL answers fields in the order asked, and a test compares
 * the answered keys with this array position by position.
 */
const CONFIG_KEYS = [
  'maintenanceMode',
  'maintenanceMessage',
  'readOnlyMode',
  'readOnlyMessage',
  'registrationOpen',
  'registrationClosedMessage',
  'featureMarketplace',
  'featureAds',
  'featureAiSuite',
  'featureCommunities',
  'inviterReward',
  'inviteeReward',
  'digestPeriodDays',
  'overturnAlertThreshold',
  'overturnAlertWindowDays',
];
/**
 * Keys missing here, the three messages, fall back to String in UPDATE_CONFIG. A new Boolean or
 * Int key has to be added, or its variable is declared with a type the argument does not accept
 * and the whole document is rejected.
 */
const TYPES = { maintenanceMode: 'Boolean', readOnlyMode: 'Boolean', registrationOpen: 'Boolean', featureMarketplace: 'Boolean', featureAds: 'Boolean', featureAiSuite: 'Boolean', featureCommunities: 'Boolean', inviterReward: 'Int', inviteeReward: 'Int', digestPeriodDays: 'Int', overturnAlertThreshold: 'Int', overturnAlertWindowDays: 'Int' };
const FIELDS = CONFIG_KEYS.join(' ');
const GET_CONFIG = `query { adminGetConfig { ${FIELDS} } }`;
/**
 * The first `$` of `$${k}` is the literal GraphQL variable sign, so maintenanceMode yields
 * `$maintenanceMode: Boolean` and `maintenanceMode: $maintenanceMode`. No variable is marked
 * required, which lets a test send one key and leave the others absent.
 */
const UPDATE_CONFIG = `mutation U(${CONFIG_KEYS.map((k) => `$${k}: ${TYPES[k] ?? 'String'}`).join(', ')}) { adminUpdateConfig(${CONFIG_KEYS.map((k) => `${k}: $${k}`).join(', ')}) { ${FIELDS} } }`;
const PUBLIC_CONFIG = 'query { getPublicConfig { featureMarketplace maintenanceMode } }';
const SIZE = 'query A($segment: String!) { adminAudienceSize(segment: $segment) }';
const BROADCAST = 'mutation B($title: String, $body: String!, $segment: String!) { adminBroadcast(title: $title, body: $body, segment: $segment) { ok count } }';
const BILLING = 'query { adminBillingOverview { plans { free plus pro } totalCoins recharges { count coins } payouts { count coins } pendingPayouts { count coins } advertiserWalletCents advertiserWalletCount recentPayouts { id amount status user { id username } } } }';
/**
 * Shared by the list, the single lookup and the manual run, so a digest has the same shape
 * whichever way it is fetched.
 */
const DIGEST_FIELDS = 'id periodStart periodEnd source metrics { bans contentRemoved broadcasts configChanges appealsReceived appealsPending overturnAlerts ticketsCreated ticketsResolved }';
const DIGESTS = `query D($limit: Int) { getStaffDigests(limit: $limit) { ${DIGEST_FIELDS} } }`;
const DIGEST = `query D($id: ID!) { getStaffDigest(id: $id) { ${DIGEST_FIELDS} } }`;
const RUN_DIGEST = `mutation { runStaffDigestNow { ${DIGEST_FIELDS} } }`;
const RELEASES = 'query R($platform: String, $limit: Int) { listAppReleases(platform: $platform, limit: $limit) { id platform version versionCode mandatory publishedAt notes } }';
const INVITE_INFO = 'query { getMyInviteInfo { code inviterReward inviteeReward } }';
const REDEEM = 'mutation R($code: String!) { redeemInvite(code: $code) { ok reward balance } }';

const t = serviceForFile({ people: ['elena', 'davide', 'giulia', 'luca', 'marco'] });
const sockets = socketsForFile(t);

/**
 * Looks the store up at each call rather than once at load, so a test reads whatever store
 * `t.service` holds at that moment.
 */
const store = () => t.service.store;

describe('admin-only platform operations', () => {
  // The operation name does double duty: it titles the case and picks the field to inspect in the
  // answer, so it must match the root field of the query beside it.
  it.each([
    ['adminGetConfig', GET_CONFIG, undefined],
    ['adminUpdateConfig', UPDATE_CONFIG, { featureMarketplace: false }],
    ['adminAudienceSize', SIZE, { segment: 'all' }],
    ['adminBroadcast', BROADCAST, { body: 'Ciao', segment: 'all' }],
    ['adminBillingOverview', BILLING, undefined],
    ['getStaffDigests', DIGESTS, { limit: 30 }],
    ['getStaffDigest', DIGEST, { id: 'dg1' }],
    ['runStaffDigestNow', RUN_DIGEST, undefined],
    ['listAppReleases', RELEASES, { limit: 40 }],
  ])('%s refuses a moderator and changes nothing', async (op, query, variables) => {
    // Config content and notification count together cover the two things these operations could
    // visibly alter: an update would change the first, a broadcast the second.
    const before = JSON.stringify([store().config, store().notifications.size]);
    const body = await t.as('davide', query, variables);
    expect(body.errors[0].message).toBe('Riservato agli amministratori');
    // An error on a non-null root field makes GraphQL null the whole `data`, while a nullable one
    // gives null just for itself. The optional access accepts both shapes.
    expect(body.data?.[op] ?? null).toBeNull();
    expect(JSON.stringify([store().config, store().notifications.size])).toBe(before);
    expect(staffActions(store())).toEqual([]);
  });
});

describe('platform configuration', () => {
  it('keeps the five staff keys out of the public configuration and applies an update whole', async () => {
    const read = await t.as('elena', GET_CONFIG);
    expect(Object.keys(read.data.adminGetConfig)).toEqual(CONFIG_KEYS);
    // Sends all fifteen keys back, twelve of them as they were read, so the log note further down
    // can show that unchanged values are not reported as changes.
    const changed = await t.as('elena', UPDATE_CONFIG, { ...read.data.adminGetConfig, featureMarketplace: false, readOnlyMessage: '  Pausa  ', digestPeriodDays: 14 });
    expect(changed.data.adminUpdateConfig).toMatchObject({ featureMarketplace: false, readOnlyMessage: 'Pausa', digestPeriodDays: 14 });
    // Goes through `t.call` with null instead of `t.as`, so none of the people named above is
    // behind the request, and the flag changed by the admin must still show.
    const pub = await t.call(null, PUBLIC_CONFIG, undefined, 'public');
    expect(pub.data.getPublicConfig).toEqual({ featureMarketplace: false, maintenanceMode: false });
    const [entry] = staffActions(store());
    // One update makes one log entry, whose note names just the three altered keys, in
    // configuration order.
    expect(entry).toMatchObject({ action: 'config_changed', note: 'readOnlyMessage, featureMarketplace, digestPeriodDays' });
  });

  // Each value sits one step outside its range: -1 against 0 to 10000, 0 against 1 to 90, 366
  // against 1 to 365, and 501 characters against 500.
  it.each([
    [{ inviterReward: -1 }, 'La reward inviter deve stare fra 0 e 10000'],
    [{ digestPeriodDays: 0 }, 'La cadenza del report deve stare fra 1 e 90'],
    [{ overturnAlertWindowDays: 366 }, 'La finestra dell’allerta deve stare fra 1 e 365'],
    [{ maintenanceMessage: 'x'.repeat(501) }, 'Testo troppo lungo per il messaggio di manutenzione: al massimo 500 caratteri.'],
  ])('refuses %p and keeps every key', async (variables, message) => {
    const before = JSON.stringify(store().config);
    // The valid featureAds change travels with the bad value. If keys were written one by one as
    // they were checked, it could slip through before the refusal, and the comparison below would
    // catch it.
    const body = await t.as('elena', UPDATE_CONFIG, { featureAds: false, ...variables });
    expect(body.errors[0].message).toBe(message);
    expect(JSON.stringify(store().config)).toBe(before);
  });

  it('gives the invite rewards the configuration sets', async () => {
    // Two different amounts, so a swap of the two sides would show: davide redeems marco's code
    // and gets 3, while marco's balance grows by 7.
    await t.as('elena', UPDATE_CONFIG, { inviterReward: 7, inviteeReward: 3 });
    const info = await t.as('marco', INVITE_INFO);
    expect(info.data.getMyInviteInfo).toMatchObject({ inviterReward: 7, inviteeReward: 3 });
    // Keeps the number, not the user record, because the record's balance may have moved by the
    // time it is compared.
    const before = store().user(t.idOf('marco')).coins.balance;
    const redeemed = await t.as('davide', REDEEM, { code: info.data.getMyInviteInfo.code });
    expect(redeemed.data.redeemInvite.reward).toBe(3);
    expect(store().user(t.idOf('marco')).coins.balance).toBe(before + 7);
  });
});

describe('broadcasts', () => {
  it('counts segments from the plan record, creators, verified and inactive people', async () => {
    const users = [...store().users.values()];
    // Picks people who are neither deleted nor banned, since others would not count towards a
    // segment. One plus and two pro make paid 3, provided nobody else in the store has a paid
    // plan.
    const [a, b, c] = users.filter((u) => !u.deleted && !u.ban);
    a.plan = 'plus';
    b.plan = 'pro';
    c.plan = 'pro';
    const sizes = {};
    for (const segment of ['all', 'plus', 'pro', 'paid', 'creators', 'verified', 'inactive']) {
      sizes[segment] = (await t.as('elena', SIZE, { segment })).data.adminAudienceSize;
    }
    const standing = users.filter((u) => !u.deleted && !u.ban);
    // Someone with no recorded activity counts as inactive, just like someone last seen more than
    // 30 days ago.
    const since = store().now() - 30 * DAY_MS;
    expect(sizes).toEqual({
      all: standing.length,
      plus: 1,
      pro: 2,
      paid: 3,
      creators: standing.filter((u) => u.isCreator).length,
      verified: standing.filter((u) => u.isVerified).length,
      inactive: standing.filter((u) => !u.lastActiveAt || Date.parse(u.lastActiveAt) < since).length,
    });
    expect((await t.as('elena', SIZE, { segment: 'nessuno' })).errors[0].message).toBe('Segmento sconosciuto');
  });

  it('notifies each person reached live, logs once and answers the count', async () => {
    const giulia = await sockets.connected(sockets.connect(t.tokens.giulia));
    // The listener has to be in place before the broadcast is sent, or the event could pass
    // unheard and the later await would run into the test's timeout.
    const received = new Promise((resolve) => giulia.once('new_notification', resolve));
    const size = (await t.as('elena', SIZE, { segment: 'all' })).data.adminAudienceSize;
    const body = await t.as('elena', BROADCAST, { title: ' Novità ', body: '  Il mercatino è aperto  ', segment: 'all' });
    expect(body.data.adminBroadcast).toEqual({ ok: true, count: size });
    // Title and body are trimmed separately and then joined with a colon and a space.
    expect(await received).toMatchObject({ type: 'system', text: 'Novità: Il mercatino è aperto' });
    // One log entry stands for the whole broadcast, however many people it reached.
    expect(staffActions(store()).map((a) => a.action)).toEqual(['broadcast']);
  });

  // A body of blanks counts as empty, and the two long texts are one character over their limits
  // of 500 and 80.
  it.each([
    [{ body: '   ', segment: 'all' }, 'Scrivi il messaggio'],
    [{ body: 'x'.repeat(501), segment: 'all' }, 'Testo troppo lungo per il messaggio: al massimo 500 caratteri.'],
    [{ title: 'x'.repeat(81), body: 'Ciao', segment: 'all' }, 'Testo troppo lungo per il titolo: al massimo 80 caratteri.'],
  ])('refuses %p and sends nothing', async (variables, message) => {
    const before = store().notifications.size;
    const body = await t.as('elena', BROADCAST, variables);
    expect(body.errors[0].message).toBe(message);
    expect(store().notifications.size).toBe(before);
  });
});

describe('economy overview', () => {
  it('sums plans, coins, payouts and advertiser wallets', async () => {
    const s = store();
    const users = [...s.users.values()];
    // The plan counts cover every user, banned and deleted ones included, so free is the total
    // minus this one.
    users[0].plan = 'pro';
    // 120 pending and 30 completed give payouts of 2 and 150, but pending payouts of 1 and 120.
    // The pending one is dated a day earlier so that the newest-first order of recentPayouts puts
    // po-b ahead of it.
    s.payouts.push({ id: 'po-a', userId: t.idOf('giulia'), amount: 120, status: 'pending', createdAt: s.iso(-DAY_MS) });
    s.payouts.push({ id: 'po-b', userId: t.idOf('luca'), amount: 30, status: 'completed', createdAt: s.iso() });
    s.addTransaction({ userId: t.idOf('giulia'), direction: 'in', amount: 200, kind: 'topup', label: 'Ricarica di prova' });
    const { adminBillingOverview: o } = (await t.as('elena', BILLING)).data;
    expect(o.plans).toEqual({ free: users.length - 1, plus: 0, pro: 1 });
    // Summed after the request from the live user records, so the top-up above needs no separate
    // allowance.
    expect(o.totalCoins).toBe(users.reduce((sum, u) => sum + u.coins.balance, 0));
    expect(o.recharges.coins).toBeGreaterThanOrEqual(200);
    expect(o.payouts).toEqual({ count: 2, coins: 150 });
    expect(o.pendingPayouts).toEqual({ count: 1, coins: 120 });
    expect(o.advertiserWalletCount).toBeGreaterThan(0);
    expect(o.recentPayouts.map((p) => [p.id, p.user.username])).toEqual([['po-b', 'luca'], ['po-a', 'giulia']]);
  });
});

describe('staff digests', () => {
  it('serves the seeded history newest first and makes a manual digest counted from the log, appeals and tickets', async () => {
    const listed = (await t.as('elena', DIGESTS, { limit: 30 })).data.getStaffDigests;
    expect(listed.length).toBeGreaterThanOrEqual(8);
    expect(Date.parse(listed[0].periodEnd)).toBeGreaterThan(Date.parse(listed[1].periodEnd));
    expect(listed.every((d) => d.source === 'scheduled')).toBe(true);

    // This update and the broadcast after it each leave one log entry, the source of the two
    // counts of 1 expected in the digest.
    await t.as('elena', UPDATE_CONFIG, { featureAds: false });
    await t.as('elena', BROADCAST, { body: 'Ciao', segment: 'verified' });
    const s = store();
    const appeals = [...s.appeals.values()];
    const tickets = [...s.tickets.values()];
    const made = (await t.as('elena', RUN_DIGEST)).data.runStaffDigestNow;
    expect(made.source).toBe('manual');
    const from = Date.parse(made.periodStart);
    expect(Date.parse(made.periodEnd) - from).toBe(7 * DAY_MS);
    // Received appeals and created tickets are counted from the start of the digest's period,
    // whereas pending appeals count whatever their age, as long as they are not closed.
    expect(made.metrics).toMatchObject({
      configChanges: 1,
      broadcasts: 1,
      bans: 0,
      appealsReceived: appeals.filter((a) => Date.parse(a.createdAt) >= from).length,
      appealsPending: appeals.filter((a) => a.outcome === 'pending' && a.status !== 'closed').length,
      ticketsCreated: tickets.filter((tk) => Date.parse(tk.createdAt) >= from).length,
    });
    const again = (await t.as('elena', DIGESTS, { limit: 30 })).data.getStaffDigests;
    expect(again[0].id).toBe(made.id);
    expect((await t.as('elena', DIGEST, { id: made.id })).data.getStaffDigest.id).toBe(made.id);
    // An unknown id answers null in `data`, not an error.
    expect((await t.as('elena', DIGEST, { id: 'dg-none' })).data.getStaffDigest).toBeNull();
  });

  it('counts in a digest asked now what was logged in the same millisecond', async () => {
    const s = store();
    const clock = s.clock;
    const at = s.now();
    // With the clock held still, the broadcast's log entry and the end of the digest's period
    // share one timestamp, so the count is 1 only if the period includes its own end.
    s.clock = () => at;
    try {
      await t.as('elena', BROADCAST, { body: 'Ciao', segment: 'verified' });
      const made = (await t.as('elena', RUN_DIGEST)).data.runStaffDigestNow;
      expect(made.metrics.broadcasts).toBe(1);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the store with a stopped
      // clock.
      s.clock = clock;
    }
  });

  it('raises the overturn alert when the overturned decisions in the window reach the threshold', async () => {
    const s = store();
    const overturned = [...s.appeals.values()].filter((a) => a.outcome === 'overturned');
    // Moves every overturned decision to yesterday, which makes the number inside the alert window
    // known whatever dates the records had.
    for (const appeal of overturned) appeal.decidedAt = s.iso(-DAY_MS);
    await t.as('elena', UPDATE_CONFIG, { overturnAlertThreshold: overturned.length });
    expect((await t.as('elena', RUN_DIGEST)).data.runStaffDigestNow.metrics.overturnAlerts).toBe(overturned.length > 0 ? 1 : 0);
    // The threshold is inclusive: as many decisions as the threshold raise the alert, and one more
    // required than there are does not.
    await t.as('elena', UPDATE_CONFIG, { overturnAlertThreshold: overturned.length + 1 });
    expect((await t.as('elena', RUN_DIGEST)).data.runStaffDigestNow.metrics.overturnAlerts).toBe(0);
  });
});

describe('release feed', () => {
  it('lists the android and windows history newest first, one platform when asked', async () => {
    const all = (await t.as('elena', RELEASES, { limit: 40 })).data.listAppReleases;
    expect(new Set(all.map((r) => r.platform))).toEqual(new Set(['android', 'windows']));
    const times = all.map((r) => Date.parse(r.publishedAt));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const android = (await t.as('elena', RELEASES, { platform: 'android', limit: 1 })).data.listAppReleases;
    expect(android.map((r) => r.platform)).toEqual(['android']);
  });
});
