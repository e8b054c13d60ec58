/**
 * Reads that can wait for the first screen. A web start at the feed with a
 * stored session holds them (`holdReadsUntil`) until the feed's first posts
 * are painted: the strips, counts and ads around the posts are asked for then,
 * so that sending them does not take script time from the posts. Open from the
 * start everywhere else (Android, any other first screen, tests).
 */
import { useSyncExternalStore } from 'react';

let held: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Holds the reads that wait here until `over` settles, either way. */
export function holdReadsUntil(over: Promise<unknown>): void {
  const hold: Promise<void> = over.then(
    () => undefined,
    () => undefined,
  );
  held = hold;
  void hold.then(() => {
    if (held !== hold) return;
    held = null;
    for (const listener of Array.from(listeners)) listener();
  });
}

/** Settles once reads may go: for a query function that sends only then. */
export function readsMayGo(): Promise<void> {
  return held ?? Promise.resolve();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isOpen = () => held === null;

/** True once the start no longer holds reads: a query's `enabled` for a read that can wait. */
export function useAfterStart(): boolean {
  return useSyncExternalStore(subscribe, isOpen, isOpen);
}
