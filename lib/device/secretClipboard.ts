/**
 * Copying a secret: it is wiped from the clipboard after a while, unless the
 * person has copied something else in the meantime.
 */
import { copyText, readText } from './clipboard';

/** How long a copied secret stays on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

// One pending wipe for the whole app: a newer secret takes the place of the older one's.
let wipe: ReturnType<typeof setTimeout> | null = null;

/**
 * Copies `secret` and wipes it after `clearAfterMs` if the clipboard still
 * holds it; the wipe outlives the screen that copied. Rejects when the copy fails.
 */
export async function copySecret(secret: string, clearAfterMs = SECRET_CLIPBOARD_MS): Promise<void> {
  await copyText(secret);
  if (wipe !== null) clearTimeout(wipe);
  wipe = setTimeout(() => {
    wipe = null;
    void (async () => {
      try {
        if ((await readText()) === secret) await copyText('');
      } catch {
        // A clipboard that cannot be read is left alone.
      }
    })();
  }, clearAfterMs);
}
