/*
 * Tests the plain functions behind the friends screen without drawing anything: the chip text, the
 * buttons a row offers, and the lists that follow an answered action or a realtime event. The
 * cases share one starting network in which each person stands in one relation, and chiara, who is
 * in none, plays the stranger. Since it is shared, the cases hold only while the functions return
 * new lists and leave their input unchanged.
 */
import type { UserSummary } from '@/shared/api/types';

import { afterAction, chipLabel, FRIEND_EVENTS, searchRowActions, tabRowActions, type FriendLists } from '../logic';

const p = (id: string, name: string | null = id.toUpperCase()): UserSummary => ({ id, name, username: id });
/**
 * Reduces the lists to ids but keeps their order, so the cases also check where a person is
 * inserted. Names are left out, which lets an event payload carrying just an id be compared.
 */
const ids = (lists: FriendLists) => ({
  friends: lists.friends.map((x) => x.id),
  incoming: lists.incoming.map((x) => x.id),
  sent: lists.sent.map((x) => x.id),
});
const LISTS: FriendLists = { friends: [p('marco'), p('elena')], incoming: [p('luca')], sent: [p('sara')] };

describe('tab chips', () => {
  // A count of zero is dropped from the text, and the title then stands alone.
  it.each([
    ['Richieste', 2, 'Richieste 2'],
    ['Amici', 0, 'Amici'],
    ['Amici', 45, 'Amici 45'],
  ])('%s with %d reads "%s"', (title, count, text) => expect(chipLabel(title, count)).toBe(text));
});

describe('a row’s actions by where the person stands', () => {
  // Each person reaches a different branch: marco is in `friends`, luca in `incoming`, sara in
  // `sent`, and chiara in none of them. A friend gets text and no button, so a search row offers
  // no way to remove one.
  it.each([
    ['a friend', p('marco'), { kind: 'text', text: 'Già amici' }],
    ['someone who asked', p('luca'), { kind: 'buttons', buttons: [{ action: 'accept', text: 'Accetta', filled: true }] }],
    ['someone asked', p('sara'), { kind: 'buttons', buttons: [{ action: 'cancel', text: 'Annulla', filled: false }] }],
    ['anyone else', p('chiara'), { kind: 'buttons', buttons: [{ action: 'send', text: 'Aggiungi', filled: true }] }],
  ])('a search row for %s', (_who, person, actions) => expect(searchRowActions(person, LISTS)).toEqual(actions));

  it('a friend both asked and listed as a friend reads "Già amici": friends are tested first', () => {
    // Luca stands in `friends` and `incoming` at the same time here. Testing `incoming` first
    // would offer "Accetta" for someone who is already a friend.
    expect(searchRowActions(p('luca'), { ...LISTS, friends: [p('luca')] })).toEqual({ kind: 'text', text: 'Già amici' });
  });

  // Each tuple holds action, text, filled and label, in that order. Unlike the search rows, tab
  // buttons carry a label with the person's name, which tells apart rows whose visible text is the
  // same.
  it.each([
    ['friends', [['remove', 'Rimuovi', false, 'Rimuovi Luca dagli amici']]],
    [
      'incoming',
      [
        ['accept', 'Accetta', true, 'Accetta la richiesta di Luca'],
        ['reject', 'Rifiuta', false, 'Rifiuta la richiesta di Luca'],
      ],
    ],
    ['sent', [['cancel', 'Annulla', false, 'Annulla la richiesta a Luca']]],
  ] as const)('the "%s" tab', (tab, buttons) => {
    const actions = tabRowActions(tab, { id: 'l', name: 'Luca', username: 'luca' });
    expect(actions).toEqual({
      kind: 'buttons',
      buttons: buttons.map(([action, text, filled, label]) => ({ action, text, filled, label })),
    });
  });

  it('names a person without a name by the username', () => {
    const actions = tabRowActions('friends', { id: 'l', name: null, username: 'luca' });
    // The test on `kind` narrows the type so that `buttons` can be read. If the row held text
    // instead, the expression would be false and the comparison would fail.
    expect(actions.kind === 'buttons' && actions.buttons[0].label).toBe('Rimuovi luca dagli amici');
  });
});

