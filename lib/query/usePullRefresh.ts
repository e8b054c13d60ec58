/**
 * The pull-to-refresh of a screen: `refreshing` is true only while a pull's own
 * reload is on its way (a background reload never shows the spinner), a second
 * pull meanwhile starts nothing, and a failed reload ends the spinner and keeps
 * what was shown. Hand `onRefresh` and `refreshing` to the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export function usePullRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(reload);
  // The reload of the last drawing, for a pull that comes later.
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await latest.current();
    } catch {
      // The screen keeps what it showed; the query holds the error for its panel.
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, []);
  return { refreshing, onRefresh };
}
