/** Rules of the archived-conversations view. */
import type { Conversation } from '@/shared/api/messages';

import { conversationRoute } from '../chatRoutes';
import { displayName } from '../frame/people';

export const ARCHIVED_EMPTY = 'Nessuna conversazione archiviata.';

export type Shown = { name: string; picture: string; group: boolean };

/** A group by its title ("Gruppo" when empty); a chat by the other person (else the first one). */
export function shownAs(c: Conversation, myId: string | null | undefined): Shown {
  if (c.type === 'group') return { name: c.title || 'Gruppo', picture: c.avatarURL ?? '', group: true };
  const people = c.participants ?? [];
  const me = myId === null || myId === undefined ? '' : String(myId);
  const other = people.find((p) => String(p.id) !== me) ?? people[0] ?? null;
  return { name: displayName(other, 'Chat'), picture: other?.avatarURL ?? '', group: false };
}

/** The last message's text, or "Nessun messaggio" (an encrypted one has none). */
export function lastLine(c: Conversation): string {
  const content = c.lastMessage?.content ?? '';
  return content !== '' ? content : 'Nessun messaggio';
}

export function archivedRoute(c: Conversation, myId: string | null | undefined): string | null {
  const shown = shownAs(c, myId);
  return conversationRoute(c.id, { name: shown.name, avatar: shown.picture, type: shown.group ? 'group' : null });
}

export function withoutConversation(list: Conversation[] | undefined, id: string): Conversation[] {
  return (list ?? []).filter((c) => c.id !== id);
}
