/**
 * An in-memory stand-in for the device file system (expo-file-system's File,
 * Directory and Paths), for tests. Downloads are real HTTP requests, streamed
 * chunk by chunk, with progress reported the way the platform reports it.
 * (Node's own client: undici's fetch stalls under jest on bodies that arrive in
 * several pieces.)
 */
import http from 'node:http';
import https from 'node:https';

import { TEST_CERTIFICATE } from './httpsServer';

export const CACHE_URI = 'file:///data/user/0/it.orlenta.app/cache/';
export const CONTENT_PREFIX = 'content://it.orlenta.app.FileSystemFileProvider/cached_expo_files/';

/** Every file held, by URI. */
export const files = new Map<string, Uint8Array>();

/** Knobs for failures the device may produce, and a log of what was asked. */
export const device = {
  failList: false,
  failDelete: false,
  failContentUri: false,
  failOpen: false,
  downloads: [] as string[],
  opened: [] as string[],
};

export function resetFileSystem(): void {
  files.clear();
  device.failList = false;
  device.failDelete = false;
  device.failContentUri = false;
  device.failOpen = false;
  device.downloads.length = 0;
  device.opened.length = 0;
}

type Part = string | File | Directory;

function joinParts(parts: Part[]): string {
  let out = '';
  for (const part of parts) {
    const text = typeof part === 'string' ? part : part.uri;
    if (out === '') out = text;
    else out = `${out.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`;
  }
  return out;
}

export const FileMode = { ReadWrite: 'rw', ReadOnly: 'r', WriteOnly: 'w', Append: 'wa', Truncate: 'wt' } as const;

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    const joined = joinParts(parts);
    this.uri = joined.endsWith('/') ? joined : `${joined}/`;
  }
  get exists(): boolean {
    return true;
  }
  list(): (File | Directory)[] {
    if (device.failList) throw new Error('Unable to list directory');
    const inside = [...files.keys()].filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'));
    return inside.map((uri) => new File(uri));
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joinParts(parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  get size(): number {
    return files.get(this.uri)?.length ?? 0;
  }
  get contentUri(): string {
    if (device.failContentUri) throw new Error('Failed to find configured root');
    return CONTENT_PREFIX + this.name;
  }
  write(content: string | Uint8Array): void {
    files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content));
  }
  delete(): void {
    if (device.failDelete) throw new Error('Unable to delete file');
    if (!files.has(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
    files.delete(this.uri);
  }
  open(): { readBytes: (n: number) => Uint8Array; close: () => void; offset: number; size: number } {
    if (device.failOpen) throw new Error('Unable to open file handle');
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
    device.opened.push(this.uri);
    const handle = {
      offset: 0,
      size: bytes.length,
      readBytes(n: number) {
        const chunk = bytes.slice(handle.offset, Math.min(bytes.length, handle.offset + n));
        handle.offset += chunk.length;
        return chunk;
      },
      close() {},
    };
    return handle;
  }

  static async downloadFileAsync(
    url: string,
    destination: File,
    options?: { idempotent?: boolean; onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
  ): Promise<File> {
    device.downloads.push(url);
    if (destination.exists && !options?.idempotent) throw new Error('Destination already exists');
    const received: Uint8Array[] = [];
    let written = 0;
    let last: { bytesWritten: number; totalBytes: number } | undefined;
    await new Promise<void>((resolve, reject) => {
      const onResponse = (response: http.IncomingMessage) => {
        const status = response.statusCode ?? 0;
        if (status < 200 || status > 299) {
          response.resume();
          reject(new Error(`UnableToDownload: status ${status}`));
          return;
        }
        const length = response.headers['content-length'];
        const totalBytes = length === undefined ? -1 : Number(length);
        response.on('data', (chunk: Buffer) => {
          received.push(chunk);
          written += chunk.length;
          // The body streams into the target file, so a torn download leaves a partial file.
          destination.write(Buffer.concat(received));
          last = { bytesWritten: written, totalBytes };
          options?.onProgress?.(last);
        });
        response.on('aborted', () => reject(new Error('Download interrupted')));
        response.on('error', reject);
        response.on('end', () => {
          if (totalBytes >= 0 && written !== totalBytes) reject(new Error('Download interrupted'));
          else resolve();
        });
      };
      // The device trusts the tests' own certificate as it would its authorities.
      const request = url.startsWith('https:')
        ? https.get(url, { ca: TEST_CERTIFICATE }, onResponse)
        : http.get(url, onResponse);
      request.on('error', reject);
    });
    destination.write(Buffer.concat(received));
    // The platform ends with one report of the final size when the last one differed.
    if (options?.onProgress && written > 0 && (last?.bytesWritten !== written || last?.totalBytes !== written)) {
      options.onProgress({ bytesWritten: written, totalBytes: written });
    }
    return destination;
  }
}

export const Paths = {
  get cache(): Directory {
    return new Directory(CACHE_URI);
  },
};
