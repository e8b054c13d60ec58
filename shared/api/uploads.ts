/**
 * Media uploads: a local file goes to the service as a multipart upload, and
 * the address the service stores it under goes into the GraphQL operation that
 * creates the post, moment, video, cover or message.
 */
import { postMultipart, UploadError } from '@/lib/upload';

const BASE = '/api/user-settings/';

export const MSG_NO_ADDRESS = 'Il server non ha restituito l’indirizzo del file caricato.';

/** Content types by extension; anything else is sent as JPEG. */
const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/mp4',
  m4v: 'video/mp4',
  mp3: 'audio/mpeg',
  m4a: 'audio/m4a',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The part's file name (the address's last segment) and its content type, from the name alone. */
export function inferType(uri: string, now: () => number = Date.now): { name: string; type: string } {
  const last = uri.slice(uri.lastIndexOf('/') + 1);
  const name = last === '' ? `upload-${now()}` : last;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return { name, type: Object.prototype.hasOwnProperty.call(TYPES, extension) ? TYPES[extension] : 'image/jpeg' };
}

/** One element of the attachment upload's answer, passed on unchanged with the message that carries it. */
export type UploadedAttachment = {
  url: string;
  name: string;
  publicId: string;
  resourceType: string;
  privato: boolean;
};

function upload(path: string, field: string, uris: readonly string[], token: string | null | undefined, timeoutMs: number) {
  return postMultipart({
    path: BASE + path,
    field,
    files: uris.map((uri) => ({ uri, ...inferType(uri) })),
    token,
    timeoutMs,
  }) as Promise<Record<string, unknown>>;
}

/** The stored file's address under `key`; an answer without one is a failed upload. */
function addressIn(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string' || value.trim() === '') throw new UploadError(MSG_NO_ADDRESS, 'answer');
  return value;
}

async function uploadMedia(path: string, uri: string, token?: string | null): Promise<string> {
  return addressIn(await upload(path, 'media', [uri], token, 60_000), 'url');
}

/** Resolves to the address of a post's photo or video. */
export function uploadPostMedia(uri: string, token?: string | null): Promise<string> {
  return uploadMedia('upload-post-media', uri, token);
}

/** Resolves to the address of a moment's photo or video. */
export function uploadMomentMedia(uri: string, token?: string | null): Promise<string> {
  return uploadMedia('upload-moment-media', uri, token);
}

/** Resolves to the address of a stored short video. */
export async function uploadVideoFile(uri: string, token?: string | null): Promise<string> {
  return addressIn(await upload('upload-video', 'video', [uri], token, 300_000), 'url');
}

/** Resolves to the address of the person's new cover picture. */
export async function uploadCover(uri: string, token?: string | null): Promise<string> {
  return addressIn(await upload('upload-cover', 'cover', [uri], token, 60_000), 'coverURL');
}

/** One part per address, in order; resolves to the stored files, each with its address. */
export async function uploadMessageAttachments(uris: readonly string[], token?: string | null): Promise<UploadedAttachment[]> {
  const answer = await upload('upload-message-attachments', 'files', uris, token, 120_000);
  const list = answer.attachments;
  if (!Array.isArray(list) || list.length === 0) throw new UploadError(MSG_NO_ADDRESS, 'answer');
  for (const item of list) {
    if (typeof item !== 'object' || item === null) throw new UploadError(MSG_NO_ADDRESS, 'answer');
    addressIn(item as Record<string, unknown>, 'url');
  }
  return list as UploadedAttachment[];
}
