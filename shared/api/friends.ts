/** Friend requests, friendships, friend counts and in-person friend codes. */
import { gqlPrivate } from '@/lib/transport';

import type { FriendCode, FriendCounts, Friendship, UserSummary } from './types';
import { asCount, asList } from './util';

export type { FriendCode, FriendCounts, Friendship, FriendshipStatus } from './types';

// ---------------------------------------------------------------- selections

export const FRIEND_ENTRY_SELECTION = 'id name username avatarURL isVerified isOnline';
/**
 * The status check, the five request and friendship mutations and useFriendCode all select this,
 * so one piece of code can read the answer of any of them. The status stands beside the user, not
 * inside it.
 */
export const FRIENDSHIP_SELECTION = `status user { ${FRIEND_ENTRY_SELECTION} }`;

// ---------------------------------------------------------------- documents

export const GET_FRIEND_COUNTS = 'query { getFriendCounts { friends incoming sent } }';
/**
 * The friends, incoming and sent lists select the same person fields, so a single row can draw all
 * three.
 */
export const GET_MY_FRIENDS = `query F($page: Int, $limit: Int) { getMyFriends(page: $page, limit: $limit) { ${FRIEND_ENTRY_SELECTION} } }`;
export const GET_FRIEND_REQUESTS = `query R($page: Int, $limit: Int) { getFriendRequests(page: $page, limit: $limit) { ${FRIEND_ENTRY_SELECTION} } }`;
export const GET_SENT_FRIEND_REQUESTS = `query S($page: Int, $limit: Int) { getSentFriendRequests(page: $page, limit: $limit) { ${FRIEND_ENTRY_SELECTION} } }`;
export const FRIENDSHIP_STATUS = `query St($userId: ID!) { friendshipStatus(userId: $userId) { ${FRIENDSHIP_SELECTION} } }`;
/**
 * The variable names follow the direction of the request: sending and cancelling name the person
 * asked (toUserId), accepting and rejecting name the person who asked (fromUserId). They must
 * match the keys passed in the operations below.
 */
export const SEND_FRIEND_REQUEST = `mutation Send($toUserId: ID!) { sendFriendRequest(toUserId: $toUserId) { ${FRIENDSHIP_SELECTION} } }`;
export const ACCEPT_FRIEND_REQUEST = `mutation Accept($fromUserId: ID!) { acceptFriendRequest(fromUserId: $fromUserId) { ${FRIENDSHIP_SELECTION} } }`;
export const REJECT_FRIEND_REQUEST = `mutation Reject($fromUserId: ID!) { rejectFriendRequest(fromUserId: $fromUserId) { ${FRIENDSHIP_SELECTION} } }`;
export const CANCEL_FRIEND_REQUEST = `mutation Cancel($toUserId: ID!) { cancelFriendRequest(toUserId: $toUserId) { ${FRIENDSHIP_SELECTION} } }`;
export const REMOVE_FRIEND = `mutation Remove($userId: ID!) { removeFriend(userId: $userId) { ${FRIENDSHIP_SELECTION} } }`;
export const CREATE_FRIEND_CODE = 'mutation { createFriendCode { code expiresInSeconds } }';
/**
 * Reading a code is a query and using it a mutation, so the owner can be shown before any
 * friendship is made.
 */
export const READ_FRIEND_CODE = `query Read($code: String!) { readFriendCode(code: $code) { ${FRIEND_ENTRY_SELECTION} } }`;
export const USE_FRIEND_CODE = `mutation Use($code: String!) { useFriendCode(code: $code) { ${FRIENDSHIP_SELECTION} } }`;

// ---------------------------------------------------------------- operations

export async function getFriendCounts(): Promise<FriendCounts> {
  const data = await gqlPrivate(GET_FRIEND_COUNTS, {});
  const counts = data?.getFriendCounts;
  // Each count is converted separately, so a missing answer or a single missing field still gives
  // an object with all three keys.
  return { friends: asCount(counts?.friends), incoming: asCount(counts?.incoming), sent: asCount(counts?.sent) };
}

/**
 * The default page here is 30 people, while the two request lists ask for 50; code that pages on
 * must keep the same limit throughout, or pages overlap or skip people.
 */
