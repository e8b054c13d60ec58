import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type Loader<T> = {
  /** The last answer, kept through refreshes and reloads; undefined until the first one. */
  data: T | undefined;
  /** The last failure, cleared when a later request succeeds. */
  error: Error | null;
  /** A load or reload is running. */
  loading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** Pull-to-refresh: loads again without the loading state. */
  refresh: () => Promise<void>;
  /** Loads again showing the loading state (after a failure: "Riprova"). */
  reload: () => Promise<void>;
  /** Changes the held answer locally (an edit already confirmed, a removed row). */
  setData: (next: T | undefined | ((current: T | undefined) => T | undefined)) => void;
};

type Options = {
  /** While false nothing is loaded (e.g. no signed-in user yet). Defaults to true. */
  enabled?: boolean;
};

function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

/**
 * Loads on mount and whenever `deps` change; an answer of an earlier request never
 * overwrites a newer one, and answers arriving after unmount are dropped.
 */
export function useLoader<T>(load: () => Promise<T>, deps: DependencyList = [], options: Options = {}): Loader<T> {
  const enabled = options.enabled ?? true;
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<Error | null>(null);
  const [loading, setLoading] = useState(enabled);
  const [refreshing, setRefreshing] = useState(false);

  const loadRef = useRef(load);
  const latest = useRef(0);
  const mounted = useRef(true);

  // Declared before the loading effect, so a load always calls the newest function.
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(async (mode: 'load' | 'refresh') => {
    const id = ++latest.current;
    if (mode === 'refresh') setRefreshing(true);
    else {
      setLoading(true);
      setError(null);
    }
    let ok = false;
    let value: T | undefined;
    let failure: Error | null = null;
    try {
      value = await loadRef.current();
      ok = true;
    } catch (cause) {
      failure = asError(cause);
    }
    if (!mounted.current || id !== latest.current) return;
    if (ok) {
      setData(value);
      setError(null);
    } else {
      setError(failure);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  const refresh = useCallback(() => run('refresh'), [run]);
  const reload = useCallback(() => run('load'), [run]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled) {
      // Forget any running request: its answer belongs to what was asked before.
      latest.current++;
      return;
    }
    // Loading is what this effect is for: it starts the request for the current deps.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run('load');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  return {
    data,
    error,
    loading: enabled && loading,
    refreshing: enabled && refreshing,
    refresh,
    reload,
    setData,
  };
}
