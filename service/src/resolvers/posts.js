'use strict';

/** Posts, polls, likes, reactions, bookmarks, shares and comments. */
const { text, optionalText, int, record, pageOf, paging } = require('../args');
const { fail } = require('../errors');
const { ownMediaUrl } = require('../media');
const { notify, toPostReaders, announcePost, displayName } = require('../notify');
const { postView, pollView, commentView, plain } = require('../views');
const { byNewest, toggleMember } = require('../store');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const VISIBILITIES = new Set(['public', 'friends', 'close_friends', 'private']);
const MAX_BODY = 5000;
const MAX_COMMENT = 2000;
const MAX_POLL_OPTIONS = 6;
const EXPIRY_HOURS = new Set([1, 6, 24, 168, 720]);

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

/** A post the person may see. @param {Context} ctx @param {Record<string, unknown>} args */
function visiblePost(ctx, args) {
  const post = ctx.store.requirePost(text(args, 'postId', { label: 'il post' }));
  if (!ctx.store.canSeePost(post, me(ctx).id)) fail('Post non trovato');
  return post;
}

/** One of the person's own posts. @param {Context} ctx @param {Record<string, unknown>} args */
function ownPost(ctx, args) {
  const post = ctx.store.requirePost(text(args, 'postId', { label: 'il post' }));
  if (post.ownerId !== me(ctx).id) fail('Puoi modificare solo i tuoi post.');
  return post;
}

/** Tells everyone with the post's thread open. @param {Context} ctx @param {string} postId @param {string} event @param {Record<string, unknown>} payload */
function toThread(ctx, postId, event, payload) {
  // Required late: the realtime module loads resolvers of its own.
  const { postRoomOf } = require('../realtime');
  const comment = ctx.store.comments.get(String(payload.id ?? payload.commentId));
  const authorId = comment?.ownerId;
  const room = postRoomOf(postId);
  const body = { ...payload, postId };
  if (authorId && ctx.realtime.toRoomWhere) {
    ctx.realtime.toRoomWhere(room, event, body, (userId) => !ctx.store.blockedBetween(authorId, userId));
  } else ctx.realtime.toRoom?.(room, event, body);
}

/** @param {any} comment */
const reactionsOf = (comment) => comment.reactions.map((/** @type {any} */ r) => ({ emoji: r.emoji, user: r.user }));

/** A comment on a post the person may see. @param {Context} ctx @param {Record<string, unknown>} args */
function findComment(ctx, args) {
  const comment = ctx.store.comments.get(text(args, 'commentId', { label: 'il commento' }));
  const post = comment ? ctx.store.posts.get(comment.postId) : undefined;
  if (!comment || !post || !ctx.store.canSeePost(post, me(ctx).id)) fail('Commento non trovato');
  return comment;
}

/** The first line of the body, at most 80 code units, or "Post". @param {string} body */
function titleOf(body) {
  const first = body.split('\n')[0].slice(0, 80);
  return first === '' ? 'Post' : first;
}

/** @param {unknown} value @param {string} what */
function time(value, what) {
  if (value === undefined || value === null || value === '') return null;
  const ms = Date.parse(String(value));
  if (Number.isNaN(ms)) fail(`${what} non valida`);
  return new Date(ms).toISOString();
}

/** @param {unknown} value */
function emojiOf(value) {
  const emoji = typeof value === 'string' ? value.trim() : '';
  if (emoji === '' || emoji.length > 16) fail('Reazione non valida');
  return emoji;
}

/** @param {string} body */
function quote(body) {
  const short = body.length > 60 ? `${body.slice(0, 60)}…` : body;
  return `“${short}”`;
}

const privateResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getForYouFeed(args, ctx) {
    const { page, limit } = paging(args, 10);
    return pageOf(ctx.store.feedFor(me(ctx)), page, limit).map((p) => postView(ctx.store, p, me(ctx).id));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getAllPosts(args, ctx) {
    const { page, limit } = paging(args, 10);
    return pageOf(ctx.store.feedFor(me(ctx)), page, limit).map((p) => postView(ctx.store, p, me(ctx).id));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getTrendingPosts(args, ctx) {
    const limit = int(args, 'limit', 12, { min: 1, max: 100 });
    const score = (/** @type {any} */ p) => p.likes.size + p.reactions.length + p.shares;
    return ctx.store
      .feedFor(me(ctx))
      .sort((a, b) => score(b) - score(a) || byNewest(a, b))
      .slice(0, limit)
      .map((p) => postView(ctx.store, p, me(ctx).id));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getUserPosts(args, ctx) {
    const { store } = ctx;
    const owner = store.requireUser(text(args, 'userId', { label: "l'utente" }));
    const { page, limit } = paging(args, 30);
    const posts = [...store.posts.values()]
      .filter((p) => p.ownerId === owner.id && store.isPublished(p) && store.canSeePost(p, me(ctx).id))
      .sort(byNewest);
    return pageOf(posts, page, limit).map((p) => postView(store, p, me(ctx).id));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getSavedPosts(args, ctx) {
    const { store } = ctx;
    const { page, limit } = paging(args, 20);
    const posts = [...store.posts.values()]
      .filter((p) => p.savedBy.includes(me(ctx).id) && store.canSeePost(p, me(ctx).id))
      .sort(byNewest);
    return pageOf(posts, page, limit).map((p) => postView(store, p, me(ctx).id));
  },

  getMyDrafts(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    return [...ctx.store.posts.values()]
      .filter((p) => p.ownerId === me(ctx).id && !p.removed && p.isDraft)
      .sort(byNewest)
      .map((p) => postView(ctx.store, p, me(ctx).id));
  },

  getScheduledPosts(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const now = ctx.store.now();
    return [...ctx.store.posts.values()]
      .filter((p) => p.ownerId === me(ctx).id && !p.removed && !p.isDraft && p.scheduledAt && Date.parse(p.scheduledAt) > now)
      .sort((a, b) => Date.parse(a.scheduledAt) - Date.parse(b.scheduledAt))
      .map((p) => postView(ctx.store, p, me(ctx).id));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getPost(args, ctx) {
    return postView(ctx.store, visiblePost(ctx, args), me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createPost(args, ctx) {
    const { store } = ctx;
    const viewer = me(ctx);
    const input = record(args, 'postInput');
    const body = text(input, 'body', { optional: true, trim: true });
    const givenImage = optionalText(input, 'imageUrl')?.trim() || null;
    // Only pictures this service holds.
    const imageUrl = givenImage === null ? null : ownMediaUrl(ctx.publicUrl ?? '', givenImage);
    if (givenImage !== null && imageUrl === null) fail("Indirizzo dell'immagine non valido");
    // A poll alone is a post; its options are checked below.
    const hasPoll = input.poll !== undefined && input.poll !== null;
    if (body === '' && !imageUrl && !hasPoll) fail('Scrivi qualcosa o aggiungi una foto.');
    if (body.length > MAX_BODY) fail(`Il post è troppo lungo: al massimo ${MAX_BODY} caratteri.`);
    const visibility = optionalText(input, 'visibility') ?? 'public';
    if (!VISIBILITIES.has(visibility)) fail('Visibilità non valida');
    const scheduledAt = time(input.scheduledAt, 'Data di pubblicazione');
    if (scheduledAt && Date.parse(scheduledAt) <= store.now()) fail('La data di pubblicazione programmata è già passata.');
    const hours = int(input, 'expiresInHours', 0);
    if (hours !== 0 && !EXPIRY_HOURS.has(hours)) fail('Durata del post non valida');
    const audienceListId = optionalText(input, 'audienceListId');
    if (audienceListId) {
      const list = store.audienceLists.get(audienceListId);
      if (!list || list.ownerId !== viewer.id) fail('Lista di pubblico non trovata');
    }
    let poll = null;
    if (hasPoll) {
      const pollInput = record(input, 'poll');
      const options = Array.isArray(pollInput.options) ? pollInput.options.map((o) => String(o ?? '').trim()) : [];
      if (options.length < 2 || options.some((o) => o === '')) fail('Il sondaggio ha bisogno di almeno due opzioni.');
      if (options.length > MAX_POLL_OPTIONS) fail(`Il sondaggio può avere al massimo ${MAX_POLL_OPTIONS} opzioni.`);
      poll = {
        question: optionalText(pollInput, 'question')?.trim() || null,
        closesAt: time(pollInput.closesAt, 'Data di chiusura del sondaggio'),
        options: options.map((o, i) => ({ id: `${store.nextId('o')}`, text: o, votes: new Set(), index: i })),
      };
    }
    const contentWarning = optionalText(input, 'contentWarning')?.trim() || null;
    const post = {
      id: store.nextId('p'),
      ownerId: viewer.id,
      title: optionalText(input, 'title')?.slice(0, 80) || titleOf(body),
      body,
      imageUrl,
      imageAlt: imageUrl ? optionalText(input, 'imageAlt')?.trim() || null : null,
      location: optionalText(input, 'location')?.trim() || null,
      visibility,
      audienceListId: audienceListId || null,
      scheduledAt,
      // A scheduled post lives its hours from when it appears, not from when it was sent.
      expiresAt: hours ? new Date((scheduledAt ? Date.parse(scheduledAt) : store.now()) + hours * 3600_000).toISOString() : null,
      contentWarning,
      isDraft: input.isDraft === true,
      textBackground: imageUrl ? null : optionalText(input, 'textBackground') || null,
      createdAt: store.iso(),
      likes: new Set(),
      reactions: [],
      savedBy: [],
      shares: 0,
      tipsCoins: 0,
      quotedPostId: null,
      poll,
      removed: false,
    };
    store.posts.set(post.id, post);
    if (store.isPublished(post)) announcePost(ctx, post);
    require('./life').gatherPost(ctx, post);
    return postView(store, post, viewer.id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  editPost(args, ctx) {
    const post = ownPost(ctx, args);
    const input = record(args, 'input');
    /** @type {Record<string, unknown>} */
    const changes = {};
    if (input.body !== undefined) {
      const body = text(input, 'body', { trim: true });
      if (body === '' && !post.imageUrl) fail('Il post non può restare vuoto.');
      if (body.length > MAX_BODY) fail(`Il post è troppo lungo: al massimo ${MAX_BODY} caratteri.`);
      changes.body = body;
      changes.title = titleOf(body);
    }
    if (input.contentWarning !== undefined) changes.contentWarning = optionalText(input, 'contentWarning')?.trim() || null;
    if (input.imageAlt !== undefined && post.imageUrl) changes.imageAlt = optionalText(input, 'imageAlt')?.trim() || null;
    Object.assign(post, changes);
    if (ctx.store.isPublished(post)) toPostReaders(ctx, post, 'post_edited', () => ({ postId: post.id, ...changes }));
    return postView(ctx.store, post, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  removePost(args, ctx) {
    const post = ownPost(ctx, args);
    post.removed = true;
    return { id: post.id };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  publishDraft(args, ctx) {
    const post = ownPost(ctx, args);
    if (!post.isDraft) fail('Questo post non è una bozza.');
    post.isDraft = false;
    post.scheduledAt = null;
    post.createdAt = ctx.store.iso();
    announcePost(ctx, post);
    return { id: post.id, isDraft: false, createdAt: post.createdAt };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  publishScheduledPost(args, ctx) {
    const post = ownPost(ctx, args);
    if (!post.scheduledAt || post.isDraft) fail('Questo post non è programmato.');
    post.scheduledAt = null;
    post.createdAt = ctx.store.iso();
    announcePost(ctx, post);
    return { id: post.id, scheduledAt: null, createdAt: post.createdAt };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  likePost(args, ctx) {
    const post = visiblePost(ctx, args);
    const viewer = me(ctx);
    if (toggleMember(post.likes, viewer.id)) {
      notify(ctx, {
        userId: post.ownerId,
        actorId: viewer.id,
        type: 'like',
        text: `${displayName(viewer)} ha messo mi piace al tuo post`,
        refType: 'post',
        refId: post.id,
        thumbnailUrl: post.imageUrl,
      });
    }
    return { id: post.id, likes: post.likes.size };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  reactToPost(args, ctx) {
    const post = visiblePost(ctx, args);
    const viewer = me(ctx);
    const emoji = emojiOf(args.emoji);
    const previous = post.reactions.find((/** @type {any} */ r) => r.user === viewer.id);
    post.reactions = post.reactions.filter((/** @type {any} */ r) => r.user !== viewer.id);
    // One reaction per person: the same emoji again takes it back.
    if (!previous || previous.emoji !== emoji) {
      post.reactions.push({ emoji, user: viewer.id });
      notify(ctx, {
        userId: post.ownerId,
        actorId: viewer.id,
        type: 'reaction',
        text: `${displayName(viewer)} ha reagito ${emoji} al tuo post`,
        refType: 'post',
        refId: post.id,
        thumbnailUrl: post.imageUrl,
      });
    }
    const reactions = post.reactions.map((/** @type {any} */ r) => ({ emoji: r.emoji, user: r.user }));
    toPostReaders(ctx, post, 'post_reaction_updated', () => ({ postId: post.id, reactions }));
    return { id: post.id, reactions };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  voteOnPoll(args, ctx) {
    const post = visiblePost(ctx, args);
    const viewer = me(ctx);
    if (!post.poll) fail('Questo post non ha un sondaggio.');
    if (post.poll.closesAt && Date.parse(post.poll.closesAt) <= ctx.store.now()) fail('Il sondaggio è chiuso.');
    const optionId = optionalText(args, 'optionId');
    const option = optionId === null ? null : post.poll.options.find((/** @type {any} */ o) => o.id === optionId);
    if (optionId !== null && !option) fail('Opzione del sondaggio non valida');
    for (const o of post.poll.options) o.votes.delete(viewer.id);
    if (option) option.votes.add(viewer.id);
    return { id: post.id, poll: pollView(ctx.store, post, viewer.id) };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  toggleBookmarkPost(args, ctx) {
    const post = visiblePost(ctx, args);
    const viewer = me(ctx);
    const saved = !post.savedBy.includes(viewer.id);
    post.savedBy = saved ? [...post.savedBy, viewer.id] : post.savedBy.filter((/** @type {string} */ id) => id !== viewer.id);
    ctx.realtime.toUser(viewer.id, 'bookmark_toggled', { postId: post.id, saved });
    return { id: post.id, saved };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  sharePost(args, ctx) {
    const post = visiblePost(ctx, args);
    post.shares += 1;
    return { id: post.id, shares: post.shares };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getPostComments(args, ctx) {
    const post = visiblePost(ctx, args);
    const { page, limit } = paging(args, 50);
    const viewer = me(ctx);
    const top = [...ctx.store.comments.values()]
      .filter((c) => c.postId === post.id && c.parentId === null && !ctx.store.blockedBetween(c.ownerId, viewer.id))
      .sort((a, b) => -byNewest(a, b));
    return pageOf(top, page, limit).map((c) => commentView(ctx.store, c, viewer.id, true));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  addComment(args, ctx) {
    const { store } = ctx;
    const post = visiblePost(ctx, args);
    const viewer = me(ctx);
    const body = text(args, 'text', { trim: true, label: 'il testo' });
    if (body === '') fail('Scrivi qualcosa prima di inviare.');
    if (body.length > MAX_COMMENT) fail(`Il commento è troppo lungo: al massimo ${MAX_COMMENT} caratteri.`);
    const parentId = optionalText(args, 'parentId');
    let parent = null;
    if (parentId) {
      parent = store.comments.get(parentId);
      if (!parent || parent.postId !== post.id) fail('Il commento a cui rispondi non esiste più.');
      // Replies stay one level deep: an answer to a reply joins its thread.
      if (parent.parentId) parent = store.comments.get(parent.parentId);
    }
    const comment = {
      id: store.nextId('c'),
      postId: post.id,
      ownerId: viewer.id,
      text: body,
      createdAt: store.iso(),
      parentId: parent ? parent.id : null,
      likes: new Set(),
      reactions: [],
    };
    store.comments.set(comment.id, comment);
    notify(ctx, {
      userId: post.ownerId,
      actorId: viewer.id,
      type: 'comment',
      text: `${displayName(viewer)} ha commentato il tuo post: ${quote(body)}`,
      refType: 'post',
      refId: post.id,
      thumbnailUrl: post.imageUrl,
    });
    if (parent && parent.ownerId !== post.ownerId) {
      notify(ctx, {
        userId: parent.ownerId,
        actorId: viewer.id,
        type: 'comment',
        text: `${displayName(viewer)} ha risposto al tuo commento: ${quote(body)}`,
        refType: 'post',
        refId: post.id,
      });
    }
    const view = commentView(store, comment, viewer.id, false);
    // Others see no likedByMe of the author's: their own is false.
    toThread(ctx, post.id, 'new_comment', { .../** @type {Record<string, unknown>} */ (plain(view)), likedByMe: false });
    return view;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  editComment(args, ctx) {
    const comment = findComment(ctx, args);
    if (comment.ownerId !== me(ctx).id) fail('Puoi modificare solo i tuoi commenti.');
    const body = text(args, 'text', { trim: true, label: 'il testo' });
    if (body === '') fail('Il commento non può restare vuoto.');
    if (body.length > MAX_COMMENT) fail(`Il commento è troppo lungo: al massimo ${MAX_COMMENT} caratteri.`);
    comment.text = body;
    return { id: comment.id, text: comment.text };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteComment(args, ctx) {
    const { store } = ctx;
    const comment = findComment(ctx, args);
    const post = store.posts.get(comment.postId);
    // The author of the post may tidy their own thread.
    if (comment.ownerId !== me(ctx).id && post?.ownerId !== me(ctx).id) fail('Puoi eliminare solo i tuoi commenti.');
    store.comments.delete(comment.id);
    for (const [id, other] of store.comments) if (other.parentId === comment.id) store.comments.delete(id);
    toThread(ctx, comment.postId, 'comment_deleted', { commentId: comment.id });
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  toggleCommentLike(args, ctx) {
    const comment = findComment(ctx, args);
    const viewer = me(ctx);
    toggleMember(comment.likes, viewer.id);
    toThread(ctx, comment.postId, 'comment_liked', { id: comment.id, likes: comment.likes.size, reactions: reactionsOf(comment) });
    return { id: comment.id, likes: comment.likes.size, likedByMe: comment.likes.has(viewer.id) };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  reactToComment(args, ctx) {
    const comment = findComment(ctx, args);
    const viewer = me(ctx);
    const emoji = emojiOf(args.emoji);
    const mine = (/** @type {any} */ r) => r.user === viewer.id && r.emoji === emoji;
    // Each emoji is toggled on its own.
    if (comment.reactions.some(mine)) comment.reactions = comment.reactions.filter((/** @type {any} */ r) => !mine(r));
    else comment.reactions.push({ emoji, user: viewer.id });
    toThread(ctx, comment.postId, 'comment_reacted', { id: comment.id, likes: comment.likes.size, reactions: reactionsOf(comment) });
    return { id: comment.id, reactions: reactionsOf(comment) };
  },
};

module.exports = { privateResolvers, titleOf };
