/**
 * End-to-end encryption of message texts. Each person has, on each device, a
 * NaCl box key pair and a device id; the public key is published to the
 * service, the secret key never leaves the device except as the recovery key
 * the person copies out. A text is sealed once under a fresh message key
 * (secretbox) and that key is sealed (box) for every published device.
 */
import nacl from 'tweetnacl';

import { randomBytes } from '@/lib/device/randomBytes';
import * as secureStore from '@/lib/secureStore';
import { publishE2EPublicKey, type E2EEnvelope, type MessageE2EKeyInput } from '@/shared/api/messages/deviceKeys';
import { trimText } from '@/shared/api/util';

import { base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes } from './encoding';
import { deviceStoreKey, previousKeysStoreKey, storeKey } from './keyNames';
import { onViewAsEnd, refuseWhileViewingAs } from './viewAs';

export type { E2EEnvelope, MessageE2EKeyInput } from '@/shared/api/messages/deviceKeys';

// Every random byte of the NaCl layer comes from the platform's secure source.
nacl.setPRNG((target: Uint8Array, count: number) => {
  target.set(randomBytes(count).subarray(0, count));
});

export type E2EIdentity = {
  publicKey: string;
  secretKey: string;
  /** Secret keys that restores replaced, newest first: older messages were sealed for them. */
  previousSecretKeys: string[];
};

/** One published device of one person. */
export type DeviceKeyEntry = { userId: string; deviceId: string; publicKey: string };

/** One member of the group form. */
export type GroupMemberKey = { userId: string; publicKey: string };

export type PeerSealed = { ciphertext: string; nonce: string };

const KEY_BYTES = 32;
const NONCE_BYTES = 24;
const DEVICE_ID_RANDOM_BYTES = 12;
const DEVICE_ID_MAX = 16;
const DEVICE_LABEL = 'App Orlenta · Android';
// Replaced keys kept for older messages; the store's values stay small.
const PREVIOUS_KEYS_MAX = 10;

export function etichettaDispositivo(): string {
  return DEVICE_LABEL;
}

// ---------------------------------------------------------------- small helpers

function key32(text: string, what: string): Uint8Array {
  const bytes = base64ToBytes(text);
  if (bytes.length !== KEY_BYTES) throw new Error(`Chiave non valida: ${what}`);
  return bytes;
}

/** A text or a number as text; anything else (an object, whatever its own `toString`) is no text. */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function publicKeyOf(secretKey: Uint8Array): string {
  return bytesToBase64(nacl.box.keyPair.fromSecretKey(secretKey).publicKey);
}

// ---------------------------------------------------------------- one lock per person

// Creation, publication and restore of one person's keys run one at a time, so
// two preparations at once on a first run make and publish one key pair.
const locks = new Map<string, Promise<unknown>>();

function withLock<T>(userId: unknown, work: () => Promise<T>): Promise<T> {
  let name: string;
  try {
    name = storeKey(userId);
  } catch (error) {
    return Promise.reject(error);
  }
  const before = locks.get(name) ?? Promise.resolve();
  const run = before.then(work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  locks.set(name, tail);
  void tail.then(() => {
    if (locks.get(name) === tail) locks.delete(name);
  });
  return run;
}

// ---------------------------------------------------------------- published marker

// The user whose key was last published without failure in this run.
let publishedFor = '';

/** Forgets the publication of this run: the next preparation publishes again. */
export function clearPublishedMarker(): void {
  publishedFor = '';
}

// A view-as may have published under the viewed person's name: the admin's next preparation publishes afresh.
onViewAsEnd(clearPublishedMarker);

/** Every write of the module goes here: none while a view-as is in force. */
async function storeValue(name: string, value: string): Promise<void> {
  refuseWhileViewingAs();
  await secureStore.setItem(name, value);
}

// ---------------------------------------------------------------- device id and identity

async function readOrMakeDeviceId(userId: string): Promise<string> {
  const name = deviceStoreKey(userId);
  const stored = await secureStore.getItem(name);
  if (stored) return stored;
  refuseWhileViewingAs();
  const made = bytesToBase64(randomBytes(DEVICE_ID_RANDOM_BYTES)).replace(/[+/=]/g, '').slice(0, DEVICE_ID_MAX);
  await storeValue(name, made);
  return made;
}

async function readPreviousKeys(userId: string): Promise<string[]> {
  const raw = await secureStore.getItem(previousKeysStoreKey(userId));
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string' && base64ToBytes(k).length === KEY_BYTES) : [];
  } catch {
    return [];
  }
}

