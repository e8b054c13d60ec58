/** The vault cipher: its derivation against known values and node's PBKDF2, and real secretbox round trips. */
import { pbkdf2Sync } from 'node:crypto';

import { randomBytes } from '@/lib/device/randomBytes';

import { base64ToBytes, bytesToBase64 } from '../encoding';
import { bytesToUtf8, decryptNote, deriveVaultKey, encryptNote, pbkdf2HmacSha256, utf8ToBytes } from '../vault';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Recomputes the key without the module: the person's id ends the salt, with 200,000 rounds and 32
 * bytes of output. A change to any of these in the module would give other keys, and notes already
 * sealed would no longer open.
 */
const nodeKey = (passphrase: string, userId: string) => pbkdf2Sync(passphrase, `quaster.nopmy.k7.${userId}`, 200_000, 32, 'sha256').toString('hex');

/** Another valid Base64 text: one character of the alphabet replaced. */
const changedAt = (value: string, index: number) => value.slice(0, index) + (value[index] === 'A' ? 'B' : 'A') + value.slice(index + 1);

describe('deriveVaultKey', () => {
  it('gives the known key for "correct horse" and user-42, the one node:crypto derives', async () => {
    const key = await deriveVaultKey('correct horse', 'user-42');
    expect(key).toBeInstanceOf(Uint8Array);
    expect(hex(key)).toBe('4ce483075f8da8749a6b155e068a0657032e6336e43041dcc6ded31767c6b336');
  });

  // The trailing blank shows that the passphrase isn't trimmed, and user-43 that the same
  // passphrase gives each person a different key.
  it.each([
    ['a trailing blank', 'correct horse ', 'user-42'],
    ['another person', 'correct horse', 'user-43'],
    ['accents and emoji, byte for byte as node encodes them', 'Caffè ☕ 😀 Perché', 'u1'],
  ])('matches node:crypto for %s, and differs from the known key', async (_case, passphrase, userId) => {
    const key = hex(await deriveVaultKey(passphrase, userId));
    expect(key).toBe(nodeKey(passphrase, userId));
    expect(key).not.toBe('4ce483075f8da8749a6b155e068a0657032e6336e43041dcc6ded31767c6b336');
  });

  it('is PBKDF2-HMAC-SHA256: the published vector for "passwd", "salt", one round', async () => {
    // 64 bytes take two SHA-256 blocks of 32. The vault key needs only the first, so this case
    // alone covers the block counter and the joining of blocks.
    const key = await pbkdf2HmacSha256(utf8ToBytes('passwd'), utf8ToBytes('salt'), 1, 64);
    expect(hex(key)).toBe(
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    );
  });
});

