/*
 * Pins the byte and text conversions to known values in both directions, then checks how each
 * decoder treats bad input. The two halves differ on purpose: base64 decoding is lenient and skips
 * what it does not know, while UTF-8 is strict both ways and throws instead of putting in a
 * replacement character.
 */
import { base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes } from '../encoding';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => Uint8Array.from(Array.from(text, (c) => c.charCodeAt(0)));

describe('base64', () => {
  // Known values (RFC 4648 section 10).
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j and back', (plain, encoded) => {
    expect(bytesToBase64(ascii(plain))).toBe(encoded);
    expect(base64ToBytes(encoded)).toEqual(ascii(plain));
  });

  it('uses "+" and "/" for the two last values', () => {
    // The bits 11111011 11111111 split into 111110, 111111 and 1111 padded to 111100: 62 is "+",
    // 63 is "/" and 60 is "8".
    expect(bytesToBase64(bytes(0xfb, 0xff))).toBe('+/8=');
  });

  it.each([
    ['white space and line breaks inside', 'Zm9v\nYm Fy', 'foobar'],
    ['no padding', 'Zm9vYg', 'foob'],
    ['the URL-safe "-" and "_" (dropped, not mapped)', 'Zm9v-_YmFy', 'foobar'],
    ['a stray character only', '=', ''],
  ])('decodes leniently with %s', (_why, text, plain) => {
    expect(base64ToBytes(text)).toEqual(ascii(plain));
  });
});

describe('UTF-8', () => {
  it.each([
    ['ASCII', 'Ciao', [0x43, 0x69, 0x61, 0x6f]],
    ['an accent', 'è', [0xc3, 0xa8]],
    ['the euro sign', '€', [0xe2, 0x82, 0xac]],
    ['an emoji outside the basic plane', '😀', [0xf0, 0x9f, 0x98, 0x80]],
  ])('round-trips %s', (_what, text, encoded) => {
    expect(Array.from(utf8ToBytes(text))).toEqual(encoded);
    expect(bytesToUtf8(Uint8Array.from(encoded))).toBe(text);
  });

  it.each([
    ['a lone high surrogate', '\uD83D'],
    ['a lone low surrogate', 'a\uDE00'],
  ])('refuses to encode %s', (_what, text) => {
    expect(() => utf8ToBytes(text)).toThrow();
  });

  // Overlong forms spell a character in more bytes than it needs: c0 af and e0 80 af both carry
  // 0x2f, the slash. The bytes f4 90 80 80 would give 0x110000, one past the last code point.
  it.each([
    ['a stray continuation byte', [0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an overlong "/"', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte that never starts a sequence', [0xff]],
  ])('refuses to decode %s', (_what, encoded) => {
    expect(() => bytesToUtf8(Uint8Array.from(encoded))).toThrow();
  });
});
