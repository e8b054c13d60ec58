/** Moments (stories): exploring, a person's moments, views, likes, replies, statistics and editing. */
import { gqlPrivate } from '@/lib/transport';

import type { MediaKind, Moment, MomentChanges, MomentInput, MomentStats } from './types';
import { asCount, asList, isTrue, requireText, trimText } from './util';

export type { Moment, MomentChanges, MomentInput, MomentStats, MomentViewer } from './types';

// ---------------------------------------------------------------- selections

export const EXPLORE_MOMENT_SELECTION = 'id mediaUrl mediaType caption likes createdAt owner { id name username avatarURL }';
/**
 * The explore fields plus `viewers`, `expiresAt` and `isArchived`. Those three are undefined on
 * moments from the explore list, so code shared by both lists must not depend on them.
 */
export const PERSON_MOMENT_SELECTION =
  'id mediaUrl mediaType caption likes viewers createdAt expiresAt isArchived owner { id name username avatarURL }';
export const MOMENT_STATS_SELECTION =
  'id views likes repliesCount viewers { liked viewedAt user { id name username avatarURL } }';

// ---------------------------------------------------------------- documents

export const GET_EXPLORE_MOMENTS = `query GetExploreMoments($page: Int!, $limit: Int!) {
  getExploreMoments(page: $page, limit: $limit) { ${EXPLORE_MOMENT_SELECTION} }
}`;
export const GET_USER_MOMENTS = `query GetUserMoments($userId: ID!, $page: Int!, $limit: Int!) {
  getUserMoments(userId: $userId, page: $page, limit: $limit) { ${PERSON_MOMENT_SELECTION} }
}`;
/**
 * The mutation returns an object, and GraphQL requires a selection on one, so `id` is requested
 * even though `viewMoment` discards it.
 */
export const VIEW_MOMENT = 'mutation ViewMoment($momentId: ID!) { viewMoment(momentId: $momentId) { id } }';
export const LIKE_MOMENT = 'mutation LikeMoment($momentId: ID!) { likeMoment(momentId: $momentId) { id likes } }';
export const REPLY_TO_MOMENT =
  'mutation ReplyToMoment($momentId: ID!, $text: String!) { replyToMoment(momentId: $momentId, text: $text) { id } }';
export const GET_MOMENT_STATS = `query GetMomentStats($momentId: ID!) {
  getMomentStats(momentId: $momentId) { ${MOMENT_STATS_SELECTION} }
}`;
export const CREATE_MOMENT = 'mutation CreateMoment($momentInput: MomentInput) { createMoment(momentInput: $momentInput) { id } }';
/**
 * Caption, address and kind are nullable variables because `editMoment` supplies just those being
 * changed. The answer uses the explore selection, so writing it over a moment from
 * `getUserMoments` would lose `viewers`, `expiresAt` and `isArchived`; merge it instead.
 */
export const EDIT_MOMENT = `mutation EditMoment($momentId: ID!, $caption: String, $mediaUrl: String, $mediaType: String) {
  editMoment(momentId: $momentId, caption: $caption, mediaUrl: $mediaUrl, mediaType: $mediaType) { ${EXPLORE_MOMENT_SELECTION} }
}`;
export const DELETE_MOMENT = 'mutation DeleteMoment($momentId: ID!) { deleteMoment(momentId: $momentId) }';

// ---------------------------------------------------------------- operations

export async function getExploreMoments(page = 1, limit = 20): Promise<Moment[]> {
  const data = await gqlPrivate(GET_EXPLORE_MOMENTS, { page, limit });
  return asList<Moment>(data?.getExploreMoments);
}

/**
 * The default page is 60 moments, three times that of `getExploreMoments`. Paging by hand needs
 * the same limit on each call.
 */
export async function getUserMoments(userId: string, page = 1, limit = 60): Promise<Moment[]> {
  const data = await gqlPrivate(GET_USER_MOMENTS, { userId, page, limit });
  return asList<Moment>(data?.getUserMoments);
}

/** Records that the person viewed the moment. */
export async function viewMoment(momentId: string): Promise<void> {
  await gqlPrivate(VIEW_MOMENT, { momentId });
}

/** Toggles the person's like; resolves with the new like count. */
export async function likeMoment(momentId: string): Promise<number> {
  const data = await gqlPrivate(LIKE_MOMENT, { momentId });
  // The answer carries the count but not whether the person now likes the moment, so the caller
  // has to track that side of the toggle. Calling again to retry may undo a like that had already
  // been recorded.
  return asCount(data?.likeMoment?.likes);
}

export async function replyToMoment(momentId: string, text: string): Promise<void> {
  // `requireText` gets the raw text before the request is built, and the trimmed form is what
  // travels.
  const trimmed = trimText(requireText(text, 'risposta'));
  await gqlPrivate(REPLY_TO_MOMENT, { momentId, text: trimmed });
}

export async function getMomentStats(momentId: string): Promise<MomentStats | null> {
  const data = await gqlPrivate(GET_MOMENT_STATS, { momentId });
  // Absent and null statistics both become null, so a caller can tell "no statistics" from a
  // record whose counts are 0.
  return data?.getMomentStats ?? null;
}

export async function createMoment(mediaUrl: string, mediaType: MediaKind, caption?: string | null): Promise<void> {
  const momentInput: MomentInput = { mediaUrl, mediaType };
  // The conditional guards `trimText` against null and undefined. A caption that is blank after
  // trimming is left out of the input entirely: "  Ciao  " is sent as "Ciao", while "   " sends
  // just the media fields.
  const trimmed = caption ? trimText(caption) : '';
  if (trimmed) momentInput.caption = trimmed;
  await gqlPrivate(CREATE_MOMENT, { momentInput });
}

/** Sends the fields present in `changes` unchanged; an empty caption clears it. */
export async function editMoment(momentId: string, changes: MomentChanges): Promise<Moment | null> {
  const variables: Record<string, unknown> = { momentId };
  // The fixed list decides what may travel, so a new editable field must be added here and to the
  // `EDIT_MOMENT` variables. `as const` keeps the names literal, which lets them index `changes`
  // with type checking.
  for (const key of ['caption', 'mediaUrl', 'mediaType'] as const) {
    // Compares with undefined instead of testing truthiness, or an empty caption would be skipped
    // and could not be cleared. `{ caption: '' }` sends the moment id and an empty caption,
    // leaving both media variables out.
    if (changes[key] !== undefined) variables[key] = changes[key];
  }
  const data = await gqlPrivate(EDIT_MOMENT, variables);
  return data?.editMoment ?? null;
}

/** Deletes the moment for everyone. */
export async function deleteMoment(momentId: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_MOMENT, { momentId });
  // The mutation answers with a bare value, which `isTrue` reads. A failed request rejects, so
  // false means the service answered without confirming.
  return isTrue(data?.deleteMoment);
}

// ---------------------------------------------------------------- query keys

export const momentKeys = {
  all: ['moments'] as const,
  // Page and limit are both part of the key, so page 1 of 20 and page 1 of 60 are held apart.
  explore: (page: number, limit: number) => [...momentKeys.all, 'explore', page, limit] as const,
  user: (userId: string) => [...momentKeys.all, 'user', userId] as const,
  /** The moment viewer's own load of the first explore page, held while the viewer is open. */
  viewer: () => [...momentKeys.all, 'viewer'] as const,
  // Keyed by moment, under the same first element as the lists, so a prefix of `momentKeys.all`
  // covers statistics too.
  stats: (momentId: string) => [...momentKeys.all, 'stats', momentId] as const,
};
