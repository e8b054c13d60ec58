'use strict';

/**
 * Sends GraphQL operations to the development service and checks what they answer and what they
 * leave in its store: sign-in by QR code, preferences and configuration, staff and reports, the
 * feed header, coins and notifications. `as` sends a request under a named person's session and
 * gives back the response body; `t.gql` names the endpoint, takes the token explicitly and gives
 * back status and body together. `t.service.store` is used to move times into the past and to
 * check effects directly. The expected figures count from the sample data, so a test must not see
 * another's changes: one tip leaves giulia 200 coins, yet the refusals after it expect 250.
 */
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile } = require('./helpers');

const t = serviceForFile({ people: ['giulia', 'marco', 'luca', 'elena'] });
const { as } = t;

describe('QR sign-in', () => {
  // The waiting device has no session yet, so creating and polling go to the public endpoint
  // without a token. Looking at the request, approving and rejecting are done by a signed-in
  // person through `as`.
  const CREATE = 'mutation CreateQrLoginSession { createQrLoginSession { sessionId expiresInSeconds } }';
  const POLL = 'query PollQrLogin($sessionId: String!) { pollQrLogin(sessionId: $sessionId) { status token userId } }';
  const REQUEST = 'query QrLoginRequest($sessionId: String!) { getQrLoginRequest(sessionId: $sessionId) { device place requestedAt } }';
  const APPROVE = 'mutation ApproveQrLogin($sessionId: String!) { approveQrLogin(sessionId: $sessionId) }';
  const REJECT = 'mutation RejectQrLogin($sessionId: String!) { rejectQrLogin(sessionId: $sessionId) }';
  // Polling is not a plain read: the poll that finds an approval also uses it up. A test that
  // needs the token has to keep that one result.
  const poll = async (sessionId) => (await t.gql('public', POLL, { sessionId })).body.data.pollQrLogin;

  it('signs the waiting device in once the signed-in one approves, and hands the token out once', async () => {
    const { sessionId, expiresInSeconds } = (await t.gql('public', CREATE)).body.data.createQrLoginSession;
    expect(sessionId).toMatch(/^[A-Za-z0-9_-]{8,}$/);
    expect(expiresInSeconds).toBe(120);
    // A poll while the code is pending leaves it usable: the approval below still works after this
    // one.
    expect(await poll(sessionId)).toEqual({ status: 'pending', token: null, userId: null });

    expect((await as('giulia', REQUEST, { sessionId })).data.getQrLoginRequest).toEqual({
      device: 'Pixel 8 · Android 14',
      place: 'Rete locale',
      requestedAt: expect.any(String),
    });
    expect((await as('giulia', APPROVE, { sessionId })).data.approveQrLogin).toBe(true);
    // Kept in a variable because the same poll cannot be repeated: the token and user id are
    // needed for the next request.
    const approved = await poll(sessionId);
    expect(approved).toEqual({ status: 'approved', token: expect.any(String), userId: t.idOf('giulia') });
    // Uses the handed-out token itself rather than `as`, which shows that it opens a working
    // session for giulia and is not merely a string in the answer.
    const me = await t.gql('private', 'query GetUser($userId: ID!) { getUser(userId: $userId) { username } }', { userId: approved.userId }, approved.token);
    expect(me.body.data.getUser.username).toBe('giulia');
    // The second poll gets nulls and `expired`, so another device that knows the same session id
    // cannot collect the token again.
    expect(await poll(sessionId)).toEqual({ status: 'expired', token: null, userId: null });
  });

  it('reports a refusal, and refuses to approve it afterwards', async () => {
    const { sessionId } = (await t.gql('public', CREATE)).body.data.createQrLoginSession;
    await as('giulia', REJECT, { sessionId });
    // Approving a refused code gives the same message as an expired one. The poll below still says
    // `rejected`, so the waiting device can tell a refusal from a timeout, and the late approval
    // has not overwritten it.
    expect((await as('giulia', APPROVE, { sessionId })).errors[0].message).toBe('Codice QR scaduto o non valido.');
    expect((await poll(sessionId)).status).toBe('rejected');
  });

  it('expires a code after its time', async () => {
    const { sessionId } = (await t.gql('public', CREATE)).body.data.createQrLoginSession;
    // Moves the deadline one millisecond into the past instead of waiting out the 120 seconds.
    // `expiresAt` is a number of milliseconds, so a date string here would not compare the same
    // way.
    t.service.store.qrSessions.get(sessionId).expiresAt = Date.now() - 1;
    // Approval is tried before any poll, so the approval has to notice the expiry by itself and
    // cannot lean on a poll having marked the code first.
    expect((await as('giulia', APPROVE, { sessionId })).errors[0].message).toBe('Codice QR scaduto o non valido.');
    expect((await poll(sessionId)).status).toBe('expired');
  });
});

