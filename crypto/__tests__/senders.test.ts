/**
 * Opening a message only when its sender holds the key it names, with the
 * senders' published keys asked of a real local service; and when a
 * conversation is ready for encryption.
 */
import nacl from 'tweetnacl';

import { setAuthToken } from '@/lib/transport';
import type { DeviceKeySet } from '@/shared/api/messages';
import { useFakeService } from '@/testing/fakeService';

import { encryptForDevices, type E2EIdentity } from '../e2ee';
import { bytesToBase64 } from '../encoding';
import { createSenderDirectory, encryptionReady, flattenDeviceKeys, openMessage } from '../senders';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
beforeEach(() => setAuthToken('token-di-prova'));
afterAll(() => setAuthToken(null));

const pair = (): E2EIdentity => {
  const p = nacl.box.keyPair();
  return { publicKey: bytesToBase64(p.publicKey), secretKey: bytesToBase64(p.secretKey), previousSecretKeys: [] };
};
/**
 * The impostor's pair is a valid one, but its public key appears under nobody in the published
 * list.
 */
const anna = pair();
const bruno = pair();
const impostor = pair();

const published: DeviceKeySet[] = [
  { userId: 'anna', devices: [{ deviceId: 'a1', publicKey: anna.publicKey }] },
  { userId: 'bruno', devices: [{ deviceId: 'b1', publicKey: bruno.publicKey }] },
];
const everyone = flattenDeviceKeys(published);

/** A message from `senderId`, sealed with `sealer`'s keys and naming `senderKey`. */
const message = (senderId: string, sealer: E2EIdentity, senderKey = sealer.publicKey) => ({
  ...encryptForDevices(everyone, 'Ci vediamo domani', sealer.secretKey, senderKey)!,
  sender: { id: senderId, name: senderId, username: senderId, avatarURL: null },
});

/**
 * The directory must be loaded before the message is opened, because opening is synchronous and
 * can't ask the service. A new directory for each call keeps one case's answer out of the next.
 */
async function brunoOpens(msg: ReturnType<typeof message>) {
  const senders = createSenderDirectory();
  await senders.load([msg.sender.id]);
  return openMessage(msg, { userId: 'bruno', deviceId: 'b1', identity: bruno, senders });
}

describe('the sender check', () => {
  beforeEach(() => service.reply('GetE2EDeviceKeys', 'getE2EDeviceKeys', published));

  // The two refusals for anna fail at different points. Naming the impostor's key gives a message
  // that would decrypt, but the key isn't among anna's published ones. Naming anna's key passes
  // that comparison, and then the box doesn't open, since another secret sealed it.
  it.each([
    ['sealed by the sender with her published key', message('anna', anna), 'Ci vediamo domani'],
    ['sealed with a key that is not the sender’s published one', message('anna', impostor), null],
    ['naming the sender’s published key but sealed with another', message('anna', impostor, anna.publicKey), null],
    ['from someone with no published key', message('carla', impostor), null],
  ])('a message %s', async (_what, msg, expected) => {
    expect(await brunoOpens(msg)).toBe(expected);
    expect(service.lastCall('GetE2EDeviceKeys')?.variables).toEqual({ userIds: [msg.sender.id] });
  });

  it('opens the person’s own messages with their own key before it is published, also a key a restore replaced', async () => {
    // With nobody's key published, only the identity passed to the opening can vouch for the
    // sender.
    service.reply('GetE2EDeviceKeys', 'getE2EDeviceKeys', []);
    const restoredAnna = { ...pair(), previousSecretKeys: [anna.secretKey] };
    // Sealed for the restored key but by the replaced one. The identity holds the old key only as
    // a previous secret, so its public half has to be derived from there to match the sender key.
    const mine = { ...encryptForDevices([{ userId: 'anna', deviceId: 'a1', publicKey: restoredAnna.publicKey }], 'Nota', anna.secretKey, anna.publicKey)!, sender: { id: 'anna' } };
    const senders = createSenderDirectory();
    await senders.load(['anna']);
    expect(openMessage(mine, { userId: 'anna', deviceId: 'a1', identity: restoredAnna, senders })).toBe('Nota');
  });

  it('asks once per opening of a thread, and again after a failure', async () => {
    const senders = createSenderDirectory();
    service.fail('GetE2EDeviceKeys', 'Servizio non disponibile');
    await senders.load(['anna']);
    // Undefined marks a person not yet answered for, so a failed request isn't remembered as "has
    // no keys".
    expect(senders.publishedKeys('anna')).toBeUndefined();
    service.reply('GetE2EDeviceKeys', 'getE2EDeviceKeys', published);
    // The second load overlaps the first and asks for nobody new, so it adds no request.
    await Promise.all([senders.load(['anna', 'bruno']), senders.load(['anna'])]);
    await senders.load(['bruno', 'anna']);
    // The failed request counts as the first. The second asks for anna again together with bruno,
    // and the load after it needs none.
    expect(service.callsOf('GetE2EDeviceKeys').map((c) => c.variables)).toEqual([{ userIds: ['anna'] }, { userIds: ['anna', 'bruno'] }]);
    expect([...senders.publishedKeys('anna')!]).toEqual([anna.publicKey]);
  });
});

describe('readiness for encryption', () => {
  // Encryption skips an entry with an empty key, so counting carla as ready would send a message
  // she couldn't open.
  const withEmptyKey: DeviceKeySet[] = [...published, { userId: 'carla', devices: [{ deviceId: 'c1', publicKey: '' }] }];

  // The empty list needs its own row: a plain test that every recipient has a key would hold for
  // no recipients.
  it.each([
    ['every recipient has a key', ['anna', 'bruno'], published, anna, true],
    ['a recipient has only an entry with an empty key', ['anna', 'carla'], withEmptyKey, anna, false],
    ['a recipient has no device', ['anna', 'dario'], published, anna, false],
    ['there is no recipient', [], published, anna, false],
    ['there is no identity', ['bruno'], published, null, false],
  ])('when %s', (_when, recipients, sets, identity, ready) => {
    expect(encryptionReady(recipients, flattenDeviceKeys(sets), identity)).toBe(ready);
  });

  it('flattens the published keys in the answer’s order of people and devices', () => {
    // b2 stands before b1 and person b before a, so sorting at either level would show. Null
    // devices add no entry and don't fail.
    const sets: DeviceKeySet[] = [
      { userId: 'b', devices: [{ deviceId: 'b2', publicKey: 'x' }, { deviceId: 'b1', publicKey: 'y' }] },
      { userId: 'a', devices: null },
      { userId: 'c', devices: [{ deviceId: 'c1', publicKey: 'z' }] },
    ];
    expect(flattenDeviceKeys(sets).map((d) => `${d.userId}/${d.deviceId}`)).toEqual(['b/b2', 'b/b1', 'c/c1']);
  });
});
