/**
 * Test stand-in for the share-file adapter: directories that can be taken
 * away, files held in memory, and a share sheet that records what it was
 * asked and can be made to fail or to stay open.
 */
import type { ShareRequest } from '../shareFile';

export { SHARING_UNAVAILABLE, type ShareRequest } from '../shareFile';

export const DOCUMENTS = 'file:///data/user/0/it.orlenta.app/files/';
export const CACHE = 'file:///data/user/0/it.orlenta.app/cache/';

export const device = {
  documents: DOCUMENTS as string | null,
  cache: CACHE as string | null,
  /** Every file held, by address. */
  files: new Map<string, string>(),
  writes: [] as string[],
  shares: [] as ({ uri: string } & ShareRequest)[],
  failWrite: null as Error | null,
  failShare: null as Error | null,
  /** While set, the share sheet stays open until this promise settles. */
  holdShare: null as Promise<void> | null,
};

export function resetDevice(): void {
  device.documents = DOCUMENTS;
  device.cache = CACHE;
  device.files.clear();
  device.writes.length = 0;
  device.shares.length = 0;
  device.failWrite = null;
  device.failShare = null;
  device.holdShare = null;
}

export function documentDirectory(): string | null {
  return device.documents;
}

export function cacheDirectory(): string | null {
  return device.cache;
}

export async function writeTextFile(directory: string, name: string, text: string): Promise<string> {
  if (device.failWrite) throw device.failWrite;
  const uri = directory + name;
  device.files.set(uri, text);
  device.writes.push(uri);
  return uri;
}

export async function deleteFile(uri: string): Promise<void> {
  device.files.delete(uri);
}

export async function deleteFilesStartingWith(directory: string, prefix: string): Promise<void> {
  for (const uri of Array.from(device.files.keys())) {
    if (uri.startsWith(directory) && uri.slice(directory.length).startsWith(prefix)) device.files.delete(uri);
  }
}

export async function openShareSheet(uri: string, request: ShareRequest): Promise<void> {
  device.shares.push({ uri, ...request });
  if (device.holdShare) await device.holdShare;
  if (device.failShare) throw device.failShare;
}
