/*
 * Checks the feed client in two stages: the request that `checkForUpdate` sends to a fake service,
 * and the decision `parseUpdateAnswer` takes on the answer. Answers are signed with a key pair
 * made for the run, and its public half is configured as the key to check against. A test can
 * change a field before signing, after signing, or both, which separates a refusal by signature
 * from a refusal by the field's own rules. Settings and the session token are shared module state,
 * so they are put back around each test. Failures are expected as null, not as a rejected promise.
 */
import nacl from 'tweetnacl';

import { setAuthToken } from '@/lib/transport';
import { realFetch, useFakeService } from '@/testing/fakeService';

import { FEED_PATH, packageBytes, releaseKeys, serveFeed, sha256HexOf, signedAnswer } from '../__fixtures__/updateFixtures';
import { checkForUpdate, currentVersionLabel, parseUpdateAnswer } from '../feed';
import { packageFileName } from '../install';
import { configureUpdates, resetUpdates } from '../settings';
import type { SignedFields } from '../verify';

// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
/**
 * One pair serves the whole file. A further `releaseKeys()` call gives a different pair, which the
 * row with a signature by another key relies on.
 */
const keys = releaseKeys();
const PKG = packageBytes(100);
/**
 * This name hides the global `URL` class throughout the module.
 */
const URL = 'https://orlenta.it/download/orlenta-2.0.0.apk';
/** What the feed is checked against in the parse tests: the release key, build 1 running. */
const CHECKS = { publicKey: keys.publicHex, installedBuild: 1 };

/** A signed answer for version 2.0.0 (20); `overrides` change it after signing. */
function answer(overrides: Record<string, unknown> = {}, signed: Partial<SignedFields> = {}) {
  // A value given only in `overrides` no longer matches the signature. The same value given in
  // both arguments is properly signed, however odd it is.
  return signedAnswer(PKG, keys, URL, overrides, signed);
}

beforeEach(() => {
  resetUpdates();
  configureUpdates({
    baseUrl: service.url,
    fetch: realFetch,
    publicKey: keys.publicHex,
    appVersion: () => '1.0.0',
    buildVersion: () => '1',
  });
});

// The token lives in the transport module, so without this it would stay set for later tests.
afterEach(() => setAuthToken(null));

