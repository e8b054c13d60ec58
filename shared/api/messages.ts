/**
 * Messages: conversations, message requests, groups, messages, stars, search
 * and the published end-to-end device keys. One call per service operation and
 * nothing else: no cache, no state, no retries. Encrypted texts travel as the
 * envelope the end-to-end module seals; the client never looks inside it.
 */
import { gqlPrivate, MSG_EMPTY } from '@/lib/transport';

import { readMessage, readMessages } from './records';
import type { Reaction, UserSummary } from './types';
import { asList, trimText } from './util';

// ---------------------------------------------------------------- records

/** One sealed copy of a message key; `device` is absent in the group form. */
export type MessageE2EKey = { user: string; key: string; nonce: string; device?: string | null };

export type MessageAttachment = {
  /** "image", "video" or "audio" (a voice note). */
  type?: string | null;
  url?: string | null;
  /** The uploaded file's name; set for voice notes. */
  name?: string | null;
  width?: number | null;
  height?: number | null;
  duration?: number | null;
};

/** The quoted message of a reply, with the short sender (no picture). */
export type MessageReplyTo = {
  id: string;
  content?: string | null;
  sender?: Pick<UserSummary, 'id' | 'name' | 'username'> | null;
};

export type Message = {
  id: string;
  /** The plain text; empty when the message is encrypted or holds only attachments. */
  content?: string | null;
  /** True when the text travels in `ciphertext`. */
  encrypted?: boolean | null;
  ciphertext?: string | null;
  nonce?: string | null;
  /** The sender's public key as the sender stated it. */
  senderKey?: string | null;
  e2eKeys?: MessageE2EKey[] | null;
  read?: boolean | null;
  edited?: boolean | null;
  editedAt?: string | null;
  deletedForEveryone?: boolean | null;
  /** Who saved the message; a reader only finds their own id here. */
  starredBy?: string[] | null;
  forwardedFrom?: unknown;
  createdAt?: string | null;
  expiresAt?: string | null;
  sender?: UserSummary | null;
  reactions?: Reaction[] | null;
  attachments?: MessageAttachment[] | null;
  replyTo?: MessageReplyTo | null;
  /** Only on realtime payloads and on the answer of a first direct message. */
  conversationId?: string | null;
};

export type ConversationLastMessage = { content?: string | null; createdAt?: string | null; encrypted?: boolean | null };

/**
 * One conversation as the signed-in person sees it. Each operation selects a
 * part of it (inbox, requests, detail, list, created); the rest is absent.
 */
export type Conversation = {
  id: string;
  /** "group" for a group; any other value is a one-to-one conversation. */
  type?: string | null;
  title?: string | null;
  avatarURL?: string | null;
  description?: string | null;
  admins?: string[] | null;
  /** Lifetime of new messages in seconds; 0 is off. */
  disappearingSeconds?: number | null;
  unreadCount?: number | null;
  draft?: string | null;
  pinned?: boolean | null;
  muted?: boolean | null;
  mutedUntil?: string | null;
  archived?: boolean | null;
  stato?: unknown;
  richiestaDa?: unknown;
  updatedAt?: string | null;
  participants?: UserSummary[] | null;
  lastMessage?: ConversationLastMessage | null;
};

/** The published end-to-end keys of one person, one entry per device. */
export type DeviceKeySet = { userId: string; devices?: { deviceId: string; publicKey: string }[] | null };

export type MessageSearchHit = {
  conversationId: string;
  conversationTitle?: string | null;
  conversationAvatarURL?: string | null;
  message?: Message | null;
};

// ---------------------------------------------------------------- inputs

export type AttachmentInput = {
  type: 'image' | 'video' | 'audio';
  url: string;
  name?: string | null;
  publicId?: string | null;
  resourceType?: string | null;
  privato?: boolean | null;
  width?: number | null;
  height?: number | null;
  duration?: number | null;
};

export type MessageE2EKeyInput = { user: string; device?: string; key: string; nonce: string };

export type GroupConversationInput = { title: string; participantIds: string[] };

export type GroupInfoInput = { title: string };

