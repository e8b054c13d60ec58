'use strict';

/** Moments: the stories that expire after a day. */
const { text, optionalText, record, pageOf, paging } = require('../args');
const { fail } = require('../errors');
const { notify, displayName } = require('../notify');
const { byNewest, toggleMember, DAY_MS } = require('../store');
const { momentView, userSummary } = require('../views');
const { ownMediaUrl } = require('../media');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const MEDIA_KINDS = new Set(['image', 'video']);

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** @param {Context} ctx @param {any} moment */
function canSeeMoment(ctx, moment) {
  const { store } = ctx;
  const viewer = me(ctx);
  // The owner is let through before the checks below, so their own archived or expired moments
  // still pass.
  if (moment.ownerId === viewer.id) return true;
  const owner = store.users.get(moment.ownerId);
  // One failing condition is enough to hide the moment: an owner who is gone, banned or deleted,
  // who hides their stories from this viewer, or a block between the two.
  if (!owner || owner.ban || owner.deleted || owner.storyHiddenFrom.has(viewer.id) || store.blockedBetween(owner.id, viewer.id)) return false;
  // Expiry is strict: at the exact instant of expiresAt the moment is already hidden from others.
  return !moment.isArchived && Date.parse(moment.expiresAt) > store.now();
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function visibleMoment(ctx, args) {
  const moment = ctx.store.moments.get(text(args, 'momentId', { label: 'il momento' }));
  // A missing, hidden or expired moment gets the same message, so the caller can't tell which it
  // was.
  if (!moment || !canSeeMoment(ctx, moment)) fail('Momento non trovato o scaduto');
  return moment;
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function ownMoment(ctx, args) {
  const moment = ctx.store.moments.get(text(args, 'momentId', { label: 'il momento' }));
  // Neither expiry nor archiving is checked here, so owners can still edit, delete and read the
  // stats of a moment others no longer see.
  if (!moment) fail('Momento non trovato');
  if (moment.ownerId !== me(ctx).id) fail('Puoi modificare solo i tuoi momenti.');
  return moment;
}

/** Only files this service holds. @param {unknown} value @param {Context} ctx */
function mediaUrlOf(value, ctx) {
  const url = ownMediaUrl(ctx.publicUrl ?? '', value);
  if (url === null) fail('Indirizzo del contenuto non valido');
  return url;
}

/**
 * Actions on someone's moment go through visibleMoment, while edits, stats and deletion go through
 * ownMoment. Both need ctx.viewer to be set, because me only casts its type.
 */
const privateResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getExploreMoments(args, ctx) {
    const { page, limit } = paging(args, 20);
    // The archive and expiry tests are repeated for the viewer's own moments, which canSeeMoment
    // accepts whatever their state. Without them, a person's old moments would stay in their
    // explore list.
    const moments = [...ctx.store.moments.values()]
      .filter((m) => canSeeMoment(ctx, m) && !m.isArchived && Date.parse(m.expiresAt) > ctx.store.now())
      .sort(byNewest);
    return pageOf(moments, page, limit).map((m) => momentView(ctx.store, m, me(ctx).id));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getUserMoments(args, ctx) {
    const owner = ctx.store.requireUser(text(args, 'userId', { label: "l'utente" }));
    const { page, limit } = paging(args, 60);
    // Owners get their archived and expired moments here too, and others only the live ones. A
    // viewer who is blocked gets an empty list, not an error.
    const moments = [...ctx.store.moments.values()]
      .filter((m) => m.ownerId === owner.id && canSeeMoment(ctx, m))
      .sort(byNewest);
    return pageOf(moments, page, limit).map((m) => momentView(ctx.store, m, me(ctx).id));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  viewMoment(args, ctx) {
    const moment = visibleMoment(ctx, args);
    // Only the first view is recorded, so opening the moment again keeps the original time. The
    // owner's own views are left out of the count.
    if (moment.ownerId !== me(ctx).id && !moment.viewers.has(me(ctx).id)) moment.viewers.set(me(ctx).id, ctx.store.iso());
    return { id: moment.id };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  likeMoment(args, ctx) {
    const moment = visibleMoment(ctx, args);
    toggleMember(moment.likes, me(ctx).id);
    return { id: moment.id, likes: moment.likes.size };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  replyToMoment(args, ctx) {
    const moment = visibleMoment(ctx, args);
    const body = text(args, 'text', { trim: true, label: 'il testo' });
    // The text is trimmed before this test, so a reply made only of spaces is refused too.
    if (body === '') fail('Scrivi qualcosa prima di inviare.');
    // The full reply is kept on the moment, while the notification quotes at most its first 60
    // characters. A video sends no thumbnail, since its mediaUrl is not an image.
    moment.replies.push({ userId: me(ctx).id, text: body, at: ctx.store.iso() });
    notify(ctx, {
      userId: moment.ownerId,
      actorId: me(ctx).id,
      type: 'moment_reply',
      text: `${displayName(me(ctx))} ha risposto al tuo momento: “${body.slice(0, 60)}”`,
      refType: 'moment',
      refId: moment.id,
      thumbnailUrl: moment.mediaType === 'image' ? moment.mediaUrl : null,
    });
    return { id: moment.id };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getMomentStats(args, ctx) {
    const moment = ownMoment(ctx, args);
    // Viewers come out in order of first view, as a Map keeps insertion order. The likes total can
    // exceed the viewers marked as liked, because likeMoment records no view: if the owner and one
    // viewer both like it, likes is 2 with one viewer listed.
    return {
      id: moment.id,
      views: moment.viewers.size,
      likes: moment.likes.size,
      repliesCount: moment.replies.length,
      viewers: [...moment.viewers.entries()].map(([userId, viewedAt]) => ({
        liked: moment.likes.has(userId),
        viewedAt,
        user: userSummary(ctx.store, ctx.store.users.get(userId)),
      })),
    };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createMoment(args, ctx) {
    const { store } = ctx;
    const input = record(args, 'momentInput');
    // The input is checked before an id is taken or anything is stored, so a refused request
    // leaves no moment behind. A missing or blank caption becomes null.
    const mediaUrl = mediaUrlOf(input.mediaUrl, ctx);
    const mediaType = text(input, 'mediaType', { label: 'il tipo di contenuto' });
    if (!MEDIA_KINDS.has(mediaType)) fail('Tipo di contenuto non valido');
    const moment = {
      id: store.nextId('m'),
      ownerId: me(ctx).id,
      mediaUrl,
      mediaType,
      caption: optionalText(input, 'caption')?.trim() || null,
      likes: new Set(),
      viewers: new Map(),
      replies: [],
      createdAt: store.iso(),
      expiresAt: store.iso(DAY_MS),
      isArchived: false,
    };
    store.moments.set(moment.id, moment);
    // The module is loaded at call time, not when this one loads. The moment is already in the
    // store when gatherMoment runs.
    require('./life').gatherMoment(ctx, moment);
    return { id: moment.id };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  editMoment(args, ctx) {
    const moment = ownMoment(ctx, args);
    // A field left undefined keeps its value, while a blank caption clears it to null. expiresAt
    // is not touched, so editing doesn't prolong a moment's life.
    if (args.caption !== undefined) moment.caption = optionalText(args, 'caption')?.trim() || null;
    if (args.mediaUrl !== undefined) moment.mediaUrl = mediaUrlOf(args.mediaUrl, ctx);
    if (args.mediaType !== undefined) {
      const kind = text(args, 'mediaType');
      if (!MEDIA_KINDS.has(kind)) fail('Tipo di contenuto non valido');
      moment.mediaType = kind;
    }
    return momentView(ctx.store, moment, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteMoment(args, ctx) {
    const moment = ownMoment(ctx, args);
    // Likes, views and replies are held on the moment itself, so they go with it.
    ctx.store.moments.delete(moment.id);
    return true;
  },
};

module.exports = { privateResolvers };
