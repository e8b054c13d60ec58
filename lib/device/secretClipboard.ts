/**
 * Copying a secret: it is wiped from the clipboard after a while, unless the
 * person has copied something else in the meantime.
 */
import { currentAppState, subscribeAppState } from './appState';
import { copyText, readText } from './clipboard';

/** How long a copied secret stays on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

// One pending wipe for the whole app: a newer secret takes the place of the older one's.
let wipe: ReturnType<typeof setTimeout> | null = null;
let waitForFront: (() => void) | null = null;

function cancelPending(): void {
  if (wipe !== null) clearTimeout(wipe);
  wipe = null;
  waitForFront?.();
  waitForFront = null;
}

/** Wipes `secret` if the clipboard still holds it; false when the clipboard could not be read. */
async function wipeIfStill(secret: string): Promise<boolean> {
  try {
    if ((await readText()) === secret) await copyText('');
    return true;
  } catch {
    return false;
  }
}

/**
 * Copies `secret` and wipes it after `clearAfterMs` if the clipboard still
 * holds it; the wipe outlives the screen that copied. The system lets only the
 * app in front read the clipboard, so a wipe due while the app is away (or whose
 * read fails) waits for the app's return to the front. Rejects when the copy fails.
 */
export async function copySecret(secret: string, clearAfterMs = SECRET_CLIPBOARD_MS): Promise<void> {
  await copyText(secret);
  cancelPending();
  wipe = setTimeout(() => {
    wipe = null;
    void (async () => {
      const away = currentAppState() === 'background' || currentAppState() === 'inactive';
      if (!away && (await wipeIfStill(secret))) return;
      if (wipe !== null || waitForFront !== null) return; // a newer secret took over meanwhile
      const stop = subscribeAppState((state) => {
        if (state !== 'active') return;
        stop();
        if (waitForFront === stop) waitForFront = null;
        void wipeIfStill(secret);
      });
      waitForFront = stop;
    })();
  }, clearAfterMs);
}
