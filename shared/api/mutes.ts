/** Muted keywords and muted users, hidden from the person's feed. */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from './types';
import { asList, isTrue } from './util';

// ---------------------------------------------------------------- documents

export const GET_MUTED_KEYWORDS = 'query { getMutedKeywords }';
export const SET_MUTED_KEYWORD =
  'mutation S($keyword: String!, $add: Boolean!) { setMutedKeyword(keyword: $keyword, add: $add) }';
export const GET_MUTED_USERS = 'query { getMutedUsers { id name username avatarURL isVerified } }';
export const SET_MUTED_USER = 'mutation S($userId: ID!, $add: Boolean!) { setMutedUser(userId: $userId, add: $add) }';

// ---------------------------------------------------------------- operations

export async function getMutedKeywords(): Promise<string[]> {
  const data = await gqlPrivate(GET_MUTED_KEYWORDS);
  return asList<string>(data?.getMutedKeywords);
}

/** Sends the keyword as given; resolves with the person's whole new list. */
export async function setMutedKeyword(keyword: string, add: boolean): Promise<string[]> {
  const data = await gqlPrivate(SET_MUTED_KEYWORD, { keyword, add });
  return asList<string>(data?.setMutedKeyword);
}

export async function getMutedUsers(): Promise<UserSummary[]> {
  const data = await gqlPrivate(GET_MUTED_USERS);
  return asList<UserSummary>(data?.getMutedUsers);
}

/** `add` true mutes the user, false unmutes. */
export async function setMutedUser(userId: string, add: boolean): Promise<boolean> {
  const data = await gqlPrivate(SET_MUTED_USER, { userId, add });
  return isTrue(data?.setMutedUser);
}

// ---------------------------------------------------------------- query keys

export const muteKeys = {
  all: ['mutes'] as const,
  keywords: () => [...muteKeys.all, 'keywords'] as const,
  users: () => [...muteKeys.all, 'users'] as const,
  /** The first load of both lists, which stand or fall together. */
  load: () => [...muteKeys.all, 'load'] as const,
};
