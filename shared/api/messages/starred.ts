/** Starred messages: saving one and the list of the person's saved messages. */
import { gqlPrivate } from '@/lib/transport';

import { readMessage, readMessages } from '../records';
import { MESSAGE_SELECTION } from './selections';
import type { Message } from './types';

/**
 * The variables carry no wanted state, just the message id, so the caller learns the outcome from
 * `starredBy` in the returned message.
 */
export const TOGGLE_STAR = `mutation ToggleStar($messageId: ID!) { toggleStarMessage(messageId: $messageId) { ${MESSAGE_SELECTION} } }`;
export const GET_STARRED_MESSAGES = `query { getStarredMessages { ${MESSAGE_SELECTION} } }`;

export async function toggleStarMessage(messageId: string): Promise<Message | null> {
  const data = await gqlPrivate(TOGGLE_STAR, { messageId });
  return readMessage(data?.toggleStarMessage);
}

/**
 * The query has no page or limit, so one call asks for the whole list and there is no further page
 * to load.
 */
export async function getStarredMessages(): Promise<Message[]> {
  const data = await gqlPrivate(GET_STARRED_MESSAGES, {});
  return readMessages(data?.getStarredMessages);
}
