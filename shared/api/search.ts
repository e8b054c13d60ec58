/** Search, hashtags, people suggestions and matching. */
import { gqlPrivate, gqlPublic } from '@/lib/transport';

import type { HashtagInfo, ParsedSearch, SearchResults, SuggestedUser, TandriMatch, UserSummary } from './types';
import { asList } from './util';

export type { HashtagInfo, HubEventSummary, ParsedSearch, SearchResults, SuggestedUser, TandriMatch } from './types';

// ---------------------------------------------------------------- selections

export const SEARCH_SELECTION =
  'users { id name username avatarURL isCreator } posts { id title body imageUrl likes owner { id name username avatarURL } } hashtags { tag postCount trending } events { id title type startDate participantsCount }';
/**
 * Adds `isFollowing` to what the search selection takes for a hashtag, so tags from `globalSearch`
 * arrive without a follow flag and these arrive with one.
 */
export const TRENDING_HASHTAG_SELECTION = 'tag postCount trending isFollowing';
/**
 * Leaves out `trending`: a record from `getHashtagInfo` or `getMyHashtags` has no trending mark,
 * though it shares the `HashtagInfo` type with the trending list.
 */
export const HASHTAG_SELECTION = 'tag postCount isFollowing';
export const SEARCH_USER_SELECTION = 'id name username avatarURL';
export const SUGGESTED_USER_SELECTION = 'id name username avatarURL bio followers isCreator reason';
/**
 * `score` and `sharedInterests` are asked for here and not in the suggestions, so a match cannot
 * be swapped for a suggested user without losing them.
 */
export const TANDRI_MATCH_SELECTION = 'id name username avatarURL bio isCreator followers sharedInterests reason score';

// ---------------------------------------------------------------- documents

export const SEARCH = `query Search($query: String!, $scope: String!, $limit: Int!) {
  search(query: $query, scope: $scope, limit: $limit) { ${SEARCH_SELECTION} }
}`;
export const GET_TRENDING_HASHTAGS = `query GetTrendingHashtags($limit: Int!) {
  getTrendingHashtags(limit: $limit) { ${TRENDING_HASHTAG_SELECTION} }
}`;
export const GET_HASHTAG_INFO = `query Info($tag: String!) { getHashtagInfo(tag: $tag) { ${HASHTAG_SELECTION} } }`;
export const GET_MY_HASHTAGS = `query { getMyHashtags { ${HASHTAG_SELECTION} } }`;
export const FOLLOW_HASHTAG = 'mutation Follow($tag: String!) { followHashtag(tag: $tag) }';
export const UNFOLLOW_HASHTAG = 'mutation Unfollow($tag: String!) { unfollowHashtag(tag: $tag) }';
/**
 * `$limit` is optional in the document, but `searchUsers` below has a default of 15 and so sends a
 * number when the caller gives none.
 */
export const SEARCH_USERS = `query SearchUsers($query: String!, $limit: Int) {
  searchUsers(query: $query, limit: $limit) { ${SEARCH_USER_SELECTION} }
}`;
export const GET_SUGGESTED_USERS = `query GetSuggestedUsers($limit: Int!) {
  getSuggestedUsers(limit: $limit) { ${SUGGESTED_USER_SELECTION} }
}`;
export const GET_TANDRI_MATCHES = `query GetTandriMatches($limit: Int) {
  getTandriMatches(limit: $limit) { ${TANDRI_MATCH_SELECTION} }
}`;
/**
 * Takes the same two fields as the fallback record in `aiParseSearch`; a field added here needs a
 * value there too.
 */
export const AI_PARSE_SEARCH = 'query AiParseSearch($query: String!) { aiParseSearch(query: $query) { terms scope } }';

// ---------------------------------------------------------------- operations

/** Searches people, posts, hashtags and events; goes to the public endpoint. */
export async function globalSearch(query: string, scope = 'all', limit = 10): Promise<SearchResults> {
  const data = await gqlPublic(SEARCH, { query, scope, limit });
  // Optional chaining lets a missing answer or a null `search` reach the four lists below as
  // undefined instead of throwing.
  const found = data?.search;
  // The screens read all four lists, so a list the answer lacks comes back empty.
  return {
    users: asList(found?.users),
    posts: asList(found?.posts),
    hashtags: asList(found?.hashtags),
    events: asList(found?.events),
  };
}

