/** The thread header's texts, and who the thread shows as. */
import type { Conversation } from '@/shared/api/messages';

import { handedPlaceholder } from '../chatRoutes';
import { displayName } from '../frame/people';
import type { ThreadParams } from './types';

export const GROUP_TYPE = 'group';
export const DEFAULT_TITLE = 'Chat';
export const TYPING_TEXT = 'sta scrivendo…';
export const LOCK_TEXT = '🔒 Cifrata end-to-end';
export const GROUP_HINT = 'Tocca per info gruppo';

export function threadTitle(name: string): string {
  return name !== '' ? name : DEFAULT_TITLE;
}

/** The letter in the header's circle when there is no picture. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : 'C';
}

export type Subtitle = { text: string; tone: 'primary' | 'secondary' } | null;

export function threadSubtitle(typing: boolean, encryptionReady: boolean, group: boolean): Subtitle {
  if (typing) return { text: TYPING_TEXT, tone: 'primary' };
  if (encryptionReady) return { text: LOCK_TEXT, tone: 'primary' };
  if (group) return { text: GROUP_HINT, tone: 'secondary' };
  return null;
}

export function isGroup(type: string): boolean {
  return type === GROUP_TYPE;
}

export type HeaderIdentity = { name: string; avatar: string; group: boolean };

/**
 * Who the thread shows as: the loaded conversation (a group's title and
 * picture, else the other participant's), never the route's words. While it
 * loads, the parameters of a route the app itself built stand in; a link from
 * elsewhere shows "Chat" until the conversation has come.
 */
export function headerIdentity(conversation: Conversation | null | undefined, userId: string, params: ThreadParams): HeaderIdentity {
  if (conversation) {
    if (isGroup(conversation.type ?? '')) return { name: conversation.title ?? '', avatar: conversation.avatarURL ?? '', group: true };
    const people = conversation.participants ?? [];
    const other = people.find((p) => String(p?.id ?? '') !== userId) ?? people[0];
    return { name: displayName(other), avatar: other?.avatarURL ?? '', group: false };
  }
  return handedPlaceholder(params.id, params) ?? { name: '', avatar: '', group: false };
}
