import { createHash, randomBytes } from 'node:crypto';

import nacl from 'tweetnacl';

import { decodeBase64, decodePublicKey, isSignedDigest, sha256Hex } from '../verify';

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

  it.each([7, 63, 64, 1000, 1 << 20])('gives the same digest read in chunks of %d bytes', async (chunk) => {
    const bytes = randomBytes(2000 + 17);
    await expect(sha256Hex(reader(bytes, chunk))).resolves.toBe(createHash('sha256').update(bytes).digest('hex'));
  });
});

describe('decodeBase64', () => {
  it.each([0, 1, 2, 3, 4, 31, 32, 64, 100])('reads what Buffer writes for %d bytes', (n) => {
    const bytes = randomBytes(n);
    expect(Buffer.from(decodeBase64(bytes.toString('base64'))!)).toEqual(bytes);
  });

  it.each(['abc', 'ab=c', 'a b=', '====', 'ab-_', 'YQ', 'YQ=', 'YQ==='])('refuses %j', (text) => {
    expect(decodeBase64(text)).toBeNull();
  });
});

describe('decodePublicKey', () => {
  const { publicKey } = nacl.sign.keyPair();
  it.each([
    ['hex', Buffer.from(publicKey).toString('hex')],
    ['upper-case hex', Buffer.from(publicKey).toString('hex').toUpperCase()],
    ['base64', Buffer.from(publicKey).toString('base64')],
    ['base64 with blanks around', ` ${Buffer.from(publicKey).toString('base64')}\n`],
  ])('reads the key from %s', (_name, text) => {
    expect(decodePublicKey(text)).toEqual(publicKey);
  });

  it.each(['', '   ', 'abcd', Buffer.from(randomBytes(31)).toString('base64'), 'zz'.repeat(32)])(
    'has no key for %j',
    (text) => {
      expect(decodePublicKey(text)).toBeNull();
    },
  );
});

describe('isSignedDigest', () => {
  const pair = nacl.sign.keyPair();
  const publicHex = Buffer.from(pair.publicKey).toString('hex');
  const digest = createHash('sha256').update('orlenta-2.0.0-20.apk body').digest('hex');
  const sign = (message: Uint8Array, secretKey = pair.secretKey) =>
    Buffer.from(nacl.sign.detached(message, secretKey)).toString('base64');
  const good = sign(Buffer.from(digest, 'hex'));

  it('accepts the release key signature over the raw digest bytes', () => {
    expect(isSignedDigest(digest, good, publicHex)).toBe(true);
  });

  it('refuses an upper-case digest (the feed reader lower-cases it first)', () => {
    expect(isSignedDigest(digest.toUpperCase(), good, publicHex)).toBe(false);
  });

  it.each([
    ['a signature over the hex text', () => sign(Buffer.from(digest)), digest],
    ['another key', () => sign(Buffer.from(digest, 'hex'), nacl.sign.keyPair().secretKey), digest],
    ['one flipped signature bit', () => {
      const bytes = Buffer.from(good, 'base64');
      bytes[10] ^= 1;
      return bytes.toString('base64');
    }, digest],
    ['another digest', () => good, createHash('sha256').update('x').digest('hex')],
    ['a short digest', () => good, digest.slice(0, 62)],
    ['a truncated signature', () => good.slice(0, 40), digest],
    ['an empty signature', () => '', digest],
  ])('refuses %s', (_name, signature, checked) => {
    expect(isSignedDigest(checked, signature(), publicHex)).toBe(false);
  });

  it('refuses everything without a key', () => {
    expect(isSignedDigest(digest, good, '')).toBe(false);
  });
});
