'use strict';

/**
 * Conversations, message requests, groups, messages, stars, search and the
 * published end-to-end device keys. Events that only an open thread needs go
 * to the conversation's room (joined with "join_room"); events the messages
 * tab needs go to each participant's own room.
 */
const { text, optionalText, int, bool, record, pageOf, paging } = require('../args');
const { fail } = require('../errors');
const { toggleMember } = require('../store');
const {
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
  quotable,
} = require('../messaging');
const { conversationRoom } = require('../realtime');
const { plain } = require('../views');
const { ownMediaUrl } = require('../media');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */
/** @typedef {import('../messaging').Conversation} Conversation */
/** @typedef {import('../messaging').Message} Message */

const MAX_TEXT = 4000;
const MAX_GROUP_TITLE = 80;
const MAX_DEVICES = 10;
const ATTACHMENT_TYPES = new Set(['image', 'video', 'audio']);
const DISAPPEARING_MAX = 90 * 24 * 60 * 60;
/** Messages the sender of a request may leave before it is accepted. */
const REQUEST_MAX_MESSAGES = 3;
/** People a new group needs besides the one who makes it. */
const GROUP_MIN_OTHERS = 2;

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.viewer);

// ---------------------------------------------------------------- lookups

/** A conversation the person takes part in. @param {Context} ctx @param {Record<string, unknown>} args */
function myConversation(ctx, args, name = 'conversationId') {
  const id = text(args, name, { label: 'la conversazione' });
  const conversation = messagingOf(ctx.store).conversations.get(id);
  if (!conversation || !conversation.participantIds.includes(me(ctx).id)) fail('Conversazione non trovata');
  return /** @type {Conversation} */ (conversation);
}

/** A message of a conversation the person takes part in and still sees. @param {Context} ctx @param {Record<string, unknown>} args */
function myMessage(ctx, args) {
  const id = text(args, 'messageId', { label: 'il messaggio' });
  const message = messagingOf(ctx.store).messages.get(id);
  const conversation = message ? messagingOf(ctx.store).conversations.get(message.conversationId) : undefined;
  if (!message || !conversation || !conversation.participantIds.includes(me(ctx).id) || message.deletedFor.has(me(ctx).id)) {
    fail('Messaggio non trovato');
  }
  return { message: /** @type {Message} */ (message), conversation: /** @type {Conversation} */ (conversation) };
}

/** Whether `m` comes after `from` in a thread listed newest first (the order of `messagesOf`). @param {any} m @param {any} from */
function olderThan(m, from) {
  const byTime = Date.parse(from.createdAt) - Date.parse(m.createdAt);
  return byTime > 0 || (byTime === 0 && from.id.localeCompare(m.id, 'en', { numeric: true }) > 0);
}

/** @param {Conversation} conversation @param {string} userId */
function requireAdmin(conversation, userId) {
  if (conversation.type !== 'group') fail('Questa conversazione non è un gruppo.');
  if (!conversation.admins.includes(userId)) fail('Solo gli amministratori del gruppo possono farlo.');
}

/** Whether a conversation shows in the person's own lists. @param {Conversation} c @param {string} userId */
function listedFor(c, userId) {
  if (!c.participantIds.includes(userId) || c.type === 'saved') return false;
  if (membershipOf(c, userId).hidden) return false;
  // A request waits outside the list of the person it was sent to.
  return c.stato === 'accepted' || c.richiestaDa === userId;
}

/** Pinned first, then the most recent. @param {Conversation} a @param {Conversation} b @param {string} userId */
function inboxOrder(a, b, userId) {
  const pin = Number(membershipOf(b, userId).pinned) - Number(membershipOf(a, userId).pinned);
  return pin || Date.parse(b.updatedAt) - Date.parse(a.updatedAt);
}

// ---------------------------------------------------------------- realtime

