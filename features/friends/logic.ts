/** The friends screen's rules: tabs, a row's actions by where the person stands, and how each answer or event changes the lists. */
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import type { FriendCounts, Friendship, UserSummary } from '@/shared/api/types';
import { readId, readUserSummary } from '@/shared/api/records';

export type FriendTab = 'friends' | 'incoming' | 'sent';

export type FriendLists = { friends: UserSummary[]; incoming: UserSummary[]; sent: UserSummary[] };

export const EMPTY_LISTS: FriendLists = { friends: [], incoming: [], sent: [] };
export const ZERO_COUNTS: FriendCounts = { friends: 0, incoming: 0, sent: 0 };

export const SEARCH_LIMIT = 10;
export const SEARCH_DELAY_MS = 300;

export const TABS: readonly { id: FriendTab; title: string; empty: string }[] = [
  { id: 'friends', title: 'Amici', empty: 'Non hai ancora amici. Cercane uno qui sopra.' },
  { id: 'incoming', title: 'Richieste', empty: 'Nessuna richiesta in sospeso.' },
  { id: 'sent', title: 'Inviate', empty: 'Nessuna richiesta in attesa di risposta.' },
];

/** The chip's text: the title, and the service's count when above 0. */
export function chipLabel(title: string, count: number): string {
  return count > 0 ? `${title} ${count}` : title;
}

export function nameOf(person: Pick<UserSummary, 'name' | 'username'>): string {
  return person.name || person.username || '';
}

export type FriendAction = 'send' | 'accept' | 'reject' | 'cancel' | 'remove';

export type RowButton = { action: FriendAction; text: string; filled: boolean; label?: string };

/** What stands at a row's right: buttons, or the plain text "Già amici". */
export type RowActions = { kind: 'buttons'; buttons: RowButton[] } | { kind: 'text'; text: string };

const has = (list: readonly UserSummary[], id: string) => list.some((p) => p.id === id);

/** A search row: tested in order friends, incoming, sent, anyone else. Its buttons' texts serve as their labels. */
export function searchRowActions(person: UserSummary, lists: FriendLists): RowActions {
  if (has(lists.friends, person.id)) return { kind: 'text', text: 'Già amici' };
  if (has(lists.incoming, person.id)) return { kind: 'buttons', buttons: [{ action: 'accept', text: 'Accetta', filled: true }] };
  if (has(lists.sent, person.id)) return { kind: 'buttons', buttons: [{ action: 'cancel', text: 'Annulla', filled: false }] };
  return { kind: 'buttons', buttons: [{ action: 'send', text: 'Aggiungi', filled: true }] };
}

/** A row of a tab's list. */
export function tabRowActions(tab: FriendTab, person: UserSummary): RowActions {
  const name = nameOf(person);
  switch (tab) {
    case 'friends':
      return { kind: 'buttons', buttons: [{ action: 'remove', text: 'Rimuovi', filled: false, label: `Rimuovi ${name} dagli amici` }] };
    case 'incoming':
      return {
        kind: 'buttons',
        buttons: [
          { action: 'accept', text: 'Accetta', filled: true, label: `Accetta la richiesta di ${name}` },
          { action: 'reject', text: 'Rifiuta', filled: false, label: `Rifiuta la richiesta di ${name}` },
        ],
      };
    case 'sent':
      return { kind: 'buttons', buttons: [{ action: 'cancel', text: 'Annulla', filled: false, label: `Annulla la richiesta a ${name}` }] };
  }
}

const without = (list: readonly UserSummary[], id: string) => list.filter((p) => p.id !== id);
/** `person` at the front unless the list already holds the id. */
const addFront = (list: UserSummary[], person: UserSummary) => (has(list, person.id) ? list : [person, ...list]);

/** The lists once `action` on `person` has succeeded with `answer`. Nothing changes ahead of the answer. */
export function afterAction(lists: FriendLists, action: FriendAction, person: UserSummary, answer: Friendship | null): FriendLists {
  switch (action) {
    case 'accept':
      return { ...lists, incoming: without(lists.incoming, person.id), friends: addFront(lists.friends, person) };
    case 'reject':
      return { ...lists, incoming: without(lists.incoming, person.id) };
    case 'cancel':
      return { ...lists, sent: without(lists.sent, person.id) };
    case 'remove':
      return { ...lists, friends: without(lists.friends, person.id) };
    case 'send':
      // The other person had already asked: the service made them friends at once.
      if (answer?.status === 'friends') {
        return { ...lists, friends: [person, ...without(lists.friends, person.id)], incoming: without(lists.incoming, person.id) };
      }
      return { ...lists, sent: addFront(lists.sent, person) };
  }
}

/** The six friend events and how each changes the lists; a payload the handler cannot read changes nothing. */
export const FRIEND_EVENTS: Readonly<Record<string, (lists: FriendLists, payload: unknown) => FriendLists>> = {
  [SOCKET_EVENTS.friendRequest]: (lists, payload) => {
    const from = readUserSummary(field(payload, 'from'));
    return from ? { ...lists, incoming: addFront(lists.incoming, from) } : lists;
  },
  [SOCKET_EVENTS.friendRequestRemoved]: (lists, payload) => {
    const id = readId(field(payload, 'fromId'));
    return id ? { ...lists, incoming: without(lists.incoming, id) } : lists;
  },
  [SOCKET_EVENTS.friendRequestSent]: (lists, payload) => {
    const to = readUserSummary(field(payload, 'to'));
    return to ? { ...lists, sent: addFront(lists.sent, to) } : lists;
  },
  [SOCKET_EVENTS.friendRequestUnsent]: (lists, payload) => {
    const id = readId(field(payload, 'toId'));
    return id ? { ...lists, sent: without(lists.sent, id) } : lists;
  },
  [SOCKET_EVENTS.friendAdded]: (lists, payload) => {
    const user = readUserSummary(field(payload, 'user'));
    if (!user) return lists;
    return { friends: addFront(lists.friends, user), incoming: without(lists.incoming, user.id), sent: without(lists.sent, user.id) };
  },
  [SOCKET_EVENTS.friendRemoved]: (lists, payload) => {
    const id = readId(field(payload, 'userId'));
    return id ? { ...lists, friends: without(lists.friends, id) } : lists;
  },
};

function field(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[name] : undefined;
}
