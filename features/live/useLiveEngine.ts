import { useEffect, useState, useSyncExternalStore } from 'react';

import { subscribeAppState } from '@/lib/device/appState';

import type { Snapshots } from './common';

type LiveEngine = {
  readonly snap: Snapshots<object>;
  activate(liveId: string): void;
  deactivate(): void;
  onAppState(state: string): void;
  dispose?(): void;
};

/**
 * One engine for the holder's whole life, active on the live named by `liveId`
 * (none for an empty one), told of the app's foreground state, and drawn
 * through its snapshots (`useSyncExternalStore`). The holders' socket listeners
 * take the live's id as their `key`, so a new live leaves the old room first.
 */
export function useLiveEngine<E extends LiveEngine>(make: () => E, liveId?: string | null) {
  const [engine] = useState(make);
  const snapshot = useSyncExternalStore(engine.snap.subscribe, engine.snap.get, engine.snap.get) as ReturnType<E['snap']['get']>;
  const id = typeof liveId === 'string' && liveId !== '' ? liveId : null;

  // Declared before the holder's socket listeners: the activation is in place when they first join.
  useEffect(() => {
    if (id === null) return;
    engine.activate(id);
    return () => engine.deactivate();
  }, [engine, id]);
  useEffect(() => () => engine.dispose?.(), [engine]);
  useEffect(() => subscribeAppState(engine.onAppState), [engine]);

  return { engine, snapshot, id };
}
