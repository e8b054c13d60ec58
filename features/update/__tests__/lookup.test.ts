/*
 * Runs the feed lookup against a fake service and checks both its result kind and what the
 * start-up prompt's wrapper makes of it. Before each test the settings go back to their defaults
 * and are then pointed at the service, with a generated release key and installed build 1. The
 * answers are signed with the same key pair, so they fail only where a case spoils them.
 */
import { realFetch, useFakeService } from '@/testing/fakeService';

import { packageBytes, releaseKeys, serveFeed, signedAnswer } from '../__fixtures__/updateFixtures';
import { checkForUpdate, lookForUpdate } from '../feed';
import { configureUpdates, resetUpdates } from '../settings';

// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
const keys = releaseKeys();
const URL = 'https://orlenta.it/download/orlenta-2.0.0.apk';

beforeEach(() => {
  resetUpdates();
  configureUpdates({ baseUrl: service.url, fetch: realFetch, publicKey: keys.publicHex, appVersion: () => '1.0.0', buildVersion: () => '1' });
});

// The about row tells "no answer" from "no newer build"; the start-up prompt sees null for both, as before.
describe('asking the feed', () => {
  // Build 1 announced to build 1 is not above it, so it counts as current. With the broken
  // signature the announced code is above 1, so the lookup reports a failure.
  it.each([
    ['no update announced', () => serveFeed(service, { updateAvailable: false }), 'current'],
    ['the running build announced again', () => serveFeed(service, signedAnswer(packageBytes(10), keys, URL, {}, { versionCode: 1 })), 'current'],
    ['an error answer', () => serveFeed(service, { error: 'no' }, 500), 'failed'],
    ['an unreadable answer', () => serveFeed(service, '<html>'), 'failed'],
    ['a newer build with a broken signature', () => serveFeed(service, signedAnswer(packageBytes(10), keys, URL, { signature: 'AAAA' })), 'failed'],
  ])('%s: %s', async (_why, arrange, kind) => {
    arrange();
    await expect(lookForUpdate()).resolves.toEqual({ kind });
    await expect(checkForUpdate()).resolves.toBeNull();
  });

  it('a feed that cannot be reached is a failed check', async () => {
    configureUpdates({ baseUrl: 'http://127.0.0.1:9' });
    await expect(lookForUpdate()).resolves.toEqual({ kind: 'failed' });
  });

  it('a signed newer build is the update', async () => {
    serveFeed(service, signedAnswer(packageBytes(10), keys, URL));
    const found = await lookForUpdate();
    // The kind test narrows the union; any other kind yields false, which is not 20.
    expect(found.kind === 'update' && found.update.versionCode).toBe(20);
    await expect(checkForUpdate()).resolves.toMatchObject({ version: '2.0.0', versionCode: 20 });
  });
});
