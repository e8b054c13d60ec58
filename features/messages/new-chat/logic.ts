/** The rules of the new chat screen, as plain functions. */
import type { UserSummary } from '@/shared/api/types';

import { conversationRoute } from '../chatRoutes';
import { displayName } from '../frame/people';

/** A search starts from this many characters of trimmed text. */
export const SEARCH_MIN_CHARS = 2;
/** Quiet time after the last keystroke before the search goes out. */
export const SEARCH_DELAY_MS = 320;
export const SEARCH_LIMIT = 20;

/** The text a search would send, or '' when it is too short to send one. */
export function searchTermOf(text: string): string {
  const trimmed = text.trim();
  return Array.from(trimmed).length < SEARCH_MIN_CHARS ? '' : trimmed;
}

export type SearchView = 'skeleton' | 'hint' | 'empty' | 'results';

/** What the area under the search field shows, the first rule that applies winning. */
export function searchView(text: string, searching: boolean, resultCount: number): SearchView {
  if (searching && resultCount === 0) return 'skeleton';
  if (searchTermOf(text) === '') return 'hint';
  return resultCount === 0 ? 'empty' : 'results';
}

/** The conversation a first message opens: name (else username, else "Chat") and picture, no type. */
export function firstMessageRoute(conversationId: string, person: UserSummary): string | null {
  return conversationRoute(conversationId, { name: displayName(person, 'Chat'), avatar: person.avatarURL ?? '' });
}

/** The first message as it is sent, or null when there is nothing to send. */
export function firstMessageText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
