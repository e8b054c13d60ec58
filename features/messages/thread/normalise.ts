/** Realtime payloads into thread messages. */
import type { Reaction } from '@/shared/api/types';

import type { ThreadMessage } from './types';

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' ? (value as Loose) : null;
}

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function recordId(value: Loose): string {
  return idText(value.id ?? value._id);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function orNull<T>(value: unknown): T | null {
  return value === undefined || value === null ? null : (value as T);
}

function senderOf(value: unknown): ThreadMessage['sender'] {
  const sender = asRecord(value);
  if (!sender) return { id: idText(value) };
  return {
    id: recordId(sender),
    name: orNull<string>(sender.name),
    username: orNull<string>(sender.username),
    avatarURL: orNull<string>(sender.avatarURL),
  };
}

/** One socket payload as a thread message; fields the thread does not read from a payload are left out. */
export function toChatMessage(payload: unknown): ThreadMessage {
  const p = asRecord(payload) ?? {};
  const reply = asRecord(p.replyTo);
  const reactions = Array.isArray(p.reactions) ? p.reactions : [];
  return {
    id: recordId(p),
    content: textOr(p.content, ''),
    encrypted: Boolean(p.encrypted),
    ciphertext: orNull<string>(p.ciphertext),
    nonce: orNull<string>(p.nonce),
    senderKey: orNull<string>(p.senderKey),
    e2eKeys: Array.isArray(p.e2eKeys) ? (p.e2eKeys as ThreadMessage['e2eKeys']) : [],
    read: Boolean(p.read),
    createdAt: textOr(p.createdAt, ''),
    expiresAt: orNull<string>(p.expiresAt),
    sender: senderOf(p.sender),
    reactions: reactions.map((r) => {
      const entry = asRecord(r) ?? {};
      return { emoji: textOr(entry.emoji, ''), user: idText(entry.user) } as Reaction;
    }),
    attachments: Array.isArray(p.attachments) ? (p.attachments as ThreadMessage['attachments']) : [],
    replyTo: reply ? { id: recordId(reply), content: textOr(reply.content, ''), sender: reply.sender as never } : null,
  };
}
