/** Rules of the saved-messages view. */
import type { Message } from '@/shared/api/messages';
import { timeAgo } from '@/ui/timeAgo';

import { displayName } from '../frame/people';

export const ENCRYPTED_PLACEHOLDER = '🔒 Messaggio cifrato — apri la chat per leggerlo';
export const ATTACHMENT_PLACEHOLDER = '📷 Allegato';
export const STARRED_EMPTY = 'Nessun messaggio salvato. Tieni premuto su un messaggio per salvarlo.';

/** The sender, then " · " and how long ago when the message has a time. */
export function starredMeta(message: Message, now: number = Date.now()): string {
  const sender = displayName(message.sender, '');
  return message.createdAt ? `${sender} · ${timeAgo(message.createdAt, now)}` : sender;
}

/** The body as shown: never opened here, so an encrypted text shows a placeholder. */
export function starredBody(message: Message): string {
  const content = message.content ?? '';
  if (message.encrypted && content === '') return ENCRYPTED_PLACEHOLDER;
  return content !== '' ? content : ATTACHMENT_PLACEHOLDER;
}

export function withoutMessage(list: Message[] | undefined, id: string): Message[] {
  return (list ?? []).filter((m) => m.id !== id);
}
