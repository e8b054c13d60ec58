import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { realFetch, useFakeService } from '@/testing/fakeService';

import { useHttpsServer } from '../__fixtures__/httpsServer';
import { CACHE_URI, device, files, resetFileSystem } from '../__fixtures__/memoryFileSystem';
import { FEED_PATH, PACKAGE_PATH, packageBytes, releaseKeys, serveFeed, servePackage, signedAnswer } from '../__fixtures__/updateFixtures';
import type { SignedFields } from '../verify';
import { configureUpdates, resetUpdates } from '../settings';
import { progressLabel, progressPercent, UpdateSheet } from '../UpdateSheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('../__fixtures__/memoryFileSystem'));

// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const host = useHttpsServer();
const keys = releaseKeys();
const PKG = packageBytes(40 * 1024);
const PKG_URI = `${CACHE_URI}orlenta-2.0.0-20.apk`;
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 20 } };
let openURL: jest.SpyInstance;
/** Gates and installer screens a test left open; released after it so no attempt outlives it. */
const pending: (() => void)[] = [];

/** An installer screen that stays open until the test closes it. */
function holdInstaller(resultCode = -1) {
  let close: () => void = () => undefined;
  startActivity.mockImplementationOnce(
    () => new Promise((resolve) => (close = () => resolve({ resultCode } as never))),
  );
  pending.push(() => close());
  return () => act(() => close());
}

/** Serves the first half of the package, the rest once the test lets it go. */
function gatedPackage(withLength: boolean) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  pending.push(() => release());
  host.route(PACKAGE_PATH, async (_req, res) => {
    res.writeHead(200, withLength ? { 'Content-Length': PKG.length } : {});
    res.write(Buffer.from(PKG.slice(0, PKG.length / 2)));
    await gate;
    res.end(Buffer.from(PKG.slice(PKG.length / 2)));
  });
  return () => release();
}

/** The feed announces the package on the https host; `signed` go under the signature. */
function feed(overrides: Record<string, unknown> = {}, signed: Partial<SignedFields> = {}) {
  serveFeed(service, signedAnswer(PKG, keys, host.url + PACKAGE_PATH, overrides, signed));
}

function show() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UpdateSheet />
    </SafeAreaProvider>,
  );
}

function barValue() {
  return screen.getByRole('progressbar').props.accessibilityValue.now;
}

beforeEach(() => {
  resetFileSystem();
  resetUpdates();
  configureUpdates({ baseUrl: service.url, fetch: realFetch, publicKey: keys.publicHex });
  startActivity.mockReset();
  startActivity.mockResolvedValue({ resultCode: -1 } as never);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(async () => {
  for (const open of pending.splice(0)) open();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  openURL.mockRestore();
});

function sheet() {
  return screen.queryByTestId('update-sheet');
}

function sheetStyle(): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId('update-sheet').props.style as never) as Record<string, unknown>;
}

describe('progress texts', () => {
  it.each([
    [0, 0, 'Aggiorno Orlenta… 0%'],
    [0.004, 0, 'Aggiorno Orlenta… 0%'],
    [0.005, 1, 'Aggiorno Orlenta… 1%'],
    [0.125, 13, 'Aggiorno Orlenta… 13%'],
    [0.5, 50, 'Aggiorno Orlenta… 50%'],
    [0.999, 100, 'Aggiorno Orlenta… 100%'],
    [1, 100, 'Installo l’aggiornamento…'],
  ])('progress %p shows %p %% and %p', (progress, percent, label) => {
    expect(progressPercent(progress)).toBe(percent);
    expect(progressLabel(progress)).toBe(label);
  });
});