/** Each participant gets their own view (stars, read marks), on all their devices. @param {Context} ctx @param {Conversation} c @param {Message} m */
function announceMessage(ctx, c, m) {
  for (const id of c.participantIds) {
    if (c.stato === 'declined' && id !== m.senderId) continue;
    ctx.realtime.toUser(id, 'new_message', plain(messageView(ctx.store, m, id)));
  }
}

/** @param {Context} ctx @param {Conversation} c @param {string} event @param {(viewerId: string) => unknown} payload @param {string[]} [userIds] */
function toParticipants(ctx, c, event, payload, userIds = c.participantIds) {
  for (const id of userIds) ctx.realtime.toUser(id, event, payload(id));
}

/** @param {Context} ctx @param {Conversation} c @param {string} event @param {unknown} payload */
function toThread(ctx, c, event, payload) {
  ctx.realtime.toRoom?.(conversationRoom(c.id), event, payload);
}

/** @param {Context} ctx @param {Conversation} c */
const conversationPayload = (ctx, c) => (/** @type {string} */ viewerId) => plain(conversationView(ctx.store, c, viewerId));

// ---------------------------------------------------------------- input readers

/** @param {unknown} value @param {Context} ctx */
function attachmentsOf(value, ctx) {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail('Allegati non validi');
  return value.map((item) => {
    if (typeof item !== 'object' || item === null) fail('Allegato non valido');
    const a = /** @type {Record<string, unknown>} */ (item);
    const type = typeof a.type === 'string' ? a.type : '';
    if (!ATTACHMENT_TYPES.has(type)) fail('Tipo di allegato non valido');
    // Only files this service holds: no outside host learns who opened the message.
    const url = ownMediaUrl(ctx.publicUrl ?? '', a.url);
    if (url === null) fail("Indirizzo dell'allegato non valido");
    const number = (/** @type {unknown} */ v) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
    return {
      type,
      url,
      name: typeof a.name === 'string' ? a.name.slice(0, 200) : null,
      publicId: typeof a.publicId === 'string' ? a.publicId : null,
      resourceType: typeof a.resourceType === 'string' ? a.resourceType : null,
      privato: a.privato === true,
      width: number(a.width),
      height: number(a.height),
      duration: number(a.duration),
    };
  });
}

/**
 * The text or the sealed envelope of a message. An encrypted message carries
 * no plain text at all: the service keeps the envelope as it came.
 * @param {Record<string, unknown>} args
 */
function bodyOf(args) {
  const content = text(args, 'content', { optional: true });
  if (content.length > MAX_TEXT) fail(`Il messaggio supera i ${MAX_TEXT} caratteri.`);
  if (!bool(args, 'encrypted', false)) return { content, encrypted: false, ciphertext: null, nonce: null, senderKey: null, e2eKeys: [] };
  if (content !== '') fail('Un messaggio cifrato non porta testo in chiaro.');
  const ciphertext = optionalText(args, 'ciphertext');
  const nonce = optionalText(args, 'nonce');
  const senderKey = optionalText(args, 'senderKey');
  const e2eKeys = sealedKeysOf(args.e2eKeys);
  if (!ciphertext || !nonce || !senderKey || e2eKeys.length === 0) fail('Messaggio cifrato incompleto.');
  return { content: '', encrypted: true, ciphertext, nonce, senderKey, e2eKeys };
}

/** @param {Context} ctx @param {User} other */
function checkCanWrite(ctx, other) {
  if (other.id === me(ctx).id) fail('Non puoi scrivere a te stesso.');
  if (other.ban || other.deleted || ctx.store.blockedBetween(me(ctx).id, other.id)) fail('Non puoi scrivere a questa persona.');
}

/** The one-to-one conversation with someone, made on the first message (a request unless they are friends). @param {Context} ctx @param {User} other */
function directWith(ctx, other) {
  checkCanWrite(ctx, other);
  const existing = directBetween(ctx.store, me(ctx).id, other.id);
  if (existing) return existing;
  const friends = ctx.store.areFriends(me(ctx).id, other.id);
  return addConversation(ctx.store, {
    type: 'direct',
    participantIds: [me(ctx).id, other.id],
    stato: friends ? 'accepted' : 'pending',
    richiestaDa: friends ? null : me(ctx).id,
  });
}

