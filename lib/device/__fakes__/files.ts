/**
 * Test stand-in for the platform's reading of local files: a "file://" address
 * names a file on this machine, read from disk into the part.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { LocalFilePart } from '../files';

export type { LocalFilePart } from '../files';

export async function appendLocalFile(form: FormData, field: string, file: LocalFilePart): Promise<void> {
  const bytes = await readFile(fileURLToPath(file.uri));
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
