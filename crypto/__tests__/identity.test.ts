/**
 * The device's identity against a real local service: key and device id in the
 * secure store, one publication per run, the first-run race, the recovery key.
 */
import nacl from 'tweetnacl';

import { randomBytes } from '@/lib/device/randomBytes';
import * as secureStore from '@/lib/secureStore';
import { setAuthToken } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';

import {
  decryptForMyDevice,
  deviceId,
  encryptForDevices,
  ensureIdentityPublished,
  exportRecoveryKey,
  importRecoveryKey,
  loadOrCreateIdentity,
} from '../e2ee';
import { base64ToBytes, bytesToBase64 } from '../encoding';
import { deviceStoreKey, storeKey } from '../keyNames';
import { setViewingAs } from '../viewAs';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The default answer is set again before each test, so a failure or a false that one test arranges
// doesn't carry over to the next.
beforeEach(() => {
  setAuthToken('token-di-prova');
  service.reply('PublishE2EKey', 'publishE2EPublicKey', true);
});
afterAll(() => setAuthToken(null));

// The published marker lives for the run, so each test takes people of its own.
let counter = 0;
/**
 * Ids run utente1, utente2 and so on, which also gives each test store names with nothing under
 * them.
 */
const newUser = () => `utente${++counter}`;
/**
 * Failed calls are counted along with answered ones, and the tests on retries rely on that.
 */
const publications = () => service.callsOf('PublishE2EKey').map((c) => c.variables);
/**
 * Derives the public key from the Base64 secret without going through the module, so a wrong
 * derivation there can't agree with itself. It throws when the secret doesn't decode to 32 bytes.
 */
const publicKeyOf = (secretKey: string) => bytesToBase64(nacl.box.keyPair.fromSecretKey(base64ToBytes(secretKey)).publicKey);

describe('the identity and the device id', () => {
  it('are made once, stored under the person’s names, and the public key is derived again at each load', async () => {
    const user = newUser();
    const first = await loadOrCreateIdentity(user);
    const stored = await secureStore.getItem(`orlenta_e2e_sk_${user}`);
    expect(stored).toBe(first.secretKey);
    // 32 bytes are ten groups of three and two left over, which Base64 writes as 43 characters and
    // one "=".
    expect(stored).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(first.publicKey).toBe(publicKeyOf(first.secretKey));
    // The first load returns the public key of the freshly made pair, the second derives it from
    // the stored secret. Equality shows that both branches give the same identity.
    expect(await loadOrCreateIdentity(user)).toEqual(first);

    const device = await deviceId(user);
    // Twelve random bytes encode to exactly 16 characters without padding, so 16 is the upper
    // limit and each dropped "+" or "/" shortens the id.
    expect(device).toMatch(/^[A-Za-z0-9]{1,16}$/);
    expect(await secureStore.getItem(`orlenta_e2e_dev_${user}`)).toBe(device);
    expect(await deviceId(user)).toBe(device);
  });

  // The scripted bytes serve one draw only. The device id takes it, because making an id doesn't
  // touch the key pair.
  it('drops "+" and "/" from a device id, which is then shorter', async () => {
    // 0xfb 0xff 0xbf encodes as "+/+/".
    jest.mocked(randomBytes).mockImplementationOnce(() => Uint8Array.from([0xfb, 0xff, 0xbf, 0, 0, 0, 0, 0, 0, 0, 0, 0]));
    // Of the 16 characters, the four from the first three bytes are all dropped; the nine zero
    // bytes give the twelve "A" that remain.
    expect(await deviceId(newUser())).toBe('AAAAAAAAAAAA');
  });

  it('fails on a stored key that is not 32 bytes', async () => {
    const user = newUser();
    // "AAAA" decodes to three bytes. As the value isn't empty, it counts as a stored key and fails
    // the length check, instead of being overwritten by a new pair.
    await secureStore.setItem(storeKey(user), 'AAAA');
    await expect(loadOrCreateIdentity(user)).rejects.toThrow();
    // The identity is read outside the block that swallows publication failures, so this error
    // reaches the caller. The rejection before it doesn't block the person's lock.
    await expect(ensureIdentityPublished(user)).rejects.toThrow();
  });

  it('exports nothing, and creates nothing, before the first conversation', async () => {
    const user = newUser();
    expect(await exportRecoveryKey(user)).toBeNull();
    expect(await secureStore.getItem(storeKey(user))).toBeNull();
  });
});

