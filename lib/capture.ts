/**
 * The capture hand-off: the camera and the gallery leave the one picked item
 * here, and the screen that asked takes it when it gains focus. One slot per
 * process, never stored; the last pick wins.
 *
 * An item belongs to the request it answers: the asking screen notes its
 * request (`askCapture`) before it opens a picker, the picker leaves the item
 * for the screen its `next` names, and only that screen, having asked, takes
 * it. An item nobody asked for (a picker opened by a link) is dropped by the
 * first screen that looks.
 */

export type CapturedItem = {
  /** Local address of the photo or video file on the device. */
  uri: string;
  video: boolean;
  /** Pixels, when known. */
  larghezza?: number;
  altezza?: number;
  /** Whole seconds of a video, when known. */
  durata?: number;
};

/** An asker's name: the `next` it gives the pickers, without a leading "/". */
const askerName = (next: string | null | undefined) => (typeof next === 'string' ? next.replace(/^\//, '') : '');

let slot: { item: CapturedItem; for: string } | null = null;
// The screen whose picker is open.
let asked = '';

/** The asking screen (named as its `next`) is about to open a picker. */
export function askCapture(next: string): void {
  asked = askerName(next);
  slot = null;
}

/** The picker's pick, for the screen its `next` names (none: for nobody). */
export function setCaptured(item: CapturedItem, next?: string | null): void {
  slot = { item, for: askerName(next) };
}

/**
 * The item for `asker` when it asked for one, or null. An item another screen
 * asked for stays for it; one nobody asked for is dropped. Without an asker,
 * whatever the slot holds (the pickers' own checks); the slot is empty after.
 */
export function consumeCaptured(asker?: string): CapturedItem | null {
  const held = slot;
  if (asker === undefined) {
    slot = null;
    return held?.item ?? null;
  }
  const name = askerName(asker);
  if (!held) return null;
  if (held.for === name && asked === name && name !== '') {
    slot = null;
    asked = '';
    return held.item;
  }
  // Waiting for the screen that asked for it.
  if (held.for !== '' && held.for === asked) return null;
  slot = null;
  return null;
}

export function setCapturedPhoto(uri: string, next?: string | null): void {
  setCaptured({ uri, video: false }, next);
}

export function consumeCapturedPhoto(asker?: string): string | null {
  return consumeCaptured(asker)?.uri ?? null;
}
