'use strict';

/**
 * Checks which socket events a change between two people sends to each of them. A case opens a
 * recording socket for both with `listen`, makes the change over GraphQL, waits with `settle`
 * until the expected number of events is in, and compares each record with that person's side of
 * the story. The sample data supplies the ties the cases start from: luca has asked giulia, giulia
 * and marco are friends, chiara has no tie to giulia or luca.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile, socketsForFile } = require('./helpers');

const FRIENDSHIP = 'status user { id }';
/**
 * Only these names are recorded, so any other event on the same socket leaves the comparisons
 * alone.
 */
const EVENTS = ['friend_request', 'friend_request_removed', 'friend_request_sent', 'friend_request_unsent', 'friend_added', 'friend_removed'];

const t = serviceForFile({ people: ['giulia', 'luca', 'chiara', 'marco'] });
const { tokens } = t;
const { connect, connected } = socketsForFile(t);

/** A connection of `name` that records every friend event it hears, in order. */
async function listen(name) {
  const socket = connect(tokens[name]);
  const heard = [];
  // The handlers are in place before the connection is awaited, so no early event is lost.
  for (const event of EVENTS) socket.on(event, (payload) => heard.push([event, payload]));
  await connected(socket);
  return heard;
}

const as = async (name, mutation, args) => {
  // The argument's name differs between mutations, so it comes along with the field:
  // ['acceptFriendRequest', 'fromUserId'] becomes `acceptFriendRequest(fromUserId: $id)`. `args`
  // is the other person's name.
  const [field, arg] = mutation;
  const body = (await t.gql('private', `mutation M($id: ID!) { ${field}(${arg}: $id) { ${FRIENDSHIP} } }`, { id: t.idOf(args) }, tokens[name])).body;
  expect(body.errors).toBeUndefined();
  return body.data[field];
};

/** Waits until every expected event has arrived (or a second has passed). */
async function settle(lists, lengths) {
  const end = Date.now() + 1000;
  // `lengths[i]` belongs to `lists[i]`. Running out of time is no failure here: the loop just
  // ends, and the comparison after it shows what is missing.
  while (Date.now() < end && lists.some((list, i) => list.length < lengths[i])) await new Promise((r) => setTimeout(r, 10));
}

/**
 * Matches a person by id and username and lets the payload carry further fields.
 */
const summary = (name) => expect.objectContaining({ id: t.idOf(name), username: name });

describe('friend events', () => {
  // Each change is told to both people, each from their own side.
  it.each([
    [
      'a new request',
      ['chiara', ['sendFriendRequest', 'toUserId'], 'luca'],
      () => [[['friend_request_sent', { to: summary('luca') }]], [['friend_request', { from: summary('chiara') }]]],
    ],
    [
      'a request answered with one the other had sent',
      ['giulia', ['sendFriendRequest', 'toUserId'], 'luca'],
      () => [[['friend_added', { user: summary('luca') }]], [['friend_added', { user: summary('giulia') }]]],
    ],
    [
      'an accepted request',
      ['giulia', ['acceptFriendRequest', 'fromUserId'], 'luca'],
      () => [[['friend_added', { user: summary('luca') }]], [['friend_added', { user: summary('giulia') }]]],
    ],
    [
      'a rejected request',
      ['giulia', ['rejectFriendRequest', 'fromUserId'], 'luca'],
      (id) => [[['friend_request_removed', { fromId: id('luca') }]], [['friend_request_unsent', { toId: id('giulia') }]]],
    ],
    [
      'a withdrawn request',
      ['luca', ['cancelFriendRequest', 'toUserId'], 'giulia'],
      (id) => [[['friend_request_unsent', { toId: id('giulia') }]], [['friend_request_removed', { fromId: id('luca') }]]],
    ],
    [
      'an ended friendship',
      ['giulia', ['removeFriend', 'userId'], 'marco'],
      (id) => [[['friend_removed', { userId: id('marco') }]], [['friend_removed', { userId: id('giulia') }]]],
    ],
  ])('%s', async (_what, [actor, mutation, other], expected) => {
    // Both sockets must be connected before the change, since an event sent earlier would go
    // unheard.
    const [mine, theirs] = [await listen(actor), await listen(other)];
    await as(actor, mutation, other);
    // The rows hold functions because they are built while the file loads. The ids are looked up
    // only here, inside the running case.
    const want = expected((name) => t.idOf(name));
    await settle([mine, theirs], [want[0].length, want[1].length]);
    expect(mine).toEqual(want[0]);
    expect(theirs).toEqual(want[1]);
  });

  it('tells nothing when there was nothing to change', async () => {
    const [chiara, luca] = [await listen('chiara'), await listen('luca')];
    // Chiara and luca have no request or friendship, so all three calls have nothing to undo. `as`
    // also checks that none of them answers with an error.
    await as('chiara', ['cancelFriendRequest', 'toUserId'], 'luca');
    await as('chiara', ['removeFriend', 'userId'], 'luca');
    await as('luca', ['rejectFriendRequest', 'fromUserId'], 'chiara');
    // No event is expected, so there is nothing to wait for but time.
    await new Promise((r) => setTimeout(r, 100));
    expect([chiara, luca]).toEqual([[], []]);
  });

  // A block ends every tie between the two: each one that ends is told to both.
  it.each([
    ['a friend', 'marco', (id) => [[['friend_removed', { userId: id('marco') }]], [['friend_removed', { userId: id('giulia') }]]]],
    ['someone who had asked', 'luca', (id) => [[['friend_request_removed', { fromId: id('luca') }]], [['friend_request_unsent', { toId: id('giulia') }]]]],
    ['someone with no tie', 'chiara', () => [[], []]],
  ])('a block of %s', async (_who, other, expected) => {
    const [mine, theirs] = [await listen('giulia'), await listen(other)];
    // Sent without `as`, which selects friendship fields: `blockUser` answers a plain boolean.
    const { body } = await t.gql('private', 'mutation B($id: ID!) { blockUser(userId: $id) }', { id: t.idOf(other) }, tokens.giulia);
    expect(body.data.blockUser).toBe(true);
    const want = expected((name) => t.idOf(name));
    await settle([mine, theirs], [want[0].length, want[1].length]);
    // With no tie the expected lengths are 0 and `settle` returns at once. This pause gives an
    // unexpected event the time to arrive and fail the case.
    await new Promise((r) => setTimeout(r, 50));
    expect(mine).toEqual(want[0]);
    expect(theirs).toEqual(want[1]);
  });
});
