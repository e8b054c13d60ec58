/*
 * Tests the hashing, decoding and signature checks that decide whether an update may be installed.
 * Expected values come from outside the code under test where possible: fixed digests, Node's own
 * SHA-256 and Buffer, and the development service's canonical text. The signature cases share one
 * generated key pair and one good signature, and each refusal changes a single input.
 */
import { createHash, randomBytes } from 'node:crypto';

import nacl from 'tweetnacl';

import { canonicalUpdateText, decodeBase64, decodePublicKey, isSignedUpdate, sha256Hex, type SignedFields } from '../verify';

// The development service signs the same text; the two must never drift apart.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const service = require('../../../service/src/updates') as { canonicalUpdateText: (fields: SignedFields) => string };

/**
 * Stands in for a file handle. Slicing past the end gives a short piece and then an empty array,
 * which is what ends the hashing loop: 2017 bytes in chunks of 1000 come out as 1000, 1000, 17 and
 * 0.
 */
function reader(bytes: Uint8Array, chunk: number) {
  let at = 0;
  return () => {
    const out = bytes.slice(at, at + chunk);
    at += out.length;
    return out;
  };
}

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('hashes %j to the published digest', async (text, digest) => {
    await expect(sha256Hex(reader(new TextEncoder().encode(text), 1 << 20))).resolves.toBe(digest);
  });

  // SHA-256 works on 64-byte blocks, so 7 and 63 make reads straddle block edges, 64 lines up with
  // them, and the largest chunk takes all 2017 bytes in one read.
  it.each([7, 63, 64, 1000, 1 << 20])('gives the same digest read in chunks of %d bytes', async (chunk) => {
    const bytes = randomBytes(2000 + 17);
    await expect(sha256Hex(reader(bytes, chunk))).resolves.toBe(createHash('sha256').update(bytes).digest('hex'));
  });
});

describe('decodeBase64', () => {
  // Lengths 1, 2 and 3 give two, one and no padding characters; 0 must give an empty array, not
  // null.
  it.each([0, 1, 2, 3, 4, 31, 32, 64, 100])('reads what Buffer writes for %d bytes', (n) => {
    const bytes = randomBytes(n);
    expect(Buffer.from(decodeBase64(bytes.toString('base64'))!)).toEqual(bytes);
  });

  // Covers bad lengths, misplaced or missing padding, blanks and the URL-safe alphabet.
  it.each(['abc', 'ab=c', 'a b=', '====', 'ab-_', 'YQ', 'YQ=', 'YQ==='])('refuses %j', (text) => {
    expect(decodeBase64(text)).toBeNull();
  });
});

describe('decodePublicKey', () => {
  const { publicKey } = nacl.sign.keyPair();
  // Sixty-four hex digits are also well-formed base64, so the decoder has to try hex first; read
  // as base64 they would give 48 bytes and no key.
  it.each([
    ['hex', Buffer.from(publicKey).toString('hex')],
    ['upper-case hex', Buffer.from(publicKey).toString('hex').toUpperCase()],
    ['base64', Buffer.from(publicKey).toString('base64')],
    ['base64 with blanks around', ` ${Buffer.from(publicKey).toString('base64')}\n`],
  ])('reads the key from %s', (_name, text) => {
    expect(decodePublicKey(text)).toEqual(publicKey);
  });

  // Several of these decode cleanly but to the wrong length: "abcd" gives 3 bytes, and the
  // repeated "zz" is not hex, so it is read as base64 and gives 48 instead of 32.
  it.each(['', '   ', 'abcd', Buffer.from(randomBytes(31)).toString('base64'), 'zz'.repeat(32)])(
    'has no key for %j',
    (text) => {
      expect(decodePublicKey(text)).toBeNull();
    },
  );
});

describe('canonicalUpdateText', () => {
  const fields: SignedFields = {
    sha256: 'ab'.repeat(32),
    version: '2.0.0',
    versionCode: 20,
    url: 'https://orlenta.it/download/orlenta-2.0.0.apk',
    mandatory: true,
  };

  it('is the fixed-order text the service signs', () => {
    const text = [
      'orlenta-android-update/1',
      `sha256=${'ab'.repeat(32)}`,
      'version=2.0.0',
      'versionCode=20',
      'url=https://orlenta.it/download/orlenta-2.0.0.apk',
      'mandatory=true',
    ].join('\n');
    expect(canonicalUpdateText(fields)).toBe(text);
    // Both builders are held to the same literal, so a change of field order or header on either
    // side fails here.
    expect(service.canonicalUpdateText(fields)).toBe(text);
    expect(service.canonicalUpdateText({ ...fields, mandatory: false })).toBe(canonicalUpdateText({ ...fields, mandatory: false }));
  });
});

describe('isSignedUpdate', () => {
  const pair = nacl.sign.keyPair();
  const publicHex = Buffer.from(pair.publicKey).toString('hex');
  const fields: SignedFields = {
    sha256: createHash('sha256').update('orlenta-2.0.0-20.apk body').digest('hex'),
    version: '2.0.0',
    versionCode: 20,
    url: 'https://orlenta.it/a.apk',
    mandatory: false,
  };
  const sign = (message: Uint8Array, secretKey = pair.secretKey) =>
    Buffer.from(nacl.sign.detached(message, secretKey)).toString('base64');
  const good = sign(new TextEncoder().encode(canonicalUpdateText(fields)));

  it('accepts the release key signature over the canonical text', () => {
    expect(isSignedUpdate(fields, good, publicHex)).toBe(true);
  });

  it('refuses an upper-case digest (the feed reader lower-cases it first)', () => {
    // The digest pattern takes lower case only, so this is refused before the signature is looked
    // at.
    expect(isSignedUpdate({ ...fields, sha256: fields.sha256.toUpperCase() }, good, publicHex)).toBe(false);
  });

  it.each([
    ['a signature over the raw digest alone', () => sign(Buffer.from(fields.sha256, 'hex'))],
    ['another key', () => sign(new TextEncoder().encode(canonicalUpdateText(fields)), nacl.sign.keyPair().secretKey)],
    ['one flipped signature bit', () => {
      const bytes = Buffer.from(good, 'base64');
      // The length stays at 64 bytes, so this case gets past the format checks and is refused by
      // the Ed25519 verification itself. The 40-character cut is still valid base64 but holds only
      // 30 bytes, so the length check stops it.
      bytes[10] ^= 1;
      return bytes.toString('base64');
    }],
    ['a truncated signature', () => good.slice(0, 40)],
    ['an empty signature', () => ''],
  ])('refuses %s', (_name, signature) => {
    expect(isSignedUpdate(fields, signature(), publicHex)).toBe(false);
  });

  it('refuses a short digest even when it is what was signed', () => {
    // The signature really matches this text of 62 digits, which leaves the digest pattern as the
    // only reason to refuse.
    const short = { ...fields, sha256: fields.sha256.slice(0, 62) };
    expect(isSignedUpdate(short, sign(new TextEncoder().encode(canonicalUpdateText(short))), publicHex)).toBe(false);
  });

  it('refuses everything without a key', () => {
    expect(isSignedUpdate(fields, good, '')).toBe(false);
  });
});