describe('UpdateSheet', () => {
  it('shows nothing, ever, when the feed has no update', async () => {
    serveFeed(service, { updateAvailable: false });
    show();
    await waitFor(() => expect(service.httpCallsTo(FEED_PATH)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sheet()).toBeNull();
  });

  it('floats a card that lets touches through, follows the download, installs at once and goes away', async () => {
    feed();
    const release = gatedPackage(true);
    const closeInstaller = holdInstaller();
    show();

    expect(await screen.findByText('Aggiorno Orlenta… 50%')).toBeTruthy();
    expect(screen.getByText('Versione 2.0.0')).toBeTruthy();
    expect(barValue()).toBe(50);
    expect(sheetStyle()).toMatchObject({
      pointerEvents: 'none',
      left: 12,
      right: 12,
      bottom: 20 + 74,
    });
    expect(screen.queryByText('Aggiornamento necessario')).toBeNull();

    release();
    expect(await screen.findByText('Installo l’aggiornamento…')).toBeTruthy();
    await waitFor(() => expect(startActivity).toHaveBeenCalledTimes(1));
    expect(barValue()).toBe(100);

    await closeInstaller();
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('keeps the bar at 0 % while the total size is unknown, then jumps to the installation', async () => {
    feed();
    const release = gatedPackage(false);
    const closeInstaller = holdInstaller();
    show();

    expect(await screen.findByText('Aggiorno Orlenta… 0%')).toBeTruthy();
    await waitFor(() => expect(files.get(PKG_URI)?.length).toBe(PKG.length / 2));
    expect(screen.getByText('Aggiorno Orlenta… 0%')).toBeTruthy();
    expect(barValue()).toBe(0);

    release();
    expect(await screen.findByText('Installo l’aggiornamento…')).toBeTruthy();
    await closeInstaller();
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('starts at 100 % with a package already in the cache, without downloading', async () => {
    files.set(PKG_URI, PKG);
    feed();
    const closeInstaller = holdInstaller();
    show();

    expect(await screen.findByText('Installo l’aggiornamento…')).toBeTruthy();
    expect(barValue()).toBe(100);
    await waitFor(() => expect(startActivity).toHaveBeenCalledTimes(1));
    expect(device.downloads).toEqual([]);
    await closeInstaller();
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('blocks the client for a mandatory update, with the fixed text for empty notes, until the installer is cancelled', async () => {
    files.set(PKG_URI, PKG);
    feed({ notes: '' }, { mandatory: true });
    const closeInstaller = holdInstaller(0);
    show();

    expect(await screen.findByText('Aggiornamento necessario')).toBeTruthy();
    expect(screen.getByText('Questa versione contiene correzioni importanti.')).toBeTruthy();
    expect(screen.getByText('Installo l’aggiornamento…')).toBeTruthy();
    const cover = sheetStyle();
    expect(cover).toMatchObject({ position: 'absolute', top: 0, bottom: 0, paddingBottom: 20 + 24 });
    expect(cover.pointerEvents).toBeUndefined();

    await waitFor(() => expect(startActivity).toHaveBeenCalledTimes(1));
    await closeInstaller();
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('shows the notes of a mandatory update', async () => {
    files.set(PKG_URI, PKG);
    feed({ notes: 'Nuova cifratura dei messaggi.' }, { mandatory: true });
    const closeInstaller = holdInstaller();
    show();

    expect(await screen.findByText('Nuova cifratura dei messaggi.')).toBeTruthy();
    expect(screen.queryByText('Questa versione contiene correzioni importanti.')).toBeNull();
    await waitFor(() => expect(startActivity).toHaveBeenCalledTimes(1));
    await closeInstaller();
  });

  describe('a mandatory update that can neither be downloaded nor opened', () => {
    // Nothing listens on port 9, and the browser cannot be opened either.
    const unreachable = { mandatory: true, url: 'https://127.0.0.1:9/orlenta.apk' };

    it('offers "Riprova", and lets the person in after a failed retry until the next start', async () => {
      openURL.mockRejectedValue(new Error('No Activity found'));
      feed({}, unreachable);
      show();

      const retry = await screen.findByRole('button', { name: 'Riprova' });
      expect(screen.getByText('Aggiornamento necessario')).toBeTruthy();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Non è stato possibile scaricare l’aggiornamento. Controlla la connessione e riprova.',
      );
      expect(device.downloads).toHaveLength(1);

      fireEvent.press(retry);
      await waitFor(() => expect(sheet()).toBeNull());
      expect(device.downloads).toHaveLength(2);
      expect(openURL).toHaveBeenCalledTimes(2);
    });

    it('installs when the retry gets through', async () => {
      const closeInstaller = holdInstaller();
      openURL.mockRejectedValue(new Error('No Activity found'));
      host.route(PACKAGE_PATH, (_req, res) => {
        res.writeHead(503);
        res.end();
      });
      feed({}, { mandatory: true });
      show();

      const retry = await screen.findByRole('button', { name: 'Riprova' });
      servePackage(host, PKG);
      fireEvent.press(retry);
      await waitFor(() => expect(startActivity).toHaveBeenCalledTimes(1));
      expect(screen.queryByRole('button', { name: 'Riprova' })).toBeNull();
      await closeInstaller();
      await waitFor(() => expect(sheet()).toBeNull());
    });
  });

  it('keeps a floating card as it is when the package can neither be downloaded nor opened', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    feed({}, { url: 'https://127.0.0.1:9/orlenta.apk' });
    show();

    expect(await screen.findByText('Aggiorno Orlenta… 0%')).toBeTruthy();
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sheet()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Riprova' })).toBeNull();
  });

  it('shows no cover and installs nothing when the answer is not signed by the release key', async () => {
    feed({ mandatory: true, signature: signedAnswer(packageBytes(5), keys, '').signature }, { mandatory: true });
    show();

    await waitFor(() => expect(service.httpCallsTo(FEED_PATH)).toHaveLength(1));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(startActivity).not.toHaveBeenCalled();
    expect(device.downloads).toEqual([]);
  });
});
