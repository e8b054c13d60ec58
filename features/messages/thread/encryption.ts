/**
 * The thread's encryption preparation: the person's identity published, this
 * device's id, and the published devices of every participant, the person
 * included (their other devices read their own messages too).
 */
import { encryptionReady, flattenDeviceKeys, type DeviceKeyEntry, type E2EIdentity } from '@/crypto';
import type { DeviceKeySet } from '@/shared/api/messages';

export type Preparation = {
  identity: E2EIdentity | null;
  deviceId: string;
  /** One entry per published device of every recipient. */
  devices: DeviceKeyEntry[];
  /** The devices' answer as it came, for the directory of senders' keys. */
  sets: DeviceKeySet[];
  ready: boolean;
  /** A step failed (the service did not answer the key lookup): the thread tries again. */
  failed: boolean;
  /** The preparation has given its first result; until then drafts stay on the device and sends wait. */
  settled: boolean;
};

export type PreparationSteps = {
  ensureIdentityPublished: (userId: string) => Promise<E2EIdentity>;
  deviceId: (userId: string) => Promise<string>;
  /** The ids of the conversation's participants. */
  participants: () => Promise<string[]>;
  getE2EDeviceKeys: (userIds: string[]) => Promise<DeviceKeySet[]>;
};

export const NOT_PREPARED: Preparation = { identity: null, deviceId: '', devices: [], sets: [], ready: false, failed: false, settled: false };

/**
 * Runs the steps in order. A failure turns encryption off, but an identity
 * already at hand is kept for opening received messages. Null when the
 * screen went away meanwhile (`alive` false).
 */
export async function prepareEncryption(userId: string, steps: PreparationSteps, alive: () => boolean = () => true): Promise<Preparation | null> {
  if (userId === '') return { ...NOT_PREPARED, settled: true };
  let identity: E2EIdentity | null = null;
  let deviceId = '';
  try {
    identity = await steps.ensureIdentityPublished(userId);
    if (!alive()) return null;
    deviceId = await steps.deviceId(userId);
    const recipients = [...new Set((await steps.participants()).map(String))];
    const sets = await steps.getE2EDeviceKeys(recipients);
    if (!alive()) return null;
    const devices = flattenDeviceKeys(sets);
    return { identity, deviceId, devices, sets, ready: encryptionReady(recipients, devices, identity), failed: false, settled: true };
  } catch {
    return alive() ? { ...NOT_PREPARED, identity, deviceId, failed: true, settled: true } : null;
  }
}
