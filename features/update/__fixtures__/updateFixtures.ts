/** Release keys, signed feed answers and a served package, for the self-update tests. */
import { createHash } from 'node:crypto';

import nacl from 'tweetnacl';

import type { FakeService } from '@/testing/fakeService';

export const FEED_PATH = '/api/updates/android';
export const PACKAGE_PATH = '/downloads/orlenta.apk';

export type ReleaseKeys = { publicHex: string; publicBase64: string; secretKey: Uint8Array };

export function releaseKeys(): ReleaseKeys {
  const pair = nacl.sign.keyPair();
  return {
    publicHex: Buffer.from(pair.publicKey).toString('hex'),
    publicBase64: Buffer.from(pair.publicKey).toString('base64'),
    secretKey: pair.secretKey,
  };
}

/** A package body of `size` bytes that differs from byte to byte. */
export function packageBytes(size: number, seed = 7): Uint8Array {
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) out[i] = (i * 31 + seed) & 0xff;
  return out;
}

export function sha256HexOf(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The release key's signature over the 32 raw digest bytes, base64. */
export function signDigest(sha256Hex: string, keys: ReleaseKeys): string {
  return Buffer.from(nacl.sign.detached(Buffer.from(sha256Hex, 'hex'), keys.secretKey)).toString('base64');
}

/** A feed answer announcing `bytes` as version 2.0.0 (20), signed with `keys`. */
export function signedAnswer(
  bytes: Uint8Array,
  keys: ReleaseKeys,
  url: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  const sha256 = sha256HexOf(bytes);
  return {
    updateAvailable: true,
    version: '2.0.0',
    versionCode: 20,
    url,
    notes: 'Novità',
    mandatory: false,
    sha256,
    signature: signDigest(sha256, keys),
    ...overrides,
  };
}

export function serveFeed(service: FakeService, answer: unknown, status = 200): void {
  service.route(FEED_PATH, (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof answer === 'string' ? answer : JSON.stringify(answer));
  });
}

/**
 * Serves the package in `chunks` pieces; with `withLength` false no
 * Content-Length is sent (chunked transfer), so the total size is unknown.
 */
export function servePackage(
  service: FakeService,
  bytes: Uint8Array,
  { withLength = true, chunks = 4, path = PACKAGE_PATH }: { withLength?: boolean; chunks?: number; path?: string } = {},
): void {
  service.route(path, async (_req, res) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/vnd.android.package-archive' };
    if (withLength) headers['Content-Length'] = bytes.length;
    res.writeHead(200, headers);
    const step = Math.ceil(bytes.length / chunks);
    for (let at = 0; at < bytes.length; at += step) {
      res.write(Buffer.from(bytes.slice(at, at + step)));
      // Separate writes reach the client as separate reads.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    res.end();
  });
}
