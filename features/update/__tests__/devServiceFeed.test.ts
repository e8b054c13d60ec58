/**
 * The installer's whole road against the development service: its feed signs
 * with the development key, the client is given that key's public half, and the
 * package comes from an https address.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { startDevService, type RunningService } from '@/testing/devService';
import { realFetch, useFakeService } from '@/testing/fakeService';

import { useHttpsServer } from '../__fixtures__/httpsServer';
import { CACHE_URI, CONTENT_PREFIX, device, files, resetFileSystem } from '../__fixtures__/memoryFileSystem';
import { FEED_PATH, PACKAGE_PATH, packageBytes, releaseKeys, serveFeed, servePackage } from '../__fixtures__/updateFixtures';
import { checkForUpdate } from '../feed';
import { downloadAndInstall } from '../install';
import { configureUpdates, resetUpdates } from '../settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('../__fixtures__/memoryFileSystem'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEV_UPDATE_PUBLIC_KEY } = require('../../../service/src/updateKey') as { DEV_UPDATE_PUBLIC_KEY: string };

// eslint-disable-next-line react-hooks/rules-of-hooks
const host = useHttpsServer();
/** Stands in for whoever else answers the feed, replaying the service's genuine answer. */
// eslint-disable-next-line react-hooks/rules-of-hooks
const relay = useFakeService();
/**
 * The service gets these bytes as its package file and the https host serves the same ones, so the
 * announced digest and the downloaded bytes agree.
 */
const PKG = packageBytes(48 * 1024);
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
let service: RunningService;
let dir: string;
let openURL: jest.SpyInstance;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlenta-feed-'));
  const file = path.join(dir, 'orlenta-2.0.0.apk');
  fs.writeFileSync(file, PKG);
  // The package file must be on disk and `host.url` must be known before this call, because both
  // go into the service's settings. The numbers are passed as text, and the client later sees the
  // version code as the number 20 and the flag as `true`.
  service = await startDevService({
    ORLENTA_UPDATE_VERSION: '2.0.0',
    ORLENTA_UPDATE_VERSION_CODE: '20',
    ORLENTA_UPDATE_URL: host.url + PACKAGE_PATH,
    ORLENTA_UPDATE_MANDATORY: '1',
    ORLENTA_UPDATE_FILE: file,
  });
});

afterAll(async () => {
  await service.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  resetFileSystem();
  resetUpdates();
  // Reset comes first so that a key, address or build number set by one test does not reach the
  // next. Later calls pass only the settings they change and rely on the rest staying as set here.
  configureUpdates({
    baseUrl: service.url,
    fetch: realFetch,
    publicKey: DEV_UPDATE_PUBLIC_KEY,
    appVersion: () => '1.0.0',
    buildVersion: () => '1',
  });
  startActivity.mockReset();
  // `mockReset` also drops the mock's result, so the resolved value has to be set again after it.
  startActivity.mockResolvedValue({ resultCode: -1 } as never);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

/**
 * Reads the feed directly instead of through `checkForUpdate`, so the raw fields and their
 * signature can be altered and served again by the relay.
 */
async function genuineAnswer(): Promise<Record<string, unknown>> {
  const answer = await realFetch(`${service.url}${FEED_PATH}?version=1.0.0&versionCode=1`);
  return (await answer.json()) as Record<string, unknown>;
}

it('finds the signed update, downloads it over https, verifies it and opens the installer', async () => {
  servePackage(host, PKG);
  const update = await checkForUpdate();
  expect(update).toMatchObject({ version: '2.0.0', versionCode: 20, url: host.url + PACKAGE_PATH, mandatory: true });

  await downloadAndInstall(update!);
  // The cached name is built from version and version code, 2.0.0 and 20, not from the last part
  // of the address.
  expect(files.get(`${CACHE_URI}orlenta-2.0.0-20.apk`)).toEqual(PKG);
  expect(startActivity).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', expect.objectContaining({
    data: `${CONTENT_PREFIX}orlenta-2.0.0-20.apk`,
  }));
});

it('trusts no development signature in a build given another release key', async () => {
  // Nothing but the key changes: the service still announces the same update, so the null comes
  // from the signature check.
  configureUpdates({ publicKey: releaseKeys().publicHex });
  await expect(checkForUpdate()).resolves.toBeNull();
});

describe('a genuine answer relabelled or replayed by whoever answers the feed', () => {
  it.each<[string, Record<string, unknown>, string?]>([
    ['as an older package under a newer version code', { versionCode: 99, version: '9.9.9' }],
    ['with another https address', { url: 'https://evil.example/orlenta.apk' }],
    ['as not mandatory', { mandatory: false }],
    ['to a build that already has it (a downgrade)', {}, '25'],
  ])('is no update %s', async (_name, changes, runningBuild = '1') => {
    // In the first row version code 99 passes the newer-build test, but the signature was made
    // over 20. The last row changes no field, so its signature holds and the refusal comes from
    // build 25 being above 20.
    const genuine = await genuineAnswer();
    configureUpdates({ baseUrl: relay.url, buildVersion: () => runningBuild });
    serveFeed(relay, { ...genuine, ...changes });
    await expect(checkForUpdate()).resolves.toBeNull();
    expect(device.downloads).toEqual([]);
  });

  // Shows that the relay itself does not cause a null, which the refusals above depend on to mean
  // anything.
  it('is still the update when replayed unchanged', async () => {
    const genuine = await genuineAnswer();
    configureUpdates({ baseUrl: relay.url });
    serveFeed(relay, genuine);
    await expect(checkForUpdate()).resolves.toMatchObject({ versionCode: 20 });
  });
});