describe('the text bytes', () => {
  // A lone surrogate is written as its own three bytes, U+D83D as ED A0 BD, where a standard
  // encoder would put the replacement character and lose the original. Two halves in the wrong
  // order aren't joined, hence six bytes and not four.
  it.each([
    ['ASCII', 'Ciao', [0x43, 0x69, 0x61, 0x6f]],
    ['an accented letter', 'è', [0xc3, 0xa8]],
    ['a pair outside the basic plane', '😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['a lone high surrogate', '\uD83D', [0xed, 0xa0, 0xbd]],
    ['a lone low surrogate', '\uDE00', [0xed, 0xb8, 0x80]],
    ['a pair in the wrong order', '\uDE00\uD83D', [0xed, 0xb8, 0x80, 0xed, 0xa0, 0xbd]],
  ])('%s: encoded as the stored format has it and read back unchanged', (_case, text, bytes) => {
    expect(Array.from(utf8ToBytes(text))).toEqual(bytes);
    expect(bytesToUtf8(Uint8Array.from(bytes))).toBe(text);
  });

  it('reads without validation: a sequence cut short takes zero bits', () => {
    // The lead byte C3 carries the bits 00011; shifted by six, with zeros for the missing byte,
    // they give U+00C0.
    expect(bytesToUtf8(Uint8Array.from([0x61, 0xc3]))).toBe('a\u00C0');
    // E2 gives 0x2000 and 98 adds 0x600; the absent third byte adds nothing, which leaves U+2600.
    expect(bytesToUtf8(Uint8Array.from([0xe2, 0x98]))).toBe('\u2600');
  });
});

describe('note envelopes', () => {
  const key = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
  const otherKey = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);

  it('seals one text twice into two envelopes that both open', () => {
    const a = encryptNote('Codice del portone: 4711', key);
    const b = encryptNote('Codice del portone: 4711', key);
    // The same text and key differ only by the fresh nonce. Reusing one would show that two notes
    // are equal, and would expose how differing notes relate.
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.ciphertext).not.toBe(b.ciphertext);
    expect(decryptNote(a.ciphertext, a.nonce, key)).toBe('Codice del portone: 4711');
    expect(decryptNote(b.ciphertext, b.nonce, key)).toBe('Codice del portone: 4711');
  });

  it('draws its 24-byte nonce from the platform adapter and writes it in 32 characters', () => {
    const scripted = Uint8Array.from({ length: 24 }, (_, i) => 255 - i);
    // Earlier calls are cleared first, so the record below covers this one encryption and shows a
    // single draw.
    jest.mocked(randomBytes).mockClear().mockImplementationOnce(() => scripted);
    const envelope = encryptNote('x', key);
    expect(jest.mocked(randomBytes).mock.calls).toEqual([[24]]);
    expect(envelope.nonce).toBe(bytesToBase64(scripted));
    // 24 bytes are eight whole groups of three, so they give 32 characters and no padding.
    expect(envelope.nonce).toHaveLength(32);
    expect(envelope.nonce).not.toContain('=');
  });

  it('writes the empty text as the 16-byte authenticator alone: 24 characters ending "=="', () => {
    const envelope = encryptNote('', key);
    // 16 bytes are five groups of three and one byte over, written as 24 characters with two "=".
    expect(envelope.ciphertext).toHaveLength(24);
    expect(envelope.ciphertext.endsWith('==')).toBe(true);
    // An empty note opens as an empty string and a failure as null, so callers must compare with
    // null and not test for truth.
    expect(decryptNote(envelope.ciphertext, envelope.nonce, key)).toBe('');
  });

  it.each([
    ['accents and emoji', 'Caffè ☕ 😀'],
    ['a lone surrogate', 'prima \uD83D dopo'],
    ['line breaks', 'riga 1\nriga 2\r\n'],
  ])('brings %s back unchanged', (_case, text) => {
    const envelope = encryptNote(text, key);
    // The cipher adds exactly 16 bytes to the encoded text, so the length counts UTF-8 bytes, not
    // characters.
    expect(base64ToBytes(envelope.ciphertext)).toHaveLength(16 + utf8ToBytes(text).length);
    expect(decryptNote(envelope.ciphertext, envelope.nonce, key)).toBe(text);
  });

  it('ignores blanks and line breaks inside the Base64 texts', () => {
    const envelope = encryptNote('Nota lunga abbastanza da andare a capo', key);
    // Breaking after every ten characters splits the groups of four, so blanks have to be removed
    // before the text is decoded.
    const broken = envelope.ciphertext.replace(/(.{10})/g, '$1\n ');
    expect(decryptNote(broken, ` ${envelope.nonce}\r\n`, key)).toBe('Nota lunga abbastanza da andare a capo');
  });

  // Sealed while the suite is being registered, because the table below reads its values before
  // any test runs.
  const sealed = encryptNote('Segreto', key);
  // Character 3 falls in the authenticator, the first 16 bytes, and character 24 in the seven text
  // bytes after it. Cutting the ciphertext to 20 characters leaves 15 bytes. The cipher library
  // throws on a nonce or key of the wrong size, so those rows need the error turned into null.
  it.each([
    ['another key', sealed.ciphertext, sealed.nonce, otherKey],
    ['one character of the ciphertext changed', changedAt(sealed.ciphertext, 3), sealed.nonce, key],
    ['one character of the authenticated text changed', changedAt(sealed.ciphertext, 24), sealed.nonce, key],
    ['one character of the nonce changed', sealed.ciphertext, changedAt(sealed.nonce, 5), key],
    ['a nonce of 18 bytes', sealed.ciphertext, sealed.nonce.slice(0, 24), key],
    ['a ciphertext under 16 bytes', sealed.ciphertext.slice(0, 20), sealed.nonce, key],
    ['a key of 16 bytes', sealed.ciphertext, sealed.nonce, key.slice(0, 16)],
    ['no Base64 at all', '!!!', '???', key],
  ])('answers null, never a throw, for %s', (_case, ciphertext, nonce, k) => {
    expect(decryptNote(ciphertext, nonce, k)).toBeNull();
  });
});
