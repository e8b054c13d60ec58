/**
 * In a browser there are no app directories and no share sheet: the file is
 * handed to the browser as a download under its name, which is the whole
 * hand-off.
 */
// Types only: on the web './shareFile' resolves to this very file.
import type { ShareRequest } from './shareFile';

export type { ShareRequest } from './shareFile';

export const SHARING_UNAVAILABLE = 'Condivisione non disponibile su questo dispositivo';

const DOWNLOADS = 'download:';

export function documentDirectory(): string | null {
  return typeof document === 'undefined' ? null : DOWNLOADS;
}

export function cacheDirectory(): string | null {
  return null;
}

export async function writeTextFile(_directory: string, name: string, text: string): Promise<string> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download; the address is not needed any more.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return DOWNLOADS + name;
}

// A download belongs to the browser once it has started: nothing of it stays with the app.
export async function deleteFile(_uri: string): Promise<void> {}

export async function deleteFilesStartingWith(_directory: string, _prefix: string): Promise<void> {}

export async function openShareSheet(_uri: string, _request: ShareRequest): Promise<void> {}
