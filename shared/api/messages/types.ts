/**
 * The records the messages operations give and the inputs several of them
 * take. Each operation selects a part of a record; the rest is absent.
 */
import type { Reaction, UserSummary } from '../types';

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
