/**
 * Local files in multipart bodies. On the device the platform's networking
 * reads the file at `uri` itself while the request goes out.
 */

export type LocalFilePart = { uri: string; name: string; type: string };

export async function appendLocalFile(form: FormData, field: string, file: LocalFilePart): Promise<void> {
  // React Native's FormData takes a file as { uri, name, type }.
  form.append(field, file as unknown as Blob);
}
