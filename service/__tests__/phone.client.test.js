/**
 * The app's fingerprints against the development service: numbers written as
 * an address book holds them find the sample people whose verified numbers
 * the service fingerprinted by its own copy of the rule.
 */
import { it, expect, beforeAll, afterAll } from '@jest/globals';

import { improntePerRubrica, normalizzaNumero } from '@/crypto/phoneFingerprint';
import { configureTransport, resetTransport, setAuthToken } from '@/lib/transport';
import { matchContacts } from '@/shared/api/phone';
import { realFetch } from '@/testing/fakeService';

const { createService } = require('../src/service');
const { readSettings } = require('../src/settings');
const { normalisePhone } = require('../src/phones');

let service;
beforeAll(async () => {
  service = createService(readSettings({ ORLENTA_SERVICE_PORT: '0', ORLENTA_SERVICE_QUIET: '1' }));
  await service.listen();
  configureTransport({ baseUrl: service.url, fetch: realFetch });
  setAuthToken(service.store.openSession(service.store.findByIdentifier('giulia').id).token);
});
afterAll(async () => {
  resetTransport();
  await service.close();
});

it('finds the sample people from numbers written in every way the book may hold them', async () => {
  const book = ['0039 333 123 4567', '347-765.4321', '(320) 555 0101', '+39 351 000 1122', 'centralino'];
  const found = await matchContacts(await improntePerRubrica(book));
  expect(found.map((m) => [m.username, m.alreadyFriend])).toEqual([
    ['marco', true],
    ['luca', false],
    ['chiara', false],
  ]);
});

it.each([
  '+39 333 123 4567', '0 0 39 333 1234567', '(02) 1234 5678', '+39 (0)2 1234 5678', '12345', '1234',
  '+1234567890123456', '+0123456789', '\u00A0333\u202F123\u30004567\uFEFF', '333 123 4567 int. 2', '0000',
])('normalises %j as the client does', (raw) => {
  expect(normalisePhone(raw)).toBe(normalizzaNumero(raw));
});
