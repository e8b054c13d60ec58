/**
 * The people search of the new chat screen: the trimmed text goes out 320 ms
 * after the last change, and only the answer for the text in force is shown,
 * so a slow answer to an older text never replaces a newer one.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { searchKeys, searchUsers } from '@/shared/api/search';
import type { UserSummary } from '@/shared/api/types';

import { SEARCH_DELAY_MS, SEARCH_LIMIT, searchTermOf } from './logic';

const NOBODY: UserSummary[] = [];

export type PeopleSearch = { results: UserSummary[]; searching: boolean };

export function usePeopleSearch(text: string): PeopleSearch {
  const wanted = searchTermOf(text);
  // The term sent; it follows `wanted` after the quiet time, or at once when the text is too short.
  const [term, setTerm] = useState('');

  useEffect(() => {
    // Too short: the results go at once (below); the term follows so older people never come back.
    const timer = setTimeout(() => setTerm(wanted), wanted === '' ? 0 : SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [wanted]);

  const query = useQuery({
    queryKey: searchKeys.users(term, SEARCH_LIMIT),
    // A failed search shows nobody.
    queryFn: () => searchUsers(term, SEARCH_LIMIT).catch(() => NOBODY),
    enabled: term !== '',
    // Every search asks the service again; the previous people stay on screen meanwhile.
    staleTime: 0,
    placeholderData: keepPreviousData,
  });

  if (wanted === '') return { results: NOBODY, searching: false };
  const waiting = term !== wanted;
  return { results: term === '' ? NOBODY : (query.data ?? NOBODY), searching: waiting || query.isFetching };
}
