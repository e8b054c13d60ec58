import { setAuthToken } from '@/lib/transport';
import { realFetch, useFakeService } from '@/testing/fakeService';

import { FEED_PATH, serveFeed } from '../__fixtures__/updateFixtures';
import { checkForUpdate, currentVersionLabel, parseUpdateAnswer } from '../feed';
import { packageFileName } from '../install';
import { configureUpdates, resetUpdates } from '../settings';

// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const FULL = {
  updateAvailable: true,
  version: '2.1.0',
  versionCode: 21,
  url: 'https://orlenta.it/download/orlenta-2.1.0.apk',
  notes: 'Correzioni',
  mandatory: true,
  sha256: 'AB'.repeat(32),
  signature: 'c2ln',
};

beforeEach(() => {
  resetUpdates();
  configureUpdates({ baseUrl: service.url, fetch: realFetch, appVersion: () => '1.0.0', buildVersion: () => '1' });
});

afterEach(() => setAuthToken(null));

describe('checkForUpdate', () => {
  it('asks the feed with the running version and build number, without token or client header', async () => {
    setAuthToken('session-token');
    serveFeed(service, FULL);
    await checkForUpdate();

    const [call] = service.httpCallsTo(FEED_PATH);
    expect(call.method).toBe('GET');
    expect(call.url).toBe('/api/updates/android?version=1.0.0&versionCode=1');
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers['x-orlenta-client']).toBeUndefined();
  });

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
    serveFeed(service, FULL);
    await expect(checkForUpdate()).resolves.toEqual({
      version: '2.1.0',
      versionCode: 21,
      url: 'https://orlenta.it/download/orlenta-2.1.0.apk',
      notes: 'Correzioni',
      mandatory: true,
      sha256: 'ab'.repeat(32),
      signature: 'c2ln',
    });
  });

  it.each([
    ['status 204', 204, ''],
    ['status 500', 500, FULL],
    ['status 404', 404, FULL],
    ['a body that is not JSON', 200, '<html>oops</html>'],
    ['an empty body', 200, ''],
    ['updateAvailable false with every field', 200, { ...FULL, updateAvailable: false }],
    ['updateAvailable false alone', 200, { updateAvailable: false }],
    ['updateAvailable as text', 200, { ...FULL, updateAvailable: 'true' }],
    ['a JSON array', 200, [FULL]],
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
    service.route(FEED_PATH, () => undefined);
    const started = Date.now();
    await expect(checkForUpdate()).resolves.toBeNull();
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('parseUpdateAnswer', () => {
  it('defaults missing fields', () => {
    const info = parseUpdateAnswer({ updateAvailable: true, version: '3.0', versionCode: null, url: null });
    expect(info).toEqual({
      version: '3.0',
      versionCode: 0,
      url: '',
      notes: '',
      mandatory: false,
      sha256: '',
      signature: '',
    });
    expect(packageFileName(info!)).toBe('orlenta-3.0-0.apk');
  });

  it.each([
    ['a version code in digits', { versionCode: '22' }, 22],
    ['a version as a number', { version: 3 }, 20],
  ])('takes %s', (_name, overrides, code) => {
    const info = parseUpdateAnswer({ ...FULL, versionCode: 20, ...overrides });
    expect(info?.versionCode).toBe(code);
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
    expect(parseUpdateAnswer({ ...FULL, ...overrides })).toBeNull();
  });
});

describe('currentVersionLabel', () => {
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
