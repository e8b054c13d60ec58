/** Release keys, signed feed answers and a served package, for the self-update tests. */
import { createHash } from 'node:crypto';

import nacl from 'tweetnacl';

import type { FakeService, HttpRoute } from '@/testing/fakeService';

import { canonicalUpdateText, type SignedFields } from '../verify';

/** Anything that serves raw routes: the fake service, the HTTPS server. */
type Routes = { route: (path: string, handler: HttpRoute) => unknown };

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

/** The release key's signature over the canonical text of `fields`, base64. */
export function signFields(fields: SignedFields, keys: ReleaseKeys): string {
  const text = new TextEncoder().encode(canonicalUpdateText(fields));
  return Buffer.from(nacl.sign.detached(text, keys.secretKey)).toString('base64');
}

/**
 * A feed answer announcing `bytes` as version 2.0.0 (20), signed with `keys`;
 * `overrides` replace fields after signing (a relabelled answer), `signed`
 * before it (an answer the key really signed).
 */
export function signedAnswer(
  bytes: Uint8Array,
  keys: ReleaseKeys,
  url: string,
  overrides: Record<string, unknown> = {},
  signed: Partial<SignedFields> = {},
): Record<string, unknown> {
  const fields: SignedFields = { sha256: sha256HexOf(bytes), version: '2.0.0', versionCode: 20, url, mandatory: false, ...signed };
  return {
    updateAvailable: true,
    ...fields,
    notes: 'Novità',
    signature: signFields(fields, keys),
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
  service: Routes,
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