describe('the lists after an answered action', () => {
  // The columns are title, action, person, the service's answer and the expected ids. The answer
  // matters for "send" alone, where its status picks the list: with "outgoing" chiara goes to the
  // front of `sent`, with "friends" luca leaves `incoming` and goes to the front of `friends`.
  // Sending to sara again leaves a single entry, because an earlier copy does not stay beside the
  // new one.
  it.each([
    ['accept puts the asker first among friends', 'accept', p('luca'), null, { friends: ['luca', 'marco', 'elena'], incoming: [], sent: ['sara'] }],
    ['accept of someone already a friend adds no copy', 'accept', p('marco'), null, { friends: ['marco', 'elena'], incoming: ['luca'], sent: ['sara'] }],
    ['reject', 'reject', p('luca'), null, { friends: ['marco', 'elena'], incoming: [], sent: ['sara'] }],
    ['cancel', 'cancel', p('sara'), null, { friends: ['marco', 'elena'], incoming: ['luca'], sent: [] }],
    ['remove', 'remove', p('elena'), null, { friends: ['marco'], incoming: ['luca'], sent: ['sara'] }],
    ['send puts the person first among sent', 'send', p('chiara'), { status: 'outgoing' }, { friends: ['marco', 'elena'], incoming: ['luca'], sent: ['chiara', 'sara'] }],
    ['send twice lists once', 'send', p('sara'), { status: 'outgoing' }, { friends: ['marco', 'elena'], incoming: ['luca'], sent: ['sara'] }],
    // The service answered with an immediate friendship: a stale copy further down goes, sent is untouched.
    ['send answered "friends"', 'send', p('elena'), { status: 'friends' }, { friends: ['elena', 'marco'], incoming: ['luca'], sent: ['sara'] }],
    ['send to someone who asked, answered "friends"', 'send', p('luca'), { status: 'friends' }, { friends: ['luca', 'marco', 'elena'], incoming: [], sent: ['sara'] }],
  ] as const)('%s', (_what, action, person, answer, expected) => {
    expect(ids(afterAction(LISTS, action, person, answer))).toEqual(expected);
  });
});

describe('the friend events', () => {
  // The rules are looked up by event name; each takes the current lists and the raw payload and
  // returns the lists that follow.
  const apply = (event: string, payload: unknown) => ids(FRIEND_EVENTS[event](LISTS, payload));
  // Rows expecting `ids(LISTS)` are those where nothing may change: a person already in the right
  // list, a payload without an id, or no payload at all. `friend_added` clears the person from
  // both request lists, so luca leaves `incoming` and sara leaves `sent` as they move to the front
  // of `friends`. This makes a repeated event harmless: a second `friend_request` from luca does
  // not list him twice.
  it.each([
    ['friend_request', { from: { id: 'chiara' } }, { friends: ['marco', 'elena'], incoming: ['chiara', 'luca'], sent: ['sara'] }],
    ['friend_request', { from: { id: 'luca' } }, ids(LISTS)],
    ['friend_request', {}, ids(LISTS)],
    ['friend_request_removed', { fromId: 'luca' }, { friends: ['marco', 'elena'], incoming: [], sent: ['sara'] }],
    ['friend_request_sent', { to: { id: 'chiara' } }, { friends: ['marco', 'elena'], incoming: ['luca'], sent: ['chiara', 'sara'] }],
    ['friend_request_sent', { to: { id: 'sara' } }, ids(LISTS)],
    ['friend_request_unsent', { toId: 'sara' }, { friends: ['marco', 'elena'], incoming: ['luca'], sent: [] }],
    ['friend_added', { user: { id: 'luca' } }, { friends: ['luca', 'marco', 'elena'], incoming: [], sent: ['sara'] }],
    ['friend_added', { user: { id: 'sara' } }, { friends: ['sara', 'marco', 'elena'], incoming: ['luca'], sent: [] }],
    ['friend_added', { user: { id: 'marco' } }, ids(LISTS)],
    ['friend_removed', { userId: 'marco' }, { friends: ['elena'], incoming: ['luca'], sent: ['sara'] }],
    ['friend_removed', null, ids(LISTS)],
  ])('%s %j', (event, payload, expected) => expect(apply(event, payload)).toEqual(expected));

});