export async function getMyFriends(page = 1, limit = 30): Promise<UserSummary[]> {
  const data = await gqlPrivate(GET_MY_FRIENDS, { page, limit });
  return asList<UserSummary>(data?.getMyFriends);
}

/** The people whose request waits for the person's answer. */
export async function getFriendRequests(page = 1, limit = 50): Promise<UserSummary[]> {
  const data = await gqlPrivate(GET_FRIEND_REQUESTS, { page, limit });
  return asList<UserSummary>(data?.getFriendRequests);
}

/** The people the person asked. */
export async function getSentFriendRequests(page = 1, limit = 50): Promise<UserSummary[]> {
  const data = await gqlPrivate(GET_SENT_FRIEND_REQUESTS, { page, limit });
  return asList<UserSummary>(data?.getSentFriendRequests);
}

export async function getFriendshipStatus(userId: string): Promise<Friendship> {
  const data = await gqlPrivate(FRIENDSHIP_STATUS, { userId });
  // A missing answer reads as "none", with no user in it. The mutations below give null instead,
  // so only there can a caller see that nothing came back.
  return data?.friendshipStatus ?? { status: 'none' };
}

/** "friends" in the answer means the other person had already asked. */
export async function sendFriendRequest(toUserId: string): Promise<Friendship | null> {
  const data = await gqlPrivate(SEND_FRIEND_REQUEST, { toUserId });
  // Null is not the same as status "none": it says nothing about the friendship, so it should not
  // overwrite a status already held.
  return data?.sendFriendRequest ?? null;
}

/**
 * Takes the id of the person who asked; there is no separate request id to keep.
 */
export async function acceptFriendRequest(fromUserId: string): Promise<Friendship | null> {
  const data = await gqlPrivate(ACCEPT_FRIEND_REQUEST, { fromUserId });
  return data?.acceptFriendRequest ?? null;
}

export async function rejectFriendRequest(fromUserId: string): Promise<Friendship | null> {
  const data = await gqlPrivate(REJECT_FRIEND_REQUEST, { fromUserId });
  return data?.rejectFriendRequest ?? null;
}

/** Withdraws the person's own request. */
export async function cancelFriendRequest(toUserId: string): Promise<Friendship | null> {
  // Expects the same id that was given to sendFriendRequest.
  const data = await gqlPrivate(CANCEL_FRIEND_REQUEST, { toUserId });
  return data?.cancelFriendRequest ?? null;
}

export async function removeFriend(userId: string): Promise<Friendship | null> {
  const data = await gqlPrivate(REMOVE_FRIEND, { userId });
  return data?.removeFriend ?? null;
}

/**
 * The lifetime comes as a number of seconds, not a clock time, so a countdown has to start when
 * the answer arrives.
 */
export async function createFriendCode(): Promise<FriendCode | null> {
  const data = await gqlPrivate(CREATE_FRIEND_CODE, {});
  return data?.createFriendCode ?? null;
}

/** The code's owner, or null for an expired or invalid code. */
export async function readFriendCode(code: string): Promise<UserSummary | null> {
  const data = await gqlPrivate(READ_FRIEND_CODE, { code });
  return data?.readFriendCode ?? null;
}

/** Makes the person and the code's owner friends at once. */
export async function useFriendCode(code: string): Promise<Friendship | null> {
  // Despite its prefix this is no React hook but a plain async function: it holds no state and can
  // be called from an event handler, though a hooks lint rule may judge it by its name.
  const data = await gqlPrivate(USE_FRIEND_CODE, { code });
  return data?.useFriendCode ?? null;
}

// ---------------------------------------------------------------- query keys

export const friendKeys = {
  all: ['friends'] as const,
  /** The friends screen's three first pages, asked for together. */
  lists: () => [...friendKeys.all, 'lists'] as const,
  // Kept apart from the lists, so a refresh of lists() leaves the counts as they were. Accepting a
  // request can affect both; friendKeys.all matches them together, but also the status and
  // requestsSent entries.
  counts: () => [...friendKeys.all, 'counts'] as const,
  /** The person's friendship status with one other person, as the friend button holds it. */
  status: (userId: string) => [...friendKeys.all, 'status', userId] as const,
  /** The people a screen sent a request to while it is open (ids), shown as sent; dropped when it closes. */
  requestsSent: () => [...friendKeys.all, 'requestsSent'] as const,
};
