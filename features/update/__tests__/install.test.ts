/*
 * Runs `downloadAndInstall` against an in-memory file system, a local https host and a mocked
 * Android installer and browser. Updates are signed and parsed as the feed would do it, then
 * handed over intact, altered or signed again to reach one particular check. The path under test
 * goes from signature and address checks to the cache or a download, then the digest check and the
 * installer. A failed transfer or installer start falls back to the browser, whereas a failed
 * signature or digest ends quietly with nothing opened. The file map, the device switches and the
 * mocks are shared, so each test starts by resetting them.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';
import nacl from 'tweetnacl';

import { realFetch, useFakeService } from '@/testing/fakeService';

import { CACHE_URI, CONTENT_PREFIX, device, files, resetFileSystem } from '../__fixtures__/memoryFileSystem';
import { useHttpsServer } from '../__fixtures__/httpsServer';
import {
  PACKAGE_PATH,
  packageBytes,
  releaseKeys,
  servePackage,
  sha256HexOf,
  signedAnswer,
  signFields,
} from '../__fixtures__/updateFixtures';
import { parseUpdateAnswer, type UpdateInfo } from '../feed';
import type { SignedFields } from '../verify';
import { downloadAndInstall, isDownloaded, packageFileName } from '../install';
import { configureUpdates, resetUpdates } from '../settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('../__fixtures__/memoryFileSystem'));

// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// Packages come from https addresses only.
// eslint-disable-next-line react-hooks/rules-of-hooks
const host = useHttpsServer();
const keys = releaseKeys();
const PKG = packageBytes(64 * 1024);
/**
 * Where the default update, 2.0.0 with code 20, is cached. Tests that start with a cached package
 * put it under this exact key, or the installer would not find it.
 */
const PKG_URI = `${CACHE_URI}orlenta-2.0.0-20.apk`;
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
let openURL: jest.SpyInstance;

/** An update the release key really signed, with `signed` among its signed fields. */
function update(signed: Partial<SignedFields> = {}, bytes: Uint8Array = PKG): UpdateInfo {
  // `signed` is applied before signing, so the result carries a valid signature over the changed
  // fields. The parser still applies its own rules: a version code of 1 or less, or a plain-http
  // address, gives null here.
  const info = parseUpdateAnswer(signedAnswer(bytes, keys, host.url + PACKAGE_PATH, {}, signed), {
    publicKey: keys.publicHex,
    installedBuild: 1,
  });
  // Stops with a clear message when the parser refuses the fixture, instead of passing null on to
  // the installer.
  if (!info) throw new Error('fixture is not an update');
  return info;
}

/** A signed update altered afterwards: the installer checks the signature again itself. */
function altered(overrides: Record<string, unknown>): UpdateInfo {
  // The signature is still the one made for the unaltered fields, so changing a signed field here
  // makes it fail.
  return { ...update(), ...overrides } as UpdateInfo;
}

/**
 * Returns the fractions in the order they were reported. A rejection passes through to the test.
 */
async function run(info: UpdateInfo) {
  const progress: number[] = [];
  await downloadAndInstall(info, (p) => progress.push(p));
  return progress;
}