describe('preferences, configuration and staff', () => {
  it('stores the theme and refuses unknown ones', async () => {
    const set = 'mutation P($theme: String, $locale: String) { setMyPreferences(theme: $theme, locale: $locale) { theme locale } }';
    expect((await as('giulia', set, { theme: 'blu' })).errors[0].message).toMatch(/^Tema non valido/);
    await as('giulia', set, { theme: 'light' });
    // `locale` was not sent with the theme and still reads `it`: a preference left out of the
    // mutation keeps its value. The refused `blu` has left no trace either.
    expect((await as('giulia', 'query { getMyPreferences { theme locale } }')).data.getMyPreferences).toEqual({ theme: 'light', locale: 'it' });
  });

  it('publishes the ten public keys without a session', async () => {
    const query = `query { getPublicConfig { maintenanceMode maintenanceMessage readOnlyMode readOnlyMessage registrationOpen
      registrationClosedMessage featureMarketplace featureAds featureAiSuite featureCommunities } }`;
    // Changes two keys before reading, so the answer must follow the current configuration. The
    // other eight keep their values, which shows that the post merges into the configuration and
    // does not replace it.
    await t.devPost('/dev/config', { maintenanceMode: true, maintenanceMessage: 'Torniamo alle 18' });
    expect((await t.gql('public', query)).body.data.getPublicConfig).toEqual({
      maintenanceMode: true,
      maintenanceMessage: 'Torniamo alle 18',
      readOnlyMode: false,
      readOnlyMessage: '',
      registrationOpen: true,
      registrationClosedMessage: '',
      featureMarketplace: true,
      featureAds: true,
      featureAiSuite: true,
      featureCommunities: true,
    });
    // A string in place of a boolean is refused with 400; it is not taken as true.
    expect((await t.devPost('/dev/config', { maintenanceMode: 'sì' })).status).toBe(400);
  });

  it('answers the staff role, and the pending count only to staff', async () => {
    expect((await as('elena', 'query { getMyStaffRole }')).data.getMyStaffRole).toBe('admin');
    // Someone outside the staff gets null here, not an error, while the pending count below
    // refuses the same person.
    expect((await as('giulia', 'query { getMyStaffRole }')).data.getMyStaffRole).toBeNull();
    // Gives the staff one thing to handle, so the count of 1 below depends on no report being
    // pending beforehand.
    await as('giulia', 'mutation R($targetType: String!, $targetId: ID!, $reason: String) { reportContent(targetType: $targetType, targetId: $targetId, reason: $reason) }', { targetType: 'user', targetId: t.idOf('luca'), reason: 'Spam o truffa' });
    expect((await as('elena', 'query { getStaffPendingCount }')).data.getStaffPendingCount).toBe(1);
    expect((await as('giulia', 'query { getStaffPendingCount }')).errors[0].message).toBe('Riservato allo staff');
  });
});

describe('reports', () => {
  const REPORT = 'mutation R($targetType: String!, $targetId: ID!, $reason: String) { reportContent(targetType: $targetType, targetId: $targetId, reason: $reason) }';

  it('answers true for a new report and false for the same one again', async () => {
    // Takes whichever post the store holds first: the report needs an existing target, and its
    // content does not matter.
    const postId = [...t.service.store.posts.values()][0].id;
    const variables = { targetType: 'post', targetId: postId, reason: 'Spam o truffa — link sospetto' };
    expect((await as('luca', REPORT, variables)).data.reportContent).toBe(true);
    expect((await as('luca', REPORT, variables)).data.reportContent).toBe(false);
    // Repeats are recognised per reporter: marco sends the very same variables that luca has
    // already sent twice, and his report still counts as new.
    expect((await as('marco', REPORT, variables)).data.reportContent).toBe(true);
  });

  // The first row has an unknown type as well as a made-up id and must get the message about the
  // type. The second has a valid type, so it reaches the check that the target exists.
  it.each([
    [{ targetType: 'ricetta', targetId: 'x' }, 'Tipo di contenuto non valido'],
    [{ targetType: 'post', targetId: 'p999' }, 'Il contenuto segnalato non esiste più.'],
  ])('refuses %j', async (variables, message) => {
    expect((await as('luca', REPORT, variables)).errors[0].message).toBe(message);
  });
});

