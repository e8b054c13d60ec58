/**
 * Sending a text: the provisional message, the sealed envelope and the rule
 * that nothing leaves in plain text once the thread is under the lock.
 */
import { encryptForDevices, type DeviceKeyEntry, type E2EEnvelope, type E2EIdentity } from '@/crypto';
import type { UserSummary } from '@/shared/api/types';

import { idProvvisorio } from './provisional';
import type { ThreadMessage } from './types';

export const SEAL_FAILED = 'Il messaggio non può essere cifrato.';

export type SealState = { ready: boolean; identity: E2EIdentity | null; devices: readonly DeviceKeyEntry[] };

/**
 * The envelope of an outgoing text, or null to send it plain. Under the lock
 * (or for an edit of an encrypted message) a text that cannot be sealed
 * throws instead: it must never go out in plain text.
 */
export function envelopeFor(text: string, seal: SealState, mustSeal = false): E2EEnvelope | null {
  const locked = seal.ready || mustSeal;
  if (!seal.ready || !seal.identity || seal.devices.length === 0) {
    if (locked) throw new Error(SEAL_FAILED);
    return null;
  }
  const envelope = encryptForDevices(seal.devices, text, seal.identity.secretKey, seal.identity.publicKey);
  if (!envelope) throw new Error(SEAL_FAILED);
  return envelope;
}

/** The message put at the newest end while its send runs. */
export function provisionalMessage(
  n: number,
  text: string,
  user: Pick<UserSummary, 'id' | 'name' | 'username'> | null,
  replyTo: ThreadMessage | null,
): ThreadMessage {
  return {
    id: idProvvisorio(n),
    content: text,
    inviando: true,
    read: false,
    createdAt: '',
    sender: { id: user?.id ? String(user.id) : 'me', name: user?.name ?? null, username: user?.username ?? null },
    reactions: [],
    attachments: [],
    replyTo: replyTo ? { id: replyTo.id, content: replyTo.content ?? '', sender: replyTo.sender ?? null } : null,
  };
}

/** The listed message with the id takes the changes. */
export function patchMessage(list: readonly ThreadMessage[], id: string, change: Partial<ThreadMessage>): ThreadMessage[] {
  return list.map((m) => (m.id === id ? { ...m, ...change } : m));
}