/** A sealed message text, as the end-to-end module gives it. */
export type E2EEnvelope = {
  ciphertext: string;
  nonce: string;
  senderKey: string;
  e2eKeys: MessageE2EKeyInput[];
};

export type SendMessageOptions = {
  replyTo?: string | null;
  attachments?: AttachmentInput[] | null;
  e2e?: E2EEnvelope | null;
};

/** What an edit of an encrypted message sends besides the (empty) text. */
export type EncryptedFields = { encrypted?: boolean } & Partial<E2EEnvelope>;

export type ForwardTargets = { userIds?: string[] | null; conversationIds?: string[] | null };

// ---------------------------------------------------------------- selections

export const PARTICIPANTS_SELECTION = 'participants { id name username avatarURL }';
export const LAST_MESSAGE_SELECTION = 'lastMessage { content createdAt encrypted }';

export const MESSAGE_SELECTION =
  'id content encrypted ciphertext nonce senderKey e2eKeys { user key nonce device } read edited editedAt ' +
  'deletedForEveryone starredBy forwardedFrom createdAt expiresAt sender { id name username avatarURL } ' +
  'reactions { emoji user } attachments { type url name width height duration } ' +
  'replyTo { id content sender { id name username } }';

export const INBOX_SELECTION =
  'id type title avatarURL disappearingSeconds unreadCount draft pinned muted mutedUntil archived stato richiestaDa ' +
  `updatedAt ${PARTICIPANTS_SELECTION} ${LAST_MESSAGE_SELECTION}`;
export const REQUESTS_SELECTION =
  `id type avatarURL unreadCount stato richiestaDa updatedAt ${PARTICIPANTS_SELECTION} ${LAST_MESSAGE_SELECTION}`;
export const DETAIL_SELECTION =
  'id type title avatarURL description admins disappearingSeconds unreadCount draft pinned muted mutedUntil archived ' +
  `stato richiestaDa updatedAt ${PARTICIPANTS_SELECTION}`;
export const LIST_SELECTION =
  'id type title avatarURL description admins disappearingSeconds unreadCount draft pinned muted mutedUntil archived ' +
  `updatedAt ${PARTICIPANTS_SELECTION} ${LAST_MESSAGE_SELECTION}`;
export const CREATED_SELECTION = `id type title avatarURL ${PARTICIPANTS_SELECTION}`;

// ---------------------------------------------------------------- documents: end-to-end keys

export const PUBLISH_E2E_KEY = `mutation PublishE2EKey($publicKey: String!, $deviceId: String, $label: String) {
  publishE2EPublicKey(publicKey: $publicKey, deviceId: $deviceId, label: $label)
}`;
export const GET_E2E_DEVICE_KEYS = `query GetE2EDeviceKeys($userIds: [ID!]!) {
  getE2EDeviceKeys(userIds: $userIds) { userId devices { deviceId publicKey } }
}`;
export const GET_E2E_KEY = 'query GetE2EKey($userId: ID!) { getE2EPublicKey(userId: $userId) }';

// ---------------------------------------------------------------- documents: lists and requests

export const GET_CONVERSATIONS = `query GetConversations { getConversations { ${INBOX_SELECTION} } }`;
export const GET_MESSAGE_REQUESTS = `query GetMessageRequests($page: Int, $limit: Int) {
  getMessageRequests(page: $page, limit: $limit) { ${REQUESTS_SELECTION} }
}`;
export const COUNT_MESSAGE_REQUESTS = 'query { countMessageRequests }';
export const ACCEPT_CONVERSATION = `mutation AcceptConversation($conversationId: ID!) {
  acceptConversation(conversationId: $conversationId) { id stato updatedAt }
}`;
export const DECLINE_CONVERSATION =
  'mutation DeclineConversation($conversationId: ID!) { declineConversation(conversationId: $conversationId) }';
export const GET_ARCHIVED_CONVERSATIONS = `query { getArchivedConversations { ${LIST_SELECTION} } }`;
export const GET_SAVED_MESSAGES_CONVERSATION = `query { getSavedMessagesConversation { ${LIST_SELECTION} } }`;

