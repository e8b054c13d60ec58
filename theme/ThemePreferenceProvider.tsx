import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAuth } from '@/state/session';
import { getItem, setItem } from '@/lib/secureStore';
import { useSocket } from '@/lib/socket';
import { getMyPreferences, setMyPreferences } from '@/shared/api/preferences';

import { ThemePreferenceContext, type ThemePreferenceValue } from './context';
import { FROM_SERVICE_QUIET_MS, readStoredPref, serviceTheme, THEME_PREF_KEY } from './preference';

export const PREFERENCES_CHANGED = 'preferences_changed';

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
  const socket = useSocket();

  const [pref, setPrefState] = useState<string>('system');
  const fromService = useRef(false);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastFetchedUser = useRef<string | null>(null);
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

  // The service's preference, for each person signed in during this run.
  useEffect(() => {
    if (!token || !userId || userId === lastFetchedUser.current) return;
    lastFetchedUser.current = userId;
    getMyPreferences().then(
      (prefs) => {
        // An answer for someone no longer signed in here (view-as began or ended) is dropped.
        if (lastFetchedUser.current !== userId) return;
        const theme = serviceTheme(prefs);
        if (theme) applyFromService(theme);
      },
      () => {
        if (lastFetchedUser.current === userId) lastFetchedUser.current = null;
      },
    );
  }, [token, userId, applyFromService]);

  // Changes made on other devices. Re-attached when the token changes and as soon as
  // the connection for a new session exists.
  useEffect(() => {
    if (!token || !socket) return;
    const onChanged = (payload: unknown) => {
      const theme = serviceTheme(payload);
      if (theme) applyFromService(theme);
    };
    socket.on(PREFERENCES_CHANGED, onChanged);
    return () => {
      socket.off(PREFERENCES_CHANGED, onChanged);
    };
  }, [token, socket, applyFromService]);

  const value = useMemo<ThemePreferenceValue>(() => ({ pref, setPref }), [pref, setPref]);
  return <ThemePreferenceContext.Provider value={value}>{children}</ThemePreferenceContext.Provider>;
}
