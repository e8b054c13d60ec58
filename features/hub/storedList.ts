/**
 * One id list the hub keeps in the secure store (favourites, recents). A change
 * made before the stored list has been read waits for it and is then applied to
 * it, so the stored list is never replaced by one built on the defaults; every
 * change starts from the latest list. Writes go out one after the other, so the
 * store ends with the newest list; a failed write only leaves the store behind.
 */
import * as secureStore from '@/lib/secureStore';

import { parseStoredIds } from './logic';

type Change = (list: readonly string[]) => string[];

export class StoredIdList {
  private list: readonly string[];
  private loaded = false;
  private started = false;
  private waiting: Change[] = [];
  private writes: Promise<void> = Promise.resolve();
  private listeners = new Set<() => void>();

  constructor(
    private readonly key: string,
    fallback: readonly string[],
  ) {
    this.list = fallback;
    this.shown = fallback;
  }

  /** The list to draw: the latest one, with the changes waiting for the read laid over it. */
  readonly current = (): readonly string[] => this.shown;
  private shown: readonly string[];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the stored list once; an unreadable or malformed value keeps the fallback. */
  load(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return secureStore.getItem(this.key).then(
      (text) => this.settle(parseStoredIds(text)),
      () => this.settle(null),
    );
  }

  change(change: Change): void {
    if (this.loaded) {
      this.list = change(this.list);
      this.write();
    } else {
      this.waiting.push(change);
    }
    this.publish();
  }

  private settle(stored: string[] | null): void {
    if (stored) this.list = stored;
    this.loaded = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const change of waiting) this.list = change(this.list);
    if (waiting.length > 0) this.write();
    this.publish();
  }

  private write(): void {
    const text = JSON.stringify(this.list);
    this.writes = this.writes.then(() => secureStore.setItem(this.key, text)).catch(() => undefined);
  }

  private publish(): void {
    this.shown = this.waiting.reduce<readonly string[]>((list, change) => change(list), this.list);
    for (const listener of this.listeners) listener();
  }
}
