/**
 * Local files in multipart bodies, in the browser: the file's address (a blob
 * or data address) is read into a Blob that carries the part's name and type.
 */
import type { LocalFilePart } from './files';

export type { LocalFilePart } from './files';

export async function appendLocalFile(form: FormData, field: string, file: LocalFilePart): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
