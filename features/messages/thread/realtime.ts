/**
 * What each received event of the thread's room does to the listed messages.
 * Events naming a message act on the listed one with that id and on nothing else.
 */
import type { Reaction } from '@/shared/api/types';

import { patchMessage } from './sending';
import type { ThreadMessage } from './types';

type Loose = Record<string, unknown> | null;

function asRecord(value: unknown): Loose {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function messageRead(list: readonly ThreadMessage[], payload: unknown): ThreadMessage[] {
  const id = idText(asRecord(payload)?.messageId);
  return id === '' ? [...list] : patchMessage(list, id, { read: true });
}

/** Someone else read the conversation: every own message is read. A read by me (another device) changes nothing. */
export function conversationRead(list: readonly ThreadMessage[], payload: unknown, conversationId: string, userId: string): ThreadMessage[] {
  const p = asRecord(payload);
  if (idText(p?.conversationId) !== conversationId || idText(p?.by) === userId) return [...list];
  return list.map((m) => (idText(m.sender?.id) === userId && !m.read ? { ...m, read: true } : m));
}

/** The edited copy in place of the listed one, keeping who saved it. */
export function messageEdited(list: readonly ThreadMessage[], edited: ThreadMessage): ThreadMessage[] {
  return list.map((m) => (m.id === edited.id && edited.id !== '' ? { ...edited, edited: true, starredBy: m.starredBy } : m));
}

export const DELETED_FOR_EVERYONE: Partial<ThreadMessage> = { deletedForEveryone: true, content: '', attachments: [] };

export function messageDeleted(list: readonly ThreadMessage[], payload: unknown): ThreadMessage[] {
  const id = idText(asRecord(payload)?.messageId);
  return id === '' ? [...list] : patchMessage(list, id, DELETED_FOR_EVERYONE);
}

export function reactionsOf(value: unknown): Reaction[] {
  if (!Array.isArray(value)) return [];
  return value.map((r) => {
    const entry = asRecord(r) ?? {};
    return { emoji: typeof entry.emoji === 'string' ? entry.emoji : '', user: idText(entry.user) } as Reaction;
  });
}

export function messageReaction(list: readonly ThreadMessage[], payload: unknown): ThreadMessage[] {
  const p = asRecord(payload);
  const id = idText(p?.id ?? p?.messageId);
  return id === '' ? [...list] : patchMessage(list, id, { reactions: reactionsOf(p?.reactions) });
}

/** The timer's seconds from "disappearing_changed", or null when it is about another conversation. */
export function disappearingFrom(payload: unknown, conversationId: string): number | null {
  const p = asRecord(payload);
  if (idText(p?.conversationId) !== conversationId) return null;
  const seconds = Number(p?.seconds);
  return Number.isFinite(seconds) && typeof p?.seconds !== 'boolean' && p?.seconds !== null && p?.seconds !== '' ? seconds : 0;
}

export function typingFor(payload: unknown, conversationId: string): boolean {
  return idText(asRecord(payload)?.conversationId) === conversationId;
}
