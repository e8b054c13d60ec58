'use strict';

/** The welcome-back recap, reports and post translation (sponsored items: ads.js). */
const { text, optionalText } = require('../args');
const { fail } = require('../errors');
const { RECAP_MS } = require('../store');
const { userSummary } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const TARGET_TYPES = new Set(['post', 'comment', 'message', 'user', 'moment', 'community']);
const MAX_REASON = 500;
const MAX_TRANSLATE = 5000;

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** Whether the reported thing exists, for the kinds this service holds. @param {Context} ctx @param {string} type @param {string} id */
function targetExists(ctx, type, id) {
  const { store } = ctx;
  switch (type) {
    case 'post':
      return Boolean(store.posts.get(id) && !store.posts.get(id).removed);
    case 'comment':
      return store.comments.has(id);
    case 'user':
      return store.users.has(id);
    case 'moment':
      return store.moments.has(id);
    default:
      return true;
  }
}

const privateResolvers = {
  getReturnRecap(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const { store } = ctx;
    const viewer = me(ctx);
    const since = viewer.awaySince ? Date.parse(viewer.awaySince) : null;
    const back = viewer.returnedAt ? Date.parse(viewer.returnedAt) : null;
    // The recap greets a person who has just come back, not for the rest of the day.
    if (since === null || back === null || store.now() - back > RECAP_MS) {
      return { shouldShow: false, awaySince: viewer.awaySince, newPosts: 0, newFollowers: 0, interactions: 0, authors: [] };
    }
    const after = (/** @type {string} */ iso) => Date.parse(iso) > since;
    const posts = store.feedFor(viewer).filter((p) => p.ownerId !== viewer.id && after(p.createdAt));
    const authorIds = [...new Set(posts.map((p) => p.ownerId))];
    const mine = [...store.notifications.values()].filter((n) => n.userId === viewer.id && after(n.createdAt));
    const newFollowers = mine.filter((n) => n.type === 'follow').length;
    const interactions = mine.filter((n) => ['like', 'comment', 'reaction', 'mention', 'moment_reply'].includes(n.type)).length;
    return {
      shouldShow: posts.length + newFollowers + interactions > 0,
      awaySince: viewer.awaySince,
      newPosts: posts.length,
      newFollowers,
      interactions,
      authors: authorIds.map((id) => userSummary(store, store.users.get(id))),
    };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  reportContent(args, ctx) {
    const { store } = ctx;
    const targetType = text(args, 'targetType', { label: 'il tipo di contenuto' });
    const targetId = text(args, 'targetId', { label: 'il contenuto' });
    if (!TARGET_TYPES.has(targetType)) fail('Tipo di contenuto non valido');
    if (!targetExists(ctx, targetType, targetId)) fail('Il contenuto segnalato non esiste più.');
    const key = `${me(ctx).id}|${targetType}|${targetId}`;
    // A second report of the same thing by the same person only says it is queued.
    if (store.reports.has(key)) return false;
    store.reports.set(key, {
      id: store.nextId('r'),
      reporterId: me(ctx).id,
      targetType,
      targetId,
      reason: (optionalText(args, 'reason') ?? '').slice(0, MAX_REASON),
      status: 'open',
      createdAt: store.iso(),
    });
    ctx.log(`segnalazione ${targetType} ${targetId}`);
    return true;
  },

  /**
   * No translation engine runs locally: the text comes back marked, so a
   * screen can be tried end to end.
   * @param {Record<string, unknown>} args
   */
  aiTranslate(args) {
    const source = text(args, 'text', { label: 'il testo' });
    const lang = text(args, 'targetLang', { trim: true, label: 'la lingua' }).toLowerCase();
    if (!/^[a-z]{2}$/.test(lang)) fail('Lingua non valida');
    if (source.trim() === '') return '';
    if (source.length > MAX_TRANSLATE) fail(`Testo troppo lungo da tradurre: al massimo ${MAX_TRANSLATE} caratteri.`);
    return `[${lang}] ${source}`;
  },

  /**
   * No language model runs locally either: the summary counts the thread's
   * voices and quotes its opening lines, so the card can be tried end to end.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  aiSummarizeThread(args, ctx) {
    const { store } = ctx;
    const post = store.requirePost(text(args, 'postId', { label: 'il post' }));
    const viewer = me(ctx);
    if (!store.canSeePost(post, viewer.id)) fail('Post non trovato');
    const thread = [...store.comments.values()]
      .filter((c) => c.postId === post.id && !store.blockedBetween(c.ownerId, viewer.id))
      .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
    if (thread.length === 0) fail('Nessun commento da riassumere.');
    const people = new Set(thread.map((c) => c.ownerId)).size;
    const quotes = thread
      .filter((c) => c.parentId === null)
      .slice(0, 3)
      .map((c) => `“${c.text.length > 60 ? `${c.text.slice(0, 59)}…` : c.text}”`);
    const voices = people === 1 ? 'una persona' : `${people} persone`;
    return `${thread.length} commenti da ${voices}. Si parte da ${quotes.join(', ')}.`;
  },
};

module.exports = { privateResolvers };
