'use strict';

/** Search, hashtags and people suggestions. */
const { text, int } = require('../args');
const { fail } = require('../errors');
const { interestLabel } = require('../interests');
const { hashtagsIn, byNewest } = require('../store');
const { userSummary } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */
/** @typedef {import('../store').Store} Store */

const TRENDING_TOP = 5;
/**
 * Letters and digits of any script plus underscore, at least one character, so an empty tag, a
 * space or a hyphen fails.
 */
const TAG_RULE = /^[\p{L}\p{N}_]+$/u;
/**
 * Words aiParseSearch drops from a question. They are compared with lowercased words, so new
 * entries must be lowercase and separated by a single space.
 */
const FILLER = new Set(
  'trova cerca cercami mostrami fammi vedere post foto che parlano parla di del della dei degli delle su sul sulla il lo la i gli le un una uno per con me chi quali sono qualcosa tutti tutto'.split(' '),
);

/** Post counts per hashtag among the posts a person may see. @param {Store} store @param {string | null} viewerId */
function tagCounts(store, viewerId) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  // Walks every post on each call with nothing cached, so callers needing several counts should
  // keep the returned map. A null viewerId counts what canSeePost allows without a viewer.
  for (const post of store.posts.values()) {
    if (!store.isPublished(post) || !store.canSeePost(post, viewerId)) continue;
    for (const tag of hashtagsIn(post.body)) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  return counts;
}