beforeEach(() => {
  resetFileSystem();
  resetUpdates();
  // Packages come from `host`, while `baseUrl` points at the feed service. The stall limit keeps
  // its default unless a test sets it.
  configureUpdates({ baseUrl: service.url, fetch: realFetch, publicKey: keys.publicHex });
  startActivity.mockReset();
  // -1 is Android's `RESULT_OK`. The tests for a closed or cancelled installer use 0,
  // `RESULT_CANCELED`.
  startActivity.mockResolvedValue({ resultCode: -1 } as never);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

describe('fresh download', () => {
  it('reports rising fractions with a known total, verifies and opens the installer on the content address', async () => {
    servePackage(host, PKG, { withLength: true, chunks: 4 });
    const progress = await run(update());

    // The count is a lower bound because the network may join neighbouring chunks, so four writes
    // need not give four reports.
    expect(progress.length).toBeGreaterThanOrEqual(3);
    expect(progress.some((p) => p > 0 && p < 1)).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // Equal neighbours are allowed: fractions must not fall, but they may repeat.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(progress[progress.length - 1]).toBe(1);
    expect(files.get(PKG_URI)).toEqual(PKG);
    expect(startActivity).toHaveBeenCalledTimes(1);
    // Flag 1 is Android's `FLAG_GRANT_READ_URI_PERMISSION`. The installer is a separate app and
    // needs that grant to read the package through its content address.
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: `${CONTENT_PREFIX}orlenta-2.0.0-20.apk`,
      flags: 1,
      type: 'application/vnd.android.package-archive',
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports nothing while the total size is unknown, then 1', async () => {
    // Without a length there is no total to divide by, so the only fraction that can be reported
    // is the final 1.
    servePackage(host, PKG, { withLength: false, chunks: 4 });
    const progress = await run(update());

    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => p === 1)).toBe(true);
    expect(startActivity).toHaveBeenCalledTimes(1);
  });

  it('removes packages of other versions first and leaves other cache files alone', async () => {
    files.set(`${CACHE_URI}orlenta-1.9.0-19.apk`, packageBytes(10));
    // This name shares the `orlenta` beginning but is not a package, so it checks that the
    // clean-up does not match on that beginning alone.
    files.set(`${CACHE_URI}orlenta.json`, packageBytes(3));
    files.set(`${CACHE_URI}photo.jpg`, packageBytes(3));
    servePackage(host, PKG);
    await run(update());

    expect([...files.keys()].sort()).toEqual([`${CACHE_URI}orlenta.json`, PKG_URI, `${CACHE_URI}photo.jpg`].sort());
  });

  it('goes on with the download when the clean-up fails', async () => {
    // Makes listing the cache fail. Removing old packages is optional work and must not stop the
    // update.
    device.failList = true;
    servePackage(host, PKG);
    await run(update());
    expect(startActivity).toHaveBeenCalledTimes(1);
  });

  it('names the package after its version and version code', () => {
    expect(packageFileName(update({ version: '2.1.0', versionCode: 21 }))).toBe('orlenta-2.1.0-21.apk');
  });
});

describe('package already in the cache', () => {
  it('skips download and clean-up, reports 1 at once and still verifies before installing', async () => {
    files.set(PKG_URI, PKG);
    // The old package is expected to survive, because the clean-up belongs to a fresh download and
    // none takes place here.
    files.set(`${CACHE_URI}orlenta-1.9.0-19.apk`, packageBytes(10));
    const info = update();
    expect(isDownloaded(info)).toBe(true);

    const progress = await run(info);

    expect(progress).toEqual([1]);
    expect(device.downloads).toEqual([]);
    expect(files.has(`${CACHE_URI}orlenta-1.9.0-19.apk`)).toBe(true);
    // The cached file was opened again, so skipping the download does not skip the digest check.
    expect(device.opened).toEqual([PKG_URI]);
    expect(startActivity).toHaveBeenCalledTimes(1);
  });

  it('deletes a cached package whose bytes are not the announced ones, without installer or browser', async () => {
    // Same length but different content, so a size comparison would not notice; only the digest
    // does.
    files.set(PKG_URI, packageBytes(PKG.length, 99));
    await run(update());

    expect(files.has(PKG_URI)).toBe(false);
    expect(device.downloads).toEqual([]);
    expect(startActivity).not.toHaveBeenCalled();
    // Wrong bytes are not treated as a failed transfer, so the browser fallback must stay unused.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('isDownloaded is false for another version', () => {
    files.set(PKG_URI, PKG);
    // The cached file is named for code 20, while this update looks for `orlenta-2.0.0-21.apk`.
    expect(isDownloaded(update({ versionCode: 21 }))).toBe(false);
  });
});

