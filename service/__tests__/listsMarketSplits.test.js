'use strict';

/**
 * Drives the service's GraphQL API as named people and checks three features: shared lists, a
 * market of listings, and groups that split expenses. The query strings select the same fields
 * wherever they return the same kind of object, so a mutation's answer can be checked directly or
 * fed into the next call. The tests share one service handle, and most start by finding a sample
 * list or group by title, or by creating their own, then act as one person and read back as
 * another. Refusals are compared by their exact Italian message, so rewording one in the service
 * breaks its row here.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');

const PERSON = 'id name username avatarURL';
const LIST = `id title isOwner owner { ${PERSON} } members { ${PERSON} } items { id text done }`;
const LISTS = `query { getMyLists { ${LIST} } }`;
const CREATE_LIST = `mutation C($title: String!) { createList(title: $title) { ${LIST} } }`;
/**
 * The delete mutations return a plain boolean, so they take no field selection, unlike the other
 * mutations here, which answer with the whole updated object.
 */
const DELETE_LIST = 'mutation D($id: ID!) { deleteList(id: $id) }';
const ADD_ITEM = `mutation A($listId: ID!, $text: String!) { addListItem(listId: $listId, text: $text) { ${LIST} } }`;
const TOGGLE_ITEM = `mutation T($listId: ID!, $itemId: ID!) { toggleListItem(listId: $listId, itemId: $itemId) { ${LIST} } }`;
const DELETE_ITEM = `mutation D($listId: ID!, $itemId: ID!) { deleteListItem(listId: $listId, itemId: $itemId) { ${LIST} } }`;
const ADD_MEMBER = `mutation M($listId: ID!, $username: String!) { addListMember(listId: $listId, username: $username) { ${LIST} } }`;
const REMOVE_MEMBER = `mutation M($listId: ID!, $memberId: ID!) { removeListMember(listId: $listId, memberId: $memberId) { ${LIST} } }`;

const LISTING = 'id title priceCents category imageUrl location status seller { id username }';
/**
 * Both variables are nullable, so the query can also be sent with no filters at all, as the
 * picture test does.
 */
const BROWSE = `query M($category: String, $query: String) { getMarketListings(category: $category, query: $query) { ${LISTING} } }`;
const MINE = `query { getMyListings { ${LISTING} } }`;
const CREATE_LISTING = `mutation C($input: ListingInput!) { createListing(input: $input) { ${LISTING} } }`;
const SOLD = `mutation S($id: ID!) { markListingSold(id: $id) { ${LISTING} } }`;
const DELETE_LISTING = 'mutation D($id: ID!) { deleteListing(id: $id) }';

const P = 'id name username';
/**
 * isOwner and myBalanceCents depend on who asks, so the same group gives different values to
 * giulia and to marco. Each member's balanceCents does not: positive means the group owes that
 * person, negative means the person owes.
 */
const GROUP = `id title isOwner totalCents myBalanceCents members { ${P} balanceCents } expenses { id amountCents paidBy { ${P} } } settlements { amountCents from { ${P} } to { ${P} } }`;
const GROUPS = `query { getMyExpenseGroups { ${GROUP} } }`;
const CREATE_GROUP = `mutation C($title: String!) { createExpenseGroup(title: $title) { ${GROUP} } }`;
const DELETE_GROUP = 'mutation D($id: ID!) { deleteExpenseGroup(id: $id) }';
const ADD_PERSON = `mutation M($groupId: ID!, $username: String!) { addExpenseGroupMember(groupId: $groupId, username: $username) { ${GROUP} } }`;
/**
 * paidBy may be left out or null, and the payer is then the person making the call. The tests
 * below use both forms.
 */
const ADD_EXPENSE = `mutation A($groupId: ID!, $description: String!, $amountCents: Int!, $paidBy: ID) { addExpense(groupId: $groupId, description: $description, amountCents: $amountCents, paidBy: $paidBy) { ${GROUP} } }`;
const DELETE_EXPENSE = `mutation D($groupId: ID!, $expenseId: ID!) { deleteExpense(groupId: $groupId, expenseId: $expenseId) { ${GROUP} } }`;
const BADGES = 'query { getHubBadges { splitsOwed } }';

/**
 * Every as() call in this file uses one of these four usernames. The name "nessuno" must stay
 * unknown to the service, because the "Utente non trovato" rows depend on it.
 */
