/**
 * Pages of 90 library records, newest first. A guard held outside drawing keeps
 * two loads from starting together; a library change starts again from page 0,
 * and whatever a load from before the change brings back is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { queryAssets, watchLibrary, type LibraryAsset, type LibraryFilter } from '@/lib/device/mediaLibrary';

import { MSG_READ_FAILED, PAGE_SIZE } from './logic';
import { failureText } from '@/lib/failureText';

export function useLibraryPages(filter: LibraryFilter, enabled: boolean, onError: (text: string) => void) {
  const [items, setItems] = useState<LibraryAsset[]>([]);
  const [page, setPage] = useState(0);
  const [loading, setLoading] = useState(false);
  const [atEnd, setAtEnd] = useState(false);
  const guard = useRef(false);
  const ended = useRef(false);
  const generation = useRef(0);
  const mounted = useRef(true);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  const load = useCallback(
    async (n: number) => {
      if (guard.current || ended.current) return;
      guard.current = true;
      setLoading(true);
      const mine = generation.current;
      try {
        const records = await queryAssets(filter, PAGE_SIZE, n * PAGE_SIZE);
        if (mine !== generation.current || !mounted.current) return;
        setItems((before) => (n === 0 ? records : [...before, ...records]));
        if (records.length < PAGE_SIZE) {
          ended.current = true;
          setAtEnd(true);
        }
        setPage(n);
      } catch (error) {
        if (mine === generation.current && mounted.current) reportError.current(failureText(error, MSG_READ_FAILED));
      } finally {
        if (mine === generation.current) {
          guard.current = false;
          if (mounted.current) setLoading(false);
        }
      }
    },
    [filter],
  );

  const restart = useCallback(() => {
    generation.current++;
    guard.current = false;
    ended.current = false;
    setItems([]);
    setPage(0);
    setAtEnd(false);
    setLoading(false);
    void load(0);
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loading is what this effect is for; the items start empty, so the first load needs no reset.
  useEffect(() => {
    if (!enabled) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(0);
    return watchLibrary(restart);
  }, [enabled, load, restart]);

  const loadMore = useCallback(() => {
    if (!loading && !atEnd) void load(page + 1);
  }, [loading, atEnd, load, page]);

  return { items, loading, atEnd, loadMore, reload: restart };
}
