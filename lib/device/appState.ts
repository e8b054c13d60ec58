/**
 * Whether the app is in the foreground ("active") or not ("background",
 * "inactive"): React Native's AppState (the browser build's follows the page's
 * visibility). Tests drive it through __fakes__/appState.ts.
 */
import { AppState } from 'react-native';

export type AppStateListener = (state: string) => void;

export function subscribeAppState(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** The state now: "active" while the app is in the foreground. */
export function currentAppState(): string {
  return AppState.currentState ?? 'active';
}