/** @param {Map<string, number>} counts */
function ranked(counts) {
  // Highest count first, equal counts alphabetically, so the order does not depend on which post
  // was read first.
  return [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

/** @param {unknown} value */
function tagOf(value) {
  // ' #Roma ' becomes 'roma'. Only one leading # is removed, so '##roma' still holds a # and is
  // refused, as is a missing value, which turns into an empty string.
  const tag = String(value ?? '').trim().replace(/^#/, '').toLowerCase();
  if (!TAG_RULE.test(tag)) fail('Hashtag non valido');
  return tag;
}

/** @param {Store} store @param {string} query @param {number} limit @param {string | null} viewerId */
function matchingUsers(store, query, limit, viewerId) {
  const q = query.trim().replace(/^@/, '').toLowerCase();
  if (q === '') return [];
  // With a null viewerId the block check is skipped. Usernames starting with the query come first:
  // for 'an', 'anna' goes ahead of 'giovanni'. The sort is stable, so the rest keep the order of
  // the users map. It runs before the cut, so a late prefix match is not lost to the limit.
  return [...store.users.values()]
    .filter((u) => !u.ban && !u.deleted && (viewerId === null || !store.blockedBetween(u.id, viewerId)))
    .filter((u) => u.username.toLowerCase().includes(q) || u.name.toLowerCase().includes(q))
    .sort((a, b) => Number(b.username.toLowerCase().startsWith(q)) - Number(a.username.toLowerCase().startsWith(q)))
    .slice(0, limit)
    .map((u) => userSummary(store, u));
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function searchUsers(args, ctx) {
  const query = text(args, 'query', { label: 'il testo da cercare' });
  const limit = int(args, 'limit', 15, { min: 1, max: 50 });
  // Listed in both resolver maps, so a viewer may be absent; blocks are applied only when there is
  // one.
  return matchingUsers(ctx.store, query, limit, ctx.viewer ? ctx.viewer.id : null);
}

/** How many of a person's interests two people share, and which. @param {User} a @param {User} b */
function shared(a, b) {
  // The result keeps the order of a's interests, which decides which ones the reason texts name
  // first.
  return a.interests.filter((i) => b.interests.includes(i));
}

const publicResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  search(args, ctx) {
    const { store } = ctx;
    const query = text(args, 'query', { label: 'il testo da cercare' }).trim();
    // An empty scope also means all. A scope matching none of the four kinds is not refused: every
    // list comes back empty.
    const scope = text(args, 'scope', { optional: true }) || 'all';
    const limit = int(args, 'limit', 10, { min: 1, max: 50 });
    const empty = { users: [], posts: [], hashtags: [], events: [] };
    if (query === '') return empty;
    const wants = (/** @type {string} */ kind) => scope === 'all' || scope === kind;
    const q = query.toLowerCase();
    // '#Roma' gives 'roma' and a plain query gives null. The null check below picks between an
    // exact tag match and a substring search in title and body.
    const tagQuery = q.startsWith('#') ? q.slice(1) : null;

    // Visibility is tested with a null viewer even when someone is signed in, so results do not
    // vary with who asks.
    const posts = wants('posts')
      ? [...store.posts.values()]
          .filter((p) => store.isPublished(p) && store.canSeePost(p, null))
          .filter((p) =>
            tagQuery !== null
              ? hashtagsIn(p.body).includes(tagQuery)
              : `${p.title} ${p.body}`.toLowerCase().includes(q),
          )
          .sort(byNewest)
          .slice(0, limit)
          .map((p) => ({
            id: p.id,
            title: p.title,
            body: p.body,
            imageUrl: p.imageUrl,
            likes: p.likes.size,
            owner: userSummary(store, store.users.get(p.ownerId)),
          }))
      : [];
    const counts = tagCounts(store, null);
    // Taken from the full ranking before the query filter, so trending means top five overall, not
    // top five among the matches.
    const top = new Set(ranked(counts).slice(0, TRENDING_TOP).map(([tag]) => tag));
    const bare = tagQuery ?? q;
    const hashtags = wants('hashtags')
      ? ranked(counts)
          .filter(([tag]) => tag.includes(bare))
          .slice(0, limit)
          .map(([tag, postCount]) => ({ tag, postCount, trending: top.has(tag) }))
      : [];
    // Events are matched against q with any leading # still in place, unlike hashtags, which use
    // the bare form.
    const events = wants('events')
      ? store.events.filter((e) => e.title.toLowerCase().includes(q)).slice(0, limit)
      : [];
    return {
      users: wants('users') && tagQuery === null ? matchingUsers(store, query, limit, null) : [],
      posts,
      hashtags,
      events,
    };
  },

  searchUsers,
};

const privateResolvers = {
  searchUsers,

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getTrendingHashtags(args, ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    const limit = int(args, 'limit', 10, { min: 1, max: 50 });
    // Counts only posts this viewer may see, so two people can get different rankings and
    // different trending flags.
    return ranked(tagCounts(ctx.store, viewer.id))
      .slice(0, limit)
      .map(([tag, postCount], index) => ({
        tag,
        postCount,
        trending: index < TRENDING_TOP,
        isFollowing: viewer.hashtags.has(tag),
      }));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getHashtagInfo(args, ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    const tag = tagOf(args.tag);
    return { tag, postCount: tagCounts(ctx.store, viewer.id).get(tag) ?? 0, isFollowing: viewer.hashtags.has(tag) };
  },

  getMyHashtags(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    const counts = tagCounts(ctx.store, viewer.id);
    // Tags come in the order they were followed; one with no visible posts stays in the list with
    // 0.
    return [...viewer.hashtags].map((tag) => ({ tag, postCount: counts.get(tag) ?? 0, isFollowing: true }));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  followHashtag(args, ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    // tagOf refuses a bad tag before the Set is touched, and it normalises the same way here and
    // in unfollowHashtag, so '#Roma' and 'roma' are one entry.
    viewer.hashtags.add(tagOf(args.tag));
    return [...viewer.hashtags];
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  unfollowHashtag(args, ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    viewer.hashtags.delete(tagOf(args.tag));
    return [...viewer.hashtags];
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getSuggestedUsers(args, ctx) {
    const { store } = ctx;
    const viewer = /** @type {User} */ (ctx.viewer);
    const limit = int(args, 'limit', 12, { min: 1, max: 50 });
    const friends = new Set(store.friendsOf(viewer.id));
    // People already followed are left out here, though getTandriMatches keeps them. Equal ranks
    // are settled by follower count, larger first.
    return [...store.users.values()]
      .filter((u) => u.id !== viewer.id && !u.ban && !u.deleted && !viewer.following.has(u.id) && !store.blockedBetween(u.id, viewer.id))
      .map((u) => {
        const common = shared(viewer, u);
        // Finds the first friend the two have in common; undefined when there is none.
        const viaFriend = store.friendsOf(u.id).find((id) => friends.has(id));
        const reason =
          common.length > 0
            ? `Interessi in comune: ${common.slice(0, 2).map(interestLabel).join(' e ')}`
            : viaFriend
              ? `Amico di ${store.users.get(viaFriend)?.name ?? 'un tuo amico'}`
              : 'Popolare su Orlenta';
        // Each shared interest weighs 2 and a mutual friend 1 in total: two interests without a
        // friend give 4, one interest with a friend gives 3. The reason names interests first,
        // even when a mutual friend also exists.
        return { user: u, rank: common.length * 2 + (viaFriend ? 1 : 0), reason };
      })
      .sort((a, b) => b.rank - a.rank || store.followersOf(b.user.id).length - store.followersOf(a.user.id).length)
      .slice(0, limit)
      .map(({ user, reason }) => ({
        ...userSummary(store, user),
        bio: user.biography,
        followers: store.followersOf(user.id).length,
        reason,
      }));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getTandriMatches(args, ctx) {
    const { store } = ctx;
    const viewer = /** @type {User} */ (ctx.viewer);
    const limit = int(args, 'limit', 12, { min: 1, max: 50 });
    return [...store.users.values()]
      .filter((u) => u.id !== viewer.id && !u.ban && !u.deleted && !store.blockedBetween(u.id, viewer.id))
      .map((u) => {
        const common = shared(viewer, u);
        const union = new Set([...viewer.interests, ...u.interests]).size;
        // Shared interests over the distinct interests of both, rounded to two decimals. With 4
        // and 3 interests of which 2 are shared, the union is 5 and the score 0.4. The zero check
        // avoids 0/0, which would give NaN when neither has interests.
        return { user: u, common, score: union === 0 ? 0 : Math.round((common.length / union) * 100) / 100 };
      })
      .filter((m) => m.common.length > 0)
      .sort((a, b) => b.score - a.score)
      .slice(0, limit)
      .map(({ user, common, score }) => ({
        ...userSummary(store, user),
        bio: user.biography,
        // Follower ids, as the match record carries them.
        followers: store.followersOf(user.id),
        sharedInterests: common.map(interestLabel),
        reason: `Avete in comune: ${common.map(interestLabel).join(', ')}`,
        score,
      }));
  },

  /** @param {Record<string, unknown>} args */
  aiParseSearch(args) {
    const query = text(args, 'query', { label: 'la domanda' });
    const words = query
      .toLowerCase()
      .split(/[\s,.;:!?]+/u)
      .filter((w) => w !== '' && !FILLER.has(w));
    // 'Trova foto di Roma' becomes 'roma'. When every word is filler, the trimmed question is used
    // as it was typed, so terms does not end up empty for such a question.
    return { terms: words.length > 0 ? words.join(' ') : query.trim(), scope: 'all' };
  },
};

module.exports = { publicResolvers, privateResolvers, tagCounts };
