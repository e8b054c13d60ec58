/**
 * What the chat thread needs around the sealing itself: the published devices
 * as a flat list, when a conversation is ready for encryption, and opening a
 * message only when its sender really holds the key it names.
 */
import { getE2EDeviceKeys, type DeviceKeySet } from '@/shared/api/messages/deviceKeys';
import type { Message } from '@/shared/api/messages/types';

import { decryptForMyDevice, type DeviceKeyEntry, type E2EIdentity } from './e2ee';
import { base64ToBytes, bytesToBase64 } from './encoding';
import nacl from 'tweetnacl';

export const LOCKED_TEXT = '🔒 Messaggio cifrato';

/** A text or a number as text; anything else (an object, whatever its own `toString`) is no text. */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** One entry per published device, in the answer's order of people and devices. */
export function flattenDeviceKeys(sets: readonly DeviceKeySet[] | null | undefined): DeviceKeyEntry[] {
  const entries: DeviceKeyEntry[] = [];
  for (const set of sets ?? []) {
    for (const device of set?.devices ?? []) {
      entries.push({ userId: asText(set.userId), deviceId: asText(device?.deviceId), publicKey: asText(device?.publicKey) });
    }
  }
  return entries;
}

/**
 * Encryption is on only with at least one recipient, an identity with a secret
 * key, and for every recipient a device with a public key: an entry without
 * one would be skipped when sealing and leave that person unable to read.
 */
export function encryptionReady(
  recipients: readonly string[],
  devices: readonly DeviceKeyEntry[],
  identity: Pick<E2EIdentity, 'secretKey'> | null | undefined,
): boolean {
  if (!identity?.secretKey || recipients.length === 0) return false;
  return recipients.every((r) => devices.some((d) => asText(d.userId) === asText(r) && d.publicKey !== ''));
}

export type SenderDirectory = {
  /** Takes the devices an earlier answer already gave (the preparation's). */
  remember(sets: readonly DeviceKeySet[]): void;
  /** Asks the service for the people not known yet; a failure leaves them unknown, to be asked again. */
  load(userIds: readonly string[]): Promise<void>;
  /** The public keys the service publishes for the person, or undefined while unknown. */
  publishedKeys(userId: string): ReadonlySet<string> | undefined;
  /** Forgets what is known of these people, so the next `load` asks again (a device published since). */
  forget(userIds: readonly string[]): void;
};

/** The published keys of message senders; one directory per opening of a thread. */
export function createSenderDirectory(fetchKeys: (userIds: string[]) => Promise<DeviceKeySet[]> = getE2EDeviceKeys): SenderDirectory {
  const known = new Map<string, Set<string>>();
  const asking = new Map<string, Promise<void>>();

  const remember = (sets: readonly DeviceKeySet[]) => {
    for (const set of sets) {
      const keys = new Set((set?.devices ?? []).map((d) => asText(d?.publicKey)).filter((k) => k !== ''));
      known.set(asText(set?.userId), keys);
    }
  };

  return {
    remember,
    async load(userIds) {
      const ids = [...new Set(userIds.map(asText).filter((id) => id !== ''))];
      const missing = ids.filter((id) => !known.has(id) && !asking.has(id));
      if (missing.length > 0) {
        const request = fetchKeys(missing)
          .then((sets) => {
            remember(sets);
            // Asked and not published: nobody may claim a key for them.
            for (const id of missing) if (!known.has(id)) known.set(id, new Set());
          })
          .catch(() => undefined)
          .finally(() => {
            for (const id of missing) asking.delete(id);
          });
        for (const id of missing) asking.set(id, request);
      }
      await Promise.all(ids.map((id) => asking.get(id)));
    },
    publishedKeys(userId) {
      return known.get(asText(userId));
    },
    forget(userIds) {
      for (const id of userIds) known.delete(asText(id));
    },
  };
}

function ownPublicKeys(identity: E2EIdentity): Set<string> {
  const keys = new Set([identity.publicKey]);
  for (const previous of identity.previousSecretKeys) {
    const secret = base64ToBytes(previous);
    if (secret.length === 32) keys.add(bytesToBase64(nacl.box.keyPair.fromSecretKey(secret).publicKey));
  }
  return keys;
}

export type OpenContext = {
  userId: string;
  deviceId: string;
  identity: E2EIdentity | null;
  senders: SenderDirectory;
};

/**
 * The text of an encrypted message for display, or null ("🔒 Messaggio
 * cifrato"). The sender must hold the key the message names: one the service
 * publishes for them, or, for the person's own messages, one of their own keys
 * on this device. Call `senders.load` with the senders first.
 */
export function openMessage(message: Pick<Message, 'ciphertext' | 'nonce' | 'senderKey' | 'e2eKeys' | 'sender'>, context: OpenContext): string | null {
  const { identity } = context;
  const senderKey = asText(message.senderKey);
  if (!identity || !message.ciphertext || !message.nonce || !message.e2eKeys?.length || senderKey === '') return null;
  const senderId = asText(message.sender?.id);
  const trusted =
    context.senders.publishedKeys(senderId)?.has(senderKey) === true ||
    (senderId !== '' && senderId === asText(context.userId) && ownPublicKeys(identity).has(senderKey));
  if (!trusted) return null;
  return decryptForMyDevice(
    message.ciphertext,
    message.nonce,
    senderKey,
    message.e2eKeys,
    context.userId,
    context.deviceId,
    identity.secretKey,
    identity.previousSecretKeys,
  );
}