describe('the feed header', () => {
  it('shows the welcome-back recap just after a long absence', async () => {
    const RECAP = 'query Recap { getReturnRecap { shouldShow awaySince newPosts newFollowers interactions authors { id name username avatarURL isVerified } } }';
    // One session is kept for both recap requests of giulia, so the change between the two answers
    // comes from the time moved below.
    const { token } = await t.signIn('giulia');
    const recap = (await t.gql('private', RECAP, undefined, token)).body.data.getReturnRecap;
    expect(recap).toMatchObject({ shouldShow: true, newFollowers: 1, interactions: 3 });
    expect(recap.newPosts).toBeGreaterThan(0);
    // Sorted because the order of the authors is not part of what is checked.
    expect(recap.authors.map((a) => a.username).sort()).toEqual(['elena', 'luca', 'marco']);
    // Half an hour later the greeting is over.
    const giulia = t.service.store.findByIdentifier('giulia');
    // `returnedAt` is an ISO string, unlike the numeric `expiresAt` of a QR session. 31 minutes
    // puts it just past the half hour.
    giulia.returnedAt = new Date(Date.now() - 31 * 60 * 1000).toISOString();
    expect((await t.gql('private', RECAP, undefined, token)).body.data.getReturnRecap.shouldShow).toBe(false);
    // Marco was here two hours ago: nothing to recap.
    expect((await as('marco', RECAP)).data.getReturnRecap.shouldShow).toBe(false);
  });

  it('lists the live broadcasts and the moments to explore', async () => {
    const live = (await as('giulia', 'query L($limit: Int) { getLiveNow(limit: $limit) { id title status viewerCount host { username isVerified } } }', { limit: 20 })).data.getLiveNow;
    expect(live).toEqual([{ id: expect.any(String), title: 'Chiacchiere sui libri 📚', status: 'live', viewerCount: 12, host: { username: 'elena', isVerified: true } }]);
    const moments = (await as('luca', 'query GetExploreMoments($page: Int!, $limit: Int!) { getExploreMoments(page: $page, limit: $limit) { id mediaUrl mediaType caption likes createdAt owner { id name username avatarURL } } }', { page: 1, limit: 20 })).data.getExploreMoments;
    // Not sorted, so the order counts. The list includes a moment of luca's own although luca is
    // the one asking.
    expect(moments.map((m) => m.owner.username)).toEqual(['giulia', 'marco', 'luca', 'marco', 'giulia', 'elena']);
    // The address is absolute, and the port is matched as digits so that the test does not depend
    // on a particular one.
    expect(moments[0].mediaUrl).toMatch(/^http:\/\/localhost:\d+\/media\/sample-mare\.png$/);
  });

  it('keeps moments away from the people they are hidden from', async () => {
    await as('giulia', 'mutation H($userId: ID!, $add: Boolean!) { setStoryHiddenUser(userId: $userId, add: $add) }', { userId: t.idOf('luca'), add: true });
    const moments = (await as('luca', 'query GetExploreMoments($page: Int!, $limit: Int!) { getExploreMoments(page: $page, limit: $limit) { owner { username } } }', { page: 1, limit: 20 })).data.getExploreMoments;
    // The list of the test above without giulia's two moments: six become four, and the rest keep
    // their order.
    expect(moments.map((m) => m.owner.username)).toEqual(['marco', 'luca', 'marco', 'elena']);
  });

  it('serves the sponsored items and counts impressions and clicks', async () => {
    const ads = (await as('giulia', 'query GetFeedAds($limit: Int) { getFeedAds { id headline ctaUrl } }', { limit: 4 })).data.getFeedAds;
    expect(ads.map((a) => a.id)).toEqual(['ad1', 'ad2']);
    await as('giulia', 'mutation TrackAdImpression($adId: ID!) { trackAdImpression(adId: $adId) }', { adId: 'ad1' });
    await as('giulia', 'mutation TrackAdClick($adId: ID!) { trackAdClick(adId: $adId) }', { adId: 'ad1' });
    // Reads the first record of the store, which has to be `ad1`, the ad reported just above.
    expect(t.service.store.ads[0]).toMatchObject({ impressions: 1, clicks: 1 });
    await t.devPost('/dev/config', { featureAds: false });
    // With the feature off the query still succeeds and gives an empty list, so the feed needs no
    // error handling for it.
    expect((await as('giulia', 'query GetFeedAds($limit: Int) { getFeedAds { id } }', { limit: 4 })).data.getFeedAds).toEqual([]);
  });
});

