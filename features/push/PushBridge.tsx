import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { addPushResponseListener, isClientPath, registerForPushNotifications, unregisterPushNotifications } from '@/state/push';
import { useAuth } from '@/state/session';

type Pusher = { push: (href: string) => void };

/**
 * Registers the device when a session begins and asks for its removal when the
 * session ends; a change from one token to another (view-as) does neither.
 * Tapped notifications open their route on top of the current screen.
 */
export function usePushBridge(token: string | null | undefined, router: Pusher): void {
  const lastToken = useRef<string | null>(null);

  useEffect(() => {
    const previous = lastToken.current;
    const current = token ? token : null;
    if (current !== null && previous === null) {
      void registerForPushNotifications();
    } else if (current === null && previous !== null) {
      // The transport has dropped the ending session's bearer already.
      void unregisterPushNotifications(previous);
    }
    lastToken.current = current;
  }, [token]);

  useEffect(
    () =>
      addPushResponseListener((url) => {
        // Only routes of this client: a notification's data is outside input.
        if (!isClientPath(url)) return;
        try {
          router.push(url);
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
