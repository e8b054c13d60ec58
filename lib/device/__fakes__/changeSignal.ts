/**
 * The fakes' way to redraw what reads them: a fake calls `changed()` after the
 * test moves its state, and a hook that calls `useChanges()` draws again.
 */
import { useSyncExternalStore } from 'react';

export function changeSignal() {
  const listeners = new Set<() => void>();
  let version = 0;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const read = () => version;
  return {
    changed() {
      version++;
      for (const listener of Array.from(listeners)) listener();
    },
    useChanges() {
      useSyncExternalStore(subscribe, read);
    },
  };
}
