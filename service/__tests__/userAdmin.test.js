'use strict';

const { describe, it, expect } = require('@jest/globals');

const { serviceForFile, socketsForFile } = require('./helpers');
const { staffActions } = require('../src/staff');
const { findViewAs, MSG_VIEW_AS_READ_ONLY } = require('../src/viewAs');

/**
 * Shared by the search and the two mutations on plan and mark, so a change can be read back in the
 * same shape as a search result.
 */
const RECORD = 'id name username email plan role isVerified isBanned bannedUntil followersCount postsCount coins';
const SEARCH = `query Q($query: String, $page: Int) { adminSearchUsers(query: $query, page: $page, limit: 25) { ${RECORD} } }`;
const PLAN = `mutation P($userId: ID!, $plan: String!) { adminSetUserPlan(userId: $userId, plan: $plan) { ${RECORD} } }`;
const VERIFY = `mutation V($userId: ID!, $verified: Boolean!) { adminSetUserVerified(userId: $userId, verified: $verified) { ${RECORD} } }`;
const ROLE = 'mutation S($userId: ID!, $role: String) { setUserStaffRole(userId: $userId, role: $role) { id username role } }';
const STAFF = 'query { listStaff { id username role } }';
const START = 'mutation I($userId: ID!) { adminStartImpersonation(userId: $userId) { token sessionId user { id username } } }';
const END = 'mutation E($sessionId: ID!) { adminEndImpersonation(sessionId: $sessionId) { ok } }';
const LOG = 'query S($page: Int) { adminListImpersonationSessions(page: $page, limit: 40) { id startedAt endedAt active durationSeconds status admin { username } target { username } } }';
const FOLLOW = 'mutation F($followingId: ID!) { followUser(followingId: $followingId) { id } }';
const LOGOUT = 'mutation L($userId: ID) { logout(userId: $userId) }';
const ROLE_NOW = 'query { getMyStaffRole }';
const GET_USER = 'query G($userId: ID!) { getUser(userId: $userId) { id username } }';

/**
 * The three people named are those the tests act as through `t.as`; for others, such as marco, a
 * session is opened when needed. The tests count on starting from the seed every time: one makes
 * davide an admin in the store, and the next expects him to be refused as a moderator.
 */
const t = serviceForFile({ people: ['elena', 'davide', 'giulia'] });
const sockets = socketsForFile(t);

/** Starts a view-as of `username` as elena. @param {string} username */
async function viewAs(username) {
  const body = await t.as('elena', START, { userId: t.idOf(username) });
  // Throws with the whole answer, so a refused start shows the service's message and not a
  // TypeError on a missing field.
  if (!body.data?.adminStartImpersonation) throw new Error(JSON.stringify(body));
  return /** @type {{ token: string, sessionId: string, user: { id: string, username: string } }} */ (body.data.adminStartImpersonation);
}

describe('who may call', () => {
  // The variables are functions so that `t.idOf` is called when the test runs, not while the table
  // is being built.
  it.each([
    ['adminSearchUsers', SEARCH, () => ({ query: '' })],
    ['adminSetUserPlan', PLAN, () => ({ userId: t.idOf('giulia'), plan: 'pro' })],
    ['adminSetUserVerified', VERIFY, () => ({ userId: t.idOf('giulia'), verified: false })],
    ['setUserStaffRole', ROLE, () => ({ userId: t.idOf('giulia'), role: 'support' })],
    ['listStaff', STAFF, () => undefined],
    ['adminStartImpersonation', START, () => ({ userId: t.idOf('giulia') })],
    ['adminListImpersonationSessions', LOG, () => ({ page: 1 })],
  ])('%s is for admins: a moderator is refused and nothing changes', async (field, query, variables) => {
    const giulia = t.service.store.user(t.idOf('giulia'));
    // `giulia` is the live record of the store, so its values are frozen as text before the call;
    // comparing the object with itself later would show no change. The number of sessions is
    // included because a view-as that got through would open one.
    const before = JSON.stringify([giulia.plan, giulia.isVerified, giulia.staffRole, t.service.store.sessions.size]);
    const body = await t.as('davide', query, variables());
    expect(body.errors[0].message).toBe('Riservato agli amministratori');
    // An answer with no `data` and one with the field set to null both count as nothing returned.
    expect(body.data?.[field] ?? null).toBeNull();
    expect(JSON.stringify([giulia.plan, giulia.isVerified, giulia.staffRole, t.service.store.sessions.size])).toBe(before);
    // A refused call leaves no entry in the action log either.
    expect(staffActions(t.service.store)).toEqual([]);
  });
});

