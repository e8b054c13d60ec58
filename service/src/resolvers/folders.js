'use strict';

/**
 * Chat folders: a person's own labels on some of their conversations. Only
 * conversations the person takes part in can be filed; another person's
 * folder is never found.
 */
const { text, optionalText, bool } = require('../args');
const { fail } = require('../errors');
const { perStore, meId } = require('../perStore');
const { messagingOf } = require('../messaging');

/** @typedef {import('../notify').Context} Context */
/** @typedef {{ id: string, ownerId: string, label: string, emoji: string | null, conversationIds: string[] }} Folder */

const MAX_LABEL = 40;
const MAX_FOLDERS = 50;

/** Folders hang off the store, so a reset drops them with everything else. */
const foldersOfStore = perStore(() => /** @type {Folder[]} */ ([]));
/** @param {{ store: object }} ctx */
const foldersOf = (ctx) => foldersOfStore(ctx.store);

/** @param {Context} ctx @param {Record<string, unknown>} args @param {string} name */
function myFolder(ctx, args, name) {
  const id = text(args, name, { label: 'la cartella' });
  const folder = foldersOf(ctx).find((f) => f.id === id && f.ownerId === meId(ctx));
  if (!folder) fail('Cartella non trovata');
  return /** @type {Folder} */ (folder);
}

/** @param {Folder} f */
const view = (f) => ({ id: f.id, label: f.label, emoji: f.emoji, conversationIds: [...f.conversationIds] });

const privateResolvers = {
  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyChatFolders(_args, ctx) {
    return foldersOf(ctx).filter((f) => f.ownerId === meId(ctx)).map(view);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  saveChatFolder(args, ctx) {
    const label = text(args, 'label', { trim: true, label: 'il nome della cartella' });
    if (label === '') fail('Dai un nome alla cartella.');
    if ([...label].length > MAX_LABEL) fail(`Il nome della cartella può avere al massimo ${MAX_LABEL} caratteri.`);
    const emoji = optionalText(args, 'emoji');
    const cleanEmoji = emoji === null || emoji === '' ? null : [...emoji].slice(0, 12).join('');
    if (args.id !== undefined && args.id !== null) {
      const folder = myFolder(ctx, args, 'id');
      folder.label = label;
      folder.emoji = cleanEmoji;
      return view(folder);
    }
    const mine = foldersOf(ctx).filter((f) => f.ownerId === meId(ctx));
    if (mine.length >= MAX_FOLDERS) fail(`Puoi avere al massimo ${MAX_FOLDERS} cartelle.`);
    /** @type {Folder} */
    const folder = { id: ctx.store.nextId('folder'), ownerId: meId(ctx), label, emoji: cleanEmoji, conversationIds: [] };
    foldersOf(ctx).push(folder);
    return view(folder);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteChatFolder(args, ctx) {
    const folder = myFolder(ctx, args, 'id');
    const list = foldersOf(ctx);
    list.splice(list.indexOf(folder), 1);
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setChatFolderConversation(args, ctx) {
    const folder = myFolder(ctx, args, 'folderId');
    const conversationId = text(args, 'conversationId', { label: 'la conversazione' });
    const add = bool(args, 'add', true);
    if (add) {
      const conversation = messagingOf(ctx.store).conversations.get(conversationId);
      if (!conversation || !conversation.participantIds.includes(meId(ctx))) fail('Conversazione non trovata');
      if (!folder.conversationIds.includes(conversationId)) folder.conversationIds.push(conversationId);
    } else {
      folder.conversationIds = folder.conversationIds.filter((id) => id !== conversationId);
    }
    return view(folder);
  },
};

/**
 * Sample folders for a person. @param {import('../store').Store} store @param {string} ownerId
 * @param {{ label: string, emoji: string, conversationIds: string[] }[]} folders
 */
function seedFolders(store, ownerId, folders) {
  const ctx = /** @type {Context} */ (/** @type {unknown} */ ({ store }));
  for (const f of folders) {
    foldersOf(ctx).push({ id: store.nextId('folder'), ownerId, label: f.label, emoji: f.emoji, conversationIds: [...f.conversationIds] });
  }
}

module.exports = { privateResolvers, seedFolders };
