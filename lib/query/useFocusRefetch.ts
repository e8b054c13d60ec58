/**
 * Loads a screen's reads again each time the screen gains focus after its first
 * opening: a value changed on another screen (a campaign edited, a friend
 * removed) shows on return. The first focus is left to the queries themselves,
 * which load on mount. While the answer is on its way the held value stays
 * shown, and a failed reload keeps it, as every query does.
 *
 * Pass the `refetch` of each query (stable across renders).
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

type Refetch = () => Promise<unknown>;

export function useFocusRefetch(...refetches: Refetch[]) {
  const opened = useRef(false);
  const latest = useRef(refetches);
  // Before the focus effect below, which runs after it.
  useEffect(() => {
    latest.current = refetches;
  });
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) {
        opened.current = true;
        return;
      }
      for (const refetch of latest.current) void refetch().catch(() => undefined);
    }, []),
  );
}
