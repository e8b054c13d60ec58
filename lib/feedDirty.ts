/**
 * Process-wide flag: something the home feed shows has changed elsewhere (a post
 * published, edited or deleted, an author muted). The feed reloads its first
 * page on the next focus while the flag is set.
 */
let dirty = false;

export function markFeedDirty(): void {
  dirty = true;
}

/** Reads and clears the flag in one step, so several marks cause one reload. */
export function consumeFeedDirty(): boolean {
  const was = dirty;
  dirty = false;
  return was;
}
