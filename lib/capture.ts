/**
 * The capture hand-off: the camera and the gallery leave the one picked item
 * here, and the screen that asked takes it when it gains focus. One slot per
 * process, never stored; the last pick wins and the first reader empties it.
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

let slot: CapturedItem | null = null;

export function setCaptured(item: CapturedItem): void {
  slot = item;
}

/** The item left by the last pick, or null; the slot is empty afterwards. */
export function consumeCaptured(): CapturedItem | null {
  const item = slot;
  slot = null;
  return item;
}

export function setCapturedPhoto(uri: string): void {
  slot = { uri, video: false };
}

export function consumeCapturedPhoto(): string | null {
  return consumeCaptured()?.uri ?? null;
}