const t = serviceForFile({ people: ['giulia', 'marco', 'elena', 'luca'] });
const { as } = t;

/**
 * Reduces an answer to its first error message, or to null when there is none. That lets one
 * toBe() cover both the refused rows and the allowed ones, whose expected value is null.
 */
const errorOf = (body) => body.errors?.[0]?.message ?? null;

/** Giulia's shared shopping list, as the sample data hold it. */
async function spesa() {
  // The list is found by title among those giulia can see. If that title changes, this returns
  // undefined and the tests fail on reading its id, not on an assertion.
  const lists = (await as('giulia', LISTS)).data.getMyLists;
  return lists.find((l) => l.title === 'Spesa');
}

/** Giulia's holiday group with marco and elena. */
async function trip() {
  return (await as('giulia', GROUPS)).data.getMyExpenseGroups.find((g) => g.title === 'Vacanza in Puglia');
}

describe('who may do what', () => {
  // Each row: who, what, and the answer's error (null: allowed).
  const rights = [
    ['lists: a member adds an item', 'marco', async (l) => as('marco', ADD_ITEM, { listId: l.id, text: 'Uova' }), null],
    ['lists: a member ticks an item', 'marco', async (l) => as('marco', TOGGLE_ITEM, { listId: l.id, itemId: l.items[0].id }), null],
    ['lists: a member deletes an item', 'marco', async (l) => as('marco', DELETE_ITEM, { listId: l.id, itemId: l.items[0].id }), null],
    ['lists: a member shares', 'marco', async (l) => as('marco', ADD_MEMBER, { listId: l.id, username: 'elena' }), 'Solo chi ha creato la lista può condividerla.'],
    ['lists: a member removes a member', 'marco', async (l) => as('marco', REMOVE_MEMBER, { listId: l.id, memberId: t.idOf('marco') }), 'Solo chi ha creato la lista può togliere qualcuno.'],
    ['lists: a member deletes the list', 'marco', async (l) => as('marco', DELETE_LIST, { id: l.id }), 'Solo chi ha creato la lista può eliminarla.'],
    ['lists: an outsider reads an item change', 'elena', async (l) => as('elena', ADD_ITEM, { listId: l.id, text: 'Uova' }), 'Lista non trovata'],
    ['lists: an outsider ticks', 'elena', async (l) => as('elena', TOGGLE_ITEM, { listId: l.id, itemId: l.items[0].id }), 'Lista non trovata'],
    ['lists: an outsider shares', 'elena', async (l) => as('elena', ADD_MEMBER, { listId: l.id, username: 'elena' }), 'Lista non trovata'],
    ['lists: the owner shares with nobody', 'giulia', async (l) => as('giulia', ADD_MEMBER, { listId: l.id, username: 'nessuno' }), 'Utente non trovato'],
  ];
  // The list is fetched again for each row, so the item ids are current even if an earlier row
  // deleted one. The rows are functions for the same reason: ids are read when the test runs, not
  // while the table is built. The second column is only a label, since each function names its own
  // caller.
  it.each(rights)('%s', async (_what, _who, act, error) => {
    const body = await act(await spesa());
    expect(errorOf(body)).toBe(error);
  });

  // An outsider's deletion answers false without failing, whereas a member who is not the owner
  // gets an error, as in the table above. The list is then read again as giulia, because the
  // answer alone would not show that it survived.
  it('keeps a list out of an outsider\'s lists and a refused deletion leaves it', async () => {
    const list = await spesa();
    expect((await as('elena', LISTS)).data.getMyLists).toEqual([]);
    expect((await as('elena', DELETE_LIST, { id: list.id })).data.deleteList).toBe(false);
    expect((await spesa()).id).toBe(list.id);
  });

  // These rows only build the query and its variables, and the test sends them as the person in
  // the second column. Here that column does decide the caller, unlike in the list table.
  const groupRights = [
    ['a member adds an expense', 'marco', (g) => ({ q: ADD_EXPENSE, v: { groupId: g.id, description: 'Gelato', amountCents: 600 } }), null],
    ['a member adds a person', 'marco', (g) => ({ q: ADD_PERSON, v: { groupId: g.id, username: 'luca' } }), 'Solo chi ha creato il conto può aggiungere persone.'],
    ['a member deletes the group', 'marco', (g) => ({ q: DELETE_GROUP, v: { id: g.id } }), 'Solo chi ha creato il conto può eliminarlo.'],
    ['an outsider adds an expense', 'luca', (g) => ({ q: ADD_EXPENSE, v: { groupId: g.id, description: 'Gelato', amountCents: 600 } }), 'Conto non trovato'],
    ['an outsider deletes an expense', 'luca', (g) => ({ q: DELETE_EXPENSE, v: { groupId: g.id, expenseId: g.expenses[0].id } }), 'Conto non trovato'],
    ['a payer from outside the group', 'giulia', (g) => ({ q: ADD_EXPENSE, v: { groupId: g.id, description: 'Gelato', amountCents: 600, paidBy: t.idOf('luca') } }), 'Chi ha pagato non fa parte del conto.'],
    ['a negative amount', 'giulia', (g) => ({ q: ADD_EXPENSE, v: { groupId: g.id, description: 'Gelato', amountCents: -600 } }), 'Importo non valido: da 0,01 a 100000 euro.'],
    ['a blank description', 'giulia', (g) => ({ q: ADD_EXPENSE, v: { groupId: g.id, description: '   ', amountCents: 600 } }), 'Scrivi la descrizione.'],
    ['an unknown username', 'giulia', (g) => ({ q: ADD_PERSON, v: { groupId: g.id, username: 'nessuno' } }), 'Utente non trovato'],
  ];
  it.each(groupRights)('groups: %s', async (_what, who, call, error) => {
    const { q, v } = call(await trip());
    expect(errorOf(await as(who, q, v))).toBe(error);
  });

  // The limits are tested one step past the edge: 10_000_001 cents is 100000.01 euro, one cent
  // over the cap, and 81 characters is one over 80. The 10.5 row expects the service's own
  // message, so the value has to get through the schema's type check; an Int field would be
  // rejected earlier with a different text.
  it.each([
    ['a listing in no category', { title: 'Bici', priceCents: 100, category: 'tutti' }, 'Categoria non valida'],
    ['a negative price', { title: 'Bici', priceCents: -1, category: 'sport' }, 'Prezzo non valido: da 0 a 100000 euro.'],
    ['cents that are not whole', { title: 'Bici', priceCents: 10.5, category: 'sport' }, 'Prezzo non valido: da 0 a 100000 euro.'],
    ['a price past the cap', { title: 'Bici', priceCents: 10_000_001, category: 'sport' }, 'Prezzo non valido: da 0 a 100000 euro.'],
    ['a blank title', { title: '  ', priceCents: 0, category: 'sport' }, 'Scrivi cosa vendi.'],
    ['a title past the cap', { title: 'x'.repeat(81), priceCents: 0, category: 'sport' }, 'Troppo lungo: il titolo può avere al massimo 80 caratteri.'],
  ])('market: refuses %s', async (_what, input, error) => {
    // The row's input is spread last over a valid description and location, so the field named in
    // the row is the only reason for the refusal.
    expect(errorOf(await as('marco', CREATE_LISTING, { input: { description: '', location: '', ...input } }))).toBe(error);
  });

  it('market: only the seller marks sold or deletes; an unknown listing deletes nothing', async () => {
    // The price of 0 is accepted here, while an expense must be at least 0.01 euro. The spaces
    // around title and location are there to be trimmed, which the check after the sale confirms.
    const { id } = (await as('marco', CREATE_LISTING, { input: { title: ' Bici ', description: '', priceCents: 0, category: 'sport', location: ' Roma ' } })).data.createListing;
    expect(errorOf(await as('giulia', SOLD, { id }))).toBe('Solo chi vende può cambiare questo annuncio.');
    expect(errorOf(await as('giulia', DELETE_LISTING, { id }))).toBe('Solo chi vende può cambiare questo annuncio.');
    expect((await as('marco', SOLD, { id })).data.markListingSold).toMatchObject({ title: 'Bici', location: 'Roma', status: 'sold' });
    expect((await as('marco', DELETE_LISTING, { id })).data.deleteListing).toBe(true);
    // Deleting the same listing again finds nothing and answers false, not an error. This also
    // shows that being sold did not prevent the first deletion.
    expect((await as('marco', DELETE_LISTING, { id })).data.deleteListing).toBe(false);
  });
});

