/**
 * Base64 and UTF-8 for the key material and sealed texts, written here so they
 * behave the same on every engine: Hermes may lack a strict (fatal) TextDecoder.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map<string, number>(Array.from(ALPHABET, (c, i) => [c, i] as const));

/** Standard base64 with "=" padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

/**
 * Lenient base64: every character outside the alphabet (padding, white space,
 * line breaks, the URL-safe "-" and "_") is dropped first; it never fails.
 */
export function base64ToBytes(text: string): Uint8Array {
  const values: number[] = [];
  for (const c of String(text ?? '')) {
    const v = VALUE.get(c);
    if (v !== undefined) values.push(v);
  }
  const length = Math.floor((3 * values.length) / 4);
  const out = new Uint8Array(length);
  let written = 0;
  for (let i = 0; written < length; i += 4) {
    const n = ((values[i] ?? 0) << 18) | ((values[i + 1] ?? 0) << 12) | ((values[i + 2] ?? 0) << 6) | (values[i + 3] ?? 0);
    for (const byte of [(n >> 16) & 255, (n >> 8) & 255, n & 255]) {
      if (written < length) out[written++] = byte;
    }
  }
  return out;
}

/** UTF-8 bytes of a text; an unpaired surrogate cannot be encoded and throws. */
export function utf8ToBytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const low = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (low < 0xdc00 || low > 0xdfff) throw new Error('Testo non codificabile: surrogato isolato');
      code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
      i += 1;
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      throw new Error('Testo non codificabile: surrogato isolato');
    }
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(out);
}

/**
 * Strict UTF-8 decoding: truncated or stray sequences, overlong forms, encoded
 * surrogates and code points above U+10FFFF all throw.
 */
export function bytesToUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const fail = (): never => {
    throw new Error('UTF-8 non valido');
  };
  const continuation = (at: number): number => {
    if (at >= bytes.length) fail();
    const b = bytes[at];
    if ((b & 0xc0) !== 0x80) fail();
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let code: number;
    if (b < 0x80) {
      code = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      code = ((b & 31) << 6) | continuation(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      code = ((b & 15) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) fail();
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      code = ((b & 7) << 18) | (continuation(i + 1) << 12) | (continuation(i + 2) << 6) | continuation(i + 3);
      if (code < 0x10000 || code > 0x10ffff) fail();
      i += 4;
    } else {
      return fail();
    }
    out += String.fromCodePoint(code);
  }
  return out;
}