describe('checkForUpdate', () => {
  it('asks the feed with the running version and build number, without token or client header', async () => {
    // A token is set on purpose: without one, a missing authorization header would prove nothing.
    setAuthToken('session-token');
    serveFeed(service, answer());
    await checkForUpdate();

    const [call] = service.httpCallsTo(FEED_PATH);
    expect(call.method).toBe('GET');
    expect(call.url).toBe('/api/updates/android?version=1.0.0&versionCode=1');
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers['x-orlenta-client']).toBeUndefined();
  });

  // A missing name is sent as empty text, and a build number that is null or not numeric as 0. In
  // the last row the ampersand must become %26, or the server would read `x` as a separate
  // parameter.
  it.each([
    ['no version name nor build number', null, null, '?version=&versionCode=0'],
    ['a build number that is not a number', '1.0.0', 'abc', '?version=1.0.0&versionCode=0'],
    ['a version name that needs encoding', '1.0 beta&x', '7', '?version=1.0%20beta%26x&versionCode=7'],
  ])('with %s asks %s', async (_name, version, build, query) => {
    configureUpdates({ appVersion: () => version, buildVersion: () => build });
    serveFeed(service, { updateAvailable: false });
    await checkForUpdate();
    expect(service.httpCallsTo(FEED_PATH)[0].url).toBe(FEED_PATH + query);
  });

  it('gives the announced update', async () => {
    // `notes` is an override because the signature does not cover it, while `mandatory` is covered
    // and so has to be set among the signed fields.
    const signed = answer({ notes: 'Correzioni' }, { mandatory: true });
    // The digest is put in upper case after signing. The answer must still be accepted, and the
    // digest must come back in the form `sha256HexOf` writes.
    serveFeed(service, { ...signed, sha256: String(signed.sha256).toUpperCase() });
    await expect(checkForUpdate()).resolves.toEqual({
      version: '2.0.0',
      versionCode: 20,
      url: URL,
      notes: 'Correzioni',
      mandatory: true,
      sha256: sha256HexOf(PKG),
      signature: signed.signature,
    });
  });

  it('gives no update when the running build already has the announced version code', async () => {
    // The announced code must be strictly greater than the running one: 20 against 20 is no
    // update.
    configureUpdates({ buildVersion: () => '20' });
    serveFeed(service, answer());
    await expect(checkForUpdate()).resolves.toBeNull();
  });

  // The 500 and 404 rows carry a fully valid signed answer, so the status alone must rule it out.
  // The array row likewise wraps a valid answer in the wrong shape.
  it.each([
    ['status 204', 204, ''],
    ['status 500', 500, answer()],
    ['status 404', 404, answer()],
    ['a body that is not JSON', 200, '<html>oops</html>'],
    ['an empty body', 200, ''],
    ['updateAvailable false with every field', 200, answer({ updateAvailable: false })],
    ['updateAvailable false alone', 200, { updateAvailable: false }],
    ['updateAvailable as text', 200, answer({ updateAvailable: 'true' })],
    ['a JSON array', 200, [answer()]],
  ])('gives no update for %s', async (_name, status, body) => {
    serveFeed(service, body, status as number);
    await expect(checkForUpdate()).resolves.toBeNull();
  });

  it('gives no update when the feed cannot be reached', async () => {
    configureUpdates({ baseUrl: 'http://127.0.0.1:9' });
    await expect(checkForUpdate()).resolves.toBeNull();
  });

  it('gives no update when the feed never answers', async () => {
    configureUpdates({ timeoutMs: 150 });
    // The handler returns without responding, so the request stays open until the 150 ms limit
    // ends it. The 3000 ms bound below leaves room for a slow machine.
    service.route(FEED_PATH, () => undefined);
    const started = Date.now();
    await expect(checkForUpdate()).resolves.toBeNull();
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('parseUpdateAnswer', () => {
  it('takes a signed answer, with notes and mandatory defaulted', () => {
    // The fixture signs `mandatory` as false unless told otherwise, so an absent flag has to be
    // read as false for the signature to match.
    const info = parseUpdateAnswer(answer({ notes: null, mandatory: undefined }), CHECKS);
    expect(info).toMatchObject({ version: '2.0.0', versionCode: 20, url: URL, notes: '', mandatory: false });
    expect(packageFileName(info!)).toBe('orlenta-2.0.0-20.apk');
  });

  // The signature is checked over the converted values: '22' is compared as the number 22, and the
  // number 3 as the text '3'.
  it.each([
    ['a version code in digits', { versionCode: '22' }, { versionCode: 22 }, 22],
    ['a version as a number', { version: 3 }, { version: '3' }, 20],
  ])('takes %s', (_name, overrides, signed, code) => {
    expect(parseUpdateAnswer(answer(overrides, signed), CHECKS)?.versionCode).toBe(code);
  });

  // Whoever answers the feed may hold a genuine digest and signature: every field
  // the client acts on must be the one the release key signed.
  const otherDigest = sha256HexOf(packageBytes(10));
  it.each<[string, Record<string, unknown>]>([
    ['an older version code (a downgrade)', { versionCode: 19 }],
    ['a newer version code', { versionCode: 99 }],
    ['another version', { version: '9.9.9' }],
    ['another https address', { url: 'https://evil.example/orlenta.apk' }],
    ['the mandatory flag set', { mandatory: true }],
    ['another digest', { sha256: otherDigest }],
    ['a signature over the digest alone', {
      signature: Buffer.from(nacl.sign.detached(Buffer.from(sha256HexOf(PKG), 'hex'), keys.secretKey)).toString('base64'),
    }],
    ['a signature by another key', { signature: signedAnswer(PKG, releaseKeys(), URL).signature }],
    ['no signature', { signature: null }],
    ['a signature that is not base64', { signature: '!!not base64!!' }],
  ])('treats a signed answer relabelled with %s as no update', (_name, overrides) => {
    // The untouched answer is accepted first, so the null that follows is due to the override.
    // Version code 19, for instance, is still above the running build 1 and fails only because 20
    // was signed.
    expect(parseUpdateAnswer(answer(), CHECKS)).not.toBeNull();
    expect(parseUpdateAnswer(answer(overrides), CHECKS)).toBeNull();
  });

  // Signed by the release key, and still not to be acted on.
  it.each<[string, Partial<SignedFields>]>([
    ['a plain-http address', { url: 'http://orlenta.it/orlenta.apk' }],
    ['an address with a control character', { url: 'https://orlenta.it/\u0001.apk' }],
    ['an address with a line break', { url: 'https://orlenta.it/a.apk\nmandatory=true' }],
    ['an address without a host', { url: 'https:///orlenta.apk' }],
    ['an empty address', { url: '' }],
    ['another scheme', { url: 'intent://x#Intent;end' }],
    ['the running build number', { versionCode: 1 }],
    ['a lower build number', { versionCode: 0 }],
  ])('treats a signed answer with %s as no update', (_name, signed) => {
    // The same fields go in before and after signing, so the signature matches and the refusal
    // must come from the checks on the fields. Version codes 1 and 0 fail because neither is above
    // the installed build 1.
    expect(parseUpdateAnswer(answer(signed, signed), CHECKS)).toBeNull();
  });

  it('treats every answer as no update without a configured key', () => {
    expect(parseUpdateAnswer(answer(), { ...CHECKS, publicKey: '' })).toBeNull();
  });

  // The version and version code become a file name in the cache.
  it.each([
    ['a path in the version', { version: '../../databases/x' }],
    ['a slash', { version: '2.0/1' }],
    ['a blank', { version: '2.0 1' }],
    ['an empty version', { version: '' }],
    ['no version', { version: null }],
    ['a shell character', { version: '2.0;rm' }],
    ['a very long version', { version: '1'.repeat(65) }],
    ['a negative version code', { versionCode: -1 }],
    ['a fractional version code', { versionCode: 1.5 }],
    ['a version code in words', { versionCode: 'venti' }],
    ['a version code with an exponent', { versionCode: '1e3' }],
    ['a version code as an object', { versionCode: { n: 1 } }],
  ])('treats an answer with %s as no update', (_name, overrides) => {
    expect(parseUpdateAnswer(answer(overrides), CHECKS)).toBeNull();
  });
});

describe('currentVersionLabel', () => {
  // A missing version is shown as a dash, while a missing build number drops the brackets
  // altogether.
  it.each([
    ['1.4.0', '42', '1.4.0 (42)'],
    ['1.4.0', null, '1.4.0'],
    [null, '42', '— (42)'],
    [null, null, '—'],
  ])('version %p, build %p gives %p', (version, build, label) => {
    configureUpdates({ appVersion: () => version, buildVersion: () => build });
    expect(currentVersionLabel()).toBe(label);
  });
});