async function readOrMakeIdentity(userId: string): Promise<E2EIdentity> {
  const name = storeKey(userId);
  const stored = await secureStore.getItem(name);
  if (stored) {
    const secret = base64ToBytes(stored);
    if (secret.length !== KEY_BYTES) throw new Error('La chiave di cifratura salvata non è valida');
    return { publicKey: publicKeyOf(secret), secretKey: bytesToBase64(secret), previousSecretKeys: await readPreviousKeys(userId) };
  }
  refuseWhileViewingAs();
  const pair = nacl.box.keyPair();
  const secretKey = bytesToBase64(pair.secretKey);
  await storeValue(name, secretKey);
  return { publicKey: bytesToBase64(pair.publicKey), secretKey, previousSecretKeys: await readPreviousKeys(userId) };
}

async function publishOnce(userId: string): Promise<E2EIdentity> {
  refuseWhileViewingAs();
  const identity = await readOrMakeIdentity(userId);
  if (publishedFor === userId) return identity;
  try {
    const device = await readOrMakeDeviceId(userId);
    await publishE2EPublicKey(identity.publicKey, device, DEVICE_LABEL);
    // Whatever the service answered: only a failure is tried again.
    publishedFor = userId;
  } catch {
    // The next preparation publishes again.
  }
  return identity;
}

/** This device's id for the user, made and stored the first time. */
export function deviceId(userId: string): Promise<string> {
  return withLock(userId, () => readOrMakeDeviceId(String(userId)));
}

/** The user's key pair, made and stored the first time; the public key is derived at every load. */
export function loadOrCreateIdentity(userId: string): Promise<E2EIdentity> {
  return withLock(userId, () => readOrMakeIdentity(String(userId)));
}

/** The identity, its public key published once per run (a failed publication is tried again next time). */
export function ensureIdentityPublished(userId: string): Promise<E2EIdentity> {
  return withLock(userId, () => publishOnce(String(userId)));
}

/** The stored secret key exactly as stored (the recovery key), or null; creates nothing. */
export async function exportRecoveryKey(userId: string): Promise<string | null> {
  refuseWhileViewingAs();
  const stored = await secureStore.getItem(storeKey(userId));
  return stored ? stored : null;
}

/** Whether a pasted text reads as a recovery key (32 bytes once decoded), before anything is asked or stored. */
export function isRecoveryKey(pasted: string | null | undefined): boolean {
  return base64ToBytes(trimText(pasted ?? '')).length === KEY_BYTES;
}

/**
 * Takes a pasted recovery key in place of this device's key. The key it
 * replaces is kept, so messages sealed for it still open. Never throws.
 */
