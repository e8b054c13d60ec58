/*
 * Checks the way from a phone number as typed to the fingerprint compared with the service's. A
 * number is first reduced to "+" and digits, or to null; the salted text is then hashed, and the
 * hex digest is rewritten as unpadded Base64url. The address-book function runs these steps over a
 * list, dropping invalid entries and duplicates and stopping at a maximum. The digest function is
 * a jest mock whose call record is shared, so it is cleared before counting.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from '@/lib/device/sha256';

import {
  PREFISSO_PREDEFINITO,
  SALE_PUBBLICO,
  hexInBase64Url,
  improntaNumero,
  improntePerRubrica,
  normalizzaNumero,
} from '../phoneFingerprint';

const digest = sha256Hex as jest.MockedFunction<typeof sha256Hex>;

describe('normalizzaNumero', () => {
  // Separators go before the prefix is read, so "0 0 39" still counts as "0039". A leading zero is
  // dropped only when the default prefix is added: "(02) 1234 5678" loses it, "+39 (0)2 1234 5678"
  // keeps it. At the limits, "12345" passes as seven digits with the prefix and "1234" fails with
  // six; 15 digits pass and 16 fail.
  it.each([
    ['+39 333 123 4567', '+393331234567'],
    ['0039 333 1234567', '+393331234567'],
    ['333-123.4567', '+393331234567'],
    ['0 0 39 333 1234567', '+393331234567'],
    ['(02) 1234 5678', '+39212345678'],
    ['+39 (0)2 1234 5678', '+390212345678'],
    ['12345', '+3912345'],
    ['1234', null],
    ['+123456789012345', '+123456789012345'],
    ['+1234567890123456', null],
    ['+0123456789', null],
    ['0', null],
    ['00', null],
    ['0000', null],
    ['+', null],
    ['', null],
    ['333 123 4567 int. 2', null],
    ['\u00A0333\u00A0123\u00A04567\u00A0', '+393331234567'],
    ['333\u202F123\u202F4567', '+393331234567'],
    ['\u3000+39\u30003331234567', '+393331234567'],
    ['\uFEFF3331234567', '+393331234567'],
    ['333/123/4567', '+393331234567'],
    ['333*1234567', null],
    ['333#1234567', null],
    ['333,1234567', null],
    // Digits of other scripts are not ASCII digits.
    ['٣٣٣١٢٣٤٥٦٧', null],
    [undefined, null],
    [null, null],
    [3331234567, '+393331234567'],
  ])('%j → %j', (raw, normalised) => {
    expect(normalizzaNumero(raw)).toBe(normalised);
  });

  it('puts another prefix in front when asked', () => {
    expect(normalizzaNumero('06 1234567', '+41')).toBe('+4161234567');
    expect(PREFISSO_PREDEFINITO).toBe('+39');
  });
});

describe('hexInBase64Url', () => {
  it.each([
    ['', ''],
    ['ff', '_w'],
    ['fbff', '-_8'],
    ['FBFFBF', '-_-_'],
    ['00010203', 'AAECAw'],
    ['0001020304', 'AAECAwQ'],
    ['000102030405', 'AAECAwQF'],
  ])('%j → %j', (hex, encoded) => {
    expect(hexInBase64Url(hex)).toBe(encoded);
  });

  it('agrees with node for every last-group length', () => {
    // 30, 31 and 32 bytes leave 0, 1 and 2 bytes in the last group of three.
    for (const length of [30, 31, 32]) {
      const bytes = createHash('sha512').update(String(length)).digest().subarray(0, length);
      expect(hexInBase64Url(bytes.toString('hex'))).toBe(bytes.toString('base64url'));
    }
  });
});

describe('fingerprints', () => {
  beforeEach(() => digest.mockClear());

  it('is the salted digest that the service forms for the same number', async () => {
    expect(SALE_PUBBLICO).toBe('marquet:ruddy:w8');
    expect(await improntaNumero('+393331234567')).toBe('iolncBHvCfX_gY59VOaFaQA43MaUbCLRxfmesF8Dk7g');
    expect(digest).toHaveBeenCalledWith('marquet:ruddy:w8:+393331234567');
  });

  it('gives one fingerprint for one number however written, in order of first appearance', async () => {
    // The fourth entry repeats the second. The last differs from the first, because its explicit
    // prefix keeps the zero: +390212345678 against +39212345678.
    const book = ['02 1234 5678', '+39 333 123 4567', 'non è un numero', '3331234567', '', '0039 02 12345678'];
    const prints = await improntePerRubrica(book);
    expect(prints).toEqual([await improntaNumero('+39212345678'), await improntaNumero('+393331234567'), await improntaNumero('+390212345678')]);
    for (const print of prints) expect(print).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('stops at the maximum: of 2500 distinct numbers the first 2000, and 2000 copies give one', async () => {
    const many = Array.from({ length: 2500 }, (_, i) => `+39 333 ${String(i).padStart(7, '0')}`);
    digest.mockClear();
    const prints = await improntePerRubrica(many);
    expect(prints).toHaveLength(2000);
    // The limit holds before hashing, so the other 500 numbers cost no digest. This count must
    // precede the two checks below, which call the digest themselves.
    expect(digest).toHaveBeenCalledTimes(2000);
    expect(prints[0]).toBe(await improntaNumero('+393330000000'));
    expect(prints[1999]).toBe(await improntaNumero('+393330001999'));

    expect(await improntePerRubrica(Array(2000).fill('333 123 4567'))).toEqual(['iolncBHvCfX_gY59VOaFaQA43MaUbCLRxfmesF8Dk7g']);
  });

  it('gives nothing for an empty book or one without a valid number', async () => {
    expect(await improntePerRubrica([])).toEqual([]);
    expect(await improntePerRubrica(['1234', '+', 'abc'])).toEqual([]);
  });
});
