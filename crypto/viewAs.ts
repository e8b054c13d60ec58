/**
 * View-as (staff reading another account) is read-only for end-to-end state:
 * while it is in force no key pair or device id is made, nothing is published,
 * imported or exported, so the viewed person's senders never learn of a device
 * that is not theirs. Every write of the end-to-end module is refused meanwhile,
 * so the device holds nothing of the viewed person; when it ends, the run's
 * publication marker is forgotten too.
 */

const VIEW_AS_READ_ONLY = 'Durante la visualizzazione come altro utente la cifratura non è disponibile.';

let viewing = false;
const endHooks = new Set<() => void>();

/** Throws while a view-as is in force: the caller must write nothing. */
export function refuseWhileViewingAs(): void {
  if (viewing) throw new Error(VIEW_AS_READ_ONLY);
}

/** Run at every end of a view-as (the published marker lives in the module that publishes). */
export function onViewAsEnd(hook: () => void): void {
  endHooks.add(hook);
}

/**
 * The session's one call: `true` when a view-as starts (or is found in force at
 * start-up), `false` whenever the person in force is no longer viewed.
 */
export function setViewingAs(on: boolean): void {
  const wasViewing = viewing;
  viewing = on;
  if (wasViewing && !on) for (const hook of endHooks) hook();
}
