/**
 * The search field of Explore: searches as the person types, 350 ms after the
 * last change, and lets the service turn a free-language question into search words.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { aiParseSearch, globalSearch } from '@/shared/api/search';
import type { SearchResults } from '@/shared/api/types';
import { trimText } from '@/shared/api/util';
import { useLoader } from '@/ui/useLoader';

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
  const parsingRef = useRef(false);
  const mounted = useRef(true);

  const term = searchTerm(query);

  // Every change starts a new round: the loader then drops the answer of any
  // earlier one, so an answer never shows over a text that has changed since.
  const loader = useLoader<Answer>(
    async () => {
      if (!(await debounce.wait())) return { change, results: EMPTY_RESULTS };
      try {
        return { change, results: await globalSearch(term ?? '', 'all', SEARCH_LIMIT) };
      } catch {
        // A failed search shows as an empty result.
        return { change, results: EMPTY_RESULTS };
      }
    },
    [change],
    { enabled: term !== null },
  );
  const { setData } = loader;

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
      setChange((n) => n + 1);
      if (searchTerm(text) === null) {
        debounce.cancel();
        setData(undefined);
      }
    },
    [debounce, setData],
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

  const answer = term === null ? undefined : loader.data;
  return {
    query,
    active: term !== null,
    searching: term !== null && (loader.loading || answer?.change !== change),
    parsing,
    // While the next search waits, the previous results stay on screen.
    results: answer?.results ?? EMPTY_RESULTS,
    setQuery,
    smartSearch,
  };
}
