import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuth } from '@/state/session';

export const SIGN_IN = '/(auth)/sign-in';

/**
 * The appeal and suspension screens show only the person's own things: without
 * a session they go to sign-in, once. The returned flag is shared with the screen's other ways
 * out, so only one of them moves.
 */
export function useSignInWithoutSession() {
  const router = useRouter();
  const { token, loading } = useAuth();
  const leaving = useRef(false);
  useEffect(() => {
    if (loading || token || leaving.current) return;
    leaving.current = true;
    router.replace(SIGN_IN);
  }, [loading, router, token]);
  return leaving;
}
