/**
 * The published end-to-end device keys: publishing this device's key and
 * reading the keys of others. Encrypted texts travel as the envelope the
 * end-to-end module seals; the client never looks inside it.
 */
import { gqlPrivate } from '@/lib/transport';

import { asList } from '../util';

/** The published end-to-end keys of one person, one entry per device. */
export type DeviceKeySet = { userId: string; devices?: { deviceId: string; publicKey: string }[] | null };

export type MessageE2EKeyInput = { user: string; device?: string; key: string; nonce: string };

/** A sealed message text, as the end-to-end module gives it. */
export type E2EEnvelope = {
  ciphertext: string;
  nonce: string;
  senderKey: string;
  e2eKeys: MessageE2EKeyInput[];
};

export const PUBLISH_E2E_KEY = `mutation PublishE2EKey($publicKey: String!, $deviceId: String, $label: String) {
  publishE2EPublicKey(publicKey: $publicKey, deviceId: $deviceId, label: $label)
}`;
export const GET_E2E_DEVICE_KEYS = `query GetE2EDeviceKeys($userIds: [ID!]!) {
  getE2EDeviceKeys(userIds: $userIds) { userId devices { deviceId publicKey } }
}`;
export const GET_E2E_KEY = 'query GetE2EKey($userId: ID!) { getE2EPublicKey(userId: $userId) }';

export async function publishE2EPublicKey(publicKey: string, deviceId: string, label: string): Promise<boolean> {
  const data = await gqlPrivate(PUBLISH_E2E_KEY, { publicKey, deviceId, label });
  return Boolean(data?.publishE2EPublicKey);
}

export async function getE2EDeviceKeys(userIds: readonly string[]): Promise<DeviceKeySet[]> {
  const data = await gqlPrivate(GET_E2E_DEVICE_KEYS, { userIds: [...userIds] });
  return asList<DeviceKeySet>(data?.getE2EDeviceKeys);
}

export async function getE2EPublicKey(userId: string): Promise<string> {
  const data = await gqlPrivate(GET_E2E_KEY, { userId });
  const key = data?.getE2EPublicKey;
  return typeof key === 'string' ? key : '';
}