// ---------------------------------------------------------------- documents: the person's state of a conversation

export const GET_CONVERSATION = `query GetConversation($conversationId: ID!) {
  getConversation(conversationId: $conversationId) { ${DETAIL_SELECTION} }
}`;
export const SET_DRAFT = `mutation SetDraft($conversationId: ID!, $text: String!) {
  setConversationDraft(conversationId: $conversationId, text: $text)
}`;
export const MARK_CONVERSATION_READ = `mutation MarkConvRead($conversationId: ID!) {
  markConversationRead(conversationId: $conversationId) { id unreadCount }
}`;
export const MARK_CONVERSATION_UNREAD =
  'mutation MarkConvUnread($conversationId: ID!) { markConversationUnread(conversationId: $conversationId) }';
export const SET_DISAPPEARING_MESSAGES = `mutation SetDM($conversationId: ID!, $seconds: Int!) {
  setDisappearingMessages(conversationId: $conversationId, seconds: $seconds) { id disappearingSeconds }
}`;
export const TOGGLE_ARCHIVE = `mutation ToggleArchive($conversationId: ID!) {
  toggleConversationArchive(conversationId: $conversationId) { ${LIST_SELECTION} }
}`;
export const TOGGLE_PIN = `mutation TogglePin($conversationId: ID!) {
  toggleConversationPin(conversationId: $conversationId) { ${LIST_SELECTION} }
}`;
export const TOGGLE_MUTE = `mutation ToggleMute($conversationId: ID!) {
  toggleConversationMute(conversationId: $conversationId) { ${LIST_SELECTION} }
}`;
export const MUTE_UNTIL = `mutation MuteUntil($conversationId: ID!, $until: String) {
  muteConversationUntil(conversationId: $conversationId, until: $until) { ${LIST_SELECTION} }
}`;
export const DELETE_CONVERSATION =
  'mutation DeleteConversation($conversationId: ID!) { deleteConversation(conversationId: $conversationId) }';

// ---------------------------------------------------------------- documents: groups

export const CREATE_GROUP_CONVERSATION = `mutation CreateGroupConversation($input: GroupConversationInput!) {
  createGroupConversation(input: $input) { ${CREATED_SELECTION} }
}`;
export const ADD_GROUP_PARTICIPANTS = `mutation AddGroupParticipants($conversationId: ID!, $userIds: [ID!]!) {
  addGroupParticipants(conversationId: $conversationId, userIds: $userIds) { ${DETAIL_SELECTION} }
}`;
export const REMOVE_GROUP_PARTICIPANT = `mutation RemoveGroupParticipant($conversationId: ID!, $userIdToRemove: ID!) {
  removeGroupParticipant(conversationId: $conversationId, userIdToRemove: $userIdToRemove) { ${DETAIL_SELECTION} }
}`;
export const UPDATE_GROUP_INFO = `mutation UpdateGroupInfo($conversationId: ID!, $input: GroupInfoInput!) {
  updateGroupInfo(conversationId: $conversationId, input: $input) { ${DETAIL_SELECTION} }
}`;
export const LEAVE_GROUP = 'mutation LeaveGroup($conversationId: ID!) { leaveGroup(conversationId: $conversationId) }';
export const PROMOTE_ADMIN = `mutation PromoteAdmin($conversationId: ID!, $userId: ID!) {
  promoteGroupAdmin(conversationId: $conversationId, userId: $userId) { ${LIST_SELECTION} }
}`;
export const DEMOTE_ADMIN = `mutation DemoteAdmin($conversationId: ID!, $userId: ID!) {
  demoteGroupAdmin(conversationId: $conversationId, userId: $userId) { ${LIST_SELECTION} }
}`;

// ---------------------------------------------------------------- documents: messages