describe('shared lists', () => {
  it('shares by username with or without "@", letter case ignored, and members see the same items', async () => {
    const list = (await as('giulia', CREATE_LIST, { title: '  Regali ' })).data.createList;
    expect(list).toMatchObject({ title: 'Regali', isOwner: true, members: [], items: [] });
    // The "@" and the capital letter must both be dropped before the lookup for this to match the
    // stored username "elena".
    const shared = (await as('giulia', ADD_MEMBER, { listId: list.id, username: '@Elena' })).data.addListMember;
    expect(shared.members.map((m) => m.username)).toEqual(['elena']);
    // Sharing again adds nobody twice.
    expect((await as('giulia', ADD_MEMBER, { listId: list.id, username: 'elena' })).data.addListMember.members).toHaveLength(1);

    // Elena is the caller, so isOwner is false in her answer although it was true for giulia on
    // the same list.
    const added = (await as('elena', ADD_ITEM, { listId: list.id, text: 'Libro' })).data.addListItem;
    expect(added).toMatchObject({ isOwner: false, owner: { username: 'giulia' } });
    // Giulia ticks the item by the id that came back in elena's answer, which works only if both
    // see one stored list and not separate copies.
    const ticked = (await as('giulia', TOGGLE_ITEM, { listId: list.id, itemId: added.items[0].id })).data.toggleListItem;
    expect(ticked.items).toEqual([{ id: added.items[0].id, text: 'Libro', done: true }]);

    const removed = (await as('giulia', REMOVE_MEMBER, { listId: list.id, memberId: t.idOf('elena') })).data.removeListMember;
    expect(removed.members).toEqual([]);
    expect((await as('elena', LISTS)).data.getMyLists).toEqual([]);
  });
});

