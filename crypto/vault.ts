/**
 * The notes vault's cipher. A passphrase and the person's id give a 32-byte
 * key (PBKDF2-HMAC-SHA256); each note is sealed with NaCl secretbox under that
 * key and a fresh nonce (from lib/device/randomBytes). Notes already stored
 * depend on every constant and on the byte forms below: none of them may
 * change without a versioned envelope.
 */
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import nacl from 'tweetnacl';

import { randomBytes } from '@/lib/device/randomBytes';
import type { NoteEnvelope } from '@/shared/api/vault';

import { base64ToBytes, bytesToBase64 } from './encoding';

export type { NoteEnvelope } from '@/shared/api/vault';

const SALT_PREFIX = 'quaster.nopmy.k7.';
const ITERATIONS = 200_000;
export const VAULT_KEY_BYTES = 32;
const NONCE_BYTES = 24;
const TAG_BYTES = 16;

/**
 * UTF-8 of a text's UTF-16 units. A surrogate pair gives its four bytes; any
 * other unit, a lone surrogate included, is encoded as a code point of its own
 * (three bytes), so every text the fields can hold has bytes and none is lost.
 * For well-formed text this is standard UTF-8.
 */
export function utf8ToBytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      out.push(unit);
    } else if (unit < 0x800) {
      out.push(0xc0 | (unit >> 6), 0x80 | (unit & 63));
    } else {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((unit & 0x3ff) << 10) + (next & 0x3ff);
        out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
        i += 1;
      } else {
        out.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 63), 0x80 | (unit & 63));
      }
    }
  }
  return Uint8Array.from(out);
}

/**
 * Text of UTF-8 bytes, read by the lead byte of each sequence and without any
 * check: the bytes were authenticated, so they are what `utf8ToBytes` wrote
 * (its lone surrogates come back as they were). A sequence cut short by the
 * end takes zero bits for its missing bytes.
 */
export function bytesToUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  const at = (i: number) => (i < bytes.length ? bytes[i] & 63 : 0);
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
    } else if (lead < 0xe0) {
      units.push(((lead & 31) << 6) | at(i + 1));
      i += 2;
    } else if (lead < 0xf0) {
      units.push(((lead & 15) << 12) | (at(i + 1) << 6) | at(i + 2));
      i += 3;
    } else {
      const cp = ((lead & 7) << 18) | (at(i + 1) << 12) | (at(i + 2) << 6) | at(i + 3);
      units.push((0xd800 + ((cp - 0x10000) >> 10)) & 0xffff, (0xdc00 + ((cp - 0x10000) & 0x3ff)) & 0xffff);
      i += 4;
    }
  }
  let text = '';
  // In slices: an argument list has an engine limit.
  for (let start = 0; start < units.length; start += 8192) {
    text += String.fromCharCode(...units.slice(start, start + 8192));
  }
  return text;
}

/**
 * The vault key of a passphrase (exactly as typed) for one person. It costs
 * 200000 HMAC-SHA256 rounds; the work yields to the event loop now and then,
 * so a spinner keeps turning, but it still belongs after a drawn busy state.
 */
export function deriveVaultKey(passphrase: string, userId: string): Promise<Uint8Array> {
  return pbkdf2HmacSha256(utf8ToBytes(passphrase), utf8ToBytes(SALT_PREFIX + userId), ITERATIONS, VAULT_KEY_BYTES);
}

/** PBKDF2 (RFC 8018) with HMAC-SHA256, on bytes only: no text encoding of its own. */
export function pbkdf2HmacSha256(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: length });
}

/** Seals a note's text under the key with a fresh nonce from the platform's secure source. */
export function encryptNote(text: string, key: Uint8Array): NoteEnvelope {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = nacl.secretbox(utf8ToBytes(text), nonce, key);
  return { ciphertext: bytesToBase64(sealed), nonce: bytesToBase64(nonce) };
}

/**
 * The note's text, or null when the envelope does not open under the key
 * (another key, altered bytes) or cannot be an envelope at all. Never throws.
 */
export function decryptNote(ciphertext: string, nonce: string, key: Uint8Array): string | null {
  try {
    const sealed = base64ToBytes(ciphertext);
    const nonceBytes = base64ToBytes(nonce);
    if (key.length !== VAULT_KEY_BYTES || nonceBytes.length !== NONCE_BYTES || sealed.length < TAG_BYTES) return null;
    const opened = nacl.secretbox.open(sealed, nonceBytes, key);
    return opened ? bytesToUtf8(opened) : null;
  } catch {
    return null;
  }
}
