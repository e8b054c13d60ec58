'use strict';

/**
 * Conversations, messages and published end-to-end device keys. The state
 * hangs off the store it belongs to (a reset replaces the store, and with it
 * every conversation). An encrypted message is kept exactly as the client
 * sealed it: the service never holds its text.
 */
const { Buffer } = require('node:buffer');

const { fail } = require('./errors');
const { attachmentUrlFor } = require('./media');
const { userSummary } = require('./views');

/**
 * @typedef {import('./store').Store} Store
 *
 * @typedef {object} Membership one person's own state of a conversation
 * @property {string} draft
 * @property {boolean} pinned
 * @property {boolean} muted
 * @property {string | null} mutedUntil
 * @property {boolean} archived
 * @property {boolean} hidden left the person's list (deleted by them, or a declined request)
 * @property {boolean} markedUnread
 *
 * @typedef {object} Conversation
 * @property {string} id
 * @property {'direct' | 'group' | 'saved'} type
 * @property {string} title
 * @property {string | null} avatarURL
 * @property {string} description
 * @property {string[]} participantIds
 * @property {string[]} admins
 * @property {number} disappearingSeconds
 * @property {'accepted' | 'pending' | 'declined'} stato
 * @property {string | null} richiestaDa who started a message request
 * @property {string} createdAt
 * @property {string} updatedAt
 * @property {Map<string, Membership>} members
 *
 * @typedef {{ user: string, device: string | null, key: string, nonce: string }} SealedKey
 *
 * @typedef {object} Message
 * @property {string} id
 * @property {string} conversationId
 * @property {string} senderId
 * @property {string} content
 * @property {boolean} encrypted
 * @property {string | null} ciphertext
 * @property {string | null} nonce
 * @property {string | null} senderKey
 * @property {SealedKey[]} e2eKeys
 * @property {Set<string>} readBy
 * @property {boolean} edited
 * @property {string | null} editedAt
 * @property {boolean} deletedForEveryone
 * @property {Set<string>} deletedFor
 * @property {Set<string>} starredBy
 * @property {string | null} forwardedFrom id of the message this one copies
 * @property {string} createdAt
 * @property {string | null} expiresAt
 * @property {{ emoji: string, user: string }[]} reactions
 * @property {any[]} attachments
 * @property {string | null} replyToId
 *
 * @typedef {{ deviceId: string, publicKey: string, label: string, updatedAt: string, sessions?: string[] }} DeviceKey
 *   `sessions`: the open sessions that published it, and it goes with the last;
 *   the sample devices have none
 *
 * @typedef {object} Messaging
 * @property {Map<string, Conversation>} conversations
 * @property {Map<string, Message>} messages
 * @property {Map<string, DeviceKey[]>} deviceKeys by user id
 */

/** @type {WeakMap<Store, Messaging>} */
const STATE = new WeakMap();

/** @param {Store} store @returns {Messaging} */
function messagingOf(store) {
  let state = STATE.get(store);
  if (!state) {
    const fresh = { conversations: new Map(), messages: new Map(), deviceKeys: new Map() };
    state = fresh;
    STATE.set(store, state);
    // A device key leaves with the session that published it.
    store.sessionEndHooks.push((token) => {
      for (const [userId, devices] of fresh.deviceKeys) {
        if (!devices.some((d) => d.sessions?.includes(token))) continue;
        for (const d of devices) if (d.sessions) d.sessions = d.sessions.filter((t) => t !== token);
        fresh.deviceKeys.set(userId, devices.filter((d) => d.sessions === undefined || d.sessions.length > 0));
      }
    });
  }
  return state;
}

/** @returns {Membership} */
function newMembership() {
  return { draft: '', pinned: false, muted: false, mutedUntil: null, archived: false, hidden: false, markedUnread: false };
}

/**
 * @param {Store} store
 * @param {{ type: Conversation['type'], participantIds: string[], title?: string, admins?: string[],
 *   stato?: Conversation['stato'], richiestaDa?: string | null, avatarURL?: string | null }} input
 */
function addConversation(store, input) {
  const now = store.iso();
  /** @type {Conversation} */
  const conversation = {
    id: store.nextId('conv'),
    type: input.type,
    title: input.title ?? '',
    avatarURL: input.avatarURL ?? null,
    description: '',
    participantIds: [...new Set(input.participantIds)],
    admins: input.admins ?? [],
    disappearingSeconds: 0,
    stato: input.stato ?? 'accepted',
    richiestaDa: input.richiestaDa ?? null,
    createdAt: now,
    updatedAt: now,
    members: new Map(),
  };
  for (const id of conversation.participantIds) conversation.members.set(id, newMembership());
  messagingOf(store).conversations.set(conversation.id, conversation);
  return conversation;
}

