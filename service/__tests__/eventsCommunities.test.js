'use strict';

/**
 * Drives the event and community operations over GraphQL as giulia and marco, and checks what
 * connected sockets hear about event changes. Requests go through `t.as`, which takes the person's
 * name, while `listener` opens a socket with that person's token and records what arrives. A
 * socket hears event changes only between `join_events` and `leave_events`, so the cases pause
 * with `settle` after those emits and again before reading what was heard. The expected counts
 * rest on the sample data, such as six events and the communities cm1 and cm2.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile, socketsForFile } = require('./helpers');

const t = serviceForFile({ people: ['giulia', 'marco'] });
const { connect, connected } = socketsForFile(t);

const EVENT_FIELDS = 'id type title status participantsCount isParticipating startDate endDate prizes { rank label } location { city country } owner { id name }';
const GET_EVENTS = `query GetEvents($filter: String, $page: Int!, $limit: Int!) { getEvents(filter: $filter, page: $page, limit: $limit) { ${EVENT_FIELDS} } }`;
const JOIN = 'mutation JoinEvent($eventId: ID!) { joinEvent(eventId: $eventId) { id participantsCount isParticipating } }';
const LEAVE = 'mutation LeaveEvent($eventId: ID!) { leaveEvent(eventId: $eventId) { id participantsCount isParticipating } }';
const COMMUNITY = 'id name memberCount members admins';

/**
 * A fixed pause rather than a wait for some event, because several checks are that nothing
 * arrives, and silence gives no signal to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

/** A socket of `name` that records what it hears. @param {string} name */
async function listener(name) {
  const socket = connect(t.tokens[name]);
  /** @type {[string, unknown][]} */
  const seen = [];
  // Registered before the connection is awaited, so an event sent right on connecting is recorded
  // too.
  socket.onAny((event, payload) => seen.push([event, payload]));
  await connected(socket);
  // `heard` gives the payloads of one event in order of arrival, and an empty list when it never
  // came. It reads `seen` at the time of the call, so it has to be called after a pause.
  return { socket, seen, heard: (/** @type {string} */ event) => seen.filter(([e]) => e === event).map(([, p]) => p) };
}

describe('events', () => {
  // The three statuses split the whole sample: 3 upcoming, 2 live and 1 ended make the 6 of 'all'.
  // The limit of 15 keeps them on one page.
  it.each([
    ['all', ['e1', 'e2', 'e3', 'e4', 'e5', 'e6'].length],
    ['upcoming', 3],
    ['live', 2],
    ['ended', 1],
  ])('the filter %s selects by status', async (filter, count) => {
    const list = (await t.as('giulia', GET_EVENTS, { filter, page: 1, limit: 15 })).data.getEvents;
    expect(list).toHaveLength(count);
    // 'all' is left out here because its list mixes the statuses.
    if (filter !== 'all') expect(list.every((/** @type {any} */ e) => e.status === filter)).toBe(true);
  });

  it('pages, refuses an unknown filter and lists the own events under "mine"', async () => {
    // Six events in pages of four leave two for page 2.
    expect((await t.as('giulia', GET_EVENTS, { filter: 'all', page: 2, limit: 4 })).data.getEvents).toHaveLength(2);
    // An unknown filter is an error that quotes it, not an empty list that would look like "no
    // events".
    expect((await t.as('giulia', GET_EVENTS, { filter: 'tutto', page: 1, limit: 15 })).errors[0].message).toBe('Filtro sconosciuto: tutto');
    const mine = (await t.as('giulia', GET_EVENTS, { filter: 'mine', page: 1, limit: 15 })).data.getEvents.map((/** @type {any} */ e) => e.id);
    expect(mine.sort()).toEqual(['e1', 'e4']);
  });

  it('joins and leaves once per person, tells the room each change, and refuses an ended event', async () => {
    const marco = await listener('marco');
    marco.socket.emit('join_events');
    // Without this pause the join below could overtake `join_events`, and marco would not be in
    // the room yet when it is announced.
    await settle();
    const first = (await t.as('giulia', JOIN, { eventId: 'e2' })).data.joinEvent;
    const again = (await t.as('giulia', JOIN, { eventId: 'e2' })).data.joinEvent;
    expect(first).toEqual({ id: 'e2', participantsCount: 121, isParticipating: true });
    // The second join must answer just like the first: 121 participants, not 122.
    expect(again).toEqual(first);
    await settle();
    // One payload for two joins: the repeated join changed nothing and is not announced.
    expect(marco.heard('event_join')).toEqual([{ eventId: 'e2' }]);

    // Marco leaves the room before giulia leaves the event, so the empty `event_leave` list
    // further down shows that he no longer hears the room.
    marco.socket.emit('leave_events');
    await settle();
    expect((await t.as('giulia', LEAVE, { eventId: 'e2' })).data.leaveEvent.participantsCount).toBe(120);
    // Leaving again keeps 120 instead of counting down to 119.
    expect((await t.as('giulia', LEAVE, { eventId: 'e2' })).data.leaveEvent.participantsCount).toBe(120);
    await settle();
    expect(marco.heard('event_leave')).toEqual([]);
    expect((await t.as('giulia', JOIN, { eventId: 'e5' })).errors[0].message).toBe('Questo evento è concluso');
    marco.socket.close();
  });

  it('announces a new event from the development hook to the room only', async () => {
    const inRoom = await listener('marco');
    // Connected like the other socket but never emits `join_events`. It shows that a connection
    // alone is not enough to hear the announcement.
    const outside = await listener('giulia');
    inRoom.socket.emit('join_events');
    await settle();
    const { status, body } = await t.devPost('/dev/event', { title: 'Serata giochi' });
    expect(status).toBe(201);
    await settle();
    expect(inRoom.heard('event_created')).toEqual([{ eventId: body.eventId }]);
    expect(outside.heard('event_created')).toEqual([]);
    inRoom.socket.close();
    outside.socket.close();
  });
});