describe('the market', () => {
  it('browses every category with "tutti", one category, and a search text', async () => {
    // "tutti" is a filter value only: browsing accepts it, but a listing cannot be created in it,
    // as the refusals above show.
    const all = (await as('giulia', BROWSE, { category: 'tutti', query: '' })).data.getMarketListings;
    // Comparing sets ignores order and repeats, so the sample data may hold several listings per
    // category but must hold at least one in each of the six.
    expect(new Set(all.map((l) => l.category))).toEqual(new Set(['elettronica', 'casa', 'moda', 'sport', 'auto', 'altro']));
    expect(new Set(all.map((l) => l.seller.username)).size).toBeGreaterThan(2);
    const casa = (await as('giulia', BROWSE, { category: 'casa', query: '' })).data.getMarketListings;
    // every() is true for an empty array, so without this length check the next assertion would
    // pass when nothing was found.
    expect(casa.length).toBeGreaterThan(0);
    expect(casa.every((l) => l.category === 'casa')).toBe(true);
    expect((await as('giulia', BROWSE, { category: 'tutti', query: 'CUFFIE' })).data.getMarketListings.map((l) => l.title)).toEqual(['Cuffie wireless']);
    expect(errorOf(await as('giulia', BROWSE, { category: 'armi', query: '' }))).toBe('Categoria non valida');
  });

  it('serves pictures only from its own media', async () => {
    const all = (await as('giulia', BROWSE, {})).data.getMarketListings;
    // Listings without a picture have a null imageUrl and are dropped here. The count that follows
    // keeps the loop from passing with nothing to check.
    const pictures = all.map((l) => l.imageUrl).filter(Boolean);
    expect(pictures.length).toBeGreaterThan(0);
    for (const url of pictures) expect(url).toMatch(/^http:\/\/(127\.0\.0\.1|localhost):\d+\/media\/sample-\w+\.png$/);
  });

  it('lists the person\'s own listings newest first', async () => {
    await as('luca', CREATE_LISTING, { input: { title: 'Pallone', description: '', priceCents: 500, category: 'sport', location: '' } });
    const mine = (await as('luca', MINE)).data.getMyListings;
    expect(mine[0]).toMatchObject({ title: 'Pallone', priceCents: 500, imageUrl: null, status: 'active' });
    expect(mine.every((l) => l.seller.username === 'luca')).toBe(true);
  });
});

