/** The life timeline: memories the service gathers or the person adds, chapters written from them, and the privacy setting. */
import { gqlPrivate, MSG_EMPTY } from '@/lib/transport';

import { asCount, asList } from './util';

// ---------------------------------------------------------------- records

export type LifeLocation = { placeName?: string | null; city?: string | null; region?: string | null; country?: string | null };

/**
 * Only `id` and `occurredAt` are sure to be there; the other fields may be absent or null, so a
 * reader has to handle both. The fields mirror `LIFE_EVENT_SELECTION`: one added here but not
 * there never arrives, and the casts below hide the gap from the type checker.
 */
export type LifeEvent = {
  id: string;
  type?: string | null;
  occurredAt: string;
  title?: string | null;
  summary?: string | null;
  mediaUrls?: string[] | null;
  location?: LifeLocation | null;
  emotions?: string[] | null;
  topics?: string[] | null;
  importanceScore?: number | null;
  hiddenFromRewind?: boolean | null;
};

/**
 * A highlight has no id of its own and each field may be missing, so a list of them has no field
 * it can count on as a key. `event` is plain text, not a nested `LifeEvent`.
 */
export type LifeHighlight = {
  event?: string | null;
  title?: string | null;
  summary?: string | null;
  imageUrl?: string | null;
  occurredAt?: string | null;
  type?: string | null;
};

export type LifeChapter = {
  id: string;
  status?: string | null;
  title: string;
  narrative?: string | null;
  generatedReelUrl?: string | null;
  /**
   * Start and end are text. `generateMyLifeChapter` sends only the type and the start, so the end
   * is known only from the answer.
   */
  period: { type: string; start: string; end: string };
  highlights?: LifeHighlight[] | null;
  topPlaces?: { name: string; count: number }[] | null;
  emotions?: { emotion: string; weight: number }[] | null;
};

/**
 * The read and both settings changes select these same two fields, so the answer to a change can
 * replace the settings held before.
 */
export type LifeSettings = { ingestionEnabled: boolean; onboardingSeen: boolean };

export type ManualMemoryInput = { title: string; summary?: string; occurredAt: string };

/**
 * Nothing ties the fields together: a month without a year is accepted and sent as it is.
 */
export type TimelineFilter = { year?: number; month?: number; limit?: number };

// ---------------------------------------------------------------- selections

export const LIFE_EVENT_SELECTION =
  'id type occurredAt title summary mediaUrls location { placeName city region country } emotions topics importanceScore hiddenFromRewind';
/**
 * Listing, reading and generating share this selection, so a chapter has the same fields whichever
 * call gave it. Nested records need their own field lists in GraphQL, which is why `period` and
 * the others are spelled out.
 */
export const LIFE_CHAPTER_SELECTION =
  'id status title narrative generatedReelUrl period { type start end } highlights { event title summary imageUrl occurredAt type } topPlaces { name count } emotions { emotion weight }';
const SETTINGS_SELECTION = 'ingestionEnabled onboardingSeen';

// ---------------------------------------------------------------- documents

export const GET_MY_LIFE_TIMELINE = `query L($year: Int, $month: Int, $limit: Int) { getMyLifeTimeline(year: $year, month: $month, limit: $limit) { ${LIFE_EVENT_SELECTION} } }`;
export const LIST_MY_LIFE_CHAPTERS = `query C($limit: Int) { listMyLifeChapters(limit: $limit) { ${LIFE_CHAPTER_SELECTION} } }`;
export const GET_MY_LIFE_SETTINGS = `query { getMyLifeSettings { ${SETTINGS_SELECTION} } }`;
export const ADD_MANUAL_MEMORY = `mutation A($input: ManualMemoryInput!) { addManualMemory(input: $input) { ${LIFE_EVENT_SELECTION} } }`;
export const SET_LIFE_INGESTION_ENABLED = `mutation S($enabled: Boolean!) { setLifeIngestionEnabled(enabled: $enabled) { ${SETTINGS_SELECTION} } }`;
export const COMPLETE_LIFE_ONBOARDING = `mutation C($accept: Boolean!) { completeLifeOnboarding(accept: $accept) { ${SETTINGS_SELECTION} } }`;
/**
 * Takes no arguments and no field list: the call covers all the data at once and the answer is a
 * bare value.
 */
export const DELETE_ALL_MY_LIFE_DATA = 'mutation D { deleteAllMyLifeData }';
export const TOGGLE_LIFE_EVENT_HIDDEN = `mutation T($eventId: ID!, $hidden: Boolean!) { toggleLifeEventHidden(eventId: $eventId, hidden: $hidden) { ${LIFE_EVENT_SELECTION} } }`;
export const SEARCH_MY_MEMORIES = `query S($query: String!, $limit: Int) { searchMyMemories(query: $query, limit: $limit) { ${LIFE_EVENT_SELECTION} } }`;
export const GET_LIFE_CHAPTER = `query G($chapterId: ID!) { getLifeChapter(chapterId: $chapterId) { ${LIFE_CHAPTER_SELECTION} } }`;
export const GENERATE_MY_LIFE_CHAPTER = `mutation G($periodType: String!, $periodStart: String!, $force: Boolean) { generateMyLifeChapter(periodType: $periodType, periodStart: $periodStart, force: $force) { ${LIFE_CHAPTER_SELECTION} } }`;

