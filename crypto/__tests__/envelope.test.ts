/** Real NaCl round trips: sealing for several people and devices, and who can open what. */
import nacl from 'tweetnacl';

import {
  decryptForMyDevice,
  decryptFromPeer,
  decryptGroup,
  encryptForDevices,
  encryptForGroup,
  encryptForPeer,
  type DeviceKeyEntry,
  type E2EEnvelope,
} from '../e2ee';
import { base64ToBytes, bytesToBase64 } from '../encoding';

type Keys = { publicKey: string; secretKey: string };
/**
 * Keys are kept as base64 text because the envelope functions take and return them in that form.
 */
const pair = (): Keys => {
  const p = nacl.box.keyPair();
  return { publicKey: bytesToBase64(p.publicKey), secretKey: bytesToBase64(p.secretKey) };
};

// Anna writes from her phone a1; she also has a tablet a2. Bruno has one phone.
const a1 = pair();
const a2 = pair();
const b1 = pair();
/**
 * No envelope here is sealed to this pair; it serves as the wrong secret key and as the wrong
 * sender key.
 */
const stranger = pair();
/**
 * Null keys give an empty public key, the form of a device that has not published one.
 */
const device = (userId: string, deviceId: string, keys: Keys | null): DeviceKeyEntry => ({
  userId,
  deviceId,
  publicKey: keys ? keys.publicKey : '',
});

const TEXT = 'Ci vediamo alle 8 in piazza';
/**
 * Everything is sealed from a1. The "!" holds only while at least one listed device has a key,
 * since otherwise the result is null.
 */
const seal = (devices: DeviceKeyEntry[], text = TEXT) => encryptForDevices(devices, text, a1.secretKey, a1.publicKey)!;
const open = (env: E2EEnvelope, userId: string, deviceId: string, keys: Keys) =>
  decryptForMyDevice(env.ciphertext, env.nonce, env.senderKey, env.e2eKeys, userId, deviceId, keys.secretKey);

/** Flips one byte of a base64 value. */
const corrupt = (value: string) => {
  const bytes = base64ToBytes(value);
  // One changed bit is enough, because NaCl authenticates what it seals and refuses to open it.
  // The length stays the same, so the failure comes from that check and not from a size check.
  bytes[bytes.length - 1] ^= 1;
  return bytesToBase64(bytes);
};

