/** Downloads an announced package into the cache, verifies it and hands it to the system installer. */
import { File, FileMode, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { isPackageAddress, type UpdateInfo } from './feed';
import { updateSettings } from './settings';
import { isSignedUpdate, sha256Hex } from './verify';

export const PACKAGE_PREFIX = 'orlenta-';
export const INSTALL_ACTION = 'android.intent.action.INSTALL_PACKAGE';
export const APK_MIME = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our content address. */
export const FLAG_GRANT_READ_URI_PERMISSION = 1;
const HASH_CHUNK_BYTES = 1 << 20;

const SAFE_VERSION = /^[A-Za-z0-9._-]{1,64}$/;

/** "orlenta-<version>-<versionCode>.apk", or null when the update's fields could not make a safe file name. */
export function packageFileName(update: Pick<UpdateInfo, 'version' | 'versionCode'>): string | null {
  if (!SAFE_VERSION.test(update.version)) return null;
  if (!Number.isSafeInteger(update.versionCode) || update.versionCode < 0) return null;
  return `${PACKAGE_PREFIX}${update.version}-${update.versionCode}.apk`;
}

function packageFile(name: string): File {
  return new File(Paths.cache, name);
}

/** True when the update's package is already in the cache; false on any file-system error. */
export function isDownloaded(update: UpdateInfo): boolean {
  const name = packageFileName(update);
  if (name === null) return false;
  try {
    return packageFile(name).exists;
  } catch {
    return false;
  }
}

function discard(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done about a file that cannot be removed.
  }
}

/** Removes packages of other versions; the first error ends the clean-up. */
function removeOtherPackages(keep: string): void {
  try {
    for (const entry of Paths.cache.list()) {
      if (entry instanceof File && entry.name.startsWith(PACKAGE_PREFIX) && entry.name !== keep) entry.delete();
    }
  } catch {
    // Leftovers are removed by a later download.
  }
}

async function fileDigest(file: File): Promise<string> {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return await sha256Hex(() => handle.readBytes(HASH_CHUNK_BYTES));
  } finally {
    handle.close();
  }
}

async function matchesDigest(file: File, expected: string): Promise<boolean> {
  try {
    return (await fileDigest(file)) === expected;
  } catch {
    return false;
  }
}

/**
 * After a failed download or installer start, the person may fetch the package
 * by hand. Only an https address leaves the client: the feed's answer is
 * outside input and other schemes could open anything on the device.
 */
async function openOutside(url: string): Promise<void> {
  if (!isPackageAddress(url)) throw new Error('Indirizzo dell’aggiornamento non valido');
  await Linking.openURL(url);
}

/**
 * Runs `work`, failing it once `stallMs` pass without a call of `moved`: a download
 * whose connection hangs never ends on its own, and a mandatory update's cover would
 * stay up with no way on.
 */
function withProgressDeadline<T>(stallMs: number, work: (moved: () => void) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => reject(new Error('Download fermo')), stallMs);
    };
    arm();
    work(arm).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function attempt(update: UpdateInfo, name: string, report: (fraction: number) => void): Promise<void> {
  let file: File;
  try {
    file = packageFile(name);
  } catch {
    await openOutside(update.url);
    return;
  }
  // Nothing is fetched, kept or installed unless the release key signed the update as announced.
  if (!isSignedUpdate(update, update.signature, updateSettings().publicKey)) {
    discard(file);
    return;
  }
  try {
    if (!file.exists) {
      removeOtherPackages(file.name);
      if (!isPackageAddress(update.url)) throw new Error('Indirizzo dell’aggiornamento non valido');
      await withProgressDeadline(updateSettings().downloadStallMs, (moved) =>
        File.downloadFileAsync(update.url, file, {
          idempotent: true,
          onProgress: ({ bytesWritten, totalBytes }) => {
            moved();
            if (totalBytes > 0) report(Math.min(1, Math.max(0, bytesWritten / totalBytes)));
          },
        }),
      );
    }
    report(1);
  } catch {
    discard(file);
    await openOutside(update.url);
    return;
  }
  // A cached package is checked like a fresh one: the cache is writable by this app only, but may be stale or torn.
  if (!(await matchesDigest(file, update.sha256))) {
    discard(file);
    return;
  }
  try {
    await IntentLauncher.startActivityAsync(INSTALL_ACTION, {
      data: file.contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: APK_MIME,
    });
  } catch {
    discard(file);
    await openOutside(update.url);
  }
}

type Run = { promise: Promise<void>; listeners: Set<(fraction: number) => void>; last: number | null };

/** One attempt per package at a time: a second caller (the sheet and the about screen) joins the first. */
const running = new Map<string, Run>();

/**
 * Obtains the update's package (from the cache or by download), verifies it and
 * starts the installer; returns once the installer has closed, or once the
 * package's address has been opened outside the client after a failure. Fails
 * only when that address cannot be opened either. `onProgress` receives
 * fractions from 0 to 1.
 */
export function downloadAndInstall(update: UpdateInfo, onProgress?: (fraction: number) => void): Promise<void> {
  const name = packageFileName(update);
  if (name === null) return Promise.resolve();
  let run = running.get(name);
  if (run === undefined) {
    const created: Run = { promise: Promise.resolve(), listeners: new Set(), last: null };
    const report = (fraction: number) => {
      created.last = fraction;
      for (const listener of created.listeners) {
        try {
          listener(fraction);
        } catch {
          // A listener's fault is not the download's.
        }
      }
    };
    created.promise = (async () => {
      try {
        await attempt(update, name, report);
      } finally {
        running.delete(name);
      }
    })();
    running.set(name, created);
    run = created;
  }
  if (onProgress) {
    run.listeners.add(onProgress);
    if (run.last !== null) onProgress(run.last);
  }
  const joined = run;
  return joined.promise.finally(() => {
    if (onProgress) joined.listeners.delete(onProgress);
  });
}