describe('communities', () => {
  const GET = `query GetCommunity($id: ID!) { getCommunity(id: $id) { ${COMMUNITY} } }`;
  const JOIN_C = 'mutation JoinCommunity($communityId: ID!) { joinCommunity(communityId: $communityId) { id memberCount members } }';
  const LEAVE_C = 'mutation LeaveCommunity($communityId: ID!) { leaveCommunity(communityId: $communityId) { id memberCount members } }';
  const POSTS = 'query GetCommunityPosts($communityId: ID!, $page: Int, $limit: Int) { getCommunityPosts(communityId: $communityId, page: $page, limit: $limit) { id body } }';
  const MINE = `query GetMyCommunities { getMyCommunities { ${COMMUNITY} } }`;

  it('joins idempotently, lists the own communities and leaves', async () => {
    const giulia = t.idOf('giulia');
    const joined = (await t.as('giulia', JOIN_C, { communityId: 'cm2' })).data.joinCommunity;
    // The repeated join must return the same count and the same members, so nobody is listed
    // twice.
    expect((await t.as('giulia', JOIN_C, { communityId: 'cm2' })).data.joinCommunity).toEqual(joined);
    expect(joined.memberCount).toBe(2);
    expect(joined.members).toContain(giulia);
    // cm1 is giulia's already in the sample and cm2 was joined just above, so this has to be read
    // before she leaves cm2.
    expect((await t.as('giulia', MINE)).data.getMyCommunities.map((/** @type {any} */ c) => c.id).sort()).toEqual(['cm1', 'cm2']);
    expect((await t.as('giulia', LEAVE_C, { communityId: 'cm2' })).data.leaveCommunity.memberCount).toBe(1);
    // An unknown id answers null and not an error.
    expect((await t.as('giulia', GET, { id: 'nessuna' })).data.getCommunity).toBeNull();
  });

  it("lists as its posts only the published posts with its hashtag that the reader may see", async () => {
    const posts = (await t.as('marco', POSTS, { communityId: 'cm2', page: 1, limit: 20 })).data.getCommunityPosts;
    // `every` is true for an empty list, so the check on the hashtag would prove nothing without
    // this one.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((/** @type {any} */ p) => p.body.toLowerCase().includes('#musica'))).toBe(true);
    const roma = (await t.as('marco', POSTS, { communityId: 'cm1', page: 1, limit: 20 })).data.getCommunityPosts;
    // Giulia's scheduled post with #roma is not out yet.
    expect(roma.some((/** @type {any} */ p) => p.body.startsWith('Domani sera aperitivo'))).toBe(false);
  });
});
