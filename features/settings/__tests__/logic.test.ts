/*
 * Checks the settings logic and the export without drawing a screen. The server line, the theme
 * order and the failure message are tables of inputs and results, while the file tests run
 * `exportPersonalData` against the fake service and device. They pass their own clock, which fixes
 * the file names whatever the day. The device is reset before each test, but the session-end
 * handler lives in module state, so the sign-out test runs an export first to be sure it is
 * registered.
 */
import { CACHE, device, resetDevice } from '@/lib/device/__fakes__/shareFile';
import { runSessionEnd } from '@/lib/sessionEnd';
import { useFakeService } from '@/testing/fakeService';

import { exportFailureMessage, exportPersonalData, removeExportFiles } from '../exportData';
import { nextThemePref, serverLine } from '../logic';

jest.mock('@/lib/device/shareFile', () => jest.requireActual('@/lib/device/__fakes__/shareFile'));

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

beforeEach(resetDevice);

describe('the server line', () => {
  it.each([
    ['http://localhost:8080', 'localhost:8080'],
    ['https://api.orlenta.it', 'api.orlenta.it'],
    ['HTTPS://api.orlenta.it/v2', 'api.orlenta.it/v2'],
    ['ws://api.orlenta.it', 'ws://api.orlenta.it'],
    ['httpx://api.orlenta.it', 'httpx://api.orlenta.it'],
    ['api.orlenta.it', 'api.orlenta.it'],
    // Only the leading scheme goes.
    ['https://proxy.it/http://api', 'proxy.it/http://api'],
  ])('%s reads %s', (apiUrl, shown) => {
    expect(serverLine(apiUrl)).toBe(shown);
  });
});

// An unknown value such as 'sepia' leads to 'system', so the next tap is back in the cycle.
it.each([
  ['system', 'dark'],
  ['dark', 'light'],
  ['light', 'system'],
  ['sepia', 'system'],
])('the theme after %s is %s', (pref, next) => {
  expect(nextThemePref(pref)).toBe(next);
});

describe('the export file', () => {
  it.each([
    // 00:30 in Rome on 9 March is still 8 March in UTC.
    ['2025-03-08T23:30:00.000Z', 'orlenta-export-2025-03-08.json'],
    ['2025-03-09T00:00:00.000Z', 'orlenta-export-2025-03-09.json'],
    ['2024-12-31T23:59:59.999Z', 'orlenta-export-2024-12-31.json'],
  ])('made at %s is named %s', async (at, name) => {
    service.reply('exportMyData', 'exportMyData', '{"a":1}');
    await exportPersonalData(() => new Date(at));
    expect(device.writes).toEqual([CACHE + name]);
  });

  it('the file is on the device only while the share sheet is open', async () => {
    service.reply('exportMyData', 'exportMyData', '{"n":1}');
    let close!: () => void;
    device.holdShare = new Promise<void>((resolve) => (close = resolve));
    const done = exportPersonalData(() => new Date('2025-03-08T08:00:00Z'));
    // The export cannot be awaited yet, as it hangs on the held sheet. The pause lets the request
    // and the write finish first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([...device.files.entries()]).toEqual([[CACHE + 'orlenta-export-2025-03-08.json', '{"n":1}']]);
    close();
    await done;
    expect(device.files.size).toBe(0);
  });

  it('sign-out removes export files left behind, and nothing else', async () => {
    service.reply('exportMyData', 'exportMyData', '{}');
    // This export registers the clean-up and removes its own file. The two files set next are a
    // leftover with the export prefix, which must go, and an image without it, which must stay.
    await exportPersonalData(() => new Date('2025-03-08T08:00:00Z'));
    device.files.set(CACHE + 'orlenta-export-2025-03-01.json', '{"vecchio":true}');
    device.files.set(CACHE + 'immagine.jpg', 'x');
    await runSessionEnd();
    expect([...device.files.keys()]).toEqual([CACHE + 'immagine.jpg']);
    // A second clean-up finds nothing to remove and must still resolve.
    await expect(removeExportFiles()).resolves.toBeUndefined();
  });

  // Blank text counts as no message, so three spaces give the fallback. A thrown string is shown
  // as it is, while an object that is neither an Error nor a string has no message to show.
  it.each([
    [new Error('Timeout: il server non risponde'), 'Timeout: il server non risponde'],
    [new Error('   '), 'Riprova piu tardi.'],
    ['Disco pieno', 'Disco pieno'],
    [undefined, 'Riprova piu tardi.'],
    [{ code: 'E_FAIL' }, 'Riprova piu tardi.'],
  ])('a failure %p shows %s', (error, message) => {
    expect(exportFailureMessage(error)).toBe(message);
  });
});
