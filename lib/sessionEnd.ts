/**
 * Clean-ups that run when the person signs out on this device (files left for
 * the share sheet, say). A module registers its own when it is first loaded.
 */
const cleanups = new Set<() => Promise<void> | void>();

export function onSessionEnd(cleanup: () => Promise<void> | void): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

/** Runs every clean-up; one that fails keeps none of the others from running. */
export async function runSessionEnd(): Promise<void> {
  await Promise.allSettled(Array.from(cleanups, (cleanup) => Promise.resolve().then(cleanup)));
}