export const GET_MESSAGES = `query GetMessages($conversationId: ID!, $page: Int!, $limit: Int!, $before: ID) {
  getMessages(conversationId: $conversationId, page: $page, limit: $limit, before: $before) { ${MESSAGE_SELECTION} }
}`;
export const SEND_MESSAGE = `mutation SendMessage($conversationId: ID, $content: String!, $replyTo: ID, $attachments: [AttachmentInput!], $encrypted: Boolean, $ciphertext: String, $nonce: String, $senderKey: String, $e2eKeys: [MessageE2EKeyInput!]) {
  sendMessage(conversationId: $conversationId, content: $content, replyTo: $replyTo, attachments: $attachments, encrypted: $encrypted, ciphertext: $ciphertext, nonce: $nonce, senderKey: $senderKey, e2eKeys: $e2eKeys) { ${MESSAGE_SELECTION} }
}`;
export const START_DM = `mutation StartDm($receiverId: ID!, $content: String!) {
  sendMessage(receiverId: $receiverId, content: $content) { id conversationId }
}`;
export const EDIT_MESSAGE = `mutation EditMessage($messageId: ID!, $content: String!, $encrypted: Boolean, $ciphertext: String, $nonce: String, $senderKey: String, $e2eKeys: [MessageE2EKeyInput!]) {
  editMessage(messageId: $messageId, content: $content, encrypted: $encrypted, ciphertext: $ciphertext, nonce: $nonce, senderKey: $senderKey, e2eKeys: $e2eKeys) { ${MESSAGE_SELECTION} }
}`;
export const DELETE_MESSAGE = `mutation DeleteMessage($messageId: ID!, $deleteForEveryone: Boolean) {
  deleteMessage(messageId: $messageId, deleteForEveryone: $deleteForEveryone) { ${MESSAGE_SELECTION} }
}`;
export const REACT_TO_MESSAGE = `mutation ReactToMessage($messageId: ID!, $emoji: String!) {
  reactToMessage(messageId: $messageId, emoji: $emoji) { id reactions { emoji user } }
}`;
export const UNREACT_TO_MESSAGE = `mutation UnreactToMessage($messageId: ID!, $emoji: String!) {
  unreactToMessage(messageId: $messageId, emoji: $emoji) { id reactions { emoji user } }
}`;
export const FORWARD_MESSAGE = `mutation ForwardMessage($messageId: ID!, $toUserIds: [ID!], $toConversationIds: [ID!]) {
  forwardMessage(messageId: $messageId, toUserIds: $toUserIds, toConversationIds: $toConversationIds) { ${MESSAGE_SELECTION} }
}`;
export const TOGGLE_STAR = `mutation ToggleStar($messageId: ID!) { toggleStarMessage(messageId: $messageId) { ${MESSAGE_SELECTION} } }`;
export const GET_STARRED_MESSAGES = `query { getStarredMessages { ${MESSAGE_SELECTION} } }`;

// ---------------------------------------------------------------- documents: search

export const SEARCH_MESSAGES = `query SearchMessages($conversationId: ID!, $query: String!, $limit: Int) {
  searchMessages(conversationId: $conversationId, query: $query, limit: $limit) { ${MESSAGE_SELECTION} }
}`;
export const SEARCH_ALL = `query SearchAll($query: String!, $limit: Int) {
  searchAllMessages(query: $query, limit: $limit) { conversationId conversationTitle conversationAvatarURL message { ${MESSAGE_SELECTION} } }
}`;

// ---------------------------------------------------------------- query keys

export const messageKeys = {
  all: ['messages'] as const,
  /** The inbox (the messages tab and the forward sheet). */
  conversations: () => [...messageKeys.all, 'conversations'] as const,
  requests: () => [...messageKeys.all, 'requests'] as const,
  requestCount: () => [...messageKeys.all, 'requestCount'] as const,
  archived: () => [...messageKeys.all, 'archived'] as const,
  savedMessages: () => [...messageKeys.all, 'savedMessages'] as const,
  starred: () => [...messageKeys.all, 'starred'] as const,
  /** One conversation's detail (flags, timer, draft, participants). */
  conversation: (conversationId: string) => [...messageKeys.all, 'conversation', conversationId] as const,
  /** One thread's pages of messages, newest first. */
  thread: (conversationId: string) => [...messageKeys.all, 'thread', conversationId] as const,
  search: (conversationId: string, query: string) => [...messageKeys.all, 'search', conversationId, query] as const,
  searchAll: (query: string) => [...messageKeys.all, 'searchAll', query] as const,
  /** Published devices of these people, in the order asked (the answer keeps it). */
  deviceKeys: (userIds: readonly string[]) => [...messageKeys.all, 'deviceKeys', [...userIds]] as const,
  publicKey: (userId: string) => [...messageKeys.all, 'publicKey', userId] as const,
};

