/** Searching plain-text messages, in one conversation or in all of them. */
import { gqlPrivate } from '@/lib/transport';

import { readMessage, readMessages } from '../records';
import { asList, trimText } from '../util';
import { MESSAGE_SELECTION } from './selections';
import type { Message } from './types';

export type MessageSearchHit = {
  conversationId: string;
  conversationTitle?: string | null;
  conversationAvatarURL?: string | null;
  message?: Message | null;
};

/** The search over all conversations needs at least this many characters. */
export const SEARCH_ALL_MIN_CHARS = 2;

export const SEARCH_MESSAGES = `query SearchMessages($conversationId: ID!, $query: String!, $limit: Int) {
  searchMessages(conversationId: $conversationId, query: $query, limit: $limit) { ${MESSAGE_SELECTION} }
}`;
export const SEARCH_ALL = `query SearchAll($query: String!, $limit: Int) {
  searchAllMessages(query: $query, limit: $limit) { conversationId conversationTitle conversationAvatarURL message { ${MESSAGE_SELECTION} } }
}`;

function characters(text: string): number {
  return Array.from(text).length;
}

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
