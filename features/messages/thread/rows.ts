/** What one row of the thread draws, as plain values of the message, its neighbours and the screen. */
import { cambiaGiorno, etichettaGiorno, parseTime, quanteEmojiSole } from '@/features/messages/layout';

import { eProvvisoria } from './provisional';
import type { ThreadMessage } from './types';

export const FAILED_RED = '#C0392B';
export const TIMER_RED = '#EF4444';
export const HIGHLIGHT_BLUE = '#216BDB';
export const HIGHLIGHT_MS = 1500;
export const DELETED_TEXT = 'Messaggio eliminato';
export const ATTACHMENT_QUOTE = '📷 Allegato';
export const REPLY_FALLBACK = 'Risposta';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function isOwn(message: ThreadMessage, userId: string): boolean {
  return userId !== '' && text(message.sender?.id) === userId;
}

/** Long press and swipe need a stored message that still has something to act on. */
export function takesActions(message: ThreadMessage): boolean {
  return !eProvvisoria(message.id) && message.deletedForEveryone !== true;
}

/** How many emoji a text of nothing but emoji holds, when it is drawn enlarged without a bubble. */
export function loneEmojiCount(message: ThreadMessage): number {
  if (message.deletedForEveryone || (message.attachments?.length ?? 0) > 0 || message.replyTo) return 0;
  return quanteEmojiSole(message.content ?? '');
}

export type Separators = { day: string; unread: number };

/**
 * The day label above a message that opens a day (always above the oldest
 * loaded one with a time) and the unread line above the oldest unread
 * message, counted from the newest.
 */
export function separatorsAbove(place: number, message: ThreadMessage, older: ThreadMessage | undefined, unreadAtOpening: number, now: number): Separators {
  return {
    day: cambiaGiorno(older ?? null, message) ? etichettaGiorno(message.createdAt, now) : '',
    unread: unreadAtOpening > 0 && place === unreadAtOpening - 1 ? unreadAtOpening : 0,
  };
}

/** Provisional messages and those created after the screen opened slide in; digits-only times never do. */
export function slidesIn(message: ThreadMessage, openedAt: number): boolean {
  if (eProvvisoria(message.id)) return true;
  const created = message.createdAt ?? '';
  if (created === '' || /^[0-9]+$/.test(created)) return false;
  const ms = parseTime(created);
  return ms !== null && ms > openedAt;
}

export type BubbleKind = 'failed' | 'emoji' | 'deleted' | 'own' | 'other';

export function bubbleKind(message: ThreadMessage, own: boolean, emojiCount: number): BubbleKind {
  if (message.fallito) return 'failed';
  if (emojiCount > 0) return 'emoji';
  if (message.deletedForEveryone) return 'deleted';
  return own ? 'own' : 'other';
}

export type ReactionChip = { emoji: string; count: number; mine: boolean };

/** One chip per emoji, in the order of each emoji's first entry. */
export function reactionChips(reactions: ThreadMessage['reactions'], userId: string): ReactionChip[] {
  const chips = new Map<string, ReactionChip>();
  for (const r of reactions ?? []) {
    const chip = chips.get(r.emoji) ?? { emoji: r.emoji, count: 0, mine: false };
    chip.count += 1;
    if (userId !== '' && text(r.user) === userId) chip.mine = true;
    chips.set(r.emoji, chip);
  }
  return [...chips.values()];
}

export type StatusGlyph = 'failed' | 'sending' | 'read' | 'sent';

export function statusGlyph(message: ThreadMessage): StatusGlyph {
  if (message.fallito) return 'failed';
  if (message.inviando) return 'sending';
  return message.read ? 'read' : 'sent';
}

export function isStarred(message: ThreadMessage, userId: string): boolean {
  return userId !== '' && (message.starredBy ?? []).some((id) => text(id) === userId);
}

/** The sender line of a group's message that opens a block. */
export function senderLine(message: ThreadMessage): string {
  return text(message.sender?.name) || text(message.sender?.username);
}

export function quoteSender(replyTo: NonNullable<ThreadMessage['replyTo']>): string {
  return text(replyTo.sender?.name) || text(replyTo.sender?.username) || REPLY_FALLBACK;
}

export function quoteText(replyTo: NonNullable<ThreadMessage['replyTo']>): string {
  return text(replyTo.content) || ATTACHMENT_QUOTE;
}

export type LightboxState = { urls: string[]; startIndex: number };

/** The message's pictures for the viewer, starting at the tapped one. */
export function lightboxFor(message: ThreadMessage, tapped: number): LightboxState {
  const urls = (message.attachments ?? []).filter((a) => a.type === 'image').map((a) => text(a.url));
  return { urls, startIndex: Math.min(Math.max(0, tapped), Math.max(0, urls.length - 1)) };
}