// ---------------------------------------------------------------- operations

/** A change's record; an answer without one fails, so no screen puts an empty record in its list. */
function recordOf<T>(value: unknown): T {
  // `typeof null` is also 'object', hence the second test. An answer of undefined, null, `true` or
  // 5 throws here.
  if (typeof value !== 'object' || value === null) throw new Error(MSG_EMPTY);
  // The cast checks nothing at run time; the fields are taken on the service's word.
  return value as T;
}

/** The memories, newest first as the service keeps them; only the filter fields given are sent. */
export async function getMyLifeTimeline(filter: TimelineFilter = {}): Promise<LifeEvent[]> {
  // Copied field by field so that a key holding undefined is never passed on: `{ year: 2024,
  // limit: undefined }` becomes `{ year: 2024 }`. The tests compare with undefined rather than
  // truthiness, so a 0 would still be sent.
  const variables: TimelineFilter = {};
  if (filter.year !== undefined) variables.year = filter.year;
  if (filter.month !== undefined) variables.month = filter.month;
  if (filter.limit !== undefined) variables.limit = filter.limit;
  const data = await gqlPrivate(GET_MY_LIFE_TIMELINE, variables);
  return asList<LifeEvent>(data?.getMyLifeTimeline);
}

export async function listMyLifeChapters(limit = 24): Promise<LifeChapter[]> {
  const data = await gqlPrivate(LIST_MY_LIFE_CHAPTERS, { limit });
  return asList<LifeChapter>(data?.listMyLifeChapters);
}

export async function getMyLifeSettings(): Promise<LifeSettings | null> {
  const data = await gqlPrivate(GET_MY_LIFE_SETTINGS);
  // A read may find nothing, so a missing record becomes null here, whereas the changes below
  // throw through `recordOf`.
  return (data?.getMyLifeSettings as LifeSettings | null | undefined) ?? null;
}

export async function addManualMemory(input: ManualMemoryInput): Promise<LifeEvent> {
  // The whole input goes under one `input` variable, the only one the mutation declares; spreading
  // its fields would leave that required variable unset.
  const data = await gqlPrivate(ADD_MANUAL_MEMORY, { input });
  return recordOf<LifeEvent>(data?.addManualMemory);
}

export async function setLifeIngestionEnabled(enabled: boolean): Promise<LifeSettings> {
  const data = await gqlPrivate(SET_LIFE_INGESTION_ENABLED, { enabled });
  return recordOf<LifeSettings>(data?.setLifeIngestionEnabled);
}

export async function completeLifeOnboarding(accept: boolean): Promise<LifeSettings> {
  const data = await gqlPrivate(COMPLETE_LIFE_ONBOARDING, { accept });
  return recordOf<LifeSettings>(data?.completeLifeOnboarding);
}

/** How many memories were deleted; 0 when the service names none. */
export async function deleteAllMyLifeData(): Promise<number> {
  const data = await gqlPrivate(DELETE_ALL_MY_LIFE_DATA);
  return asCount(data?.deleteAllMyLifeData);
}

/**
 * Despite the name, `hidden` states the wanted result rather than flipping the present one, so
 * repeating a call asks for the same state again.
 */
export async function toggleLifeEventHidden(eventId: string, hidden: boolean): Promise<LifeEvent> {
  const data = await gqlPrivate(TOGGLE_LIFE_EVENT_HIDDEN, { eventId, hidden });
  return recordOf<LifeEvent>(data?.toggleLifeEventHidden);
}

/**
 * The text is neither trimmed nor tested for being blank. `lifeKeys.search` expects trimmed text,
 * so the caller trims once and uses the result for both.
 */
export async function searchMyMemories(query: string, limit = 30): Promise<LifeEvent[]> {
  const data = await gqlPrivate(SEARCH_MY_MEMORIES, { query, limit });
  return asList<LifeEvent>(data?.searchMyMemories);
}

/**
 * Null means the service gave no such chapter; a failed request still rejects, so the two cases
 * stay apart for the caller.
 */
export async function getLifeChapter(chapterId: string): Promise<LifeChapter | null> {
  const data = await gqlPrivate(GET_LIFE_CHAPTER, { chapterId });
  return (data?.getLifeChapter as LifeChapter | null | undefined) ?? null;
}

/**
 * `force` is sent on each call, false unless given. An answer without a chapter throws instead of
 * giving null as `getLifeChapter` does.
 */
export async function generateMyLifeChapter(periodType: string, periodStart: string, force = false): Promise<LifeChapter> {
  const data = await gqlPrivate(GENERATE_MY_LIFE_CHAPTER, { periodType, periodStart, force });
  return recordOf<LifeChapter>(data?.generateMyLifeChapter);
}

// ---------------------------------------------------------------- query keys

export const lifeKeys = {
  all: ['life'] as const,
  /** The memories and the chapters, loaded together. */
  timeline: () => [...lifeKeys.all, 'timeline'] as const,
  /** One search answer per trimmed text. */
  search: (text: string) => [...lifeKeys.all, 'search', text] as const,
  settings: () => [...lifeKeys.all, 'settings'] as const,
};
