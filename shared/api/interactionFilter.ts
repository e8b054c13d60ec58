/**
 * The interaction filter: three switches, stored and enforced by the service,
 * that keep strangers without a verified account from writing to the person,
 * commenting on their content and tagging them.
 */
import { gqlPrivate } from '@/lib/transport';

/** True: only verified accounts may do the thing. */
export type InteractionFilter = { messages: boolean; comments: boolean; mentions: boolean };
export type FilterKey = keyof InteractionFilter;

export const EMPTY_FILTER: InteractionFilter = Object.freeze({ messages: false, comments: false, mentions: false });

export const GET_MY_INTERACTION_FILTER = 'query { getMyInteractionFilter { comments messages mentions } }';
export const SET_MY_INTERACTION_FILTER = `mutation S($comments: Boolean, $messages: Boolean, $mentions: Boolean) {
  setMyInteractionFilter(comments: $comments, messages: $messages, mentions: $mentions) { comments messages mentions }
}`;

/**
 * The filter in a service answer or a realtime payload: each switch on only
 * for the value true; no record gives `EMPTY_FILTER`.
 */
export function readInteractionFilter(value: unknown): InteractionFilter {
  if (typeof value !== 'object' || value === null) return EMPTY_FILTER;
  const record = value as Record<string, unknown>;
  return { messages: record.messages === true, comments: record.comments === true, mentions: record.mentions === true };
}

export async function getMyInteractionFilter(): Promise<InteractionFilter> {
  const data = await gqlPrivate(GET_MY_INTERACTION_FILTER, {});
  return readInteractionFilter(data?.getMyInteractionFilter);
}

/** Sends only the switches present in `change`; the service leaves the others as they are. */
export async function setMyInteractionFilter(change: Partial<InteractionFilter>): Promise<InteractionFilter> {
  const variables: Record<string, boolean> = {};
  for (const key of ['comments', 'messages', 'mentions'] as const) {
    if (typeof change[key] === 'boolean') variables[key] = change[key];
  }
  const data = await gqlPrivate(SET_MY_INTERACTION_FILTER, variables);
  return readInteractionFilter(data?.setMyInteractionFilter);
}

export const interactionFilterKeys = {
  all: ['interactionFilter'] as const,
  mine: () => [...interactionFilterKeys.all, 'mine'] as const,
};
