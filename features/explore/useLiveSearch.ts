/**
 * The search field of Explore: searches as the person types, 350 ms after the
 * last change, and lets the service turn a free-language question into search words.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { aiParseSearch, globalSearch, searchKeys } from '@/shared/api/search';
import type { SearchResults } from '@/shared/api/types';
import { trimText } from '@/shared/api/util';

import { createDebounce, EMPTY_RESULTS, SEARCH_DELAY_MS, SEARCH_LIMIT, searchTerm } from './searchLogic';

/** An answer and the change of the field it belongs to. */
type Answer = { change: number; results: SearchResults };

export type LiveSearch = {
  query: string;
  /** The trimmed text is long enough to search: the results view shows. */
  active: boolean;
  /** A search is due or running. */
  searching: boolean;
  parsing: boolean;
  results: SearchResults;
  setQuery: (text: string) => void;
  smartSearch: () => void;
};

export function useLiveSearch(): LiveSearch {
  const [query, setQueryState] = useState('');
  const [change, setChange] = useState(0);
  const [parsing, setParsing] = useState(false);
  const [debounce] = useState(() => createDebounce(SEARCH_DELAY_MS));
  const queryRef = useRef('');
  const changeCount = useRef(0);
  const parsingRef = useRef(false);
  const mounted = useRef(true);

  const term = searchTerm(query);

  // Every change starts a new round under a key of its own: an answer never shows
  // over a text that has changed since, and the previous results stay while the next waits.
  const search = useQuery<Answer>({
    queryKey: [...searchKeys.results(term ?? '', 'all'), change],
    queryFn: async () => {
      if (!(await debounce.wait())) return { change, results: EMPTY_RESULTS };
      try {
        return { change, results: await globalSearch(term ?? '', 'all', SEARCH_LIMIT) };
      } catch {
        // A failed search shows as an empty result.
        return { change, results: EMPTY_RESULTS };
      }
    },
    enabled: term !== null,
    placeholderData: keepPreviousData,
    staleTime: Infinity,
  });
  // Results from before the field was last emptied are not shown again.
  const [clearedAt, setClearedAt] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving the screen drops a search still waiting to be sent.
      debounce.cancel();
    };
  }, [debounce]);

  const setQuery = useCallback(
    (text: string) => {
      queryRef.current = text;
      setQueryState(text);
      const next = ++changeCount.current;
      setChange(next);
      if (searchTerm(text) === null) {
        debounce.cancel();
        setClearedAt(next);
      }
    },
    [debounce],
  );

  const smartSearch = useCallback(() => {
    const asked = queryRef.current;
    const question = trimText(asked);
    if (question === '' || parsingRef.current) return;
    parsingRef.current = true;
    setParsing(true);
    void (async () => {
      try {
        const { terms } = await aiParseSearch(question);
        // Words typed while the question was out are kept: they are newer than the answer.
        if (!mounted.current || queryRef.current !== asked) return;
        if (typeof terms === 'string' && terms !== '' && terms !== asked) setQuery(terms);
      } catch {
        // The field stays as it was.
      } finally {
        parsingRef.current = false;
        if (mounted.current) setParsing(false);
      }
    })();
  }, [setQuery]);

  const held = search.data;
  const answer = term === null || !held || held.change < clearedAt ? undefined : held;
  return {
    query,
    active: term !== null,
    searching: term !== null && (search.isFetching || answer?.change !== change),
    parsing,
    // While the next search waits, the previous results stay on screen.
    results: answer?.results ?? EMPTY_RESULTS,
    setQuery,
    smartSearch,
  };
}