/** @param {Conversation} conversation @param {string} userId */
function membershipOf(conversation, userId) {
  let membership = conversation.members.get(userId);
  if (!membership) {
    membership = newMembership();
    conversation.members.set(userId, membership);
  }
  return membership;
}

/** @param {Store} store @param {string} a @param {string} b */
function directBetween(store, a, b) {
  for (const conversation of messagingOf(store).conversations.values()) {
    if (conversation.type !== 'direct') continue;
    const ids = conversation.participantIds;
    if (ids.length === 2 && ids.includes(a) && ids.includes(b)) return conversation;
  }
  return undefined;
}

/** @param {Store} store @param {Message} message */
function isGone(store, message) {
  return message.expiresAt !== null && Date.parse(message.expiresAt) <= store.now();
}

/**
 * The message still stands for this person: not expired, not withdrawn, not
 * deleted for them. A quote of any other carries no text, and no reply may take it.
 * @param {Store} store @param {Message} message @param {string} viewerId
 */
function quotable(store, message, viewerId) {
  return !isGone(store, message) && !message.deletedForEveryone && !message.deletedFor.has(viewerId);
}

/** The messages of a conversation a person still sees, newest first. @param {Store} store @param {string} conversationId @param {string} viewerId */
function messagesOf(store, conversationId, viewerId) {
  return [...messagingOf(store).messages.values()]
    .filter((m) => m.conversationId === conversationId && !m.deletedFor.has(viewerId) && !isGone(store, m))
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id.localeCompare(a.id, 'en', { numeric: true }));
}

/**
 * @param {Store} store
 * @param {Conversation} conversation
 * @param {{ senderId: string, content?: string, encrypted?: boolean, ciphertext?: string | null, nonce?: string | null,
 *   senderKey?: string | null, e2eKeys?: SealedKey[], attachments?: any[], replyToId?: string | null,
 *   forwardedFrom?: string | null, createdAt?: string }} input
 */
function addMessage(store, conversation, input) {
  const createdAt = input.createdAt ?? store.iso();
  /** @type {Message} */
  const message = {
    id: store.nextId('msg'),
    conversationId: conversation.id,
    senderId: input.senderId,
    content: input.encrypted ? '' : input.content ?? '',
    encrypted: Boolean(input.encrypted),
    ciphertext: input.ciphertext ?? null,
    nonce: input.nonce ?? null,
    senderKey: input.senderKey ?? null,
    e2eKeys: input.e2eKeys ?? [],
    readBy: new Set([input.senderId]),
    edited: false,
    editedAt: null,
    deletedForEveryone: false,
    deletedFor: new Set(),
    starredBy: new Set(),
    forwardedFrom: input.forwardedFrom ?? null,
    createdAt,
    expiresAt: conversation.disappearingSeconds > 0 ? new Date(Date.parse(createdAt) + conversation.disappearingSeconds * 1000).toISOString() : null,
    reactions: [],
    attachments: input.attachments ?? [],
    replyToId: input.replyToId ?? null,
  };
  messagingOf(store).messages.set(message.id, message);
  if (Date.parse(createdAt) > Date.parse(conversation.updatedAt)) conversation.updatedAt = createdAt;
  // A new message brings the conversation back to everyone who had deleted it.
  for (const id of conversation.participantIds) {
    const membership = membershipOf(conversation, id);
    if (conversation.stato !== 'declined' || id === input.senderId) membership.hidden = false;
    if (id === input.senderId) membership.markedUnread = false;
  }
  return message;
}

/** Messages from others the person has not read. @param {Store} store @param {Conversation} conversation @param {string} viewerId */
function unreadCountOf(store, conversation, viewerId) {
  const unread = messagesOf(store, conversation.id, viewerId).filter((m) => m.senderId !== viewerId && !m.readBy.has(viewerId)).length;
  const membership = conversation.members.get(viewerId);
  return unread === 0 && membership?.markedUnread ? 1 : unread;
}

/** Read once every other participant has read it. @param {Conversation | undefined} conversation @param {Message} message */
function readByRecipients(conversation, message) {
  const others = (conversation?.participantIds ?? []).filter((id) => id !== message.senderId);
  return others.length > 0 && others.every((id) => message.readBy.has(id));
}

