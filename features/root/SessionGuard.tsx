import { router, usePathname, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { trackCurrentPath } from '@/lib/transport';
import { useAuth } from '@/state/session';

/** First route segments that need no session: the sign-in screens and the answer to an unknown address. */
const OPEN_WITHOUT_SESSION = new Set(['(auth)', '+not-found']);

/** Whether a route needs a signed-in person. */
export function needsSession(segments: readonly string[]): boolean {
  return segments.length > 0 && !OPEN_WITHOUT_SESSION.has(segments[0]);
}

/**
 * Keeps signed-out people on the screens meant for them: a signed-in-only address
 * opened or reloaded without a session, or a session that ended while a screen was
 * open, leads to welcome. Also tells the transport where the app is.
 */
export function SessionGuard() {
  const { loading, token, sessionEnded } = useAuth();
  const segments = useSegments();
  const pathname = usePathname();
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);
  useEffect(() => {
    trackCurrentPath(() => path.current);
  }, []);

  const guarded = needsSession(segments);
  useEffect(() => {
    if (loading || token || !guarded) return;
    try {
      // A session the service ended asks to sign in again; otherwise the way in is welcome.
      router.replace(sessionEnded ? '/(auth)/sign-in' : '/(auth)/welcome');
    } catch {
      // The navigator is not mounted yet: the next change of route asks again.
    }
  }, [guarded, loading, token, sessionEnded]);
  return null;
}
