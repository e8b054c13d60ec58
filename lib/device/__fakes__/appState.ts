/**
 * The foreground state under a test's control. Use per test file:
 * jest.mock('@/lib/device/appState', () => require('@/lib/device/__fakes__/appState'));
 */
import type { AppStateListener } from '../appState';

const listeners = new Set<AppStateListener>();
let current = 'active';

export function currentAppState(): string {
  return current;
}

export function subscribeAppState(listener: AppStateListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The app moves to `state`, as the system reports it. */
export function setAppState(state: string): void {
  current = state;
  for (const listener of Array.from(listeners)) listener(state);
}

export function appStateListenerCount(): number {
  return listeners.size;
}
