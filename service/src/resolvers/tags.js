'use strict';

/**
 * Tag approval: a post's author asks to tag someone; the tag stays pending
 * until the tagged person approves it (while their approval setting is on or
 * was never chosen). Approving moves the tag onto the post, refusing drops it,
 * and the tagged person can take an approved tag off at any time.
 */
const { text } = require('../args');
const { fail } = require('../errors');
const { meId } = require('../perStore');
const { byNewest } = require('../store');
const { postView } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {{ approved: Set<string>, pending: Set<string> }} PostTags people tagged on a post, and people asked */

/**
 * Tags hang off the store, so a reset drops them with everything else.
 * @type {WeakMap<object, { posts: Map<string, PostTags>, approval: Map<string, boolean> }>}
 */
const STATE = new WeakMap();

/** @param {object} store */
function stateOf(store) {
  let state = STATE.get(store);
  if (!state) {
    state = { posts: new Map(), approval: new Map() };
    STATE.set(store, state);
  }
  return state;
}

/** The tags of one post, made empty when it has none yet. @param {object} store @param {string} postId */
function tagsOf(store, postId) {
  const { posts } = stateOf(store);
  let tags = posts.get(postId);
  if (!tags) {
    tags = { approved: new Set(), pending: new Set() };
    posts.set(postId, tags);
  }
  return tags;
}

/** Visible posts where the person stands in `which` list, newest first. @param {Context} ctx @param {'approved' | 'pending'} which */
function postsWhere(ctx, which) {
  const { store } = ctx;
  const id = meId(ctx);
  return [...stateOf(store).posts.entries()]
    .filter(([, tags]) => tags[which].has(id))
    .map(([postId]) => store.posts.get(postId))
    .filter((post) => post && store.canSeePost(post, id))
    .sort(byNewest)
    .map((post) => postView(store, post, id));
}

/**
 * Asks to tag `userId` on the post (seed and tests): pending while the
 * person's approval is on or unset, on the post at once when it is off.
 * @param {object} store @param {string} postId @param {string} userId
 */
function requestTag(store, postId, userId) {
  const tags = tagsOf(store, postId);
  if (tags.approved.has(userId)) return;
  if (stateOf(store).approval.get(userId) === false) tags.approved.add(userId);
  else tags.pending.add(userId);
}

/** @param {object} store @param {string} postId @param {string} userId */
function approvedTag(store, postId, userId) {
  tagsOf(store, postId).approved.add(userId);
}

/** The ids tagged on a post. @param {object} store @param {string} postId */
function taggedOn(store, postId) {
  return [...(stateOf(store).posts.get(postId)?.approved ?? [])];
}

const privateResolvers = {
  /** Null until the person chooses: the client reads that as on. @param {Record<string, unknown>} _args @param {Context} ctx */
  getTagApprovalSetting(_args, ctx) {
    return stateOf(ctx.store).approval.get(meId(ctx)) ?? null;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setTagApprovalSetting(args, ctx) {
    if (typeof args.enabled !== 'boolean') fail('Valore mancante: enabled');
    const enabled = args.enabled === true;
    stateOf(ctx.store).approval.set(meId(ctx), enabled);
    return enabled;
  },

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getTagRequests(_args, ctx) {
    return postsWhere(ctx, 'pending');
  },

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyApprovedTags(_args, ctx) {
    return postsWhere(ctx, 'approved');
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  respondToTag(args, ctx) {
    const postId = text(args, 'postId', { label: 'il post' });
    if (typeof args.approve !== 'boolean') fail('Valore mancante: approve');
    const tags = stateOf(ctx.store).posts.get(postId);
    if (!tags || !tags.pending.has(meId(ctx))) fail('Richiesta di tag non trovata');
    tags.pending.delete(meId(ctx));
    if (args.approve === true) tags.approved.add(meId(ctx));
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  removeTag(args, ctx) {
    const postId = text(args, 'postId', { label: 'il post' });
    const tags = stateOf(ctx.store).posts.get(postId);
    if (!tags || !tags.approved.has(meId(ctx))) fail('Tag non trovato');
    tags.approved.delete(meId(ctx));
    return true;
  },
};

/**
 * Giulia's tags: two requests waiting for her answer and one tag she approved.
 * @param {object} store @param {string} userId
 * @param {{ requests: string[], approved: string[] }} postIds
 */
function seedTags(store, userId, postIds) {
  for (const postId of postIds.requests) requestTag(store, postId, userId);
  for (const postId of postIds.approved) approvedTag(store, postId, userId);
}

module.exports = { privateResolvers, seedTags, requestTag, taggedOn };
