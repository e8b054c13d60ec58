'use strict';

/**
 * Communities: groups with members and admins. A community's posts are the
 * published posts carrying its hashtag that the asking person may see, so
 * no post is shown here that the feed would hide.
 */
const { text, optionalText, int, paging, pageOf } = require('../args');
const { fail } = require('../errors');
const { byNewest, hashtagsIn } = require('../store');
const { postView, userSummary } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').Store} Store */

/** Each store's communities, kept beside it. @type {WeakMap<Store, Map<string, any>>} */
const tables = new WeakMap();

/** @param {Store} store */
function communitiesOf(store) {
  let table = tables.get(store);
  if (!table) {
    table = new Map();
    tables.set(store, table);
  }
  return table;
}

/** @param {Context} ctx */
const meId = (ctx) => /** @type {{ id: string }} */ (ctx.viewer).id;

/** @param {any} c */
function communityView(c) {
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    icon: c.icon,
    color: c.color,
    category: c.category,
    memberCount: c.members.size,
    members: [...c.members],
    admins: [...c.admins],
    createdBy: c.createdBy,
    coverURL: c.coverURL,
    createdAt: c.createdAt,
  };
}

/** @param {Context} ctx @param {Record<string, unknown>} args @param {string} name */
function communityArg(ctx, args, name) {
  const c = communitiesOf(ctx.store).get(text(args, name, { label: 'la community' }));
  if (!c) fail('Community non trovata');
  return c;
}

/** @param {Context} ctx @param {Record<string, unknown>} args @param {boolean} joining */
function changeMembership(ctx, args, joining) {
  const c = communityArg(ctx, args, 'communityId');
  const me = meId(ctx);
  if (joining) c.members.add(me);
  else c.members.delete(me);
  return { id: c.id, memberCount: c.members.size, members: [...c.members] };
}

const MAX_QUERY = 100;

const privateResolvers = {
  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getCommunities(args, ctx) {
    const category = optionalText(args, 'category');
    const limit = int(args, 'limit', 24, { min: 1, max: 100 });
    return [...communitiesOf(ctx.store).values()]
      .filter((c) => category === null || c.category === category)
      .sort((a, b) => b.members.size - a.members.size)
      .slice(0, limit)
      .map(communityView);
  },

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyCommunities(_args, ctx) {
    const me = meId(ctx);
    return [...communitiesOf(ctx.store).values()].filter((c) => c.members.has(me)).map(communityView);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getCommunity(args, ctx) {
    const c = communitiesOf(ctx.store).get(text(args, 'id', { label: 'la community' }));
    return c ? communityView(c) : null;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getCommunityMembers(args, ctx) {
    const c = communityArg(ctx, args, 'communityId');
    const { page, limit } = paging(args, 50);
    const query = (optionalText(args, 'query') ?? '').trim().toLowerCase().slice(0, MAX_QUERY);
    const people = [...c.members]
      .map((id) => ctx.store.users.get(id))
      .filter((u) => u && (query === '' || `${u.name} ${u.username}`.toLowerCase().includes(query)))
      .map((u) => ({ ...userSummary(ctx.store, u), role: c.admins.has(u.id) ? 'admin' : 'member' }));
    return pageOf(people, page, limit);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getCommunityPosts(args, ctx) {
    const c = communityArg(ctx, args, 'communityId');
    const { page, limit } = paging(args, 12);
    const { store } = ctx;
    const me = meId(ctx);
    const posts = [...store.posts.values()]
      .filter((p) => store.isPublished(p) && store.canSeePost(p, me) && hashtagsIn(p.body).includes(c.tag))
      .sort(byNewest);
    return pageOf(posts, page, limit).map((p) => postView(store, p, me));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  joinCommunity(args, ctx) {
    return changeMembership(ctx, args, true);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  leaveCommunity(args, ctx) {
    return changeMembership(ctx, args, false);
  },
};

/**
 * The sample communities; their posts are the seeded posts with their hashtag.
 * @param {Store} store
 * @param {{ giulia: { id: string }, marco: { id: string }, elena: { id: string }, luca: { id: string } }} people
 * @param {(name: string) => string} media
 */
function seedCommunities(store, people, media) {
  const { giulia, marco, elena, luca } = people;
  const table = communitiesOf(store);
  /** @param {Record<string, any>} fields @param {string[]} members @param {string[]} admins */
  const add = (fields, members, admins) => {
    const c = { description: '', icon: '', color: '', category: '', coverURL: '', createdAt: store.iso(-30 * 24 * 60 * 60 * 1000), ...fields };
    c.members = new Set(members);
    c.admins = new Set(admins);
    c.createdBy = admins[0];
    table.set(c.id, c);
  };
  add({ id: 'cm1', name: 'Fotografi di Roma', description: 'Scatti, uscite e consigli per chi fotografa la città eterna.', icon: '📷', color: '#F97316', category: 'Fotografia', coverURL: media('tramonto'), tag: 'roma' }, [giulia.id, marco.id, elena.id], [giulia.id]);
  add({ id: 'cm2', name: 'Musicisti indipendenti', description: 'Concerti, prove e nuove uscite.', icon: '🎸', color: '#A855F7', category: 'Musica', tag: 'musica' }, [marco.id], [marco.id]);
  add({ id: 'cm3', name: 'Runner della domenica', description: 'Uscite di gruppo e percorsi in tutta Italia.', icon: '🏃', color: '#22C55E', category: 'Sport', coverURL: media('bosco'), tag: 'fitness' }, [luca.id, elena.id], [luca.id]);
  add({ id: 'cm4', name: 'Lettori curiosi', description: '', icon: '', color: '', category: '', tag: 'libri' }, [elena.id], [elena.id]);
}

module.exports = { privateResolvers, seedCommunities, communitiesOf };