describe('user administration', () => {
  it('searches name, username and e-mail, everyone for the empty text, 25 at most a page', async () => {
    const names = async (query) => (await t.as('elena', SEARCH, { query, page: 1 })).data.adminSearchUsers.map((u) => u.username);
    expect(await names('giulia@orlenta')).toEqual(['giulia']);
    expect(await names('@LUC')).toEqual(['luca']);
    expect(await names('Ferrari')).toEqual(['elena']);
    const all = await names('');
    expect(all).toEqual(expect.arrayContaining(['giulia', 'luca', 'elena', 'sara', 'davide']));
    // Thirty people share the text "prova", which makes a full page of 25 and a second of 5.
    for (let i = 0; i < 30; i += 1) t.service.store.addUser({ name: `Prova ${i}`, username: `prova${i}`, email: `p${i}@x.dev`, password: 'x' });
    expect(await names('prova')).toHaveLength(25);
    expect((await t.as('elena', SEARCH, { query: 'prova', page: 2 })).data.adminSearchUsers).toHaveLength(5);
  });

  it('answers the record: plan "free" until set, role, ban, counters', async () => {
    const [sara] = (await t.as('elena', SEARCH, { query: 'sara' })).data.adminSearchUsers;
    // Sara has no plan and no staff role, and the record says so in two ways: the plan reads
    // "free", the role null.
    expect(sara).toMatchObject({ plan: 'free', role: null, isBanned: true, email: 'sara@orlenta.dev' });
    expect(sara.bannedUntil).toEqual(expect.any(String));
    const [davide] = (await t.as('elena', SEARCH, { query: 'davide' })).data.adminSearchUsers;
    expect(davide.role).toBe('moderator');
  });

  it('sets the plan (the three only) and the mark, each logged', async () => {
    const id = t.idOf('giulia');
    // The refused "gold" must leave no trace: the log checked at the end of the test holds the two
    // successful changes alone.
    expect((await t.as('elena', PLAN, { userId: id, plan: 'gold' })).errors[0].message).toBe('Piano non valido: scegli tra free, plus e pro.');
    expect((await t.as('elena', PLAN, { userId: id, plan: 'pro' })).data.adminSetUserPlan.plan).toBe('pro');
    // The store keeps the plan as an object with an id and a status, while the record answers the
    // id by itself.
    expect(t.service.store.user(id).plan).toMatchObject({ id: 'pro', status: 'active' });
    expect((await t.as('elena', VERIFY, { userId: id, verified: false })).data.adminSetUserVerified.isVerified).toBe(false);
    // Taking the mark away is logged under `user_verified` too; it is the note, "unverified", that
    // tells the direction.
    expect(staffActions(t.service.store).map((a) => [a.action, a.targetUserId, a.note])).toEqual([
      ['user_plan_changed', id, 'pro'],
      ['user_verified', id, 'unverified'],
    ]);
  });

  it('gives and takes roles ("none" or null), never one\'s own; the staff list follows', async () => {
    const luca = t.idOf('luca');
    expect((await t.as('elena', ROLE, { userId: luca, role: 'moderator' })).data.setUserStaffRole).toMatchObject({ username: 'luca', role: 'moderator' });
    // The comparison is exact, order included: the admin, then the moderators with luca after
    // davide, then support.
    expect((await t.as('elena', STAFF)).data.listStaff.map((m) => [m.username, m.role])).toEqual([
      ['elena', 'admin'],
      ['davide', 'moderator'],
      ['luca', 'moderator'],
      ['marta', 'support'],
    ]);
    // "none" and null do the same: the role becomes null, and the log notes "none" for both.
    expect((await t.as('elena', ROLE, { userId: luca, role: 'none' })).data.setUserStaffRole.role).toBeNull();
    expect((await t.as('elena', ROLE, { userId: t.idOf('davide'), role: null })).data.setUserStaffRole.role).toBeNull();
    expect((await t.as('elena', ROLE, { userId: luca, role: 'owner' })).errors[0].message).toMatch(/^Ruolo non valido/);
    expect((await t.as('elena', ROLE, { userId: t.idOf('elena'), role: 'support' })).errors[0].message).toBe('Non puoi cambiare il tuo ruolo.');
    expect(t.service.store.user(t.idOf('elena')).staffRole).toBe('admin');
    // Five calls were made and three are noted: the unknown role and the attempt on one's own role
    // were refused and not logged.
    expect(staffActions(t.service.store).map((a) => a.note)).toEqual(['moderator', 'none', 'none']);
  });
});

