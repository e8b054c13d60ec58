import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { getItem, setItem } from '@/lib/secureStore';
import { getMyPreferences, preferenceKeys, setMyPreferences } from '@/shared/api/preferences';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import { useAuth } from '@/state/session';

import { ThemePreferenceContext, type ThemePreferenceValue } from './context';
import { FROM_SERVICE_QUIET_MS, readStoredPref, serviceTheme, THEME_PREF_KEY } from './stored';

function store(theme: string): void {
  try {
    setItem(THEME_PREF_KEY, theme).catch(() => undefined);
  } catch {
    // A failed write keeps the value for this run only.
  }
}

/**
 * Holds the theme preference: the stored one first, then the service's for the
 * signed-in person, then live changes from other devices; the person's own choice
 * goes to the service too.
 */
export function ThemePreferenceProvider({ children }: { children: ReactNode }) {
  const { token, user } = useAuth();
  const userId = user?.id ?? null;

  const [pref, setPrefState] = useState<string>('system');
  const fromService = useRef(false);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Anything applied before the stored value is read is newer than it.
  const applied = useRef(false);
  const alive = useRef(true);
  const tokenRef = useRef(token);

  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (quietTimer.current) clearTimeout(quietTimer.current);
    };
  }, []);

  const applyFromService = useCallback((theme: string) => {
    if (!alive.current) return;
    applied.current = true;
    fromService.current = true;
    setPrefState(theme);
    store(theme);
    if (quietTimer.current) clearTimeout(quietTimer.current);
    quietTimer.current = setTimeout(() => {
      fromService.current = false;
      quietTimer.current = null;
    }, FROM_SERVICE_QUIET_MS);
  }, []);

  const setPref = useCallback((theme: string) => {
    applied.current = true;
    setPrefState(theme);
    store(theme);
    // Right after a value from the service, a "choice" is most likely the settings
    // screen echoing it: keep it on the device only.
    if (fromService.current || !tokenRef.current) return;
    setMyPreferences({ theme }).catch(() => undefined);
  }, []);

  // The stored preference, once at start.
  useEffect(() => {
    let read: Promise<string | null>;
    try {
      read = getItem(THEME_PREF_KEY);
    } catch {
      return;
    }
    read.then(
      (value) => {
        const stored = readStoredPref(value);
        if (stored && alive.current && !applied.current) setPrefState(stored);
      },
      () => undefined,
    );
  }, []);

  // The service's preference, asked once for each person signed in during this run
  // (signing out and in again as the same person asks nothing). The key is the
  // person's, so an answer for someone no longer signed in here is never applied.
  const person = token && userId ? String(userId) : null;
  const [appliedFor, setAppliedFor] = useState<string | null>(null);
  const asking = person !== null && person !== appliedFor;
  const service = useQuery({
    queryKey: preferenceKeys.of(person ?? ''),
    queryFn: getMyPreferences,
    enabled: asking,
    // Asked each time the person comes back after another (view-as began or ended).
    staleTime: 0,
    gcTime: 0,
  });
  const { data: answer, isSuccess, isError, refetch } = service;
  // The cache's answer, once, into the preference in force (which other sources change too).
  useEffect(() => {
    if (!asking || !isSuccess || person === null) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAppliedFor(person);
    const theme = serviceTheme(answer);
    if (theme) applyFromService(theme);
  }, [asking, isSuccess, person, answer, applyFromService]);
  // After a failure, the next change of token asks again.
  const tokenSeen = useRef(token);
  useEffect(() => {
    if (tokenSeen.current === token) return;
    tokenSeen.current = token;
    if (asking && isError) void refetch();
  }, [token, asking, isError, refetch]);

  // Changes made on other devices, on the session's connection as soon as it exists.
  useSocketEvents(
    {
      [SOCKET_EVENTS.preferencesChanged]: (payload) => {
        const theme = serviceTheme(payload);
        if (theme) applyFromService(theme);
      },
    },
    { enabled: token !== null },
  );

  const value = useMemo<ThemePreferenceValue>(() => ({ pref, setPref }), [pref, setPref]);
  return <ThemePreferenceContext.Provider value={value}>{children}</ThemePreferenceContext.Provider>;
}
