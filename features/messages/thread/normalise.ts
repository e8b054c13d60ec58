/** Realtime payloads into thread messages. */
import { readMessage } from '@/shared/api/records';

import type { ThreadMessage } from './types';

/**
 * One socket payload as a thread message, every field read to its type by the
 * one message reader; what the thread reads is filled in (empty texts and
 * lists), so a row never draws a missing or foreign field. A payload that is
 * no message gives an id of "", which every list change ignores.
 */
export function toChatMessage(payload: unknown): ThreadMessage {
  const m = readMessage(payload) ?? { id: '' };
  return {
    ...m,
    content: m.content ?? '',
    encrypted: m.encrypted === true,
    ciphertext: m.ciphertext ?? null,
    nonce: m.nonce ?? null,
    senderKey: m.senderKey ?? null,
    e2eKeys: m.e2eKeys ?? [],
    read: m.read === true,
    createdAt: m.createdAt ?? '',
    expiresAt: m.expiresAt ?? null,
    sender: m.sender ?? { id: '' },
    reactions: m.reactions ?? [],
    attachments: m.attachments ?? [],
    replyTo: m.replyTo ?? null,
  };
}