describe('view-as', () => {
  it('reads as the person and refuses every change but the way out, with the read-only text', async () => {
    const grant = await viewAs('giulia');
    expect(grant.user).toEqual({ id: t.idOf('giulia'), username: 'giulia' });
    expect((await t.call(grant.token, GET_USER, { userId: t.idOf('giulia') })).data.getUser.username).toBe('giulia');
    const giulia = t.service.store.user(t.idOf('giulia'));
    // A copy, because `following` belongs to the live record; a follow that slipped through would
    // change both sides of the later comparison.
    const following = [...giulia.following];
    const lastActive = giulia.lastActiveAt;
    // `t.gql` is used where the HTTP status matters, since `t.call` and `t.as` give back the body
    // alone.
    const refused = await t.gql('private', FOLLOW, { followingId: t.idOf('luca') }, grant.token);
    expect(refused.status).toBe(403);
    expect(refused.body.errors[0].message).toBe(MSG_VIEW_AS_READ_ONLY);
    // Starting another view from within a view gets the read-only text, not the one reserved for
    // admins. The appeal endpoint is held to the same rule, so it offers no way around it.
    expect((await t.call(grant.token, START, { userId: t.idOf('luca') })).errors[0].message).toBe(MSG_VIEW_AS_READ_ONLY);
    expect((await t.call(grant.token, 'mutation { markAllNotificationsRead }', undefined, 'appeal')).errors[0].message).toBe(MSG_VIEW_AS_READ_ONLY);
    // Reading as her leaves her account as it was, her last activity included.
    expect([...giulia.following]).toEqual(following);
    expect(giulia.lastActiveAt).toBe(lastActive);
    // Her own session is not read-only.
    expect((await t.as('giulia', FOLLOW, { followingId: t.idOf('luca') })).data.followUser.id).toBe(t.idOf('luca'));
    // Nor is the admin's, during the view.
    expect((await t.as('elena', PLAN, { userId: t.idOf('luca'), plan: 'plus' })).data.adminSetUserPlan.plan).toBe('plus');
  });

  it('refuses uploads and takes nothing the realtime connection sends but joining rooms', async () => {
    const grant = await viewAs('giulia');
    const form = new FormData();
    // The part is called "file" while the cover route takes "cover", and a 403 is expected all the
    // same: the token decides before the form's field does.
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    const upload = await fetch(`${t.url}/api/user-settings/upload-cover`, { method: 'POST', headers: { Authorization: `Bearer ${grant.token}` }, body: form });
    expect(upload.status).toBe(403);
    expect((await upload.json()).message ?? '').toBe(MSG_VIEW_AS_READ_ONLY);

    // Found in the store by its two participants, so the test needs no query to learn the room's
    // id.
    const conversation = [...require('../src/messaging').messagingOf(t.service.store).conversations.values()].find((c) =>
      c.participantIds.includes(t.idOf('giulia')) && c.participantIds.includes(t.idOf('marco')),
    );
    const marco = await sockets.connected(sockets.connect(t.service.store.openSession(t.idOf('marco')).token));
    // Marco is the listener: he has to be in the room, or he would hear neither connection and the
    // test could not tell them apart.
    marco.emit('join_room', { roomId: conversation.id });
    const viewed = await sockets.connected(sockets.connect(grant.token));
    const heard = [];
    marco.on('user_typing', (payload) => heard.push(payload));
    // Sent first, from the view-as connection. Had it been passed on, its payload would equal the
    // one sent from giulia's own session, so what gives it away is the count: two entries in
    // `heard` where one is expected.
    viewed.emit('typing_start', { conversationId: conversation.id });
    const own = await sockets.connected(sockets.connect(t.tokens.giulia));
    own.emit('typing_start', { conversationId: conversation.id });
    // A fixed wait, because an event that must not arrive gives nothing to wait for.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(heard).toEqual([{ conversationId: conversation.id, userId: t.idOf('giulia') }]);
  });

  it('is never on an admin nor oneself', async () => {
    expect((await t.as('elena', START, { userId: t.idOf('elena') })).errors[0].message).toMatch(/te stesso/);
    // The role is set directly in the store, which makes a second admin without adding an entry to
    // the log that is expected empty below.
    t.service.store.user(t.idOf('davide')).staffRole = 'admin';
    expect((await t.as('elena', START, { userId: t.idOf('davide') })).errors[0].message).toBe("Non puoi visualizzare l'app come un altro amministratore.");
    expect(staffActions(t.service.store)).toEqual([]);
  });

  it('ends through the admin or the view-as token: the token is closed through the session end, the log says "ended"', async () => {
    const first = await viewAs('giulia');
    expect((await t.as('elena', END, { sessionId: first.sessionId })).data.adminEndImpersonation.ok).toBe(true);
    // The end removes the token from the store's sessions, so the next call with it gets a 401
    // like an unknown one.
    expect(t.service.store.sessions.has(first.token)).toBe(false);
    expect((await t.gql('private', ROLE_NOW, undefined, first.token)).status).toBe(401);

    const second = await viewAs('luca');
    // Another admin's session is not theirs to end, nor a moderator's.
    expect((await t.as('davide', END, { sessionId: second.sessionId })).errors[0].message).toBe('Riservato agli amministratori');
    // Ending its own session is one of the changes a view-as token may make; without that
    // exception a viewer holding this token alone could not get out.
    expect((await t.call(second.token, END, { sessionId: second.sessionId })).data.adminEndImpersonation.ok).toBe(true);
    expect(t.service.store.sessions.has(second.token)).toBe(false);

    // Newest first: luca's view was started after giulia's, and the seed's session comes last.
    const log = (await t.as('elena', LOG, { page: 1 })).data.adminListImpersonationSessions;
    expect(log.map((s) => [s.target.username, s.admin.username, s.status, s.active])).toEqual([
      ['luca', 'elena', 'ended', false],
      ['giulia', 'elena', 'ended', false],
      // The sample session of the seed.
      ['luca', 'elena', 'ended', false],
    ]);
    expect(log[2].durationSeconds).toBe(125);
    expect(log[0].endedAt).toEqual(expect.any(String));
    // Zero is allowed, since the view may begin and end within the same second.
    expect(log[0].durationSeconds).toBeGreaterThanOrEqual(0);
  });

  it('expires after 30 minutes: the token is refused with 401 and the log says "expired" with the whole duration', async () => {
    const grant = await viewAs('giulia');
    // The token's own session, which carries an expiry apart from the one in the view-as record.
    const held = t.service.store.sessions.get(grant.token);
    // A range and not an exact value, because some milliseconds pass between the start and this
    // line: more than 29 minutes must be left and no more than 30.
    expect(held.expiresAt - Date.now()).toBeGreaterThan(29 * 60 * 1000);
    expect(held.expiresAt - Date.now()).toBeLessThanOrEqual(30 * 60 * 1000);
    // Thirty minutes later.
    const record = findViewAs(t.service.store, grant.sessionId);
    // Time is moved by rewriting the data instead of waiting. The start goes back 30 minutes and
    // the expiry to just before now, on the record and on the session alike, so that the log and
    // the token tell the same story.
    record.startedAt -= 30 * 60 * 1000;
    record.expiresAt = Date.now() - 1;
    held.expiresAt = record.expiresAt;
    expect((await t.gql('private', ROLE_NOW, undefined, grant.token)).status).toBe(401);
    const [entry] = (await t.as('elena', LOG, { page: 1 })).data.adminListImpersonationSessions;
    expect(entry).toMatchObject({ status: 'expired', active: false });
    // The second of tolerance comes from the expiry being set 1 ms before now. If no time had
    // passed since the start, the duration would be 1799.999 seconds, which rounds down to 1799.
    expect(entry.durationSeconds).toBeGreaterThanOrEqual(30 * 60 - 1);
    // The client's way back still ends it without error.
    expect((await t.as('elena', END, { sessionId: grant.sessionId })).data.adminEndImpersonation.ok).toBe(true);
  });

  it('a sign-out under the view-as token is allowed and ends the session; no token is written to the action log', async () => {
    const grant = await viewAs('giulia');
    // The log is newest first, so entry 0 is the view just started and not the one from the seed.
    const active = (await t.as('elena', LOG, { page: 1 })).data.adminListImpersonationSessions[0];
    expect(active).toMatchObject({ status: 'active', active: true, endedAt: null });
    // The logout is a change too, yet it goes through under the view-as token and closes the view,
    // as the next check of the log shows.
    expect((await t.call(grant.token, LOGOUT, { userId: t.idOf('giulia') })).data.logout).toBe(true);
    expect((await t.as('elena', LOG, { page: 1 })).data.adminListImpersonationSessions[0].status).toBe('ended');
    const actions = staffActions(t.service.store);
    // The start is the one action logged; signing out adds none. The note carries the session id,
    // which names the view without opening it.
    expect(actions.map((a) => [a.action, a.targetUserId, a.note])).toEqual([['impersonation_started', t.idOf('giulia'), grant.sessionId]]);
    // The whole log is searched as text, so the token would be found in whichever field it had
    // ended up.
    expect(JSON.stringify(actions)).not.toContain(grant.token);
  });

  it('pages the log 40 at a time, newest first', async () => {
    // With the seed's one, 41 in all.
    for (let i = 0; i < 40; i += 1) await viewAs('luca');
    const page = async (n) => (await t.as('elena', LOG, { page: n })).data.adminListImpersonationSessions;
    expect(await page(1)).toHaveLength(40);
    expect(await page(2)).toHaveLength(1);
    expect(await page(3)).toEqual([]);
  });
});
