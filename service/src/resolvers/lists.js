'use strict';

/**
 * Shared lists: checklists an owner shares with other people by username.
 * The owner and the members read and change the items; only the owner shares,
 * removes members and deletes the list. Every change answers the whole list.
 */
const { text } = require('../args');
const { fail } = require('../errors');
const { perStore, meId } = require('../perStore');
const { userSummary } = require('../views');

/** @typedef {import('../notify').Context} Context */
/** @typedef {{ id: string, text: string, done: boolean }} Item */
/** @typedef {{ id: string, ownerId: string, title: string, createdAt: string, memberIds: string[], items: Item[] }} List */

const MAX_TITLE = 60;
const MAX_ITEM = 200;
const MAX_USERNAME = 60;
const MAX_LISTS = 100;
const MAX_ITEMS = 300;
const MAX_MEMBERS = 50;

const listsOf = perStore(() => /** @type {List[]} */ ([]));

/** @param {List} list @param {string} userId */
const canSee = (list, userId) => list.ownerId === userId || list.memberIds.includes(userId);

/** @param {Context} ctx @param {List} list */
function view(ctx, list) {
  const { store } = ctx;
  return {
    id: list.id,
    title: list.title,
    isOwner: list.ownerId === meId(ctx),
    createdAt: list.createdAt,
    owner: userSummary(store, store.users.get(list.ownerId)),
    members: list.memberIds.map((id) => userSummary(store, store.users.get(id))).filter(Boolean),
    items: list.items.map((i) => ({ ...i })),
  };
}

/**
 * A list the person may see; anyone else is told it does not exist, so ids
 * cannot be probed.
 * @param {Context} ctx @param {Record<string, unknown>} args @param {string} name
 */
function visibleList(ctx, args, name) {
  const id = text(args, name, { label: 'la lista', max: 40 });
  const list = listsOf(ctx.store).find((l) => l.id === id);
  if (!list || !canSee(list, meId(ctx))) fail('Lista non trovata');
  return /** @type {List} */ (list);
}

/** @param {Context} ctx @param {List} list @param {string} what */
function ownerOnly(ctx, list, what) {
  if (list.ownerId !== meId(ctx)) fail(`Solo chi ha creato la lista può ${what}.`);
}

/** @param {List} list @param {Record<string, unknown>} args */
function itemOf(list, args) {
  const id = text(args, 'itemId', { label: 'la voce', max: 40 });
  const item = list.items.find((i) => i.id === id);
  if (!item) fail('Voce non trovata');
  return /** @type {Item} */ (item);
}

/**
 * The account of a username as typed: letter case ignored, one leading "@"
 * allowed. E-mail addresses are not looked up, so they are never confirmed.
 * @param {Context} ctx @param {Record<string, unknown>} args
 */
function personByUsername(ctx, args) {
  const wanted = text(args, 'username', { trim: true, label: 'lo username', max: MAX_USERNAME }).replace(/^@/, '').toLowerCase();
  for (const user of ctx.store.users.values()) if (wanted !== '' && user.username.toLowerCase() === wanted) return user;
  return fail('Utente non trovato');
}

/** @param {string} value @param {number} max @param {string} label */
function required(value, max, label) {
  if (value === '') fail(`Scrivi ${label}.`);
  if ([...value].length > max) fail(`Troppo lungo: ${label} può avere al massimo ${max} caratteri.`);
  return value;
}

/** @param {object} store @param {{ ownerId: string, title: string, memberIds?: string[], items?: string[], done?: number[] }} input */
function addList(store, { ownerId, title, memberIds = [], items = [], done = [] }) {
  const s = /** @type {any} */ (store);
  /** @type {List} */
  const list = {
    id: s.nextId('sl'),
    ownerId,
    title,
    createdAt: s.iso(),
    memberIds: [...memberIds],
    items: items.map((t, i) => ({ id: s.nextId('sli'), text: t, done: done.includes(i) })),
  };
  listsOf(store).unshift(list);
  return list;
}

const privateResolvers = {
  /** The person's own lists and those shared with them, newest first. @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyLists(_args, ctx) {
    const me = meId(ctx);
    return listsOf(ctx.store)
      .filter((l) => canSee(l, me))
      .map((l) => view(ctx, l));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createList(args, ctx) {
    const title = required(text(args, 'title', { trim: true, label: 'il nome della lista', max: 1000 }), MAX_TITLE, 'il nome della lista');
    const me = meId(ctx);
    if (listsOf(ctx.store).filter((l) => l.ownerId === me).length >= MAX_LISTS) fail(`Puoi avere al massimo ${MAX_LISTS} liste.`);
    return view(ctx, addList(ctx.store, { ownerId: me, title }));
  },

  /** False when the person sees no such list. @param {Record<string, unknown>} args @param {Context} ctx */
  deleteList(args, ctx) {
    const id = text(args, 'id', { label: 'la lista', max: 40 });
    const all = listsOf(ctx.store);
    const at = all.findIndex((l) => l.id === id && canSee(l, meId(ctx)));
    if (at < 0) return false;
    ownerOnly(ctx, all[at], 'eliminarla');
    all.splice(at, 1);
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  addListItem(args, ctx) {
    const list = visibleList(ctx, args, 'listId');
    const value = required(text(args, 'text', { trim: true, label: 'la voce', max: 1000 }), MAX_ITEM, 'la voce');
    if (list.items.length >= MAX_ITEMS) fail(`Una lista può avere al massimo ${MAX_ITEMS} voci.`);
    list.items.push({ id: /** @type {any} */ (ctx.store).nextId('sli'), text: value, done: false });
    return view(ctx, list);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  toggleListItem(args, ctx) {
    const list = visibleList(ctx, args, 'listId');
    const item = itemOf(list, args);
    item.done = !item.done;
    return view(ctx, list);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteListItem(args, ctx) {
    const list = visibleList(ctx, args, 'listId');
    const item = itemOf(list, args);
    list.items.splice(list.items.indexOf(item), 1);
    return view(ctx, list);
  },

  /** Sharing again with a member changes nothing. @param {Record<string, unknown>} args @param {Context} ctx */
  addListMember(args, ctx) {
    const list = visibleList(ctx, args, 'listId');
    ownerOnly(ctx, list, 'condividerla');
    const person = personByUsername(ctx, args);
    if (person.id === list.ownerId) fail('La lista è già tua.');
    if (!list.memberIds.includes(person.id)) {
      if (list.memberIds.length >= MAX_MEMBERS) fail(`Una lista può avere al massimo ${MAX_MEMBERS} membri.`);
      list.memberIds.push(person.id);
    }
    return view(ctx, list);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  removeListMember(args, ctx) {
    const list = visibleList(ctx, args, 'listId');
    ownerOnly(ctx, list, 'togliere qualcuno');
    const memberId = text(args, 'memberId', { label: 'la persona', max: 40 });
    list.memberIds = list.memberIds.filter((id) => id !== memberId);
    return view(ctx, list);
  },
};

/** Giulia's shopping list, shared with marco. @param {object} store @param {{ giulia: { id: string }, marco: { id: string } }} people */
function seedLists(store, { giulia, marco }) {
  addList(store, { ownerId: giulia.id, title: 'Weekend al lago', items: ['Crema solare', 'Teli mare'] });
  addList(store, {
    ownerId: giulia.id,
    title: 'Spesa',
    memberIds: [marco.id],
    items: ['Latte', 'Pane', 'Pomodori', 'Caffè'],
    done: [1],
  });
}

module.exports = { privateResolvers, seedLists };
