/**
 * View-as (staff reading another account) is read-only for end-to-end state:
 * while it is in force no key pair or device id is made, nothing is published,
 * imported or exported, and nothing is sealed or opened, so the viewed person's
 * senders never learn of a device that is not theirs. When it ends, whatever
 * was put on the device meanwhile is deleted and the run's publication is
 * forgotten.
 */
import * as secureStore from '@/lib/secureStore';

export const VIEW_AS_READ_ONLY = 'Durante la visualizzazione come altro utente la cifratura non è disponibile.';

let viewing = false;
// Secure-store names written while a view-as was in force (none, unless a write began just before it).
const written = new Set<string>();
const endHooks = new Set<() => void>();

export function isViewingAs(): boolean {
  return viewing;
}

/** Throws while a view-as is in force: the caller must write nothing. */
export function refuseWhileViewingAs(): void {
  if (viewing) throw new Error(VIEW_AS_READ_ONLY);
}

/** A write of the end-to-end module or of a sealed draft, noted so the end of a view-as can take it back. */
export function noteWritten(name: string): void {
  if (viewing) written.add(name);
}

/** Run at every end of a view-as (the published marker lives in the module that publishes). */
export function onViewAsEnd(hook: () => void): void {
  endHooks.add(hook);
}

/**
 * The session's one call: `true` when a view-as starts (or is found in force at
 * start-up), `false` whenever the person in force is no longer viewed. Ending
 * deletes what the view-as left; it never throws.
 */
export async function setViewingAs(on: boolean): Promise<void> {
  if (on) {
    viewing = true;
    return;
  }
  const wasViewing = viewing;
  viewing = false;
  if (!wasViewing && written.size === 0) return;
  for (const hook of endHooks) hook();
  const names = [...written];
  written.clear();
  await Promise.allSettled(names.map((name) => secureStore.deleteItem(name)));
}
