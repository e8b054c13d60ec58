/**
 * The messages of one thread: its pages, sending (plain or sealed), the first
 * message to someone, editing, deleting, reactions and forwarding.
 */
import { gqlPrivate, MSG_EMPTY } from '@/lib/transport';

import { readMessage, readMessages } from '../records';
import type { Reaction } from '../types';
import { asList } from '../util';
import type { E2EEnvelope } from './deviceKeys';
import { MESSAGE_SELECTION } from './selections';
import type { Message } from './types';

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

export type SendMessageOptions = {
  replyTo?: string | null;
  attachments?: AttachmentInput[] | null;
  e2e?: E2EEnvelope | null;
};

/** What an edit of an encrypted message sends besides the (empty) text. */
export type EncryptedFields = { encrypted?: boolean } & Partial<E2EEnvelope>;

export type ForwardTargets = { userIds?: string[] | null; conversationIds?: string[] | null };

/** Page size the chat thread asks for. */
export const THREAD_PAGE_SIZE = 40;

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
