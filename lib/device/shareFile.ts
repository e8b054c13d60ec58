/**
 * A file the app writes and hands to the system share sheet: the app's
 * directories, writing a text file, and the share sheet itself. Nothing else
 * in the app imports the file-system or sharing modules for this.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type ShareRequest = {
  /** Text to go with the file, where the platform's sheet has room for one. */
  message: string;
  /** The sheet's title. */
  title: string;
  /** The file's content type; JSON when not given. */
  mimeType?: string;
};

export const SHARING_UNAVAILABLE = 'Condivisione non disponibile su questo dispositivo';

function uriOf(read: () => { uri: string } | null | undefined): string | null {
  try {
    const uri = read()?.uri;
    return uri ? uri : null;
  } catch {
    return null;
  }
}

/** The app's documents directory, or null when the device gives none. */
export function documentDirectory(): string | null {
  return uriOf(() => Paths.document);
}

/** The app's cache directory, or null when the device gives none. */
export function cacheDirectory(): string | null {
  return uriOf(() => Paths.cache);
}

/** Writes `text` as UTF-8 to `directory` + `name`, replacing a file of that name; gives the file's address. */
export async function writeTextFile(directory: string, name: string, text: string): Promise<string> {
  const file = new File(directory, name);
  file.write(text, { encoding: 'utf8' });
  return file.uri;
}

/** Deletes the file at `uri`; a file already gone is no failure. */
export async function deleteFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** Deletes the files of `directory` whose names start with `prefix`. */
export async function deleteFilesStartingWith(directory: string, prefix: string): Promise<void> {
  for (const entry of new Directory(directory).list()) {
    if (entry instanceof File && entry.name.startsWith(prefix)) entry.delete();
  }
}

/**
 * Opens the share sheet on the file and resolves once it has closed. Android's
 * sheet takes the file and a title; it has no room for the message.
 */
export async function openShareSheet(uri: string, request: ShareRequest): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  await Sharing.shareAsync(uri, {
    mimeType: request.mimeType ?? 'application/json',
    dialogTitle: request.title,
    UTI: 'public.json',
  });
}