describe('verification', () => {
  it('deletes a downloaded package whose hash does not match, and neither installs nor opens it', async () => {
    servePackage(host, packageBytes(PKG.length, 3));
    await run(update());

    expect(device.downloads).toHaveLength(1);
    expect(files.has(PKG_URI)).toBe(false);
    expect(startActivity).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  const digest = sha256HexOf(PKG);
  it.each<[string, Record<string, unknown>]>([
    ['signed by another key', { signature: signedAnswer(PKG, releaseKeys(), '').signature }],
    ['signed over the raw digest alone', {
      signature: Buffer.from(nacl.sign.detached(Buffer.from(digest, 'hex'), keys.secretKey)).toString('base64'),
    }],
    ['a digest other than the signed one', { sha256: sha256HexOf(packageBytes(10)) }],
    ['a version code other than the signed one', { versionCode: 21 }],
    ['no signature', { signature: '' }],
    ['no digest', { sha256: '' }],
    ['a signature that is not base64', { signature: '!!not base64!!' }],
  ])('fetches and installs nothing with %s', async (_name, overrides) => {
    servePackage(host, PKG);
    const info = altered(overrides);
    // The name is taken from the altered update: with version code 21 it is
    // `orlenta-2.0.0-21.apk`, not the file at `PKG_URI`. The right bytes are stored there, so the
    // refusal comes before their digest could matter, and the cached file must still be removed.
    const cached = `${CACHE_URI}${packageFileName(info)}`;
    files.set(cached, PKG);
    await run(info);

    expect(device.downloads).toEqual([]);
    expect(files.has(cached)).toBe(false);
    expect(startActivity).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['no key configured', ''],
    ['a malformed key', 'abcd'],
  ])('fetches and installs nothing with %s', async (_name, publicKey) => {
    // `update()` parses with `keys.publicHex` directly, so the fixture remains valid and only the
    // installer meets the unusable key.
    configureUpdates({ publicKey });
    servePackage(host, PKG);
    await run(update());

    expect(device.downloads).toEqual([]);
    expect(startActivity).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('accepts the key in base64 as well as hex', async () => {
    configureUpdates({ publicKey: keys.publicBase64 });
    servePackage(host, PKG);
    await run(update());
    expect(startActivity).toHaveBeenCalledTimes(1);
  });
});

describe('failures fall back to the address outside the client', () => {
  it('opens an https address when the download fails, leaving no file', async () => {
    // Nothing listens on port 9: the connection is refused.
    const info = update({ url: 'https://127.0.0.1:9/orlenta.apk' });
    await run(info);

    expect(files.has(PKG_URI)).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://127.0.0.1:9/orlenta.apk');
    expect(startActivity).not.toHaveBeenCalled();
  });

  it('gives up a download that stops moving, deletes it and opens the https address', async () => {
    // Shortens the stall limit to 300 ms so the test ends soon. The response announces 65536
    // bytes, sends 1000 and is never ended, so nothing but that limit can finish it.
    configureUpdates({ downloadStallMs: 300 });
    host.route(PACKAGE_PATH, (_req, res) => {
      // Headers and a first chunk, then nothing more: the connection hangs.
      res.writeHead(200, { 'Content-Length': PKG.length });
      res.write(Buffer.from(PKG.slice(0, 1000)));
    });
    const info = update();
    const started = Date.now();
    await run(info);

    expect(Date.now() - started).toBeLessThan(5000);
    expect(files.has(PKG_URI)).toBe(false);
    expect(openURL).toHaveBeenCalledWith(info.url);
    expect(startActivity).not.toHaveBeenCalled();
  });

  it('deletes a torn download and opens the https address instead', async () => {
    host.route(PACKAGE_PATH, (_req, res) => {
      res.writeHead(200, { 'Content-Length': PKG.length });
      // The connection is cut in the write callback, after the first chunk has been handed over,
      // so the client is left with 1000 of 65536 bytes instead of no answer.
      res.write(Buffer.from(PKG.slice(0, 1000)), () => res.destroy());
    });
    const info = update();
    await run(info);

    expect(files.has(PKG_URI)).toBe(false);
    expect(openURL).toHaveBeenCalledWith(info.url);
    expect(startActivity).not.toHaveBeenCalled();
  });

  // Signed addresses the feed reader refuses: the installer refuses them again on its own.
  it.each(['javascript:alert(1)', 'file:///sdcard/x.apk', 'intent://x#Intent;end', '', 'https://', 'http://orlenta.it/x.apk'])(
    'never opens %j outside the client',
    async (url) => {
      const info = update();
      // Signed again over the changed address, so the signature check passes and only the
      // installer's own address check can refuse it. `update()` cannot build these, because the
      // parser would return null.
      const signed = { ...info, url, signature: signFields({ ...info, url }, keys) };
      // A correctly signed but unusable address rejects with an error, unlike a bad signature,
      // which resolves quietly. The expected text contains a typographic apostrophe; a straight
      // one would not match.
      await expect(downloadAndInstall(signed)).rejects.toThrow('Indirizzo dell’aggiornamento non valido');
      expect(device.downloads).toEqual([]);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('ignores an address altered after signing, opening nothing', async () => {
    await run(altered({ url: 'https://evil.example/orlenta.apk' }));
    expect(device.downloads).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the address when the installer cannot be started, and deletes the package', async () => {
    files.set(PKG_URI, PKG);
    // Applies to one call only. The package itself is good, so the digest check passes and the run
    // gets as far as starting the installer.
    startActivity.mockRejectedValueOnce(new Error('No Activity found'));
    await run(update({ url: 'https://orlenta.it/download/orlenta.apk' }));

    expect(files.has(PKG_URI)).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://orlenta.it/download/orlenta.apk');
  });

  it('opens the address when the content address cannot be made', async () => {
    files.set(PKG_URI, PKG);
    // The failure comes between the digest check and the installer, which is why the installer is
    // never called but the browser still is.
    device.failContentUri = true;
    await run(update({ url: 'https://orlenta.it/download/orlenta.apk' }));

    expect(startActivity).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('fails with the system error when even the browser cannot be opened', async () => {
    files.set(PKG_URI, PKG);
    startActivity.mockRejectedValueOnce(new Error('No Activity found'));
    openURL.mockRejectedValueOnce(new Error('Could not open URL'));
    // Two errors occur and the later one reaches the caller: the message is the browser's, not the
    // installer's "No Activity found".
    await expect(downloadAndInstall(update({ url: 'https://orlenta.it/x.apk' }))).rejects.toThrow('Could not open URL');
  });
});

describe('installer outcome', () => {
  it('returns when the person cancels, keeping the package for the next start', async () => {
    files.set(PKG_URI, PKG);
    // Cancelling is a normal end, not a failed start, so there is no fallback, and the next
    // attempt can use the cached package without downloading it.
    startActivity.mockResolvedValueOnce({ resultCode: 0 } as never);
    await run(update());

    expect(files.has(PKG_URI)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('waits for the installer screen to close', async () => {
    files.set(PKG_URI, PKG);
    // Does nothing until the mocked installer starts and puts the real resolver here.
    let close: () => void = () => undefined;
    startActivity.mockImplementationOnce(
      () => new Promise((resolve) => (close = () => resolve({ resultCode: 0 } as never))),
    );
    let done = false;
    const pending = downloadAndInstall(update()).then(() => (done = true));
    // Gives the run time to check the package and reach the installer. If `close` were called
    // before that, it would still be the empty function and `pending` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(startActivity).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    close();
    await pending;
    expect(done).toBe(true);
  });
});

describe('two attempts at the same package', () => {
  it('share one download and one installer, and both see the progress', async () => {
    servePackage(host, PKG, { chunks: 4 });
    const info = update();
    const first: number[] = [];
    const second: number[] = [];
    // Both calls start before either can finish, so the second has to join the first. Each brings
    // its own listener, and both must see the final 1.
    await Promise.all([
      downloadAndInstall(info, (p) => first.push(p)),
      downloadAndInstall(info, (p) => second.push(p)),
    ]);

    expect(device.downloads).toHaveLength(1);
    expect(startActivity).toHaveBeenCalledTimes(1);
    expect(first[first.length - 1]).toBe(1);
    expect(second[second.length - 1]).toBe(1);
  });
});

it('does nothing for an update whose fields would not make a safe file name', async () => {
  const unsafe = altered({ version: '../../databases/x' });
  await downloadAndInstall(unsafe);
  // Even a plain question about such an update answers false instead of throwing, and the empty
  // file map shows that nothing was written at any path.
  expect(isDownloaded(unsafe)).toBe(false);
  expect(device.downloads).toEqual([]);
  expect(files.size).toBe(0);
});
