/**
 * The rules both threads share (appeals and support tickets): which side a
 * message stands on, what labels it, the head card's people line and what the
 * composer may send.
 */
import type { UserSummary } from '@/shared/api/types';
import type { TicketMessage } from '@/shared/api/staff';

export type BubbleSide = 'own' | 'other';

/** Own only when the signed-in id is known and the message's author carries it. */
export function bubbleSide(message: Pick<TicketMessage, 'author'>, currentUserId: string | null | undefined): BubbleSide {
  const authorId = message.author?.id;
  return currentUserId && authorId && authorId === currentUserId ? 'own' : 'other';
}

/**
 * The label above a message, decided apart from its side: staff by role, the
 * other side by the author's name, "Utente" without one.
 */
export function bubbleLabel(message: Pick<TicketMessage, 'authorRole' | 'author'>, staffLabel: string): string {
  if (message.authorRole === 'staff') return staffLabel;
  const name = message.author?.name;
  return typeof name === 'string' && name !== '' ? name : 'Utente';
}

/**
 * The head card's people line: `prefix` and the opener's username, then the
 * assignee's; nothing at all without the opener, even when someone is assigned.
 */
export function peopleLine(
  prefix: string,
  user: Pick<UserSummary, 'username'> | null | undefined,
  assignedTo: Pick<UserSummary, 'username'> | null | undefined,
): string | null {
  if (!user) return null;
  const opener = `${prefix}${user.username ?? ''}`;
  return assignedTo ? `${opener} · assegnato a @${assignedTo.username ?? ''}` : opener;
}

/** The text a composer sends, trimmed; null when there is nothing to send. */
export function sendableText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The entry of `table` for `value`, never one inherited from Object. */
export function entryOf(table: Readonly<Record<string, string>>, value: string | null | undefined): string | undefined {
  return value && Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined;
}

/** What sets the two threads apart, beside their records. */
export type ThreadWords = {
  /** The label of a staff message. */
  staffLabel: string;
  /** The head card's opener line starts with this, then the username. */
  openerPrefix: string;
  placeholder: string;
  /** The tallest the reply box grows. */
  composerMaxHeight: number;
  /** Whether the send button is also faded while a send runs, not only while the box is blank. */
  fadeWhileSending: boolean;
};

export const APPEAL_WORDS: ThreadWords = Object.freeze({
  staffLabel: '🛡️ Moderazione',
  openerPrefix: 'Reclamo di @',
  placeholder: 'Aggiungi un messaggio…',
  composerMaxHeight: 120,
  fadeWhileSending: true,
});

export const TICKET_WORDS: ThreadWords = Object.freeze({
  staffLabel: '🎧 Assistenza',
  openerPrefix: 'Aperto da @',
  placeholder: 'Scrivi una risposta…',
  composerMaxHeight: 160,
  fadeWhileSending: false,
});

/** The route's `id` as one text; "" when it is missing or given twice. */
export function routeId(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}
