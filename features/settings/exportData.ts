/** The personal data export: the service's JSON written to a file of the day, then handed to the share sheet. */
import { exportMyData } from '@/shared/api/account';

import { onSessionEnd } from '@/lib/sessionEnd';

import { EXPORT_PREFIX, exportFileName } from './logic';

type ShareFile = typeof import('@/lib/device/shareFile');

/** The file system and the share sheet, loaded on the first export rather than when the app starts. */
function loadShareFile(): Promise<ShareFile> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('@/lib/device/shareFile') as ShareFile));
}

export const STORAGE_MISSING = 'Spazio di archiviazione non disponibile';
export const EXPORT_FAILED_TITLE = 'Esportazione non riuscita';
export const EXPORT_FAILED_FALLBACK = 'Riprova piu tardi.';

/** The export's folder: the cache, which the system may clear and no backup carries; the browser's downloads on the web. */
function exportDirectory(device: ShareFile): string | null {
  return device.cacheDirectory() ?? device.documentDirectory();
}

/** Removes every export file left on the device (a share sheet the app was closed under, say). */
export async function removeExportFiles(): Promise<void> {
  const device = await loadShareFile();
  const directory = exportDirectory(device);
  if (directory) await device.deleteFilesStartingWith(directory, EXPORT_PREFIX).catch(() => undefined);
}

let cleanupRegistered = false;

/**
 * Asks for the export, writes it to the cache directory under the UTC date of
 * the moment, and waits for the share sheet. The file is personal data: it is
 * removed once the sheet has closed, and any left behind go at sign-out.
 */
export async function exportPersonalData(now: () => Date = () => new Date()): Promise<void> {
  if (!cleanupRegistered) {
    cleanupRegistered = true;
    onSessionEnd(removeExportFiles);
  }
  const text = await exportMyData();
  const name = exportFileName(now());
  const device = await loadShareFile();
  const directory = exportDirectory(device);
  if (!directory) throw new Error(STORAGE_MISSING);
  const uri = await device.writeTextFile(directory, name, text);
  try {
    await device.openShareSheet(uri, { message: `I miei dati Orlenta (${name})`, title: name });
  } finally {
    await device.deleteFile(uri).catch(() => undefined);
  }
}

/** The alert's message: the failure's own, or the fixed fallback when it carries none. */
export function exportFailureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : EXPORT_FAILED_FALLBACK;
}
