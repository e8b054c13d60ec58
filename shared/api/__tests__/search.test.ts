/*
 * Runs the search, hashtag and people-suggestion calls against a fake service. The case table
 * states for each call the operation and variables expected, the answer played back and the result
 * when the service gives none. A separate test then covers a global search answer that is present
 * but incomplete, which the table's two extremes don't reach.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  aiParseSearch,
  followHashtag,
  getHashtagInfo,
  getMyHashtags,
  getSuggestedUsers,
  getTandriMatches,
  getTrendingHashtags,
  globalSearch,
  searchUsers,
  unfollowHashtag,
} from '../search';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const user = { id: 'u1', name: 'Ada', username: 'ada', avatarURL: null };
const hashtag = { tag: 'mare', postCount: 12, isFollowing: false };
/**
 * A full answer with one entry in each of the four lists; its posts are used again below to show
 * that a list which did arrive is kept.
 */
const results = {
  users: [{ ...user, isCreator: false }],
  posts: [{ id: 'p1', title: 't', body: 'b', imageUrl: null, likes: 1, owner: user }],
  hashtags: [{ tag: 'mare', postCount: 12, trending: true }],
  events: [{ id: 'e1', title: 'Sagra', type: 'festa', startDate: '2030-01-01', participantsCount: 3 }],
};
/**
 * The result of globalSearch when there is no answer: four empty lists rather than null, so a
 * caller can loop over them without a check.
 */
const empty = { users: [], posts: [], hashtags: [], events: [] };

// Calls made with few arguments pin the defaults: globalSearch('mare') sends scope all and limit
// 10, searchUsers sends limit 15. A leading # is sent as typed, not stripped. If aiParseSearch
// gets no answer, the user's own text becomes the terms with scope all, so the search can still go
// ahead.
describeClientCases('search client', service, [
  { name: 'globalSearch(q)', call: () => globalSearch('mare'), operation: 'Search', type: 'query', root: 'search', endpoint: 'public', variables: { query: 'mare', scope: 'all', limit: 10 }, answer: results, absent: empty },
  { name: 'globalSearch(#tag, posts, 30)', call: () => globalSearch('#mare', 'posts', 30), operation: 'Search', type: 'query', root: 'search', endpoint: 'public', variables: { query: '#mare', scope: 'posts', limit: 30 }, answer: results, absent: empty },
  { name: 'getTrendingHashtags()', call: () => getTrendingHashtags(), operation: 'GetTrendingHashtags', type: 'query', root: 'getTrendingHashtags', variables: { limit: 10 }, answer: [hashtag], absent: [] },
  { name: 'getHashtagInfo(mare)', call: () => getHashtagInfo('mare'), operation: 'Info', type: 'query', root: 'getHashtagInfo', variables: { tag: 'mare' }, answer: hashtag, absent: null },
  { name: 'getMyHashtags()', call: () => getMyHashtags(), operation: null, type: 'query', root: 'getMyHashtags', variables: {}, answer: [hashtag], absent: [] },
  { name: 'followHashtag(mare)', call: () => followHashtag('mare'), operation: 'Follow', type: 'mutation', root: 'followHashtag', variables: { tag: 'mare' }, answer: true, absent: [] },
  { name: 'unfollowHashtag(mare)', call: () => unfollowHashtag('mare'), operation: 'Unfollow', type: 'mutation', root: 'unfollowHashtag', variables: { tag: 'mare' }, answer: true, absent: [] },
  { name: 'searchUsers(ada)', call: () => searchUsers('ada'), operation: 'SearchUsers', type: 'query', root: 'searchUsers', endpoint: 'public', variables: { query: 'ada', limit: 15 }, answer: [user], absent: [] },
  { name: 'getSuggestedUsers()', call: () => getSuggestedUsers(), operation: 'GetSuggestedUsers', type: 'query', root: 'getSuggestedUsers', variables: { limit: 12 }, answer: [{ ...user, reason: 'Amici in comune' }], absent: [] },
  { name: 'getTandriMatches()', call: () => getTandriMatches(), operation: 'GetTandriMatches', type: 'query', root: 'getTandriMatches', variables: { limit: 12 }, answer: [{ ...user, sharedInterests: ['vela'], score: 0.8 }], absent: [] },
  { name: 'aiParseSearch(q)', call: () => aiParseSearch('chi va al mare?'), operation: 'AiParseSearch', type: 'query', root: 'aiParseSearch', variables: { query: 'chi va al mare?' }, answer: { terms: 'mare', scope: 'all' }, absent: { terms: 'chi va al mare?', scope: 'all' } },
]);

describe('globalSearch answer', () => {
  it('gives an empty list for a list that a present answer lacks, and keeps the others', async () => {
    // Covers both ways a list can be lacking: users is null, while hashtags and events are left
    // out.
    service.reply('Search', 'search', { users: null, posts: results.posts });
    // toStrictEqual matters here, because toEqual would accept a key whose value is undefined.
    await expect(globalSearch('x')).resolves.toStrictEqual({ users: [], posts: results.posts, hashtags: [], events: [] });
  });
});