/**
 * Until a request is accepted its sender may leave a few messages and no
 * attachment (a declined request looks the same to them: nobody is told).
 * @param {Context} ctx @param {Conversation} c @param {unknown[]} attachments
 */
function checkRequestLimits(ctx, c, attachments) {
  if (c.stato === 'accepted' || c.richiestaDa !== me(ctx).id) return;
  if (attachments.length > 0) fail('Finché la richiesta non viene accettata non puoi inviare allegati.');
  const sent = messagesOf(ctx.store, c.id, me(ctx).id).filter((m) => m.senderId === me(ctx).id).length;
  if (sent >= REQUEST_MAX_MESSAGES) fail('Finché la richiesta non viene accettata puoi inviare al massimo tre messaggi.');
}

/** @param {Context} ctx @param {Conversation} c @param {unknown[]} [attachments] */
function checkCanPost(ctx, c, attachments = []) {
  if (c.type === 'direct') {
    const other = ctx.store.users.get(c.participantIds.find((id) => id !== me(ctx).id) ?? '');
    if (other) checkCanWrite(ctx, other);
    checkRequestLimits(ctx, c, attachments);
    if (c.stato === 'pending' && c.richiestaDa !== me(ctx).id) {
      // Answering a request accepts it.
      c.stato = 'accepted';
    }
  }
}

// ---------------------------------------------------------------- resolvers

