/** Hub events: the filtered list, one event, taking part and withdrawing. */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from './types';
import { asCount, asList } from './util';

// ---------------------------------------------------------------- records

export type EventType = 'challenge' | 'meetup' | 'idea';

export type EventPrize = {
  /** 1 for the first prize. */
  rank?: number | null;
  label?: string | null;
  description?: string | null;
  color?: string | null;
};

export type HubEvent = {
  id: string;
  /** One of `EVENT_TYPES`; any other value is drawn as a meetup. */
  type?: string | null;
  title?: string | null;
  description?: string | null;
  whatToDo?: string | null;
  /** ISO-8601 text, or digits read as epoch milliseconds. */
  startDate?: string | null;
  endDate?: string | null;
  /** "ended" marks an event that is over; no other value is told apart. */
  status?: string | null;
  participantsCount?: number | null;
  isParticipating?: boolean | null;
  coverImageUrl?: string | null;
  location?: { country?: string | null; city?: string | null } | null;
  prizes?: EventPrize[] | null;
  owner?: Pick<UserSummary, 'id' | 'name' | 'username' | 'avatarURL'> | null;
};

export type EventFilter = 'all' | 'upcoming' | 'live' | 'mine' | 'ended';

/** Type → label, icon (Ionicons) and colour; badges tint the colour with the alpha byte 22. */
export const EVENT_TYPES = {
  challenge: { label: 'Challenge', icon: 'trophy', color: '#FFB300' },
  meetup: { label: 'Meetup', icon: 'people', color: '#216BDB' },
  idea: { label: 'Idea', icon: 'bulb', color: '#22C55E' },
} as const satisfies Record<EventType, { label: string; icon: string; color: string }>;

/** The list's filters in chip order: the key sent to the service and the chip's label. */
export const EVENT_FILTERS: readonly { key: EventFilter; label: string }[] = [
  { key: 'all', label: 'Tutti' },
  { key: 'upcoming', label: 'In arrivo' },
  { key: 'live', label: 'In corso' },
  { key: 'mine', label: 'I miei' },
  { key: 'ended', label: 'Conclusi' },
];

/** Medals for ranks 1, 2 and 3; every other rank gets "🏅". */
export const PRIZE_MEDALS: readonly string[] = ['🥇', '🥈', '🥉'];
export const OTHER_PRIZE_MEDAL = '🏅';

/** The list always asks pages of this size. */
export const EVENTS_PAGE_SIZE = 15;

// ---------------------------------------------------------------- keys

export const eventKeys = {
  all: ['events'] as const,
  /** One filter's paged list (`usePagedQuery`). */
  list: (filter: EventFilter) => [...eventKeys.all, 'list', filter] as const,
  detail: (eventId: string) => [...eventKeys.all, 'detail', eventId] as const,
};

// ---------------------------------------------------------------- documents

export const EVENT_SELECTION =
  'id type title description whatToDo startDate endDate status participantsCount isParticipating coverImageUrl location { country city } prizes { rank label description color } owner { id name username avatarURL }';

export const GET_EVENTS = `query GetEvents($filter: String, $page: Int!, $limit: Int!) {
  getEvents(filter: $filter, page: $page, limit: $limit) { ${EVENT_SELECTION} }
}`;
export const GET_EVENT = `query GetEvent($eventId: ID!) { getEvent(eventId: $eventId) { ${EVENT_SELECTION} } }`;
export const JOIN_EVENT = 'mutation JoinEvent($eventId: ID!) { joinEvent(eventId: $eventId) { id participantsCount isParticipating } }';
export const LEAVE_EVENT = 'mutation LeaveEvent($eventId: ID!) { leaveEvent(eventId: $eventId) { id participantsCount isParticipating } }';

// ---------------------------------------------------------------- operations

export async function getEvents(filter: EventFilter, page = 1, limit = 20): Promise<HubEvent[]> {
  const data = await gqlPrivate(GET_EVENTS, { filter, page, limit });
  return asList<HubEvent>(data?.getEvents);
}

export async function getEvent(eventId: string): Promise<HubEvent | null> {
  const data = await gqlPrivate(GET_EVENT, { eventId });
  return (data?.getEvent as HubEvent | null | undefined) ?? null;
}

/** Resolves with the new participant count. */
export async function joinEvent(eventId: string): Promise<number> {
  const data = await gqlPrivate(JOIN_EVENT, { eventId });
  return asCount(data?.joinEvent?.participantsCount);
}

/** Resolves with the new participant count. */
export async function leaveEvent(eventId: string): Promise<number> {
  const data = await gqlPrivate(LEAVE_EVENT, { eventId });
  return asCount(data?.leaveEvent?.participantsCount);
}