export async function importRecoveryKey(userId: string, pasted: string | null | undefined): Promise<boolean> {
  try {
    refuseWhileViewingAs();
    const secret = base64ToBytes(trimText(pasted ?? ''));
    if (secret.length !== KEY_BYTES) return false;
    const id = String(userId);
    return await withLock(id, async () => {
      const secretKey = bytesToBase64(secret);
      const current = await secureStore.getItem(storeKey(id));
      if (current && current !== secretKey && base64ToBytes(current).length === KEY_BYTES) {
        const kept = (await readPreviousKeys(id)).filter((k) => k !== current && k !== secretKey);
        // Kept before the key is replaced: a failed write leaves the old key in place.
        await storeValue(previousKeysStoreKey(id), JSON.stringify([current, ...kept].slice(0, PREVIOUS_KEYS_MAX)));
      }
      await storeValue(storeKey(id), secretKey);
      publishedFor = '';
      await publishOnce(id);
      return true;
    });
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------- device form

function sealKey(messageKey: Uint8Array, publicKey: string, secret: Uint8Array): { key: string; nonce: string } {
  const nonce = nacl.randomBytes(NONCE_BYTES);
  const sealed = nacl.box(messageKey, nonce, key32(publicKey, 'destinatario'), secret);
  return { key: bytesToBase64(sealed), nonce: bytesToBase64(nonce) };
}

function sealText(text: string): { messageKey: Uint8Array; ciphertext: string; nonce: string } {
  const plain = utf8ToBytes(text);
  const messageKey = nacl.randomBytes(KEY_BYTES);
  const nonce = nacl.randomBytes(NONCE_BYTES);
  return { messageKey, ciphertext: bytesToBase64(nacl.secretbox(plain, nonce, messageKey)), nonce: bytesToBase64(nonce) };
}

/**
 * Seals `text` for every listed device with a public key. Null when no device
 * has one; throws on a key of the wrong size or a text that is not encodable.
 */
export function encryptForDevices(
  devices: readonly DeviceKeyEntry[] | null | undefined,
  text: string,
  secretKey: string,
  senderKey: string,
): E2EEnvelope | null {
  const kept = (devices ?? []).filter((d) => Boolean(d?.publicKey));
  if (kept.length === 0) return null;
  const secret = key32(secretKey, 'mittente');
  const body = sealText(text);
  const e2eKeys: MessageE2EKeyInput[] = kept.map((d) => ({
    user: asText(d.userId),
    device: asText(d.deviceId),
    ...sealKey(body.messageKey, d.publicKey, secret),
  }));
  return { ciphertext: body.ciphertext, nonce: body.nonce, senderKey, e2eKeys };
}

type EntryLike = { user?: unknown; device?: unknown; key?: unknown; nonce?: unknown } | null | undefined;

/** Opens the one chosen entry with the own key, then with the keys restores replaced. */
function openChosen(
  entry: EntryLike,
  ciphertext: string,
  nonce: string,
  senderKey: string,
  secretKeys: readonly string[],
): string | null {
  if (!entry || !senderKey) return null;
  try {
    const sender = key32(senderKey, 'mittente');
    const sealedKey = base64ToBytes(asText(entry.key));
    const keyNonce = base64ToBytes(asText(entry.nonce));
    for (const secretKey of secretKeys) {
      const secret = base64ToBytes(secretKey);
      if (secret.length !== KEY_BYTES) continue;
      const messageKey = nacl.box.open(sealedKey, keyNonce, sender, secret);
      if (!messageKey) continue;
      const plain = nacl.secretbox.open(base64ToBytes(ciphertext), base64ToBytes(nonce), messageKey);
      return plain ? bytesToUtf8(plain) : null;
    }
    return null;
  } catch {
    return null;
  }
}

/**
 * The text of a message sealed in the device form, or null. The entry for this
 * device is preferred, then the user's entry without a device, then any entry of
 * the user; only the chosen entry is tried. Never throws.
 */
export function decryptForMyDevice(
  ciphertext: string | null | undefined,
  nonce: string | null | undefined,
  senderKey: string | null | undefined,
  e2eKeys: readonly EntryLike[] | null | undefined,
  myUserId: string,
  myDeviceId: string,
  mySecretKey: string,
  previousSecretKeys: readonly string[] = [],
): string | null {
  const entries = e2eKeys ?? [];
  const me = asText(myUserId);
  const device = asText(myDeviceId);
  const chosen =
    entries.find((e) => asText(e?.device) !== '' && asText(e?.device) === device) ??
    entries.find((e) => asText(e?.user) === me && asText(e?.device) === '') ??
    entries.find((e) => asText(e?.user) === me);
  return openChosen(chosen, asText(ciphertext), asText(nonce), asText(senderKey), [mySecretKey, ...previousSecretKeys]);
}

// ---------------------------------------------------------------- group form

/** Like the device form, one entry per member and without devices; an absent member list throws. */
export function encryptForGroup(
  members: readonly GroupMemberKey[],
  text: string,
  secretKey: string,
  senderKey: string,
): E2EEnvelope | null {
  if (!Array.isArray(members)) throw new Error('Membri del gruppo mancanti');
  const kept = members.filter((m) => Boolean(m?.publicKey));
  if (kept.length === 0) return null;
  const secret = key32(secretKey, 'mittente');
  const body = sealText(text);
  const e2eKeys = kept.map((m) => ({ user: asText(m.userId), ...sealKey(body.messageKey, m.publicKey, secret) }));
  return { ciphertext: body.ciphertext, nonce: body.nonce, senderKey, e2eKeys };
}

/** Opens the first entry addressed to the user. */
export function decryptGroup(
  ciphertext: string | null | undefined,
  nonce: string | null | undefined,
  senderKey: string | null | undefined,
  e2eKeys: readonly EntryLike[] | null | undefined,
  myUserId: string,
  mySecretKey: string,
  previousSecretKeys: readonly string[] = [],
): string | null {
  const me = asText(myUserId);
  const chosen = (e2eKeys ?? []).find((e) => asText(e?.user) === me);
  return openChosen(chosen, asText(ciphertext), asText(nonce), asText(senderKey), [mySecretKey, ...previousSecretKeys]);
}

// ---------------------------------------------------------------- peer form

export function encryptForPeer(peerPublicKey: string, text: string, secretKey: string): PeerSealed {
  const plain = utf8ToBytes(text);
  const nonce = nacl.randomBytes(NONCE_BYTES);
  const sealed = nacl.box(plain, nonce, key32(peerPublicKey, 'destinatario'), key32(secretKey, 'mittente'));
  return { ciphertext: bytesToBase64(sealed), nonce: bytesToBase64(nonce) };
}

export function decryptFromPeer(peerPublicKey: string, ciphertext: string, nonce: string, mySecretKey: string): string | null {
  try {
    const plain = nacl.box.open(
      base64ToBytes(asText(ciphertext)),
      base64ToBytes(asText(nonce)),
      key32(peerPublicKey, 'mittente'),
      key32(mySecretKey, 'destinatario'),
    );
    return plain ? bytesToUtf8(plain) : null;
  } catch {
    return null;
  }
}
