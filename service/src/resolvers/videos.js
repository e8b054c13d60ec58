'use strict';

/**
 * Zolvo short videos: the explore and friends feeds, likes, saves, views and
 * publishing. A video for subscribers only comes back `locked`, without its
 * address, to anyone who does not subscribe to its creator.
 */
const fs = require('node:fs');
const path = require('node:path');

const { text, optionalText, paging, pageOf, record } = require('../args');
const { fail } = require('../errors');
const { byNewest, toggleMember } = require('../store');
const { ownMediaUrl } = require('../media');
const { userSummary } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').Store} Store */
/** @typedef {import('../store').User} User */

const VISIBILITIES = new Set(['public', 'subscribers']);
const MAX_CAPTION = 2200;
const MAX_DURATION_S = 180;

/** The sample clips shipped with the service (180×320 WebM, two seconds each). */
const CLIP_NAMES = ['aurora', 'fiamma', 'onda', 'viola'];
const CLIP_DIR = path.join(module.path, '..', '..', 'media');
/** @type {Map<string, Buffer>} */
const clipCache = new Map();

/** The bytes of a sample clip, or null for a name not shipped. @param {string} name */
function sampleClip(name) {
  if (!CLIP_NAMES.includes(name)) return null;
  let clip = clipCache.get(name);
  if (!clip) {
    clip = fs.readFileSync(path.join(CLIP_DIR, `clip-${name}.webm`));
    clipCache.set(name, clip);
  }
  return clip;
}

/** Each store's videos, kept beside it. @type {WeakMap<Store, Map<string, any>>} */
const videoTables = new WeakMap();

/** @param {Store} store */
function videosOf(store) {
  let table = videoTables.get(store);
  if (!table) {
    table = new Map();
    videoTables.set(store, table);
  }
  return table;
}

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** @param {Context} ctx @param {string} creatorId */
function subscribesTo(ctx, creatorId) {
  const sub = ctx.store.subscriptions.get(`${me(ctx).id}>${creatorId}`);
  return Boolean(sub && sub.status === 'active' && Date.parse(sub.renewsAt) > ctx.store.now());
}

/** @param {Context} ctx @param {any} video */
function canList(ctx, video) {
  const owner = ctx.store.users.get(video.ownerId);
  return Boolean(owner && !owner.ban && !owner.deleted && !ctx.store.blockedBetween(owner.id, me(ctx).id));
}

/** @param {Context} ctx @param {any} video */
function isLocked(ctx, video) {
  return video.visibility === 'subscribers' && video.ownerId !== me(ctx).id && !subscribesTo(ctx, video.ownerId);
}

/** @param {Context} ctx @param {any} video */
function videoView(ctx, video) {
  const locked = isLocked(ctx, video);
  return {
    id: video.id,
    // Who may not watch it gets the still and the caption, never the file.
    videoUrl: locked ? '' : video.videoUrl,
    thumbnailUrl: video.thumbnailUrl,
    caption: video.caption,
    likes: video.likes.size,
    comments: video.comments,
    views: video.views,
    saves: video.saves.size,
    aspectRatio: video.aspectRatio,
    visibility: video.visibility,
    locked,
    createdAt: video.createdAt,
    owner: userSummary(ctx.store, ctx.store.users.get(video.ownerId)),
  };
}

/** A video the person may act on: listed to them and not locked. @param {Context} ctx @param {Record<string, unknown>} args */
function watchable(ctx, args) {
  const video = videosOf(ctx.store).get(text(args, 'videoId', { label: 'il video' }));
  if (!video || !canList(ctx, video)) fail('Video non trovato');
  if (isLocked(ctx, video)) fail('Video riservato agli abbonati');
  return video;
}

/** Only files this service holds. @param {Context} ctx @param {unknown} value @param {string} label */
function addressOf(ctx, value, label) {
  const url = ownMediaUrl(ctx.publicUrl ?? '', value);
  if (url === null) fail(`Indirizzo ${label} non valido`);
  return url;
}

/** @param {Context} ctx @param {(video: any) => boolean} keep @param {Record<string, unknown>} args */
function feed(ctx, keep, args) {
  const { page, limit } = paging(args, 10);
  const list = [...videosOf(ctx.store).values()].filter((v) => canList(ctx, v) && keep(v)).sort(byNewest);
  return pageOf(list, page, limit).map((v) => videoView(ctx, v));
}

const privateResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getExploreVideos(args, ctx) {
    return feed(ctx, () => true, args);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getFriendsVideos(args, ctx) {
    const friends = new Set(ctx.store.friendsOf(me(ctx).id));
    return feed(ctx, (v) => friends.has(v.ownerId), args);
  },

  /** Switches the person's like. @param {Record<string, unknown>} args @param {Context} ctx */
  likeVideo(args, ctx) {
    const video = watchable(ctx, args);
    toggleMember(video.likes, me(ctx).id);
    return { id: video.id, likes: video.likes.size };
  },

  /** Switches the person's save. @param {Record<string, unknown>} args @param {Context} ctx */
  saveVideo(args, ctx) {
    const video = watchable(ctx, args);
    toggleMember(video.saves, me(ctx).id);
    return { id: video.id, saves: video.saves.size };
  },

  /** Every coming into view counts. @param {Record<string, unknown>} args @param {Context} ctx */
  viewVideo(args, ctx) {
    const video = watchable(ctx, args);
    video.views += 1;
    return { id: video.id };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createVideo(args, ctx) {
    const input = record(args, 'videoInput');
    const caption = (optionalText(input, 'caption') ?? '').trim();
    if (caption.length > MAX_CAPTION) fail(`La descrizione può avere al massimo ${MAX_CAPTION} caratteri.`);
    const visibility = optionalText(input, 'visibility') ?? 'public';
    if (!VISIBILITIES.has(visibility)) fail('Pubblico del video non valido');
    const ratio = input.aspectRatio ?? 0.5625;
    if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio <= 0) fail('Proporzioni del video non valide');
    const duration = input.duration ?? null;
    if (duration !== null && (!Number.isInteger(duration) || duration < 0 || duration > MAX_DURATION_S)) {
      fail(`Il video può durare al massimo ${MAX_DURATION_S} secondi.`);
    }
    const thumbnail = optionalText(input, 'thumbnailUrl');
    const video = addVideo(ctx.store, {
      ownerId: me(ctx).id,
      videoUrl: addressOf(ctx, input.videoUrl, 'del video'),
      thumbnailUrl: thumbnail ? addressOf(ctx, thumbnail, "dell'anteprima") : null,
      caption,
      duration,
      aspectRatio: ratio,
      visibility,
      createdAt: ctx.store.iso(),
    });
    return { id: video.id, videoUrl: video.videoUrl, createdAt: video.createdAt };
  },
};

/**
 * @param {Store} store
 * @param {{ ownerId: string, videoUrl: string, thumbnailUrl?: string | null, caption?: string, duration?: number | null,
 *   aspectRatio?: number | null, visibility?: string, createdAt: string, likes?: string[], views?: number, comments?: number }} fields
 */
function addVideo(store, fields) {
  const video = {
    id: store.nextId('vd'),
    ownerId: fields.ownerId,
    videoUrl: fields.videoUrl,
    thumbnailUrl: fields.thumbnailUrl ?? null,
    caption: fields.caption ?? '',
    duration: fields.duration ?? null,
    aspectRatio: fields.aspectRatio ?? null,
    visibility: fields.visibility ?? 'public',
    createdAt: fields.createdAt,
    likes: new Set(fields.likes ?? []),
    saves: new Set(),
    views: fields.views ?? 0,
    comments: fields.comments ?? 0,
  };
  videosOf(store).set(video.id, video);
  return video;
}

/**
 * Sample videos by several people: giulia's friends marco and elena, and luca
 * (not her friend, a creator here), one of whose videos is for subscribers only.
 * @param {Store} store
 * @param {Record<'giulia' | 'marco' | 'elena' | 'luca', User>} people
 * @param {string} mediaBase
 */
function seedVideos(store, people, mediaBase) {
  const { giulia, marco, elena, luca } = people;
  const clip = (/** @type {string} */ name) => `${mediaBase}/media/clip-${name}.webm`;
  const still = (/** @type {string} */ name) => `${mediaBase}/media/sample-${name}.png`;
  const ago = (/** @type {number} */ hours) => store.iso(-hours * 60 * 60 * 1000);
  /** @type {any} */ (luca).isCreator = true;
  const sample = [
    { owner: marco, clip: 'fiamma', still: 'tramonto', caption: 'Prove al Fabrique prima del concerto 🎸', hours: 1, likes: [elena.id], views: 42, comments: 3 },
    { owner: luca, clip: 'viola', still: 'vino', caption: 'Il mio allenamento segreto per la maratona', hours: 2, visibility: 'subscribers', views: 12 },
    { owner: elena, clip: 'onda', still: 'mare', caption: 'Onde a Santa Marinella 🌊', hours: 3, likes: [marco.id, luca.id], views: 87, comments: 5 },
    { owner: luca, clip: 'aurora', still: 'bosco', caption: '', hours: 5, views: 9, aspectRatio: null },
    { owner: marco, clip: 'aurora', still: 'bosco', caption: 'Passeggiata sui Navigli', hours: 9, views: 30 },
    { owner: elena, clip: 'fiamma', still: 'pane', caption: 'Pane fatto in casa, finalmente!', hours: 26, likes: [giulia.id], views: 64, comments: 1 },
    { owner: giulia, clip: 'onda', still: 'mare', caption: 'Luce di Roma al tramonto', hours: 50, likes: [marco.id], views: 21 },
  ];
  for (const v of sample) {
    addVideo(store, {
      ownerId: v.owner.id,
      videoUrl: clip(v.clip),
      thumbnailUrl: still(v.still),
      caption: v.caption,
      duration: 2,
      aspectRatio: v.aspectRatio === null ? null : 0.5625,
      visibility: v.visibility ?? 'public',
      createdAt: ago(v.hours),
      likes: v.likes,
      views: v.views,
      comments: v.comments,
    });
  }
}

module.exports = { privateResolvers, seedVideos, sampleClip, videosOf, CLIP_NAMES };