/**
 * The document declares `$limit` as `Int!`, so the default is what keeps a call without arguments
 * valid.
 */
export async function getTrendingHashtags(limit = 10): Promise<HashtagInfo[]> {
  const data = await gqlPrivate(GET_TRENDING_HASHTAGS, { limit });
  return asList<HashtagInfo>(data?.getTrendingHashtags);
}

/** One hashtag, or null when the service has none. */
export async function getHashtagInfo(tag: string): Promise<HashtagInfo | null> {
  const data = await gqlPrivate(GET_HASHTAG_INFO, { tag });
  // `??` turns undefined into null as well, so callers have one empty value to test for.
  return data?.getHashtagInfo ?? null;
}

/** The hashtags the person follows. */
export async function getMyHashtags(): Promise<HashtagInfo[]> {
  const data = await gqlPrivate(GET_MY_HASHTAGS, {});
  return asList<HashtagInfo>(data?.getMyHashtags);
}

/**
 * The service's answer is handed on untyped. Only null or undefined is replaced by an empty array;
 * a false answer comes through as false, so test the value and not merely its presence.
 */
export async function followHashtag(tag: string): Promise<unknown> {
  const data = await gqlPrivate(FOLLOW_HASHTAG, { tag });
  return data?.followHashtag ?? [];
}

/**
 * The counterpart of `followHashtag`, with the same handling of a missing answer.
 */
export async function unfollowHashtag(tag: string): Promise<unknown> {
  const data = await gqlPrivate(UNFOLLOW_HASHTAG, { tag });
  return data?.unfollowHashtag ?? [];
}

/** People by name or username; goes to the public endpoint. */
export async function searchUsers(query: string, limit = 15): Promise<UserSummary[]> {
  const data = await gqlPublic(SEARCH_USERS, { query, limit });
  return asList<UserSummary>(data?.searchUsers);
}

export async function getSuggestedUsers(limit = 12): Promise<SuggestedUser[]> {
  const data = await gqlPrivate(GET_SUGGESTED_USERS, { limit });
  return asList<SuggestedUser>(data?.getSuggestedUsers);
}

export async function getTandriMatches(limit = 12): Promise<TandriMatch[]> {
  const data = await gqlPrivate(GET_TANDRI_MATCHES, { limit });
  return asList<TandriMatch>(data?.getTandriMatches);
}

/** Search words drawn from a free-language question; the question itself when the service draws none. */
export async function aiParseSearch(query: string): Promise<ParsedSearch> {
  const data = await gqlPrivate(AI_PARSE_SEARCH, { query });
  // Only a null or missing record is replaced. For the question "jazz in Rome" the fallback is {
  // terms: "jazz in Rome", scope: "all" }, and "all" is also the default scope of `globalSearch`,
  // so the result can be passed straight on.
  return data?.aiParseSearch ?? { terms: query, scope: 'all' };
}

// ---------------------------------------------------------------- query keys

export const searchKeys = {
  all: ['search'] as const,
  // The limit is not part of this key, so results stored under it should be fetched with one and
  // the same limit. Scope stands before query, so a prefix ending at the scope covers each text
  // searched in it.
  results: (query: string, scope: string) => [...searchKeys.all, 'results', scope, query] as const,
  // The limit is part of the key, because lists of different length are different results: a limit
  // of 10 gives ["search", "trendingHashtags", 10].
  trendingHashtags: (limit: number) => [...searchKeys.all, 'trendingHashtags', limit] as const,
  // The tag is used exactly as given, so two spellings of a tag make two entries.
  hashtag: (tag: string) => [...searchKeys.all, 'hashtag', tag] as const,
  suggestedUsers: (limit: number) => [...searchKeys.all, 'suggestedUsers', limit] as const,
  /** People by name or username, as `searchUsers` asks for them. */
  users: (query: string, limit: number) => [...searchKeys.all, 'users', query, limit] as const,
  tandri: (limit: number) => [...searchKeys.all, 'tandri', limit] as const,
};
