import { device, DOCUMENTS, resetDevice } from '@/lib/device/__fakes__/shareFile';
import { useFakeService } from '@/testing/fakeService';

import { exportFailureMessage, exportPersonalData } from '../exportData';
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
    expect(device.writes).toEqual([DOCUMENTS + name]);
  });

  it('a second export on the same UTC day replaces that day\'s file', async () => {
    service.reply('exportMyData', 'exportMyData', '{"n":1}');
    await exportPersonalData(() => new Date('2025-03-08T08:00:00Z'));
    service.reply('exportMyData', 'exportMyData', '{"n":2}');
    await exportPersonalData(() => new Date('2025-03-08T20:00:00Z'));
    expect([...device.files.entries()]).toEqual([[DOCUMENTS + 'orlenta-export-2025-03-08.json', '{"n":2}']]);
  });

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
