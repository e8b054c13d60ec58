/**
 * Checks that a package is the one the service published. The release key
 * signs, with Ed25519, the 32 raw bytes of the package's SHA-256 digest (not
 * its hex text); the feed carries the digest as hex (`sha256`) and the
 * signature as base64 (`signature`). The client holds only the public key.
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

/**
 * True when `signature` (base64) is the release key's signature over the digest
 * `sha256Hex`. No key, a malformed digest or a malformed signature: false.
 */
export function isSignedDigest(sha256Hex: string, signature: string, publicKey: string): boolean {
  const key = decodePublicKey(publicKey);
  if (key === null || !HEX_DIGEST.test(sha256Hex)) return false;
  const sig = decodeBase64(signature.trim());
  if (sig === null || sig.length !== nacl.sign.signatureLength) return false;
  const digest = hexToBytes(sha256Hex);
  if (digest === null) return false;
  try {
    return nacl.sign.detached.verify(digest, sig, key);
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