/** The message record of the message selection, as one person sees it. @param {Store} store @param {Message} message @param {string} viewerId */
function messageView(store, message, viewerId) {
  const conversation = messagingOf(store).conversations.get(message.conversationId);
  const withdrawn = message.deletedForEveryone;
  return {
    id: message.id,
    conversationId: message.conversationId,
    content: withdrawn ? '' : message.content,
    encrypted: withdrawn ? false : message.encrypted,
    ciphertext: withdrawn ? null : message.ciphertext,
    nonce: withdrawn ? null : message.nonce,
    senderKey: withdrawn ? null : message.senderKey,
    e2eKeys: withdrawn ? [] : message.e2eKeys.map((k) => ({ ...k })),
    read: readByRecipients(conversation, message),
    edited: message.edited,
    editedAt: message.editedAt,
    deletedForEveryone: withdrawn,
    // Each person learns only whether they saved it themselves.
    starredBy: message.starredBy.has(viewerId) ? [viewerId] : [],
    forwardedFrom: message.forwardedFrom,
    createdAt: message.createdAt,
    expiresAt: message.expiresAt,
    sender: () => userSummary(store, store.users.get(message.senderId)),
    reactions: message.reactions.map((r) => ({ emoji: r.emoji, user: r.user })),
    // Each reader gets addresses signed for them; the service checks membership when the file is asked for.
    attachments: withdrawn ? [] : message.attachments.map((a) => ({ ...a, url: typeof a.url === 'string' ? attachmentUrlFor(a.url, viewerId) : a.url })),
    replyTo: () => {
      const quoted = message.replyToId ? messagingOf(store).messages.get(message.replyToId) : undefined;
      if (!quoted) return null;
      const sender = store.users.get(quoted.senderId);
      return {
        id: quoted.id,
        // A quote shows no more than the quoted message itself would.
        content: quotable(store, quoted, viewerId) ? quoted.content : '',
        sender: sender ? { id: sender.id, name: sender.name, username: sender.username } : null,
      };
    },
  };
}

/** The conversation record, every selection's fields, as one person sees it. @param {Store} store @param {Conversation} conversation @param {string} viewerId */
function conversationView(store, conversation, viewerId) {
  const membership = membershipOf(conversation, viewerId);
  return {
    id: conversation.id,
    type: conversation.type,
    title: conversation.title,
    avatarURL: conversation.avatarURL,
    description: conversation.description,
    admins: [...conversation.admins],
    disappearingSeconds: conversation.disappearingSeconds,
    unreadCount: () => unreadCountOf(store, conversation, viewerId),
    draft: membership.draft,
    pinned: membership.pinned,
    muted: membership.muted,
    mutedUntil: membership.mutedUntil,
    archived: membership.archived,
    stato: conversation.stato,
    richiestaDa: conversation.richiestaDa,
    updatedAt: conversation.updatedAt,
    participants: () => conversation.participantIds.map((id) => userSummary(store, store.users.get(id))).filter(Boolean),
    lastMessage: () => {
      const last = messagesOf(store, conversation.id, viewerId)[0];
      if (!last) return null;
      return { content: last.deletedForEveryone ? '' : last.content, createdAt: last.createdAt, encrypted: last.encrypted && !last.deletedForEveryone };
    },
  };
}

/** A person's sealed-key entry list as sent, checked for shape only. @param {unknown} value */
function sealedKeysOf(value) {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail('Chiavi cifrate non valide');
  return value.map((entry) => {
    if (typeof entry !== 'object' || entry === null) fail('Chiavi cifrate non valide');
    const { user, device, key, nonce } = /** @type {Record<string, unknown>} */ (entry);
    if (typeof user !== 'string' && typeof user !== 'number') fail('Chiavi cifrate non valide: manca il destinatario');
    if (typeof key !== 'string' || typeof nonce !== 'string' || key === '' || nonce === '') fail('Chiavi cifrate non valide');
    return { user: String(user), device: typeof device === 'string' && device !== '' ? device : null, key, nonce };
  });
}

/** A standard base64 text of exactly 32 bytes. @param {unknown} value */
function isKey32(value) {
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]{43}=$/.test(value)) return false;
  return Buffer.from(value, 'base64').length === 32;
}

module.exports = {
  quotable,
  messagingOf,
  addConversation,
  membershipOf,
  directBetween,
  messagesOf,
  addMessage,
  unreadCountOf,
  messageView,
  conversationView,
  sealedKeysOf,
  isKey32,
};