describe('shared expenses', () => {
  const sum = (values) => values.reduce((a, b) => a + b, 0);

  // Each row is wrapped in an extra array because it.each spreads a row into arguments, and the
  // test takes the whole expense list as one. Over three members, 3000 divides evenly, 1000 leaves
  // one cent over, 1001 leaves two, and 2 is less than one cent each.
  it.each([
    // Amounts that divide, and amounts that leave one or two cents over.
    [[{ by: 'giulia', cents: 3000 }]],
    [[{ by: 'giulia', cents: 1000 }]],
    [[{ by: 'marco', cents: 1001 }, { by: 'elena', cents: 2 }, { by: 'giulia', cents: 99_999 }]],
  ])('balances and settlements of %j sum to zero in whole cents and even the group', async (expenses) => {
    let group = await trip();
    // The loop walks the expenses array it started with, so reassigning group inside it skips
    // nothing. Clearing the sample expenses first is what lets the total below equal the sum of
    // this row alone.
    for (const e of group.expenses) group = (await as('giulia', DELETE_EXPENSE, { groupId: group.id, expenseId: e.id })).data.deleteExpense;
    for (const e of expenses) {
      group = (await as('giulia', ADD_EXPENSE, { groupId: group.id, description: 'Spesa', amountCents: e.cents, paidBy: t.idOf(e.by) })).data.addExpense;
    }
    expect(group.totalCents).toBe(sum(expenses.map((e) => e.cents)));
    const balances = group.members.map((m) => m.balanceCents);
    expect(balances.every(Number.isInteger)).toBe(true);
    expect(sum(balances)).toBe(0);
    // Paying the settlements brings every balance to zero.
    const left = new Map(group.members.map((m) => [m.id, m.balanceCents]));
    // A payment raises the payer's negative balance and lowers the receiver's positive one. For
    // the single 1000 expense, giulia starts at 666 and the others at -333 each; two payments of
    // 333 bring all three to 0.
    for (const s of group.settlements) {
      expect(s.amountCents).toBeGreaterThan(0);
      left.set(s.from.id, left.get(s.from.id) + s.amountCents);
      left.set(s.to.id, left.get(s.to.id) - s.amountCents);
    }
    expect([...left.values()]).toEqual([0, 0, 0]);
    // Giulia made the last call, so myBalanceCents must be her own entry in the members list.
    expect(group.myBalanceCents).toBe(group.members.find((m) => m.username === 'giulia').balanceCents);
  });

  it('gives the cents over to the members in the group\'s order, the owner first', async () => {
    const group = (await as('giulia', CREATE_GROUP, { title: 'Pizza' })).data.createExpenseGroup;
    await as('giulia', ADD_PERSON, { groupId: group.id, username: '@marco ' });
    await as('giulia', ADD_PERSON, { groupId: group.id, username: 'elena' });
    // Marco sends paidBy as null, so he becomes the payer: he put in 1000, his share is 333, and
    // his balance is 667.
    const after = (await as('marco', ADD_EXPENSE, { groupId: group.id, description: 'Pizze', amountCents: 1000, paidBy: null })).data.addExpense;
    // 1000 over three: 334 for giulia, 333 each for marco and elena; marco paid.
    expect(after.members.map((m) => [m.username, m.balanceCents])).toEqual([
      ['giulia', -334],
      ['marco', 667],
      ['elena', -333],
    ]);
    expect(after.myBalanceCents).toBe(667);
    expect(after.expenses[0].paidBy.username).toBe('marco');
  });

  // The badge counts payments to make, not groups or cents: 0 for giulia, who is owed money, 1 for
  // marco, who owes her, and 0 for luca, who is outside the group.
  it('counts the hub badge from the payments the person would make', async () => {
    // The sample holiday: giulia paid most, marco and elena each owe her.
    expect((await as('giulia', BADGES)).data.getHubBadges.splitsOwed).toBe(0);
    expect((await as('marco', BADGES)).data.getHubBadges.splitsOwed).toBe(1);
    expect((await as('luca', BADGES)).data.getHubBadges.splitsOwed).toBe(0);
  });

  it('deletes a group for its owner only once', async () => {
    const group = await trip();
    expect((await as('giulia', DELETE_GROUP, { id: group.id })).data.deleteExpenseGroup).toBe(true);
    expect((await as('giulia', DELETE_GROUP, { id: group.id })).data.deleteExpenseGroup).toBe(false);
    // Marco's list must be completely empty, so this holds only while the holiday is the only
    // group he belongs to.
    expect((await as('marco', GROUPS)).data.getMyExpenseGroups).toEqual([]);
  });
});
