/** The live screen's rules as plain functions: role, chat, texts, socket records. */
import type { LiveChatMessage, LiveSession } from '@/shared/api/live';
import type { UserSummary } from '@/shared/api/types';

import type { LiveViewerStatus } from '../useLiveViewer';

export const CHAT_SHOWN = 40;
export const TIPS = [10, 50] as const;
export const HEART = '\u2764\uFE0F';
export const LIVE_RED = '#F4254A';
export const COINS_AMBER = '#F5A623';
export const MSG_NOT_FOUND = 'Diretta non trovata';

/** The signed-in person hosts this live (a signed-out one never does). */
export function isHostOf(live: LiveSession | null | undefined, userId: unknown): boolean {
  if (!live?.host || userId === null || userId === undefined || userId === '') return false;
  return String(live.host.id) === String(userId);
}

/** The chat with `message` appended, unless one with its id is already there. */
export function withMessage(chat: readonly LiveChatMessage[], message: LiveChatMessage | null | undefined): LiveChatMessage[] {
  if (!message || typeof message.id !== 'string' || message.id === '') return chat as LiveChatMessage[];
  if (chat.some((m) => m.id === message.id)) return chat as LiveChatMessage[];
  return [...chat, message];
}

/** What the chat draws: its last 40 messages, oldest first. */
export function shownChat(chat: readonly LiveChatMessage[]): readonly LiveChatMessage[] {
  return chat.length > CHAT_SHOWN ? chat.slice(-CHAT_SHOWN) : chat;
}

/** A person's name, or their username when the name is empty. */
export function personName(person: Pick<UserSummary, 'name' | 'username'> | null | undefined): string {
  return person?.name || person?.username || '';
}

/** The coins part of a chat row, or null for a message without a tip. */
export function coinsLabel(message: LiveChatMessage): string | null {
  return typeof message.coins === 'number' && message.coins > 0 ? `${message.coins} 🪙 ` : null;
}

/** Title and text where the picture would stand, first matching rule first. */
export function pictureTexts(input: {
  ended: boolean;
  viewerState: LiveViewerStatus | null;
  hostError: string | null;
}): { title: string; text: string } {
  if (input.ended) return { title: 'La diretta è finita', text: 'Grazie per essere passato' };
  if (input.viewerState === 'failed') {
    return { title: 'Connessione non riuscita', text: 'La tua rete blocca la connessione diretta. Prova col Wi-Fi.' };
  }
  return { title: input.hostError || 'Mi collego…', text: 'Ci vuole qualche secondo' };
}

export function cameraOffText(host: boolean): string {
  return host ? 'La tua fotocamera è spenta' : 'Ha spento la fotocamera';
}

// ---------------------------------------------------------------- socket records

const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const sameId = (value: unknown, id: string) => (typeof value === 'string' || typeof value === 'number') && String(value) === id;

/** "live_message" for this live: its message. */
export function messageFor(payload: unknown, liveId: string): LiveChatMessage | null {
  const p = record(payload);
  const message = record(p?.message);
  if (!p || !sameId(p.liveId, liveId) || !message || typeof message.id !== 'string') return null;
  return message as unknown as LiveChatMessage;
}

/** "live_ended" names this live. */
export function endedFor(payload: unknown, liveId: string): boolean {
  return sameId(record(payload)?.id, liveId);
}

/** "live_chat_toggled" for this live: the chat's new switch. */
export function chatToggleFor(payload: unknown, liveId: string): boolean | null {
  const p = record(payload);
  if (!p || !sameId(p.id, liveId) || typeof p.enabled !== 'boolean') return null;
  return p.enabled;
}

/** "live_reaction" for this live: its emoji ("" when none was sent). */
export function reactionFor(payload: unknown, liveId: string): string | null {
  const p = record(payload);
  if (!p || !sameId(p.liveId, liveId)) return null;
  return typeof p.emoji === 'string' ? p.emoji : '';
}