describe('the device form', () => {
  const everyone = [device('anna', 'a1', a1), device('anna', 'a2', a2), device('bruno', 'b1', b1)];

  // An entry is looked up by person and device, with a fallback to another entry of the same
  // person. That is why a9 can open the entry made for a2 when it holds a2's key, but gets null
  // with a key of its own. The sender has no special way in: without an entry for her, she cannot
  // read her own message.
  it.each([
    ['the sender on the device that wrote', everyone, 'anna', 'a1', a1, TEXT],
    ['the sender on her other device', everyone, 'anna', 'a2', a2, TEXT],
    ['the other person', everyone, 'bruno', 'b1', b1, TEXT],
    ['the sender when her devices were left out', [device('bruno', 'b1', b1)], 'anna', 'a1', a1, null],
    ['a device holding another key', everyone, 'bruno', 'b1', stranger, null],
    ['a restored device: an entry for another device of the person, same key', [device('anna', 'a2', a2)], 'anna', 'a9', a2, TEXT],
    ['a new device with its own key and no entry of its own', [device('anna', 'a2', a2)], 'anna', 'a9', stranger, null],
  ])('%s', (_who, devices, userId, deviceId, keys, expected) => {
    expect(open(seal(devices), userId, deviceId, keys)).toBe(expected);
  });

  // A device without a key must not stop the message for the others, so it is left out. Null tells
  // the caller that nobody could have read the result.
  it('skips an entry with an empty key, and gives null when no entry has one', () => {
    const env = seal([device('bruno', 'b1', b1), device('carla', 'c1', null)]);
    expect(env.e2eKeys.map((e) => e.user)).toEqual(['bruno']);
    expect(encryptForDevices([device('carla', 'c1', null)], TEXT, a1.secretKey, a1.publicKey)).toBeNull();
  });

  // NaCl adds 16 bytes to what it seals and base64 turns 3 bytes into 4 characters. The empty text
  // gives 16 bytes, so 24 characters; the 32-byte message key gives 48 bytes, so 64; a 24-byte
  // nonce gives 32.
  it('has the sizes of the wire format, for an empty text too', () => {
    const env = seal([device('bruno', 'b1', b1)], '');
    expect({ ciphertext: env.ciphertext.length, nonce: env.nonce.length, key: env.e2eKeys[0].key.length, entryNonce: env.e2eKeys[0].nonce.length })
      .toEqual({ ciphertext: 24, nonce: 32, key: 64, entryNonce: 32 });
    expect(env.senderKey).toBe(a1.publicKey);
    expect(open(env, 'bruno', 'b1', b1)).toBe('');
  });

  it('carries emoji and accented text unchanged', () => {
    const text = 'Perché no? 🇮🇹👩‍👩‍👧 ❤️';
    expect(open(seal(everyone, text), 'bruno', 'b1', b1)).toBe(text);
  });

  // Entries of one envelope re-addressed by hand: [no-device entry, device entry].
  const mixed = (noDeviceFor: Keys, deviceEntry: { id: string; keys: Keys; broken?: boolean }) => {
    const env = seal([device('anna', 'x', noDeviceFor), device('anna', deviceEntry.id, deviceEntry.keys)]);
    const [loose, own] = env.e2eKeys;
    return {
      ...env,
      e2eKeys: [{ ...loose, device: undefined }, deviceEntry.broken ? { ...own, key: corrupt(own.key) } : own],
    };
  };

  // Each envelope is opened as a1. In the first two rows only one entry is sealed to a1's key, so
  // the text comes out only if that entry is picked. In the last row both are, and null shows that
  // a failed entry is not followed by a try at the next.
  it.each([
    ['this device’s entry before the person’s entry without a device', mixed(a2, { id: 'a1', keys: a1 }), TEXT],
    ['the person’s entry without a device before one for another device', mixed(a1, { id: 'a2', keys: a2 }), TEXT],
    ['only the chosen entry: a damaged entry for this device gives null though another would open', mixed(a1, { id: 'a1', keys: a1, broken: true }), null],
  ])('prefers %s', (_rule, env, expected) => {
    expect(open(env, 'anna', 'a1', a1)).toBe(expected);
  });

  // Received envelopes may hold anything, so opening must report failure by null. The short nonce
  // keeps 8 characters, which is 6 bytes instead of 24, a size tweetnacl itself throws on.
  it.each([
    ['an empty sender key', (e: E2EEnvelope) => ({ ...e, senderKey: '' })],
    ['a sender key that is not the sealer’s', (e: E2EEnvelope) => ({ ...e, senderKey: stranger.publicKey })],
    ['a damaged text', (e: E2EEnvelope) => ({ ...e, ciphertext: corrupt(e.ciphertext) })],
    ['a short nonce', (e: E2EEnvelope) => ({ ...e, nonce: e.nonce.slice(0, 8) })],
    ['no entries', (e: E2EEnvelope) => ({ ...e, e2eKeys: [] })],
  ])('gives null, without throwing, for %s', (_what, spoil) => {
    expect(open(spoil(seal(everyone)), 'bruno', 'b1', b1)).toBeNull();
  });

  // The envelope is built by hand because the sealing functions take text and could not produce
  // these bytes. Both layers open correctly here; 0xc3 starts a two-byte sequence and 0x28 cannot
  // continue it, so only the last decoding step fails.
  it('gives null when the opened bytes are not UTF-8', () => {
    const messageKey = nacl.randomBytes(32);
    const nonce = nacl.randomBytes(24);
    const entryNonce = nacl.randomBytes(24);
    const env = {
      ciphertext: bytesToBase64(nacl.secretbox(Uint8Array.from([0xc3, 0x28]), nonce, messageKey)),
      nonce: bytesToBase64(nonce),
      senderKey: a1.publicKey,
      e2eKeys: [{ user: 'bruno', device: 'b1', nonce: bytesToBase64(entryNonce), key: bytesToBase64(nacl.box(messageKey, entryNonce, base64ToBytes(b1.publicKey), base64ToBytes(a1.secretKey))) }],
    };
    expect(open(env, 'bruno', 'b1', b1)).toBeNull();
  });

  // Sealing is stricter than opening: a malformed key throws instead of giving null, which is kept
  // for "no device has a key". "AAAA" decodes to 3 bytes where 32 are needed.
  it.each([
    ['a recipient key of the wrong size', [{ ...device('bruno', 'b1', b1), publicKey: 'AAAA' }], a1.secretKey],
    ['a sender secret key of the wrong size', [device('bruno', 'b1', b1)], 'AAAA'],
  ])('throws on %s', (_what, devices, secretKey) => {
    expect(() => encryptForDevices(devices, TEXT, secretKey, a1.publicKey)).toThrow();
  });

  it('throws on a text that cannot be encoded', () => {
    expect(() => seal([device('bruno', 'b1', b1)], 'rotto \uD83D')).toThrow();
  });
});

describe('the group and peer forms', () => {
  // Group entries must lack the device property altogether, not just hold undefined, hence the
  // "in" check. Carla's empty key leaves her without an entry, so she gets null whatever secret
  // key she tries.
  it('seals one entry per member without devices and opens the member’s entry', () => {
    const env = encryptForGroup([{ userId: 'anna', publicKey: a1.publicKey }, { userId: 'bruno', publicKey: b1.publicKey }, { userId: 'carla', publicKey: '' }], TEXT, a1.secretKey, a1.publicKey)!;
    expect(env.e2eKeys.map((e) => [e.user, 'device' in e])).toEqual([['anna', false], ['bruno', false]]);
    expect(decryptGroup(env.ciphertext, env.nonce, env.senderKey, env.e2eKeys, 'bruno', b1.secretKey)).toBe(TEXT);
    expect(decryptGroup(env.ciphertext, env.nonce, env.senderKey, env.e2eKeys, 'carla', stranger.secretKey)).toBeNull();
    expect(() => encryptForGroup(undefined as never, TEXT, a1.secretKey, a1.publicKey)).toThrow();
  });

  // The box is bound to both key pairs, so opening it also confirms who sealed it: with another
  // sender's public key, even the right recipient gets null.
  it('opens a peer box only with the right pair of keys', () => {
    const sealed = encryptForPeer(b1.publicKey, 'Solo per te', a1.secretKey);
    expect(decryptFromPeer(a1.publicKey, sealed.ciphertext, sealed.nonce, b1.secretKey)).toBe('Solo per te');
    expect(decryptFromPeer(stranger.publicKey, sealed.ciphertext, sealed.nonce, b1.secretKey)).toBeNull();
  });
});
