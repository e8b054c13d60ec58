/**
 * The people search of the privacy screens: nothing under two characters, one
 * request 350 ms after the last keystroke, and only the answer for the text now
 * in the field is ever shown (the text is part of the query key, so an answer
 * for an older text lands in its own cache entry and never reaches the screen).
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { privacyListKeys } from '@/shared/api/privacyLists';
import { searchUsers } from '@/shared/api/search';
import type { UserSummary } from '@/shared/api/types';
import { trimText } from '@/shared/api/util';

export const SEARCH_DELAY_MS = 350;
const MIN_CHARS = 2;

/** The text to search for, or null when too short to send. */
export function searchTerm(text: string, minChars = MIN_CHARS): string | null {
  const term = trimText(text);
  return Array.from(term).length >= minChars ? term : null;
}

/** Another screen's own rule: how many characters start a search, and the pause after typing. */
export type PeopleSearchOptions = { minChars?: number; delayMs?: number };

export type PeopleSearch = {
  /** The trimmed text is long enough: the screen shows results instead of its list. */
  active: boolean;
  results: UserSummary[];
  /** Waiting for the pause after typing, or for the answer. */
  searching: boolean;
};

const NONE: UserSummary[] = [];

export function usePeopleSearch(scope: string, text: string, limit: number, options: PeopleSearchOptions = {}): PeopleSearch {
  const term = searchTerm(text, options.minChars);
  const delay = options.delayMs ?? SEARCH_DELAY_MS;
  const [settled, setSettled] = useState<string | null>(null);
  // The last answer shown: earlier results stay while a newer search runs.
  const [kept, setKept] = useState<UserSummary[]>(NONE);

  // Too short: nothing is searched, and a search later starts from nothing.
  if (term === null && settled !== null) setSettled(null);

  useEffect(() => {
    if (term === null) return;
    // Any keystroke starts the wait over.
    const timer = setTimeout(() => setSettled(term), delay);
    return () => clearTimeout(timer);
  }, [text, term, delay]);

  const query = useQuery({
    queryKey: privacyListKeys.people(scope, settled ?? '', limit),
    queryFn: () => searchUsers(settled ?? '', limit),
    enabled: settled !== null,
  });

  const failed = query.isError;
  const data = query.data;
  const keep = term === null || failed ? NONE : (data ?? kept);
  if (keep !== kept) setKept(keep);

  if (term === null) return { active: false, results: NONE, searching: false };
  return {
    active: true,
    results: failed ? NONE : (data ?? kept),
    searching: settled !== term || query.isFetching,
  };
}
