/** Shared checklists: every change is answered with the whole list as the service now has it. */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from './types';
import { asList, isTrue } from './util';

/**
 * An item does not name its list, so toggling or deleting it needs the list's id as well.
 */
export type SharedListItem = { id: string; text: string; done: boolean };

export type SharedList = {
  id: string;
  title: string;
  /** Only the owner may share the list, remove members and delete it. */
  isOwner: boolean;
  createdAt: string;
  /**
   * May be null even on a valid list, so rights are read from `isOwner` and not worked out from
   * this record.
   */
  owner: UserSummary | null;
  members: UserSummary[];
  items: SharedListItem[];
};

/**
 * Used for the owner and the members alike, so both carry the same fields of `UserSummary`.
 */
const PERSON = 'id name username avatarURL';
export const LIST_SELECTION = `id title isOwner createdAt owner { ${PERSON} } members { ${PERSON} } items { id text done }`;

export const GET_MY_LISTS = `query { getMyLists { ${LIST_SELECTION} } }`;
export const CREATE_LIST = `mutation C($title: String!) { createList(title: $title) { ${LIST_SELECTION} } }`;
export const DELETE_LIST = 'mutation D($id: ID!) { deleteList(id: $id) }';
export const ADD_LIST_ITEM = `mutation A($listId: ID!, $text: String!) { addListItem(listId: $listId, text: $text) { ${LIST_SELECTION} } }`;
/**
 * The mutation carries no wanted state: sending it twice asks for two flips. The new `done` is
 * read from the list that comes back.
 */
export const TOGGLE_LIST_ITEM = `mutation T($listId: ID!, $itemId: ID!) { toggleListItem(listId: $listId, itemId: $itemId) { ${LIST_SELECTION} } }`;
export const DELETE_LIST_ITEM = `mutation D($listId: ID!, $itemId: ID!) { deleteListItem(listId: $listId, itemId: $itemId) { ${LIST_SELECTION} } }`;
export const ADD_LIST_MEMBER = `mutation M($listId: ID!, $username: String!) { addListMember(listId: $listId, username: $username) { ${LIST_SELECTION} } }`;
export const REMOVE_LIST_MEMBER = `mutation M($listId: ID!, $memberId: ID!) { removeListMember(listId: $listId, memberId: $memberId) { ${LIST_SELECTION} } }`;

/** A whole list, or null when the answer carries none. */
function listOf(value: unknown): SharedList | null {
  // Only the id is tested: `{ id: '7' }` passes and `{ id: 7 }` gives null. `members` and `items`
  // are not looked at, so they depend on `LIST_SELECTION` asking for them.
  return value && typeof value === 'object' && typeof (value as SharedList).id === 'string' ? (value as SharedList) : null;
}

export async function getMyLists(): Promise<SharedList[]> {
  const data = await gqlPrivate(GET_MY_LISTS);
  // The entries do not go through `listOf`, so its id test does not apply to them.
  return asList<SharedList>(data?.getMyLists);
}

/**
 * Null means the answer held no usable list, not that the request failed: a failure rejects. The
 * item and member changes below follow the same rule, so a caller should keep the list it has when
 * it gets null.
 */
export async function createList(title: string): Promise<SharedList | null> {
  const data = await gqlPrivate(CREATE_LIST, { title });
  return listOf(data?.createList);
}

/**
 * The one change here that gives no list back, so the caller takes the entry out of its own copy
 * or loads the lists again.
 */
export async function deleteList(id: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_LIST, { id });
  return isTrue(data?.deleteList);
}

export async function addListItem(listId: string, text: string): Promise<SharedList | null> {
  const data = await gqlPrivate(ADD_LIST_ITEM, { listId, text });
  return listOf(data?.addListItem);
}

export async function toggleListItem(listId: string, itemId: string): Promise<SharedList | null> {
  const data = await gqlPrivate(TOGGLE_LIST_ITEM, { listId, itemId });
  return listOf(data?.toggleListItem);
}

export async function deleteListItem(listId: string, itemId: string): Promise<SharedList | null> {
  const data = await gqlPrivate(DELETE_LIST_ITEM, { listId, itemId });
  return listOf(data?.deleteListItem);
}

/**
 * A member is added by username but removed by id; the id to remove is found in the `members` of a
 * returned list.
 */
export async function addListMember(listId: string, username: string): Promise<SharedList | null> {
  const data = await gqlPrivate(ADD_LIST_MEMBER, { listId, username });
  return listOf(data?.addListMember);
}

export async function removeListMember(listId: string, memberId: string): Promise<SharedList | null> {
  const data = await gqlPrivate(REMOVE_LIST_MEMBER, { listId, memberId });
  return listOf(data?.removeListMember);
}

export const listKeys = {
  all: ['lists'] as const,
  mine: () => [...listKeys.all, 'mine'] as const,
};
