/** Live search: when a search is due, what it shows, and the wait after the last keystroke. */
import { avatarInitial } from '@/ui/avatarInitial';
import type { HashtagInfo, HubEventSummary, Post, SearchResults, UserSummary } from '@/shared/api/types';
import { trimText } from '@/shared/api/util';

/** Quiet time after the last change of the field before the search is sent. */
export const SEARCH_DELAY_MS = 350;
/** A trimmed text shorter than this (in UTF-16 code units) searches nothing. */
export const SEARCH_MIN_LENGTH = 2;
export const SEARCH_LIMIT = 10;

export const EMPTY_RESULTS: SearchResults = Object.freeze({
  users: [],
  posts: [],
  hashtags: [],
  events: [],
}) as SearchResults;

/** The words to search for, or null when the field holds too little to search. */
export function searchTerm(raw: string): string | null {
  const term = trimText(raw);
  return term.length >= SEARCH_MIN_LENGTH ? term : null;
}

export type ResultSection =
  | { kind: 'users'; label: 'PERSONE'; items: UserSummary[] }
  | { kind: 'hashtags'; label: 'HASHTAG'; items: HashtagInfo[] }
  | { kind: 'events'; label: 'EVENTI'; items: HubEventSummary[] }
  | { kind: 'posts'; label: 'POST'; items: Post[] };

/** The sections of the results view, in their order; an empty list has no section. */
export function resultSections(results: SearchResults): ResultSection[] {
  const sections: ResultSection[] = [];
  if (results.users.length > 0) sections.push({ kind: 'users', label: 'PERSONE', items: results.users });
  if (results.hashtags.length > 0) sections.push({ kind: 'hashtags', label: 'HASHTAG', items: results.hashtags });
  if (results.events.length > 0) sections.push({ kind: 'events', label: 'EVENTI', items: results.events });
  if (results.posts.length > 0) sections.push({ kind: 'posts', label: 'POST', items: results.posts });
  return sections;
}

/** First character (a whole emoji, not half of one), in capitals; `fallback` when there is none. */
export function initialOf(texts: (string | null | undefined)[], fallback: string): string {
  return avatarInitial(texts, fallback);
}

export function personTitle(user: UserSummary): string {
  return user.name || user.username || '';
}

export function personHandle(user: UserSummary): string | null {
  return user.username ? `@${user.username}` : null;
}

export function eventParticipants(event: HubEventSummary): string {
  return `${event.participantsCount ?? 0} partecipanti`;
}

/** The body, or the title when the body is empty. */
export function resultPostText(post: Post): string {
  return post.body || post.title || '';
}

export function resultPostByline(post: Post): string {
  const owner = post.owner?.name || post.owner?.username || '';
  const likes = post.likes === null || post.likes === undefined ? '' : String(post.likes);
  return `di ${owner} · ♥ ${likes}`;
}

export type Debounce = {
  /**
   * Resolves true once the delay has passed with no newer `wait` or `cancel`;
   * false as soon as a newer one supersedes it.
   */
  wait: () => Promise<boolean>;
  /** Drops the wait in progress. */
  cancel: () => void;
};

export function createDebounce(delayMs: number): Debounce {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let settle: ((go: boolean) => void) | null = null;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const waiting = settle;
    settle = null;
    waiting?.(false);
  };

  const wait = () => {
    cancel();
    return new Promise<boolean>((resolve) => {
      settle = resolve;
      timer = setTimeout(() => {
        timer = null;
        settle = null;
        resolve(true);
      }, delayMs);
    });
  };

  return { wait, cancel };
}
