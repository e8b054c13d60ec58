import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { addPushResponseListener, registerForPushNotifications, unregisterPushNotifications } from '@/state/push';
import { useAuth } from '@/state/session';

import { pushTarget } from './pushTarget';

type Pusher = { push: (href: string) => void };

/**
 * Registers the device when a session begins and asks for its removal when the
 * session ends; a change from one token to another (view-as) does neither.
 * A tapped notification opens its route on top of the current screen when it is
 * one a notification leads to.
 */
export function usePushBridge(token: string | null | undefined, router: Pusher): void {
  const lastToken = useRef<string | null>(null);

  useEffect(() => {
    const previous = lastToken.current;
    const current = token ? token : null;
    if (current !== null && previous === null) {
      void registerForPushNotifications();
    } else if (current === null && previous !== null) {
      // A sign-out has already asked for the removal under its own session; this
      // covers a stored session the service refused at start.
      void unregisterPushNotifications(previous);
    }
    lastToken.current = current;
  }, [token]);

  useEffect(
    () =>
      addPushResponseListener((url) => {
        // Only where a notification can lead: its data is outside input.
        const target = pushTarget(url);
        if (target === null) return;
        try {
          router.push(target);
        } catch {
          // A route that cannot be opened is ignored.
        }
      }),
    [router],
  );
}

/** Draws nothing; placed inside the session provider. */
export function PushBridge() {
  const { token } = useAuth();
  const router = useRouter();
  usePushBridge(token, router as unknown as Pusher);
  return null;
}
