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

/**
 * Where a thread's draft is kept: on the device while the thread is sealed or
 * may be (the preparation not settled, or failed), else on the service.
 */
export function draftOnDevice(prep: { settled: boolean; failed: boolean; ready: boolean }, knownSealed: boolean): boolean {
  return !prep.settled || prep.failed || prep.ready || knownSealed;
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

export const AI_PROMPT_START = 'Suggerisci UNA risposta breve, naturale e amichevole (in italiano) a questo messaggio in una chat: ';
export const AI_PROMPT_END = '. Rispondi solo con il testo della risposta.';
export const AI_IN_CLEAR = "Il messaggio verrà inviato all'assistente AI in chiaro";

/** The newest message of someone else with a text, the one a suggestion answers. */
export function suggestionTarget(messages: readonly ThreadMessage[], userId: string): ThreadMessage | null {
  const newest = messages.find((m) => String(m.sender?.id ?? '') !== userId);
  return newest && newest.content ? newest : null;
}

export function suggestionPrompt(content: string): string {
  return `${AI_PROMPT_START}"${content}"${AI_PROMPT_END}`;
}

/** One quotation mark at the very start and one at the very end go, then the white space around. */
export function cleanSuggestion(answer: string): string {
  let text = answer;
  if (text.startsWith('"') || text.startsWith("'")) text = text.slice(1);
  if (text.endsWith('"') || text.endsWith("'")) text = text.slice(0, -1);
  return text.trim();
}
