/** Profiles, following, profile editing and the followers and following lists. */
import { gqlPrivate } from '@/lib/transport';

import type { EditedProfile, EditUserInput, FollowListEntry, ProfileRecord } from './types';
import { asList } from './util';

export type { EditedProfile, EditUserInput, FollowListEntry, ProfileRecord } from './types';

// ---------------------------------------------------------------- selections

export const PROFILE_SELECTION =
  'id name username avatarURL coverURL bio: biography isCreator isVerified verifiedVia isOnline postsCount followers';
/**
 * Shared by the followers and following documents, so both lists give rows of one shape. Here
 * `bio` is asked for under its own name, while the profile documents alias `biography` to `bio`;
 * the two spellings are not interchangeable between selections.
 */
export const FOLLOW_LIST_SELECTION = 'id name username avatarURL bio isOnline followers isFollowing isMe';

// ---------------------------------------------------------------- documents

export const GET_PROFILE = `query GetUser($userId: ID!) { getUser(userId: $userId) { ${PROFILE_SELECTION} } }`;
export const FOLLOW_USER = 'mutation FollowUser($followingId: ID!) { followUser(followingId: $followingId) { id followers } }';
export const UNFOLLOW_USER =
  'mutation UnfollowUser($followingId: ID!) { unfollowUser(followingId: $followingId) { id followers } }';
/**
 * The answer holds five fields only, without `coverURL`, `postsCount` or `followers`, so it has to
 * be merged into a held profile; replacing the profile with it would lose the rest.
 */
export const EDIT_USER_PROFILE = `mutation EditUserProfile($updateInput: EditUserInput!) {
  editUserProfile(updateInput: $updateInput) { id name username bio: biography avatarURL }
}`;
export const GET_USER_FOLLOWERS = `query GetUserFollowers($userId: ID!, $page: Int!, $limit: Int!) {
  getUserFollowers(userId: $userId, page: $page, limit: $limit) { ${FOLLOW_LIST_SELECTION} }
}`;
export const GET_USER_FOLLOWING = `query GetUserFollowing($userId: ID!, $page: Int!, $limit: Int!) {
  getUserFollowing(userId: $userId, page: $page, limit: $limit) { ${FOLLOW_LIST_SELECTION} }
}`;

// ---------------------------------------------------------------- operations

export async function getProfile(userId: string): Promise<ProfileRecord | null> {
  const data = await gqlPrivate(GET_PROFILE, { userId });
  // A missing answer and a null user both become null, so callers have one empty case to handle.
  return data?.getUser ?? null;
}

/** Resolves with the followed person's new follower ids. */
export async function followUser(followingId: string): Promise<string[]> {
  const data = await gqlPrivate(FOLLOW_USER, { followingId });
  // The value is a list of ids, not a count. Both optional steps matter: a null `followUser`
  // reaches `asList` as undefined instead of throwing here.
  return asList<string>(data?.followUser?.followers);
}

/** Resolves with the person's new follower ids. */
export async function unfollowUser(followingId: string): Promise<string[]> {
  const data = await gqlPrivate(UNFOLLOW_USER, { followingId });
  return asList<string>(data?.unfollowUser?.followers);
}

export async function editUserProfile(updateInput: EditUserInput): Promise<EditedProfile | null> {
  const data = await gqlPrivate(EDIT_USER_PROFILE, { updateInput });
  return data?.editUserProfile ?? null;
}

/**
 * The document declares `$page` and `$limit` as non-null, so the defaults are always sent as real
 * numbers. `profileKeys.followers` has no defaults: a call with only 'u1' fetches page 1 of 30 and
 * belongs under ['profiles', 'followers', 'u1', 1, 30].
 */
export async function getUserFollowers(userId: string, page = 1, limit = 30): Promise<FollowListEntry[]> {
  const data = await gqlPrivate(GET_USER_FOLLOWERS, { userId, page, limit });
  return asList<FollowListEntry>(data?.getUserFollowers);
}

/** The people the user follows. */
export async function getUserFollowing(userId: string, page = 1, limit = 30): Promise<FollowListEntry[]> {
  const data = await gqlPrivate(GET_USER_FOLLOWING, { userId, page, limit });
  return asList<FollowListEntry>(data?.getUserFollowing);
}

// ---------------------------------------------------------------- query keys

export const profileKeys = {
  all: ['profiles'] as const,
  // The id sits directly after 'profiles', where the other keys put a word. `detail('u1')` is
  // therefore no prefix of `follow('u1')`, which is ['profiles', 'follow', 'u1']; matching by
  // prefix reaches both only through `all`.
  detail: (userId: string) => [...profileKeys.all, userId] as const,
  /** Whether the person follows a user, and the user's follower count, as a profile screen shows them. */
  follow: (userId: string) => [...profileKeys.all, 'follow', userId] as const,
  /** One page of the people a user follows. */
  following: (userId: string, page: number, limit: number) => [...profileKeys.all, 'following', userId, page, limit] as const,
  /** One page of a user's followers. */
  followers: (userId: string, page: number, limit: number) => [...profileKeys.all, 'followers', userId, page, limit] as const,
};