// ---------------------------------------------------------------- helpers

/** Page size the chat thread asks for. */
export const THREAD_PAGE_SIZE = 40;
/** The search over all conversations needs at least this many characters. */
export const SEARCH_ALL_MIN_CHARS = 2;

function asBoolean(value: unknown): boolean {
  return Boolean(value);
}

function characters(text: string): number {
  return Array.from(text).length;
}

// ---------------------------------------------------------------- operations: end-to-end keys

export async function publishE2EPublicKey(publicKey: string, deviceId: string, label: string): Promise<boolean> {
  const data = await gqlPrivate(PUBLISH_E2E_KEY, { publicKey, deviceId, label });
  return asBoolean(data?.publishE2EPublicKey);
}

export async function getE2EDeviceKeys(userIds: readonly string[]): Promise<DeviceKeySet[]> {
  const data = await gqlPrivate(GET_E2E_DEVICE_KEYS, { userIds: [...userIds] });
  return asList<DeviceKeySet>(data?.getE2EDeviceKeys);
}

export async function getE2EPublicKey(userId: string): Promise<string> {
  const data = await gqlPrivate(GET_E2E_KEY, { userId });
  const key = data?.getE2EPublicKey;
  return typeof key === 'string' ? key : '';
}

// ---------------------------------------------------------------- operations: lists and requests

export async function getConversations(): Promise<Conversation[]> {
  const data = await gqlPrivate(GET_CONVERSATIONS);
  return asList<Conversation>(data?.getConversations);
}

export async function getMessageRequests(page = 1, limit = 30): Promise<Conversation[]> {
  const data = await gqlPrivate(GET_MESSAGE_REQUESTS, { page, limit });
  return asList<Conversation>(data?.getMessageRequests);
}

