/** Message requests: the conversations someone opened with the person, waiting for an answer. */
import { gqlPrivate } from '@/lib/transport';

import { asList } from '../util';
import { LAST_MESSAGE_SELECTION, PARTICIPANTS_SELECTION } from './selections';
import type { Conversation } from './types';

/**
 * Narrower than the inbox selection: `title`, `draft` and the pin, mute and archive flags are not
 * requested. Code that shows a request has to cope with their being undefined.
 */
export const REQUESTS_SELECTION =
  `id type avatarURL unreadCount stato richiestaDa updatedAt ${PARTICIPANTS_SELECTION} ${LAST_MESSAGE_SELECTION}`;

export const GET_MESSAGE_REQUESTS = `query GetMessageRequests($page: Int, $limit: Int) {
  getMessageRequests(page: $page, limit: $limit) { ${REQUESTS_SELECTION} }
}`;
export const COUNT_MESSAGE_REQUESTS = 'query { countMessageRequests }';
export const ACCEPT_CONVERSATION = `mutation AcceptConversation($conversationId: ID!) {
  acceptConversation(conversationId: $conversationId) { id stato updatedAt }
}`;
export const DECLINE_CONVERSATION =
  'mutation DeclineConversation($conversationId: ID!) { declineConversation(conversationId: $conversationId) }';

/**
 * Pages are numbered from 1, the default. The caller advances `page` and keeps `limit` the same
 * between calls, or the page boundaries shift.
 */
export async function getMessageRequests(page = 1, limit = 30): Promise<Conversation[]> {
  const data = await gqlPrivate(GET_MESSAGE_REQUESTS, { page, limit });
  return asList<Conversation>(data?.getMessageRequests);
}

/** Pending requests; 0 on any failure. */
export async function countMessageRequests(): Promise<number> {
  // The `await` has to stay inside the `try`: returning the promise directly would let a rejection
  // escape the `catch`.
  try {
    const data = await gqlPrivate(COUNT_MESSAGE_REQUESTS);
    // An absent or null count becomes 0 before conversion. A numeric string such as "7" gives 7,
    // while "abc" gives NaN, which the next line turns into 0.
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
  // The mutation selects just `id`, `stato` and `updatedAt`, too little to replace a cached
  // conversation, so presence alone is reported. A failed request rejects instead of giving false.
  return record !== undefined && record !== null;
}

export async function declineConversation(conversationId: string): Promise<boolean> {
  const data = await gqlPrivate(DECLINE_CONVERSATION, { conversationId });
  // The mutation answers with a bare value, hence no selection set. Null, absent and false all
  // come out as false.
  return Boolean(data?.declineConversation);
}