describe('coins', () => {
  const TIP = 'mutation SendTip($postId: ID, $toUserId: ID, $amount: Int!, $message: String) { sendTip(postId: $postId, toUserId: $toUserId, amount: $amount, message: $message) { id amount message balance postId createdAt } }';
  const COINS = 'query GetMyCoins { getMyCoins { balance earned canTopUp canPayout } }';

  it('moves a tip from the reader to the post’s author', async () => {
    // Found by the start of its text, since ids are not written into the test. The record is the
    // store's own, so `tipsCoins` can be read from it after the tip without looking it up again.
    const concert = [...t.service.store.posts.values()].find((p) => p.body.startsWith('Nuovo pezzo'));
    const tip = (await as('giulia', TIP, { postId: concert.id, toUserId: t.idOf('marco'), amount: 50, message: 'Grande!' })).data.sendTip;
    // The balance in the answer is the sender's after the tip: 250 - 50 = 200.
    expect(tip).toMatchObject({ amount: 50, message: 'Grande!', balance: 200, postId: concert.id });
    expect((await as('marco', COINS, {})).data.getMyCoins).toEqual({ balance: 1250, earned: 850, canTopUp: true, canPayout: true });
    expect(concert.tipsCoins).toBe(50);
  });

  // 251 is one coin more than giulia holds, and 0 is just under the smallest tip.
  it.each([
    ['more coins than held', { amount: 251 }, 'Coin insufficienti: ne hai 250.'],
    ['a tip of nothing', { amount: 0 }, 'La mancia va da 1 a 10000 coin.'],
    ['a tip to oneself', { amount: 5, toUserId: 'self' }, 'Non puoi mandare una mancia a te stesso.'],
  ])('refuses %s and keeps the balance', async (_label, extra, message) => {
    // The table is built while the file loads, so it carries the marker `self`, and the real id is
    // looked up once the test runs. `toUserId` comes after the spread below so that it replaces
    // the marker.
    const toUserId = extra.toUserId === 'self' ? t.idOf('giulia') : t.idOf('marco');
    const { errors } = await as('giulia', TIP, { ...extra, toUserId });
    expect(errors[0].message).toBe(message);
    expect((await as('giulia', COINS, {})).data.getMyCoins.balance).toBe(250);
  });
});

describe('notifications', () => {
  it('pages the list newest first, counts unread ones and deletes one', async () => {
    const LIST = 'query GetNotifications($page: Int!, $limit: Int!) { getNotifications(page: $page, limit: $limit) { id type read text icon link refType refId thumbnailUrl createdAt actor { id name username avatarURL } } }';
    const list = (await as('giulia', LIST, { page: 1, limit: 20 })).data.getNotifications;
    expect(list.map((n) => n.type)).toEqual(['comment', 'like', 'mention', 'friend_request', 'follow', 'security', 'system']);
    expect(list[0].actor).toEqual({ id: t.idOf('marco'), name: 'Marco Bianchi', username: 'marco', avatarURL: null });
    // Four of the seven are unread even after the list was fetched: listing does not mark them as
    // read.
    expect((await as('giulia', 'query GetUnreadNotificationCount { getUnreadNotificationCount }')).data.getUnreadNotificationCount).toBe(4);
    await as('giulia', 'mutation DeleteNotification($notificationId: ID!) { deleteNotification(notificationId: $notificationId) }', { notificationId: list[0].id });
    expect((await as('giulia', LIST, { page: 1, limit: 20 })).data.getNotifications).toHaveLength(6);
    // Someone else's notification is not found.
    const others = await as('marco', 'mutation MarkNotificationRead($notificationId: ID!) { markNotificationRead(notificationId: $notificationId) { id read } }', { notificationId: list[1].id });
    // To marco, giulia's notification looks like one that does not exist, so the answer does not
    // confirm the id.
    expect(others.errors[0].message).toBe('Notifica non trovata');
  });

  it('removes a push token only under the session of the person who registered it', async () => {
    const register = 'mutation R($token: String!, $platform: String) { registerExpoPushToken(token: $token, platform: $platform) }';
    const remove = 'mutation U($token: String!) { removeExpoPushToken(token: $token) }';
    const device = { token: 'ExponentPushToken[abc]' };
    expect((await as('giulia', register, { ...device, platform: 'android' })).data.registerExpoPushToken).toBe(true);

    // Holding the device's token is not enough: no session, or someone else's, removes nothing.
    const anonymous = await t.gql('private', remove, device);
    // Without a session the request stops at HTTP 401. With someone else's session, below, it is
    // carried out and answers false.
    expect(anonymous).toEqual({ status: 401, body: { errors: [{ message: 'Non autenticato: accedi per continuare.' }] } });
    expect((await as('marco', remove, device)).data.removeExpoPushToken).toBe(false);
    // Looks in the store because an answer of false does not by itself prove that the registration
    // is still there.
    expect(t.service.store.pushTokens.has(device.token)).toBe(true);

    expect((await as('giulia', remove, device)).data.removeExpoPushToken).toBe(true);
    expect(t.service.store.pushTokens.size).toBe(0);
  });
});
