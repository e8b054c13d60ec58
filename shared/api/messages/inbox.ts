/** The person's lists of conversations: the inbox, the archive and the saved messages. */
import { gqlPrivate } from '@/lib/transport';

import { asList } from '../util';
import { LAST_MESSAGE_SELECTION, LIST_SELECTION, PARTICIPANTS_SELECTION } from './selections';
import type { Conversation } from './types';

/**
 * Differs from `LIST_SELECTION` in both directions: it adds `stato` and `richiestaDa` but leaves
 * out `description` and `admins`. Those two are therefore undefined on inbox records, although the
 * `Conversation` type allows them.
 */
export const INBOX_SELECTION =
  'id type title avatarURL disappearingSeconds unreadCount draft pinned muted mutedUntil archived stato richiestaDa ' +
  `updatedAt ${PARTICIPANTS_SELECTION} ${LAST_MESSAGE_SELECTION}`;

export const GET_CONVERSATIONS = `query GetConversations { getConversations { ${INBOX_SELECTION} } }`;
export const GET_ARCHIVED_CONVERSATIONS = `query { getArchivedConversations { ${LIST_SELECTION} } }`;
export const GET_SAVED_MESSAGES_CONVERSATION = `query { getSavedMessagesConversation { ${LIST_SELECTION} } }`;

export async function getConversations(): Promise<Conversation[]> {
  const data = await gqlPrivate(GET_CONVERSATIONS);
  // The property read here must match the root field named in the document. A rejected request is
  // not caught, so it reaches the caller.
  return asList<Conversation>(data?.getConversations);
}

export async function getArchivedConversations(): Promise<Conversation[]> {
  const data = await gqlPrivate(GET_ARCHIVED_CONVERSATIONS, {});
  return asList<Conversation>(data?.getArchivedConversations);
}

export async function getSavedMessagesConversation(): Promise<Conversation | null> {
  const data = await gqlPrivate(GET_SAVED_MESSAGES_CONVERSATION, {});
  // Folds an absent field and a null one into null, so callers have a single "no conversation"
  // case to test.
  return data?.getSavedMessagesConversation ?? null;
}
