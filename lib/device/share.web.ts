/**
 * Sharing in a browser: the browser's share sheet where it has one; elsewhere the
 * link (or the message) goes to the clipboard and the page says so for a moment.
 */
import { copyText } from './clipboard';

export const COPIED_TEXT = 'Link copiato negli appunti';

type WebShare = { share?: (data: { text?: string; url?: string }) => Promise<void> };

/** A short line at the bottom of the page, gone after a few seconds. */
function showBriefly(text: string): void {
  if (typeof document === 'undefined') return;
  const line = document.createElement('div');
  line.setAttribute('role', 'status');
  line.textContent = text;
  line.setAttribute(
    'style',
    'position:fixed;left:50%;bottom:32px;transform:translateX(-50%);background:#0F1115;color:#FFFFFF;padding:10px 18px;border-radius:999px;font:600 14px system-ui,sans-serif;z-index:2147483647',
  );
  document.body.appendChild(line);
  setTimeout(() => line.remove(), 2500);
}

async function share(message: string, url?: string): Promise<boolean> {
  const web = (globalThis.navigator ?? {}) as WebShare;
  if (typeof web.share === 'function') {
    try {
      await web.share(url ? { text: message, url } : { text: message });
      return true;
    } catch (error) {
      // The person closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return false;
    }
  }
  await copyText(url ?? message);
  showBriefly(url ? COPIED_TEXT : 'Testo copiato negli appunti');
  return true;
}

export function shareMessage(message: string, url?: string): Promise<boolean> {
  return share(message, url);
}

export function shareLink(message: string, url: string): Promise<boolean> {
  return share(message, url);
}