describe('the secure-store names', () => {
  // An escaped character becomes "_" and its four-digit hex code, so "@" (0x40) gives "_0040". An
  // escaped id is also joined with "-" instead of "_".
  it.each([
    ['a plain id keeps its name', 'u42', 'orlenta_e2e_sk_u42', 'orlenta_e2e_dev_u42'],
    ['dots, hyphens and underscores are plain too', 'a.b-c_d', 'orlenta_e2e_sk_a.b-c_d', 'orlenta_e2e_dev_a.b-c_d'],
    ['other characters are escaped', 'anna@x', 'orlenta_e2e_sk-anna_0040x', 'orlenta_e2e_dev-anna_0040x'],
  ])('%s', (_rule, id, secret, device) => {
    expect([storeKey(id), deviceStoreKey(id)]).toEqual([secret, device]);
  });

  it('never give two ids one name, and use only the characters the store takes', () => {
    // The close pair is "a b" and "a_0020b": once the space is escaped both read "a_0020b", and
    // only the "-" or "_" in front keeps their names apart. A collision would hand one person's
    // secret key to another.
    const ids = ['a_b', 'a b', 'a/b', 'a-b', 'a_0020b', 'a\u00e8b', 'a😀b', 'a:b'];
    const names = ids.map(storeKey);
    expect(new Set(names).size).toBe(ids.length);
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});

describe('publishing', () => {
  it('publishes once per run, also when the service answered false, and again for another person', async () => {
    // A false answer still sets the run's marker, since only a thrown failure leaves it unset.
    service.reply('PublishE2EKey', 'publishE2EPublicKey', false);
    const user = newUser();
    const identity = await ensureIdentityPublished(user);
    await ensureIdentityPublished(user);
    expect(publications()).toEqual([{ publicKey: identity.publicKey, deviceId: await deviceId(user), label: 'App Orlenta · Android' }]);

    const other = newUser();
    await ensureIdentityPublished(other);
    // The marker holds one person at a time. Publishing for the second person replaced the first,
    // so coming back to the first publishes a third time.
    await ensureIdentityPublished(user);
    expect(publications().map((v) => v?.publicKey)).toEqual([
      identity.publicKey,
      (await loadOrCreateIdentity(other)).publicKey,
      identity.publicKey,
    ]);
  });

  it('gives the identity when the publication fails, and the next call publishes again', async () => {
    service.fail('PublishE2EKey', 'Servizio non disponibile');
    const user = newUser();
    // The failure is caught after the key pair is stored, so the caller can go on with a usable
    // identity while the marker stays unset.
    const identity = await ensureIdentityPublished(user);
    expect(identity.publicKey).toBe(publicKeyOf(identity.secretKey));
    service.reply('PublishE2EKey', 'publishE2EPublicKey', true);
    await ensureIdentityPublished(user);
    await ensureIdentityPublished(user);
    // The two are the failed call and the first retry; the third preparation finds the marker set
    // and sends nothing.
    expect(publications()).toHaveLength(2);
  });

  it('makes and publishes one key pair when two first preparations run at once', async () => {
    const user = newUser();
    // Without the lock both calls would find the store empty and make a pair each, and the later
    // write would win. Queued behind the first, the second call finds the stored key and the
    // marker.
    const [a, b] = await Promise.all([ensureIdentityPublished(user), ensureIdentityPublished(user)]);
    expect(a).toEqual(b);
    expect(await secureStore.getItem(storeKey(user))).toBe(a.secretKey);
    expect(publications()).toEqual([expect.objectContaining({ publicKey: a.publicKey })]);
  });
});

describe('the recovery key', () => {
  const key = () => bytesToBase64(nacl.randomBytes(32));

  // Acceptance depends on the decoded length. The 43 significant characters suffice without "=",
  // but a letter in place of "=" makes 44 characters, hence 33 bytes. The URL-safe row swaps the
  // characters at positions 10 and 20 and keeps the length.
  it.each([
    ['with a line break inside and no final "="', (k: string) => `${k.slice(0, 20)}\n${k.slice(20, 43)}`, true],
    ['with spaces around it', (k: string) => `  ${k}\n`, true],
    ['with one alphabet character too many (33 bytes)', (k: string) => `${k.slice(0, 43)}A`, false],
    ['in the URL-safe alphabet', (k: string) => `${k.slice(0, 10)}-${k.slice(11, 20)}_${k.slice(21)}`, false],
    ['of spaces only', () => '   ', false],
  ])('is taken or refused: %s', async (_what, paste, taken) => {
    const restored = key();
    const user = newUser();
    expect(await importRecoveryKey(user, paste(restored))).toBe(taken);
    // An accepted key is stored re-encoded from its bytes, so the export gives the regular
    // 44-character form and not the text as pasted. After a refusal this new person still has
    // nothing stored.
    expect(await exportRecoveryKey(user)).toBe(taken ? restored : null);
  });

  it('publishes the new key with the same device id and keeps the replaced key for older messages', async () => {
    const user = newUser();
    const before = await ensureIdentityPublished(user);
    const device = await deviceId(user);
    const friend = nacl.box.keyPair();
    const seal = (publicKey: string, text: string) =>
      encryptForDevices([{ userId: user, deviceId: device, publicKey }], text, bytesToBase64(friend.secretKey), bytesToBase64(friend.publicKey))!;
    const older = seal(before.publicKey, 'Prima del ripristino');

    const restored = key();
    // The import clears the marker and publishes inside the same lock, so no separate preparation
    // is needed for the new key to go out.
    expect(await importRecoveryKey(user, restored)).toBe(true);
    const after = await loadOrCreateIdentity(user);
    expect(after.secretKey).toBe(restored);
    expect(after.previousSecretKeys).toEqual([before.secretKey]);
    expect(publications().map((v) => v && [v.publicKey, v.deviceId])).toEqual([
      [before.publicKey, device],
      [publicKeyOf(restored), device],
    ]);

    // The current key is tried first. It can't open the entry of the older message, so the loop
    // moves on to the replaced keys.
    const open = (env: typeof older) =>
      decryptForMyDevice(env.ciphertext, env.nonce, env.senderKey, env.e2eKeys, user, device, after.secretKey, after.previousSecretKeys);
    expect(open(older)).toBe('Prima del ripristino');
    expect(open(seal(after.publicKey, 'Dopo'))).toBe('Dopo');
    // Without the kept key the older message would be lost.
    expect(decryptForMyDevice(older.ciphertext, older.nonce, older.senderKey, older.e2eKeys, user, device, after.secretKey)).toBeNull();
  });

  it('is taken even when the publication fails, which the next preparation retries', async () => {
    const user = newUser();
    await ensureIdentityPublished(user);
    service.fail('PublishE2EKey', 'Servizio non disponibile');
    const restored = key();
    // True means that the key was stored. The publication's failure is swallowed and leaves the
    // marker empty for the next preparation.
    expect(await importRecoveryKey(user, restored)).toBe(true);
    service.reply('PublishE2EKey', 'publishE2EPublicKey', true);
    await ensureIdentityPublished(user);
    expect(publications().map((v) => v?.publicKey)).toEqual([expect.any(String), publicKeyOf(restored), publicKeyOf(restored)]);
  });
});

describe('while a view-as is in force', () => {
  // The view-as state outlives a test, so it is ended here even when an expectation fails halfway.
  afterEach(() => setViewingAs(false));
  const store = () => (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

  it('makes, publishes, exports and imports nothing; afterwards the admin publishes afresh', async () => {
    const admin = newUser();
    await ensureIdentityPublished(admin);
    expect(publications()).toHaveLength(1);
    const viewed = newUser();
    // A copy is needed because the map is live: compared with itself it would match whatever had
    // been written.
    const before = new Map(store());
    setViewingAs(true);

    await expect(ensureIdentityPublished(viewed)).rejects.toThrow();
    await expect(loadOrCreateIdentity(viewed)).rejects.toThrow();
    await expect(deviceId(viewed)).rejects.toThrow();
    // Export refuses even though the admin's key exists, whereas the three calls above are made
    // for a person with nothing stored.
    await expect(exportRecoveryKey(admin)).rejects.toThrow();
    // Import catches its own refusal, so it answers false where the others reject.
    expect(await importRecoveryKey(viewed, bytesToBase64(randomBytes(32)))).toBe(false);
    expect(new Map(store())).toEqual(before);
    expect(publications()).toHaveLength(1);

    // Ending the view-as clears the marker. It still named the admin, so without this the next
    // preparation would send nothing.
    setViewingAs(false);
    // The run's marker may have been the viewed person's: the next preparation publishes again.
    await ensureIdentityPublished(admin);
    expect(publications()).toHaveLength(2);
  });
});
