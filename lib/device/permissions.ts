/**
 * A device permission as the capture screens read it. `canAskAgain` false means
 * the system no longer shows its dialog, so asking opens the app's settings.
 */
import { useEffect, useRef } from 'react';
import { AppState, Linking } from 'react-native';

export type PermissionState = { granted: boolean; canAskAgain: boolean; limited?: boolean };

/** The request to run for "Consenti": the system dialog, or the settings once the dialog is refused for good. */
export async function askOrOpenSettings(state: PermissionState | null, request: () => Promise<unknown>): Promise<void> {
  if (state && !state.granted && !state.canAskAgain) {
    await Linking.openSettings().catch(() => undefined);
    return;
  }
  await request();
}

/** Calls `refresh` when the app comes back to the foreground (after the settings, for one). */
export function useRefreshOnForeground(refresh: () => unknown, enabled = true): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (!enabled) return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void Promise.resolve(latest.current()).catch(() => undefined);
    });
    return () => subscription.remove();
  }, [enabled]);
}
