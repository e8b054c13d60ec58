/** Close friends, blocked users, the people moments and videos are hidden from, and audience lists. */
import { gqlPrivate } from '@/lib/transport';

import type { AudienceList, AudienceListDraft, UserSummary } from './types';
import { asList, isTrue } from './util';

export type { AudienceList, AudienceListDraft } from './types';

// ---------------------------------------------------------------- query keys

export const privacyListKeys = {
  all: ['privacyLists'] as const,
  closeFriends: () => [...privacyListKeys.all, 'closeFriends'] as const,
  blocked: () => [...privacyListKeys.all, 'blocked'] as const,
  audienceLists: () => [...privacyListKeys.all, 'audienceLists'] as const,
  storiesHiddenFrom: () => [...privacyListKeys.all, 'storiesHiddenFrom'] as const,
  /** A people search of one of these screens; the text is part of the key so an older text's answer never shows. */
  people: (scope: string, text: string, limit: number) => [...privacyListKeys.all, 'people', scope, text, limit] as const,
};

// ---------------------------------------------------------------- selections

export const AUDIENCE_SELECTION = 'id name memberCount members { id name username avatarURL isVerified }';

// ---------------------------------------------------------------- documents

export const GET_BLOCKED_USERS = 'query { getBlockedUsers { id name username avatarURL } }';
export const BLOCK_USER = 'mutation B($userId: ID!) { blockUser(userId: $userId) }';
export const UNBLOCK_USER = 'mutation U($userId: ID!) { unblockUser(userId: $userId) }';
export const GET_STORIES_HIDDEN_FROM = 'query { getStoriesHiddenFrom { id name username avatarURL isVerified } }';
export const SET_STORY_HIDDEN_USER =
  'mutation H($userId: ID!, $add: Boolean!) { setStoryHiddenUser(userId: $userId, add: $add) }';
export const GET_MY_AUDIENCE_LISTS = `query { getMyAudienceLists { ${AUDIENCE_SELECTION} } }`;
export const SAVE_AUDIENCE_LIST = `mutation S($id: ID, $name: String!, $memberIds: [ID!]) {
  saveAudienceList(id: $id, name: $name, memberIds: $memberIds) { ${AUDIENCE_SELECTION} }
}`;
export const DELETE_AUDIENCE_LIST = 'mutation D($id: ID!) { deleteAudienceList(id: $id) }';
export const GET_MY_CLOSE_FRIENDS = 'query { getMyCloseFriends { id name username avatarURL isVerified } }';
export const SET_CLOSE_FRIEND = 'mutation S($userId: ID!, $add: Boolean!) { setCloseFriend(userId: $userId, add: $add) }';
export const IS_CLOSE_FRIEND = 'query C($userId: ID!) { isCloseFriend(userId: $userId) }';

// ---------------------------------------------------------------- operations

export async function getBlockedUsers(): Promise<UserSummary[]> {
  const data = await gqlPrivate(GET_BLOCKED_USERS);
  return asList<UserSummary>(data?.getBlockedUsers);
}

export async function blockUser(userId: string): Promise<boolean> {
  const data = await gqlPrivate(BLOCK_USER, { userId });
  return isTrue(data?.blockUser);
}

export async function unblockUser(userId: string): Promise<boolean> {
  const data = await gqlPrivate(UNBLOCK_USER, { userId });
  return isTrue(data?.unblockUser);
}

/** The people who do not see the person's moments and videos. */
export async function getStoriesHiddenFrom(): Promise<UserSummary[]> {
  const data = await gqlPrivate(GET_STORIES_HIDDEN_FROM);
  return asList<UserSummary>(data?.getStoriesHiddenFrom);
}

/** `add` true hides the person's moments and videos from that user; false shows them again. */
export async function setStoryHiddenUser(userId: string, add: boolean): Promise<boolean> {
  const data = await gqlPrivate(SET_STORY_HIDDEN_USER, { userId, add });
  return isTrue(data?.setStoryHiddenUser);
}

export async function getMyAudienceLists(): Promise<AudienceList[]> {
  const data = await gqlPrivate(GET_MY_AUDIENCE_LISTS);
  return asList<AudienceList>(data?.getMyAudienceLists);
}

/** Creates a list (no `id`) or replaces the name and members of an existing one. */
export async function saveAudienceList(list: AudienceListDraft): Promise<AudienceList | null> {
  const variables: Record<string, unknown> = {};
  if (list.id) variables.id = list.id;
  variables.name = list.name;
  variables.memberIds = list.memberIds;
  const data = await gqlPrivate(SAVE_AUDIENCE_LIST, variables);
  return data?.saveAudienceList ?? null;
}

export async function deleteAudienceList(id: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_AUDIENCE_LIST, { id });
  return isTrue(data?.deleteAudienceList);
}

/** The person's circle of close friends, in the service's order. */
export async function getMyCloseFriends(): Promise<UserSummary[]> {
  const data = await gqlPrivate(GET_MY_CLOSE_FRIENDS);
  return asList<UserSummary>(data?.getMyCloseFriends);
}

/** `add` true puts the person in the circle, false takes them out. */
export async function setCloseFriend(userId: string, add: boolean): Promise<boolean> {
  const data = await gqlPrivate(SET_CLOSE_FRIEND, { userId, add });
  return isTrue(data?.setCloseFriend);
}

export async function isCloseFriend(userId: string): Promise<boolean> {
  const data = await gqlPrivate(IS_CLOSE_FRIEND, { userId });
  return isTrue(data?.isCloseFriend);
}
