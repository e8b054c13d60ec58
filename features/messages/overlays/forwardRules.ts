/** What the forward sheet shows and sends, as plain functions. */
import { trimWhiteSpace } from '../layout/emojiCount';
import type { AttachmentLike, ConversationLike } from '../types';

export type ShownConversation = { name: string; picture: string | null };

/** A group by its title ("Gruppo" without one); a one-to-one chat by the other person, else the first one. */
export function describe(conversation: ConversationLike, meId: string | null | undefined): ShownConversation {
  if (conversation.type === 'group') {
    return { name: conversation.title || 'Gruppo', picture: conversation.avatarURL || null };
  }
  const people = conversation.participants ?? [];
  const other = people.find((p) => p.id !== meId) ?? people[0];
  return { name: other?.name || other?.username || 'Chat', picture: other?.avatarURL || null };
}

/** The text of the preview box: the text itself, else the number of attachments, else "Messaggio". */
export function forwardPreviewText(content: string | null | undefined, attachments: readonly AttachmentLike[] | null | undefined): string {
  const text = content ?? '';
  if (trimWhiteSpace(text) !== '') return text;
  const n = attachments?.length ?? 0;
  if (n === 1) return '1 allegato';
  if (n > 1) return `${n} allegati`;
  return 'Messaggio';
}

/** The conversations whose shown name holds the search text, in any letter case; all for an empty search. */
export function filterConversations<T extends ConversationLike>(
  list: readonly T[],
  search: string,
  meId: string | null | undefined,
): T[] {
  const needle = trimWhiteSpace(search).toLowerCase();
  if (needle === '') return [...list];
  return list.filter((c) => describe(c, meId).name.toLowerCase().includes(needle));
}

/** Ticking adds at the end of the order, unticking takes out. */
export function toggleSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

export function forwardButtonLabel(count: number): string {
  return count > 0 ? `Inoltra (${count})` : 'Inoltra';
}
