/**
 * Fingerprints of phone numbers for contacts matching. Every step is shared
 * with the service, which forms the same text for each verified number: the
 * characters stripped, the default prefix, the accepted pattern, the salt, the
 * digest and its encoding (salted SHA-256, base64url). The service's copy of the
 * rule is service/src/phones.js. Changing any of them makes every match fail.
 */
import { CONTACT_SALT } from '@/lib/config';
import { sha256Hex } from '@/lib/device/sha256';
import { trimWith } from '@/shared/api/util';

export const PREFISSO_PREDEFINITO = '+39';
export const SALE_PUBBLICO: string = CONTACT_SALT;

/** Default cap of one address-book comparison. */
export const MAX_IMPRONTE = 2000;

// White space (with every Unicode space separator) and the usual punctuation of written numbers.
const STRIPPED = /[\t\n\v\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF.\-()/]/g;
// The service trims the same set: U+0085 is not among them.
const EDGE_SPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006,
  0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);
const E164 = /^\+[1-9][0-9]{6,14}$/;

/** The number in international form, or null when it gives none. */
export function normalizzaNumero(raw: unknown, prefisso: string = PREFISSO_PREDEFINITO): string | null {
  let text = trimWith(raw === undefined || raw === null ? '' : String(raw), EDGE_SPACE);
  if (text === '') return null;
  text = text.replace(STRIPPED, '');
  if (text.startsWith('00')) text = '+' + text.slice(2);
  if (!text.startsWith('+')) {
    // National zeros go too: the service forms its fingerprints the same way.
    text = text.replace(/^0+/, '');
    if (text === '') return null;
    text = prefisso + text;
  }
  return E164.test(text) ? text : null;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The bytes spelled by `hex`, in base64url without padding. */
export function hexInBase64Url(hex: string): string {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64URL[(n >> 18) & 63] + BASE64URL[(n >> 12) & 63];
    if (rest > 1) out += BASE64URL[(n >> 6) & 63];
    if (rest > 2) out += BASE64URL[n & 63];
  }
  return out;
}

/** The fingerprint of a normalised number: 43 base64url characters. */
export async function improntaNumero(numero: string): Promise<string> {
  return hexInBase64Url(await sha256Hex(`${SALE_PUBBLICO}:${numero}`));
}

/** Fingerprints of the distinct valid numbers of a book, in order of first appearance, at most `massimo`. */
export async function improntePerRubrica(numeri: readonly unknown[], massimo: number = MAX_IMPRONTE): Promise<string[]> {
  const distinti = new Set<string>();
  for (const raw of numeri) {
    if (distinti.size >= massimo) break;
    const numero = normalizzaNumero(raw);
    if (numero !== null) distinti.add(numero);
  }
  return Promise.all([...distinti].map((numero) => improntaNumero(numero)));
}
