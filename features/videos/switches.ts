/**
 * The like and save switches of the videos on screen, per video id, for as long
 * as the feed is open: a page scrolled out of the list and back keeps them.
 */
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { seedSwitch, type Switch } from './logic';

export type SwitchKind = 'like' | 'save';

export class SwitchStore {
  private values = new Map<string, Switch>();
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The shown switch; the record's count until the person taps. */
  get(id: string, kind: SwitchKind, total: number | null | undefined): Switch {
    const key = `${kind}:${id}`;
    let value = this.values.get(key);
    if (!value) {
      value = seedSwitch(total);
      this.values.set(key, value);
    }
    return value;
  }

  update(id: string, kind: SwitchKind, change: (shown: Switch) => Switch): void {
    const key = `${kind}:${id}`;
    const shown = this.values.get(key) ?? seedSwitch(0);
    this.values.set(key, change(shown));
    for (const listener of [...this.listeners]) listener();
  }
}

export const SwitchContext = createContext<SwitchStore | null>(null);

/** One switch of one video, redrawn when it changes. */
export function useSwitch(id: string, kind: SwitchKind, total: number | null | undefined): Switch {
  const store = useContext(SwitchContext);
  if (!store) throw new Error('useSwitch outside the feed');
  const read = useCallback(() => store.get(id, kind, total), [store, id, kind, total]);
  return useSyncExternalStore(store.subscribe, read, read);
}

export function useSwitchStore(): SwitchStore {
  const store = useContext(SwitchContext);
  if (!store) throw new Error('useSwitchStore outside the feed');
  return store;
}
