/**
 * The app's fingerprints against the development service: numbers written as
 * an address book holds them find the sample people whose verified numbers
 * the service fingerprinted by its own copy of the rule.
 */
import { it, expect, beforeAll } from '@jest/globals';

import { improntePerRubrica, normalizzaNumero } from '@/crypto/phoneFingerprint';
import { configureTransport, setAuthToken } from '@/lib/transport';
import { matchContacts } from '@/shared/api/phone';
import { realFetch } from '@/testing/fakeService';

const { clientServiceForFile } = require('./clientService');
const { normalisePhone } = require('../src/phones');

const dev = clientServiceForFile();
beforeAll(() => {
  configureTransport({ baseUrl: dev.service.url, fetch: realFetch });
  setAuthToken(dev.service.store.openSession(dev.service.store.findByIdentifier('giulia').id).token);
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