const privateResolvers = {
  // End-to-end keys ----------------------------------------------------------

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  publishE2EPublicKey(args, ctx) {
    const publicKey = text(args, 'publicKey', { label: 'la chiave pubblica' });
    if (!isKey32(publicKey)) fail('Chiave pubblica non valida');
    const deviceId = text(args, 'deviceId', { optional: true }).trim() || 'default';
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(deviceId)) fail('Dispositivo non valido');
    const label = text(args, 'label', { optional: true }).slice(0, 80);
    const keys = messagingOf(ctx.store).deviceKeys;
    const session = /** @type {string} */ (ctx.token);
    const held = keys.get(me(ctx).id) ?? [];
    // A session holds one key, its device's: publishing again replaces it.
    // No publish replaces or evicts a key another open session published; the
    // same device signed in again with the same key shares the entry.
    const same = held.find((d) => d.deviceId === deviceId && !(d.sessions ?? []).includes(session));
    if (same) {
      if (same.publicKey !== publicKey) fail('Questo dispositivo ha già una chiave da un altro accesso: esci da quello e riprova.');
      // This session's earlier key, if any, gives way to the shared one.
      for (const d of held) if (d !== same && d.sessions) d.sessions = d.sessions.filter((t) => t !== session);
      if (same.sessions) same.sessions = [...same.sessions, session];
      keys.set(me(ctx).id, held.filter((d) => d.sessions === undefined || d.sessions.length > 0));
      return true;
    }
    const devices = held.filter((d) => !(d.sessions ?? []).includes(session));
    if (devices.length >= MAX_DEVICES) fail(`Hai già ${MAX_DEVICES} dispositivi con la cifratura: esci da uno che non usi più e riprova.`);
    devices.push({ deviceId, publicKey, label, updatedAt: ctx.store.iso(), sessions: [session] });
    keys.set(me(ctx).id, devices);
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getE2EDeviceKeys(args, ctx) {
    const ids = Array.isArray(args.userIds) ? args.userIds.map(String) : fail('Manca l’elenco delle persone');
    const keys = messagingOf(ctx.store).deviceKeys;
    return [...new Set(ids)]
      .filter((id) => ctx.store.users.has(id))
      .map((id) => ({ userId: id, devices: (keys.get(id) ?? []).map((d) => ({ deviceId: d.deviceId, publicKey: d.publicKey })) }));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getE2EPublicKey(args, ctx) {
    const devices = messagingOf(ctx.store).deviceKeys.get(text(args, 'userId', { label: "l'utente" })) ?? [];
    return devices.length > 0 ? devices[devices.length - 1].publicKey : '';
  },

  // Lists and requests -------------------------------------------------------

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getConversations(_args, ctx) {
    const id = me(ctx).id;
    return [...messagingOf(ctx.store).conversations.values()]
      .filter((c) => listedFor(c, id) && !membershipOf(c, id).archived)
      .sort((a, b) => inboxOrder(a, b, id))
      .map((c) => conversationView(ctx.store, c, id));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getMessageRequests(args, ctx) {
    const { page, limit } = paging(args, 30);
    const id = me(ctx).id;
    const requests = [...messagingOf(ctx.store).conversations.values()]
      .filter((c) => c.stato === 'pending' && c.richiestaDa !== id && c.participantIds.includes(id) && !membershipOf(c, id).hidden)
      .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt));
    return pageOf(requests, page, limit).map((c) => conversationView(ctx.store, c, id));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  countMessageRequests(args, ctx) {
    return privateResolvers.getMessageRequests({ page: 1, limit: 100 }, ctx).length;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  acceptConversation(args, ctx) {
    const c = myConversation(ctx, args);
    if (c.stato === 'declined' || (c.stato === 'pending' && c.richiestaDa === me(ctx).id)) fail('Questa richiesta non è più valida.');
    c.stato = 'accepted';
    membershipOf(c, me(ctx).id).hidden = false;
    toParticipants(ctx, c, 'conversation_accepted', () => ({ conversationId: c.id }));
    return conversationView(ctx.store, c, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  declineConversation(args, ctx) {
    const c = myConversation(ctx, args);
    if (c.stato !== 'pending' || c.richiestaDa === me(ctx).id) fail('Questa richiesta non è più valida.');
    c.stato = 'declined';
    membershipOf(c, me(ctx).id).hidden = true;
    ctx.realtime.toUser(me(ctx).id, 'conversation_declined', { conversationId: c.id });
    return true;
  },

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getArchivedConversations(_args, ctx) {
    const id = me(ctx).id;
    return [...messagingOf(ctx.store).conversations.values()]
      .filter((c) => listedFor(c, id) && membershipOf(c, id).archived)
      .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt))
      .map((c) => conversationView(ctx.store, c, id));
  },

  /** The person's own notes-to-self conversation, made the first time. @param {Record<string, unknown>} _args @param {Context} ctx */
  getSavedMessagesConversation(_args, ctx) {
    const id = me(ctx).id;
    const found = [...messagingOf(ctx.store).conversations.values()].find((c) => c.type === 'saved' && c.participantIds[0] === id);
    const c = found ?? addConversation(ctx.store, { type: 'saved', participantIds: [id], title: 'Messaggi salvati' });
    return conversationView(ctx.store, c, id);
  },

  // The person's state of a conversation -------------------------------------

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getConversation(args, ctx) {
    return conversationView(ctx.store, myConversation(ctx, args), me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setConversationDraft(args, ctx) {
    const c = myConversation(ctx, args);
    membershipOf(c, me(ctx).id).draft = text(args, 'text', { optional: true }).slice(0, MAX_TEXT);
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  markConversationRead(args, ctx) {
    const c = myConversation(ctx, args);
    const id = me(ctx).id;
    membershipOf(c, id).markedUnread = false;
    const newlyRead = messagesOf(ctx.store, c.id, id).filter((m) => m.senderId !== id && !m.readBy.has(id));
    for (const m of newlyRead) m.readBy.add(id);
    if (newlyRead.length > 0) {
      toThread(ctx, c, 'conversation_read', { conversationId: c.id, by: id });
      // Messages that every recipient has now read turn into double ticks.
      for (const m of newlyRead) {
        if (c.participantIds.filter((p) => p !== m.senderId).every((p) => m.readBy.has(p))) toThread(ctx, c, 'message_read', { messageId: m.id });
      }
    }
    return { id: c.id, unreadCount: unreadCountOf(ctx.store, c, id) };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  markConversationUnread(args, ctx) {
    membershipOf(myConversation(ctx, args), me(ctx).id).markedUnread = true;
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  setDisappearingMessages(args, ctx) {
    const c = myConversation(ctx, args);
    const seconds = int(args, 'seconds', 0, { min: 0, max: DISAPPEARING_MAX });
    if (c.type === 'group' && !c.admins.includes(me(ctx).id)) fail('Solo gli amministratori del gruppo possono farlo.');
    c.disappearingSeconds = seconds;
    toThread(ctx, c, 'disappearing_changed', { conversationId: c.id, seconds });
    return { id: c.id, disappearingSeconds: seconds };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  toggleConversationArchive(args, ctx) {
    const c = myConversation(ctx, args);
    const membership = membershipOf(c, me(ctx).id);
    membership.archived = !membership.archived;
    return conversationView(ctx.store, c, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  toggleConversationPin(args, ctx) {
    const c = myConversation(ctx, args);
    const membership = membershipOf(c, me(ctx).id);
    membership.pinned = !membership.pinned;
    return conversationView(ctx.store, c, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  toggleConversationMute(args, ctx) {
    const c = myConversation(ctx, args);
    const membership = membershipOf(c, me(ctx).id);
    membership.muted = !membership.muted;
    membership.mutedUntil = null;
    return conversationView(ctx.store, c, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  muteConversationUntil(args, ctx) {
    const c = myConversation(ctx, args);
    const until = optionalText(args, 'until');
    const ms = until === null ? NaN : Date.parse(until);
    if (until !== null && Number.isNaN(ms)) fail('Data non valida');
    const membership = membershipOf(c, me(ctx).id);
    membership.muted = true;
    membership.mutedUntil = until === null ? null : new Date(ms).toISOString();
    return conversationView(ctx.store, c, me(ctx).id);
  },

  /** Leaves the person's own list only; a new message brings it back. @param {Record<string, unknown>} args @param {Context} ctx */
  deleteConversation(args, ctx) {
    const c = myConversation(ctx, args);
    const id = me(ctx).id;
    Object.assign(membershipOf(c, id), { hidden: true, archived: false, pinned: false, draft: '' });
    for (const m of messagesOf(ctx.store, c.id, id)) m.deletedFor.add(id);
    ctx.realtime.toUser(id, 'conversation_removed', { conversationId: c.id });
    return true;
  },

  // Groups -------------------------------------------------------------------

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createGroupConversation(args, ctx) {
    const input = record(args, 'input');
    const title = text(input, 'title', { optional: true, trim: true }).slice(0, MAX_GROUP_TITLE);
    if (title === '') fail('Dai un nome al gruppo.');
    const ids = Array.isArray(input.participantIds) ? input.participantIds.map(String) : [];
    const others = [...new Set(ids)].filter((id) => id !== me(ctx).id);
    if (others.length < GROUP_MIN_OTHERS) fail('Scegli almeno 2 persone per il gruppo.');
    for (const id of others) checkCanWrite(ctx, ctx.store.requireUser(id));
    const c = addConversation(ctx.store, { type: 'group', title, participantIds: [me(ctx).id, ...others], admins: [me(ctx).id] });
    toParticipants(ctx, c, 'group_created', conversationPayload(ctx, c));
    return conversationView(ctx.store, c, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  addGroupParticipants(args, ctx) {
    const c = myConversation(ctx, args);
    requireAdmin(c, me(ctx).id);
    const ids = Array.isArray(args.userIds) ? args.userIds.map(String) : fail('Manca l’elenco delle persone');
    const added = [];
    for (const id of new Set(ids)) {
      if (c.participantIds.includes(id)) continue;
      checkCanWrite(ctx, ctx.store.requireUser(id));
      c.participantIds.push(id);
      membershipOf(c, id).hidden = false;
      added.push(id);
    }
    if (added.length > 0) {
      toParticipants(ctx, c, 'group_participants_changed', conversationPayload(ctx, c));
    }
    return conversationView(ctx.store, c, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  removeGroupParticipant(args, ctx) {
    const c = myConversation(ctx, args);
    requireAdmin(c, me(ctx).id);
    const gone = text(args, 'userIdToRemove', { label: 'la persona da togliere' });
    if (gone === me(ctx).id) fail('Per uscire dal gruppo usa «Esci dal gruppo».');
    if (!c.participantIds.includes(gone)) fail('Questa persona non fa parte del gruppo.');
    leave(ctx, c, gone);
    return conversationView(ctx.store, c, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  updateGroupInfo(args, ctx) {
    const c = myConversation(ctx, args);
    requireAdmin(c, me(ctx).id);
    const input = record(args, 'input');
    const title = text(input, 'title', { optional: true, trim: true });
    if (title === '') fail('Il nome del gruppo non può essere vuoto.');
    c.title = title.slice(0, MAX_GROUP_TITLE);
    c.updatedAt = ctx.store.iso();
    toParticipants(ctx, c, 'group_info_updated', conversationPayload(ctx, c));
    return conversationView(ctx.store, c, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  leaveGroup(args, ctx) {
    const c = myConversation(ctx, args);
    if (c.type !== 'group') fail('Questa conversazione non è un gruppo.');
    leave(ctx, c, me(ctx).id);
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  promoteGroupAdmin(args, ctx) {
    const c = myConversation(ctx, args);
    requireAdmin(c, me(ctx).id);
    const id = text(args, 'userId', { label: 'la persona' });
    if (!c.participantIds.includes(id)) fail('Questa persona non fa parte del gruppo.');
    if (!c.admins.includes(id)) c.admins.push(id);
    toParticipants(ctx, c, 'group_info_updated', conversationPayload(ctx, c));
    return conversationView(ctx.store, c, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  demoteGroupAdmin(args, ctx) {
    const c = myConversation(ctx, args);
    requireAdmin(c, me(ctx).id);
    const id = text(args, 'userId', { label: 'la persona' });
    if (c.admins.length === 1 && c.admins[0] === id) fail('Il gruppo deve avere almeno un amministratore.');
    c.admins = c.admins.filter((a) => a !== id);
    toParticipants(ctx, c, 'group_info_updated', conversationPayload(ctx, c));
    return conversationView(ctx.store, c, me(ctx).id);
  },

  // Messages -----------------------------------------------------------------

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getMessages(args, ctx) {
    const c = myConversation(ctx, args);
    const { page, limit } = paging(args, 30);
    let listed = messagesOf(ctx.store, c.id, me(ctx).id);
    // With `before`, the pages of the messages older than that one: a cursor does not shift as messages come and go.
    const before = optionalText(args, 'before', { label: 'il messaggio di partenza', max: 100 });
    if (before !== null) {
      const from = messagingOf(ctx.store).messages.get(before);
      if (!from || from.conversationId !== c.id) fail('Il messaggio di partenza non è in questa conversazione.');
      listed = listed.filter((m) => olderThan(m, from));
    }
    return pageOf(listed, page, limit).map((m) => messageView(ctx.store, m, me(ctx).id));
  },

  /**
   * Into a conversation by its id, or, with `receiverId`, the first message
   * to someone (always plain text), which makes the conversation.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  sendMessage(args, ctx) {
    const body = bodyOf(args);
    const attachments = attachmentsOf(args.attachments, ctx);
    if (!body.encrypted && body.content.trim() === '' && attachments.length === 0) fail('Il messaggio è vuoto.');
    const receiverId = optionalText(args, 'receiverId');
    const c = receiverId !== null && optionalText(args, 'conversationId') === null
      ? directWith(ctx, ctx.store.requireUser(receiverId))
      : myConversation(ctx, args);
    const replyToId = optionalText(args, 'replyTo');
    if (replyToId !== null) {
      const quoted = messagingOf(ctx.store).messages.get(replyToId);
      if (!quoted || quoted.conversationId !== c.id || !quotable(ctx.store, quoted, me(ctx).id)) fail('Il messaggio a cui rispondi non esiste più.');
    }
    checkCanPost(ctx, c, attachments);
    const m = addMessage(ctx.store, c, { senderId: me(ctx).id, ...body, attachments, replyToId });
    announceMessage(ctx, c, m);
    return messageView(ctx.store, m, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  editMessage(args, ctx) {
    const { message, conversation } = myMessage(ctx, args);
    if (message.senderId !== me(ctx).id) fail('Puoi modificare solo i tuoi messaggi.');
    if (message.deletedForEveryone) fail('Il messaggio è stato eliminato.');
    const body = bodyOf(args);
    if (!body.encrypted && body.content.trim() === '' && message.attachments.length === 0) fail('Il messaggio è vuoto.');
    Object.assign(message, body, { edited: true, editedAt: ctx.store.iso() });
    toThread(ctx, conversation, 'message_edited', plain(messageView(ctx.store, message, '')));
    return messageView(ctx.store, message, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteMessage(args, ctx) {
    const { message, conversation } = myMessage(ctx, args);
    if (bool(args, 'deleteForEveryone', false)) {
      if (message.senderId !== me(ctx).id) fail('Puoi eliminare per tutti solo i tuoi messaggi.');
      // The withdrawn text and envelope are gone for good, not only hidden.
      Object.assign(message, { deletedForEveryone: true, content: '', encrypted: false, ciphertext: null, nonce: null, senderKey: null, e2eKeys: [], attachments: [] });
      toThread(ctx, conversation, 'message_deleted', { messageId: message.id, conversationId: conversation.id });
    } else {
      message.deletedFor.add(me(ctx).id);
    }
    return messageView(ctx.store, message, me(ctx).id);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  reactToMessage(args, ctx) {
    return react(ctx, args, true);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  unreactToMessage(args, ctx) {
    return react(ctx, args, false);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  forwardMessage(args, ctx) {
    const { message } = myMessage(ctx, args);
    if (message.deletedForEveryone) fail('Il messaggio è stato eliminato.');
    // A sealed text opens only for the people it was sealed for.
    if (message.encrypted) fail('I messaggi cifrati non si possono inoltrare.');
    const toUsers = Array.isArray(args.toUserIds) ? args.toUserIds.map(String) : [];
    const toConversations = Array.isArray(args.toConversationIds) ? args.toConversationIds.map(String) : [];
    const targets = new Map();
    for (const id of toConversations) {
      const c = myConversation(ctx, { conversationId: id });
      targets.set(c.id, c);
    }
    for (const id of toUsers) {
      const c = directWith(ctx, ctx.store.requireUser(id));
      targets.set(c.id, c);
    }
    const copies = [];
    for (const c of targets.values()) {
      checkCanPost(ctx, c, message.attachments);
      const copy = addMessage(ctx.store, c, {
        senderId: me(ctx).id,
        content: message.content,
        attachments: message.attachments.map((a) => ({ ...a })),
        forwardedFrom: message.id,
      });
      announceMessage(ctx, c, copy);
      copies.push(messageView(ctx.store, copy, me(ctx).id));
    }
    return copies;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  toggleStarMessage(args, ctx) {
    const { message } = myMessage(ctx, args);
    const id = me(ctx).id;
    toggleMember(message.starredBy, id);
    return messageView(ctx.store, message, id);
  },

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getStarredMessages(_args, ctx) {
    const id = me(ctx).id;
    const state = messagingOf(ctx.store);
    return [...state.messages.values()]
      .filter((m) => m.starredBy.has(id) && !m.deletedFor.has(id) && state.conversations.get(m.conversationId)?.participantIds.includes(id))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map((m) => messageView(ctx.store, m, id));
  },

  // Search (plain text only: an encrypted message has none) -------------------

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  searchMessages(args, ctx) {
    const c = myConversation(ctx, args);
    const q = text(args, 'query', { label: 'il testo da cercare' }).trim().toLowerCase();
    const limit = int(args, 'limit', 30, { min: 1, max: 100 });
    if (q === '') return [];
    return messagesOf(ctx.store, c.id, me(ctx).id)
      .filter((m) => !m.encrypted && !m.deletedForEveryone && m.content.toLowerCase().includes(q))
      .slice(0, limit)
      .map((m) => messageView(ctx.store, m, me(ctx).id));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  searchAllMessages(args, ctx) {
    const q = text(args, 'query', { label: 'il testo da cercare' }).trim().toLowerCase();
    const limit = int(args, 'limit', 40, { min: 1, max: 100 });
    if (q.length < 2) return [];
    const id = me(ctx).id;
    const hits = [];
    for (const c of messagingOf(ctx.store).conversations.values()) {
      if (!c.participantIds.includes(id) || membershipOf(c, id).hidden) continue;
      for (const m of messagesOf(ctx.store, c.id, id)) {
        if (m.encrypted || m.deletedForEveryone || !m.content.toLowerCase().includes(q)) continue;
        hits.push({ c, m });
      }
    }
    return hits
      .sort((a, b) => Date.parse(b.m.createdAt) - Date.parse(a.m.createdAt))
      .slice(0, limit)
      .map(({ c, m }) => {
        const view = conversationView(ctx.store, c, id);
        const other = c.type === 'group' ? undefined : ctx.store.users.get(c.participantIds.find((p) => p !== id) ?? '');
        return {
          conversationId: c.id,
          conversationTitle: c.type === 'group' ? c.title || 'Gruppo' : other?.name ?? view.title,
          conversationAvatarURL: c.type === 'group' ? c.avatarURL : other?.avatarURL ?? null,
          message: messageView(ctx.store, m, id),
        };
      });
  },
};

/** @param {Context} ctx @param {Record<string, unknown>} args @param {boolean} add */
function react(ctx, args, add) {
  const { message, conversation } = myMessage(ctx, args);
  const emoji = text(args, 'emoji', { label: "l'emoji", trim: true });
  if (emoji === '' || emoji.length > 32) fail('Emoji non valida');
  const id = me(ctx).id;
  // A person may hold several emoji on one message; only the same one toggles.
  message.reactions = message.reactions.filter((r) => !(r.user === id && r.emoji === emoji));
  if (add) message.reactions.push({ emoji, user: id });
  const reactions = message.reactions.map((r) => ({ emoji: r.emoji, user: r.user }));
  toThread(ctx, conversation, 'message_reaction', { id: message.id, messageId: message.id, reactions });
  return { id: message.id, reactions };
}

/** Takes a person out of a group; the last one out leaves no admin-less group behind. @param {Context} ctx @param {Conversation} c @param {string} userId */
function leave(ctx, c, userId) {
  c.participantIds = c.participantIds.filter((id) => id !== userId);
  c.admins = c.admins.filter((id) => id !== userId);
  if (c.admins.length === 0 && c.participantIds.length > 0) c.admins.push(c.participantIds[0]);
  c.members.delete(userId);
  ctx.realtime.leaveRoom?.(userId, conversationRoom(c.id));
  ctx.realtime.toUser(userId, 'conversation_removed', { conversationId: c.id });
  toParticipants(ctx, c, 'group_participants_changed', conversationPayload(ctx, c));
}

module.exports = { privateResolvers };
