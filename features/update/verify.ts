/**
 * Checks that an update is the one the service published. The release key
 * signs, with Ed25519, one canonical text of every field the client acts on
 * (`canonicalUpdateText`): the package's SHA-256, its version, version code,
 * address and whether it is mandatory; the feed carries the digest as hex
 * (`sha256`) and the signature as base64 (`signature`). The client holds only
 * the public key, and checks the downloaded file against the signed digest.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import nacl from 'tweetnacl';

const HEX_DIGEST = /^[0-9a-f]{64}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Strict base64 (padding required); null for anything else. */
export function decodeBase64(text: string): Uint8Array | null {
  if (!BASE64.test(text)) return null;
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of clean) {
    value = (value << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

export function hexToBytes(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return null;
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** The 32-byte public key from its hex or base64 form; null when there is none or it is malformed. */
export function decodePublicKey(text: string): Uint8Array | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const bytes = /^[0-9a-fA-F]{64}$/.test(trimmed) ? hexToBytes(trimmed) : decodeBase64(trimmed);
  return bytes && bytes.length === nacl.sign.publicKeyLength ? bytes : null;
}

/** First line of the signed text: a signature made for anything else never passes as a feed answer. */
export const CANONICAL_HEADER = 'orlenta-android-update/1';

/** The fields a feed signature covers. */
export type SignedFields = { sha256: string; version: string; versionCode: number; url: string; mandatory: boolean };

/**
 * The text the feed's signature covers, signed as UTF-8: the header line, then
 * one "name=value" line per field in this fixed order, joined by "\n" with no
 * newline at the end:
 *
 *   orlenta-android-update/1
 *   sha256=<64 lower-case hex digits>
 *   version=<version>
 *   versionCode=<whole number in decimal>
 *   url=<url exactly as sent>
 *   mandatory=<true|false>
 *
 * The feed reader admits no line break in any of these values, so the text
 * reads back one way only. The development service builds the same text
 * (service/src/updates.js); the two must change together.
 */
export function canonicalUpdateText(fields: SignedFields): string {
  return [
    CANONICAL_HEADER,
    `sha256=${fields.sha256}`,
    `version=${fields.version}`,
    `versionCode=${fields.versionCode}`,
    `url=${fields.url}`,
    `mandatory=${fields.mandatory ? 'true' : 'false'}`,
  ].join('\n');
}

/**
 * True when `signature` (base64) is the release key's signature over the
 * canonical text of `fields`. No key, a malformed digest or signature: false.
 */
export function isSignedUpdate(fields: SignedFields, signature: string, publicKey: string): boolean {
  const key = decodePublicKey(publicKey);
  if (key === null || !HEX_DIGEST.test(fields.sha256)) return false;
  const sig = decodeBase64(signature.trim());
  if (sig === null || sig.length !== nacl.sign.signatureLength) return false;
  try {
    return nacl.sign.detached.verify(new TextEncoder().encode(canonicalUpdateText(fields)), sig, key);
  } catch {
    return false;
  }
}

/** Reads a file piece by piece: each call gives the next bytes, an empty array at the end. */
export type ChunkReader = () => Uint8Array;

/** Yields to the event loop between chunks so the screen keeps drawing while a large package is hashed. */
const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function sha256Hex(read: ChunkReader): Promise<string> {
  const hash = sha256.create();
  for (;;) {
    const chunk = read();
    if (chunk.length === 0) break;
    hash.update(chunk);
    await yieldToLoop();
  }
  return bytesToHex(hash.digest());
}
