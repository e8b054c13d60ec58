/** Communities: the lists, one community with its posts, members, joining and leaving. */
import { gqlPrivate } from '@/lib/transport';

import { postKeys } from './posts';
import type { Post, UserSummary } from './types';
import { asCount, asList } from './util';

// ---------------------------------------------------------------- records

export type Community = {
  /**
   * The one field that is certain; the others may be missing or null, so readers need a fallback
   * for each.
   */
  id: string;
  name?: string | null;
  description?: string | null;
  /** One emoji; "👥" when empty. */
  icon?: string | null;
  /** #RRGGBB; the theme's primary colour when empty. */
  color?: string | null;
  category?: string | null;
  memberCount?: number | null;
  /** User ids: the signed-in person is a member exactly when listed here. */
  members?: string[] | null;
  admins?: string[] | null;
  createdBy?: string | null;
  coverURL?: string | null;
  createdAt?: string | null;
};

/**
 * These four fields plus role are exactly what GET_COMMUNITY_MEMBERS selects; a change to one
 * needs the same change in the other.
 */
export type CommunityMember = Pick<UserSummary, 'id' | 'name' | 'username' | 'avatarURL'> & { role?: string | null };

/** What joining or leaving answers. */
export type Membership = { memberCount: number; members: string[] };

/** A community with its first posts, as its page loads them together. */
export type CommunityPage = { community: Community | null; posts: Post[] };

export const COMMUNITIES_LIMIT = 24;
export const COMMUNITY_POSTS_LIMIT = 20;

// ---------------------------------------------------------------- keys

export const communityKeys = {
  all: ['communities'] as const,
  /** "Esplora" and "Le mie": two lists, never one. */
  list: (filter: 'all' | 'mine') => [...communityKeys.all, 'list', filter] as const,
  /** The page holds posts, so it sits under `postKeys.all` and every change to a post reaches it. */
  page: (communityId: string) => [...postKeys.all, 'community', communityId] as const,
};

// ---------------------------------------------------------------- documents

export const COMMUNITY_SELECTION = 'id name description icon color category memberCount members admins createdBy coverURL createdAt';
/**
 * Unlike the selection for a collection's posts, this one includes savedBy, so the reader's saved
 * state can be worked out from the post itself.
 */
export const COMMUNITY_POST_SELECTION =
  'id title body imageUrl likes shares createdAt location savedBy comments { id } owner { id name username avatarURL }';

export const GET_COMMUNITIES = `query GetCommunities($category: String, $limit: Int) {
  getCommunities(category: $category, limit: $limit) { ${COMMUNITY_SELECTION} }
}`;
export const GET_MY_COMMUNITIES = `query GetMyCommunities { getMyCommunities { ${COMMUNITY_SELECTION} } }`;
export const GET_COMMUNITY = `query GetCommunity($id: ID!) { getCommunity(id: $id) { ${COMMUNITY_SELECTION} } }`;
export const GET_COMMUNITY_MEMBERS = `query GetCommunityMembers($communityId: ID!, $page: Int, $limit: Int, $query: String) {
  getCommunityMembers(communityId: $communityId, page: $page, limit: $limit, query: $query) { id name username avatarURL role }
}`;
export const GET_COMMUNITY_POSTS = `query GetCommunityPosts($communityId: ID!, $page: Int, $limit: Int) {
  getCommunityPosts(communityId: $communityId, page: $page, limit: $limit) { ${COMMUNITY_POST_SELECTION} }
}`;
/**
 * Joining and leaving select just the id, the count and the members. The result is no full
 * Community: it has to be merged into a cached one, not put in its place.
 */
export const JOIN_COMMUNITY = 'mutation JoinCommunity($communityId: ID!) { joinCommunity(communityId: $communityId) { id memberCount members } }';
export const LEAVE_COMMUNITY = 'mutation LeaveCommunity($communityId: ID!) { leaveCommunity(communityId: $communityId) { id memberCount members } }';

// ---------------------------------------------------------------- operations

export async function getCommunities(category?: string, limit = COMMUNITIES_LIMIT): Promise<Community[]> {
  // An omitted category goes out as an explicit null, as ?? replaces only undefined and null; an
  // empty string is sent unchanged.
  const data = await gqlPrivate(GET_COMMUNITIES, { category: category ?? null, limit });
  return asList<Community>(data?.getCommunities);
}

export async function getMyCommunities(): Promise<Community[]> {
  const data = await gqlPrivate(GET_MY_COMMUNITIES);
  return asList<Community>(data?.getMyCommunities);
}

export async function getCommunity(id: string): Promise<Community | null> {
  const data = await gqlPrivate(GET_COMMUNITY, { id });
  // The cast checks nothing at runtime; ?? turns an undefined answer into null, so callers test
  // for one empty value.
  return (data?.getCommunity as Community | null | undefined) ?? null;
}

export async function getCommunityMembers(
  communityId: string,
  options: { page?: number; limit?: number; query?: string } = {},
): Promise<CommunityMember[]> {
  // Each option falls back on its own: { query: 'ann' } sends page 1, limit 50 and query 'ann'.
  // Because of ??, a 0 or '' given by the caller is kept.
  const data = await gqlPrivate(GET_COMMUNITY_MEMBERS, {
    communityId,
    page: options.page ?? 1,
    limit: options.limit ?? 50,
    query: options.query ?? null,
  });
  return asList<CommunityMember>(data?.getCommunityMembers);
}

/**
 * Asks for 12 posts unless told otherwise; COMMUNITY_POSTS_LIMIT applies only when the caller
 * passes it.
 */
export async function getCommunityPosts(communityId: string, page = 1, limit = 12): Promise<Post[]> {
  const data = await gqlPrivate(GET_COMMUNITY_POSTS, { communityId, page, limit });
  return asList<Post>(data?.getCommunityPosts);
}

/**
 * Both fields come in as unknown and go through asCount and asList, so a null answer still gives a
 * Membership object, where getCommunity would give null.
 */
function membership(value: { memberCount?: unknown; members?: unknown } | null | undefined): Membership {
  return { memberCount: asCount(value?.memberCount), members: asList<string>(value?.members) };
}

/**
 * Changes no cached data itself. The caller has to carry the result into the lists under
 * communityKeys.all and into communityKeys.page, which sits under postKeys.all and is not matched
 * by the 'communities' prefix.
 */
export async function joinCommunity(communityId: string): Promise<Membership> {
  const data = await gqlPrivate(JOIN_COMMUNITY, { communityId });
  return membership(data?.joinCommunity);
}

/**
 * Uses the same membership helper as joinCommunity, so one handler can take either result. There
 * is no joined flag in it: whether the person is a member is read from the returned ids.
 */
export async function leaveCommunity(communityId: string): Promise<Membership> {
  const data = await gqlPrivate(LEAVE_COMMUNITY, { communityId });
  return membership(data?.leaveCommunity);
}
