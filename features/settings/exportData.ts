/** The personal data export: the service's JSON written to a file of the day, then handed to the share sheet. */
import { exportMyData } from '@/shared/api/account';

import { exportFileName } from './logic';

type ShareFile = typeof import('@/lib/device/shareFile');

/** The file system and the share sheet, loaded on the first export rather than when the app starts. */
function loadShareFile(): Promise<ShareFile> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('@/lib/device/shareFile') as ShareFile));
}

export const STORAGE_MISSING = 'Spazio di archiviazione non disponibile';
export const EXPORT_FAILED_TITLE = 'Esportazione non riuscita';
export const EXPORT_FAILED_FALLBACK = 'Riprova piu tardi.';

/**
 * Asks for the export, writes it to the documents directory (the cache one
 * when there is none) under the UTC date of the moment, and waits for the
 * share sheet. A second export on the same UTC day replaces that day's file.
 */
export async function exportPersonalData(now: () => Date = () => new Date()): Promise<void> {
  const text = await exportMyData();
  const name = exportFileName(now());
  const device = await loadShareFile();
  const directory = device.documentDirectory() ?? device.cacheDirectory();
  if (!directory) throw new Error(STORAGE_MISSING);
  const uri = await device.writeTextFile(directory, name, text);
  await device.openShareSheet(uri, { message: `I miei dati Orlenta (${name})`, title: name });
}

/** The alert's message: the failure's own, or the fixed fallback when it carries none. */
export function exportFailureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : EXPORT_FAILED_FALLBACK;
}