/** Pending requests; 0 on any failure. */
export async function countMessageRequests(): Promise<number> {
  try {
    const data = await gqlPrivate(COUNT_MESSAGE_REQUESTS);
    const n = Number(data?.countMessageRequests ?? 0);
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

/** True when the service gave the accepted conversation back. */
export async function acceptConversation(conversationId: string): Promise<boolean> {
  const data = await gqlPrivate(ACCEPT_CONVERSATION, { conversationId });
  const record = data?.acceptConversation;
  return record !== undefined && record !== null;
}

export async function declineConversation(conversationId: string): Promise<boolean> {
  const data = await gqlPrivate(DECLINE_CONVERSATION, { conversationId });
  return asBoolean(data?.declineConversation);
}

export async function getArchivedConversations(): Promise<Conversation[]> {
  const data = await gqlPrivate(GET_ARCHIVED_CONVERSATIONS, {});
  return asList<Conversation>(data?.getArchivedConversations);
}

export async function getSavedMessagesConversation(): Promise<Conversation | null> {
  const data = await gqlPrivate(GET_SAVED_MESSAGES_CONVERSATION, {});
  return data?.getSavedMessagesConversation ?? null;
}

// ---------------------------------------------------------------- operations: the person's state of a conversation

export async function getConversation(conversationId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(GET_CONVERSATION, { conversationId });
  return data?.getConversation ?? null;
}

/** Saves the person's draft; a failure is swallowed (the draft is only a convenience). */
export async function setConversationDraft(conversationId: string, text: string): Promise<void> {
  try {
    await gqlPrivate(SET_DRAFT, { conversationId, text });
  } catch {
    // Swallowed on purpose.
  }
}

/** A failure is swallowed: the next opening marks the conversation read again. */
export async function markConversationRead(conversationId: string): Promise<void> {
  try {
    await gqlPrivate(MARK_CONVERSATION_READ, { conversationId });
  } catch {
    // Swallowed on purpose.
  }
}

/** False on any failure. */
export async function markConversationUnread(conversationId: string): Promise<boolean> {
  try {
    const data = await gqlPrivate(MARK_CONVERSATION_UNREAD, { conversationId });
    return asBoolean(data?.markConversationUnread);
  } catch {
    return false;
  }
}

/** The timer the service set, in seconds; 0 when the answer lacks it. */
export async function setDisappearingMessages(conversationId: string, seconds: number): Promise<number> {
  const data = await gqlPrivate(SET_DISAPPEARING_MESSAGES, { conversationId, seconds });
  const value = Number(data?.setDisappearingMessages?.disappearingSeconds ?? 0);
  return Number.isFinite(value) ? value : 0;
}

export async function toggleArchive(conversationId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(TOGGLE_ARCHIVE, { conversationId });
  return data?.toggleConversationArchive ?? null;
}

export async function togglePin(conversationId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(TOGGLE_PIN, { conversationId });
  return data?.toggleConversationPin ?? null;
}

export async function toggleMute(conversationId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(TOGGLE_MUTE, { conversationId });
  return data?.toggleConversationMute ?? null;
}

/** `until` is a time as text; null mutes without an end. */
export async function muteUntil(conversationId: string, until: string | null): Promise<Conversation | null> {
  const data = await gqlPrivate(MUTE_UNTIL, { conversationId, until });
  return data?.muteConversationUntil ?? null;
}

/** Removes the conversation from the person's own list only. */
export async function deleteConversation(conversationId: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_CONVERSATION, { conversationId });
  return asBoolean(data?.deleteConversation);
}

// ---------------------------------------------------------------- operations: groups

export async function createGroupConversation(title: string, participantIds: string[]): Promise<Conversation | null> {
  const input: GroupConversationInput = { title, participantIds };
  const data = await gqlPrivate(CREATE_GROUP_CONVERSATION, { input });
  return data?.createGroupConversation ?? null;
}

export async function addGroupParticipants(conversationId: string, userIds: string[]): Promise<Conversation | null> {
  const data = await gqlPrivate(ADD_GROUP_PARTICIPANTS, { conversationId, userIds });
  return data?.addGroupParticipants ?? null;
}

export async function removeGroupParticipant(conversationId: string, userIdToRemove: string): Promise<Conversation | null> {
  const data = await gqlPrivate(REMOVE_GROUP_PARTICIPANT, { conversationId, userIdToRemove });
  return data?.removeGroupParticipant ?? null;
}

export async function updateGroupInfo(conversationId: string, input: GroupInfoInput): Promise<Conversation | null> {
  const data = await gqlPrivate(UPDATE_GROUP_INFO, { conversationId, input });
  return data?.updateGroupInfo ?? null;
}

export async function leaveGroup(conversationId: string): Promise<void> {
  await gqlPrivate(LEAVE_GROUP, { conversationId });
}

export async function promoteGroupAdmin(conversationId: string, userId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(PROMOTE_ADMIN, { conversationId, userId });
  return data?.promoteGroupAdmin ?? null;
}

export async function demoteGroupAdmin(conversationId: string, userId: string): Promise<Conversation | null> {
  const data = await gqlPrivate(DEMOTE_ADMIN, { conversationId, userId });
  return data?.demoteGroupAdmin ?? null;
}

// ---------------------------------------------------------------- operations: messages

/** One page of a conversation, newest first. */
/** A page of messages, newest first; with `before` (a message's id) the pages of those older than it. */
export async function getMessages(conversationId: string, page = 1, limit = 30, before?: string): Promise<Message[]> {
  const data = await gqlPrivate(GET_MESSAGES, { conversationId, page, limit, ...(before ? { before } : {}) });
  return readMessages(data?.getMessages);
}

/**
 * Sends a message. All nine variables always travel: with an envelope the
 * text goes only sealed (`content` empty, `encrypted` true).
 */
export async function sendMessage(
  conversationId: string | null,
  content: string,
  options: SendMessageOptions = {},
): Promise<Message | null> {
  const e2e = options.e2e ?? null;
  const variables = {
    conversationId,
    content: e2e ? '' : content,
    replyTo: options.replyTo ?? null,
    attachments: options.attachments ?? null,
    encrypted: e2e !== null,
    ciphertext: e2e ? e2e.ciphertext : null,
    nonce: e2e ? e2e.nonce : null,
    senderKey: e2e ? e2e.senderKey : null,
    e2eKeys: e2e ? e2e.e2eKeys : null,
  };
  const data = await gqlPrivate(SEND_MESSAGE, variables);
  return readMessage(data?.sendMessage);
}

/** The first message to someone, always in plain text; gives the conversation's id. */
export async function startDirectMessage(receiverId: string, content: string): Promise<string> {
  const data = await gqlPrivate(START_DM, { receiverId, content });
  const conversationId = data?.sendMessage?.conversationId;
  if (conversationId === undefined || conversationId === null) throw new Error(MSG_EMPTY);
  return String(conversationId);
}

/** Without encrypted fields only the id and the text are sent. */
export async function editMessage(
  messageId: string,
  content: string,
  encryptedFields?: EncryptedFields,
): Promise<Message | null> {
  const variables: Record<string, unknown> = { messageId, content };
  if (encryptedFields) {
    for (const [name, value] of Object.entries(encryptedFields)) {
      if (value !== undefined) variables[name] = value;
    }
  }
  const data = await gqlPrivate(EDIT_MESSAGE, variables);
  return readMessage(data?.editMessage);
}

export async function deleteMessage(messageId: string, deleteForEveryone = false): Promise<Message | null> {
  const data = await gqlPrivate(DELETE_MESSAGE, { messageId, deleteForEveryone });
  return readMessage(data?.deleteMessage);
}

/** Adds (`add` true) or removes the person's emoji; gives the message's whole reaction list. */
export async function reactToMessage(messageId: string, emoji: string, add: boolean): Promise<Reaction[]> {
  if (add) {
    const data = await gqlPrivate(REACT_TO_MESSAGE, { messageId, emoji });
    return asList<Reaction>(data?.reactToMessage?.reactions);
  }
  const data = await gqlPrivate(UNREACT_TO_MESSAGE, { messageId, emoji });
  return asList<Reaction>(data?.unreactToMessage?.reactions);
}

/** The service copies the message from its id; gives the new messages. */
export async function forwardMessage(messageId: string, targets: ForwardTargets): Promise<Message[]> {
  const data = await gqlPrivate(FORWARD_MESSAGE, {
    messageId,
    toUserIds: targets.userIds ?? [],
    toConversationIds: targets.conversationIds ?? [],
  });
  return readMessages(data?.forwardMessage);
}

export async function toggleStarMessage(messageId: string): Promise<Message | null> {
  const data = await gqlPrivate(TOGGLE_STAR, { messageId });
  return readMessage(data?.toggleStarMessage);
}

export async function getStarredMessages(): Promise<Message[]> {
  const data = await gqlPrivate(GET_STARRED_MESSAGES, {});
  return readMessages(data?.getStarredMessages);
}

// ---------------------------------------------------------------- operations: search

/** Plain-text messages of one conversation; a blank query sends nothing. The query goes as typed. */
export async function searchMessages(conversationId: string, query: string, limit = 30): Promise<Message[]> {
  if (trimText(query) === '') return [];
  const data = await gqlPrivate(SEARCH_MESSAGES, { conversationId, query, limit });
  return readMessages(data?.searchMessages);
}

/** Plain-text messages of every conversation; fewer than two characters send nothing. */
export async function searchAllMessages(query: string, limit = 40): Promise<MessageSearchHit[]> {
  if (characters(trimText(query)) < SEARCH_ALL_MIN_CHARS) return [];
  const data = await gqlPrivate(SEARCH_ALL, { query, limit });
  return asList<MessageSearchHit>(data?.searchAllMessages).flatMap((hit) =>
    hit !== null && typeof hit === 'object' ? [{ ...hit, message: readMessage(hit.message) }] : [],
  );
}
