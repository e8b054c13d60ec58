/**
 * Multipart uploads of local files to the API, beside the GraphQL transport:
 * the same address and HTTP client, the bearer given by the caller (or the one
 * in force). Failures carry Italian texts the callers show as they are.
 */
import { appendLocalFile, type LocalFilePart } from './device/files';
import { currentBearer, MSG_OFFLINE, MSG_TIMEOUT, transportEndpoint } from './transport';

export const MSG_BAD_ANSWER = 'Risposta del server non valida.';

export type UploadFailure = 'status' | 'timeout' | 'network' | 'answer';

export class UploadError extends Error {
  constructor(
    message: string,
    readonly kind: UploadFailure,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

export type MultipartUpload = {
  /** Path under the API address, from its leading "/". */
  path: string;
  field: string;
  files: readonly LocalFilePart[];
  /** The session token; undefined takes the one the transport holds. */
  token?: string | null;
  timeoutMs: number;
};

function statusMessage(status: number, body: unknown): string {
  const message =
    typeof body === 'object' && body !== null && typeof (body as { message?: unknown }).message === 'string'
      ? (body as { message: string }).message.trim()
      : '';
  return message !== '' ? message : `Caricamento non riuscito (errore ${status}).`;
}

/**
 * Posts `files` as parts of one multipart form under `field` and resolves to
 * the JSON answer. A status outside 2xx, no answer within `timeoutMs`, no
 * connection or a body that is not JSON reject with an `UploadError`.
 */
export async function postMultipart({ path, field, files, token, timeoutMs }: MultipartUpload): Promise<unknown> {
  const { baseUrl, fetch } = transportEndpoint();
  const bearer = token === undefined ? await currentBearer() : token;
  const form = new FormData();
  for (const file of files) await appendLocalFile(form, field, file);
  // No Content-Type of our own: the HTTP client writes "multipart/form-data"
  // with the body's boundary, which a hand-set value would lack.
  const headers: Record<string, string> = {};
  if (bearer) headers.Authorization = `Bearer ${bearer}`;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(baseUrl + path, { method: 'POST', headers, body: form, signal: controller.signal });
      text = await response.text();
    } catch {
      if (timedOut) throw new UploadError(MSG_TIMEOUT, 'timeout');
      throw new UploadError(MSG_OFFLINE, 'network');
    }
    let body: unknown;
    try {
      body = text.trim() === '' ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (response.status < 200 || response.status > 299) {
      throw new UploadError(statusMessage(response.status, body), 'status', response.status);
    }
    if (typeof body !== 'object' || body === null) throw new UploadError(MSG_BAD_ANSWER, 'answer', response.status);
    return body;
  } finally {
    clearTimeout(timer);
  }
}
