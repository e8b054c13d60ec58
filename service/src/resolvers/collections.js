'use strict';

/**
 * Saved-post collections: a person's own named folders of posts, each with an
 * emoji and a colour. Another person's collection is never found, and a post
 * the person may not see is neither filed nor listed.
 */
const { text, optionalText, pageOf, paging } = require('../args');
const { fail } = require('../errors');
const { perStore, meId } = require('../perStore');
const { postView } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {{ id: string, ownerId: string, name: string, emoji: string, color: string, postIds: string[] }} Collection */

const MAX_NAME = 60;
const MAX_COLLECTIONS = 100;
const DEFAULT_EMOJI = '📁';
/** New collections without a colour take these in turn. */
const PALETTE = ['#6C5CE7', '#00B894', '#E17055', '#0984E3', '#E84393', '#FDCB6E'];
const COLOR = /^#[0-9a-fA-F]{6}$/;

/** Collections hang off the store, so a reset drops them with everything else. */
const collectionsOfStore = perStore(() => /** @type {Collection[]} */ ([]));
/** @param {{ store: object }} ctx */
const collectionsOf = (ctx) => collectionsOfStore(ctx.store);

/** @param {Context} ctx */
const mine = (ctx) => collectionsOf(ctx).filter((c) => c.ownerId === meId(ctx));

/** @param {Context} ctx @param {Record<string, unknown>} args @param {string} name */
function myCollection(ctx, args, name) {
  const id = text(args, name, { label: 'la raccolta' });
  const found = mine(ctx).find((c) => c.id === id);
  if (!found) fail('Raccolta non trovata');
  return /** @type {Collection} */ (found);
}

/** The collection's posts the viewer may see, newest filed first. @param {Context} ctx @param {Collection} c */
function visiblePosts(ctx, c) {
  return [...c.postIds]
    .reverse()
    .map((id) => ctx.store.posts.get(id))
    .filter((p) => p && ctx.store.canSeePost(p, meId(ctx)));
}

/** @param {Context} ctx @param {Collection} c */
function view(ctx, c) {
  const posts = visiblePosts(ctx, c);
  const cover = posts.find((p) => p.imageUrl);
  return { id: c.id, name: c.name, emoji: c.emoji, color: c.color, count: posts.length, coverUrl: cover ? cover.imageUrl : null };
}

/** @param {Record<string, unknown>} args */
function readName(args) {
  const name = text(args, 'name', { trim: true, label: 'il nome della raccolta' });
  if (name === '') fail('Dai un nome alla raccolta.');
  if ([...name].length > MAX_NAME) fail(`Il nome della raccolta può avere al massimo ${MAX_NAME} caratteri.`);
  return name;
}

/** @param {Record<string, unknown>} args */
function readEmoji(args) {
  const emoji = optionalText(args, 'emoji');
  return emoji === null || emoji.trim() === '' ? null : [...emoji.trim()].slice(0, 12).join('');
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function postFor(ctx, args) {
  const post = ctx.store.requirePost(text(args, 'postId', { label: 'il post' }));
  if (!ctx.store.canSeePost(post, meId(ctx))) fail('Post non trovato');
  return post;
}

const privateResolvers = {
  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMySaveCollections(_args, ctx) {
    return mine(ctx).map((c) => view(ctx, c));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getCollectionPosts(args, ctx) {
    const collection = myCollection(ctx, args, 'collectionId');
    const { page, limit } = paging(args, 30);
    return pageOf(visiblePosts(ctx, collection), page, limit).map((p) => postView(ctx.store, p, meId(ctx)));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getPostCollectionIds(args, ctx) {
    const postId = text(args, 'postId', { label: 'il post' });
    return mine(ctx)
      .filter((c) => c.postIds.includes(postId))
      .map((c) => c.id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createSaveCollection(args, ctx) {
    const name = readName(args);
    const color = optionalText(args, 'color');
    if (color !== null && !COLOR.test(color)) fail('Colore non valido.');
    const held = mine(ctx);
    if (held.length >= MAX_COLLECTIONS) fail(`Puoi avere al massimo ${MAX_COLLECTIONS} raccolte.`);
    /** @type {Collection} */
    const collection = {
      id: ctx.store.nextId('col'),
      ownerId: meId(ctx),
      name,
      emoji: readEmoji(args) ?? DEFAULT_EMOJI,
      color: color ?? PALETTE[held.length % PALETTE.length],
      postIds: [],
    };
    collectionsOf(ctx).push(collection);
    return view(ctx, collection);
  },

  /** Changes what it is given. @param {Record<string, unknown>} args @param {Context} ctx */
  renameSaveCollection(args, ctx) {
    const collection = myCollection(ctx, args, 'id');
    if (args.name !== undefined && args.name !== null) collection.name = readName(args);
    const emoji = readEmoji(args);
    if (emoji !== null) collection.emoji = emoji;
    return view(ctx, collection);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteSaveCollection(args, ctx) {
    const collection = myCollection(ctx, args, 'id');
    const list = collectionsOf(ctx);
    list.splice(list.indexOf(collection), 1);
    return { ok: true };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  addPostToCollection(args, ctx) {
    const collection = myCollection(ctx, args, 'collectionId');
    const post = postFor(ctx, args);
    if (!collection.postIds.includes(post.id)) collection.postIds.push(post.id);
    return view(ctx, collection);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  removePostFromCollection(args, ctx) {
    const collection = myCollection(ctx, args, 'collectionId');
    const postId = text(args, 'postId', { label: 'il post' });
    collection.postIds = collection.postIds.filter((id) => id !== postId);
    return view(ctx, collection);
  },
};

/**
 * Sample collections for a person. @param {import('../store').Store} store @param {string} ownerId
 * @param {{ name: string, emoji: string, color: string, postIds: string[] }[]} collections
 */
function seedCollections(store, ownerId, collections) {
  for (const c of collections) {
    collectionsOf({ store }).push({ id: store.nextId('col'), ownerId, name: c.name, emoji: c.emoji, color: c.color, postIds: [...c.postIds] });
  }
}

module.exports = { privateResolvers, seedCollections };
