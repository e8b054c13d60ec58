/** Rules of the new group and group info screens. */
import type { Conversation } from '@/shared/api/messages';
import type { FollowListEntry } from '@/shared/api/types';

import { conversationRoute } from '../chatRoutes';
import { displayName } from '../frame/people';

/** A group needs at least this many people besides its creator. */
export const MIN_GROUP_PEOPLE = 2;
/** The people picker shows the first page of this many followed people. */
export const FOLLOWING_LIMIT = 100;

export function canCreate(name: string, chosen: readonly string[], creating: boolean): boolean {
  return name.trim() !== '' && chosen.length >= MIN_GROUP_PEOPLE && !creating;
}

/** Chooses or unchooses; a person chosen again goes to the end. */
export function toggleChosen(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

export function chosenHint(count: number): string {
  return count > 0 ? `Seleziona almeno 2 persone · ${count} scelte` : 'Seleziona almeno 2 persone ';
}

/** The new group's conversation: its title (else the name typed), as a group. */
export function createdGroupRoute(created: Conversation, typedName: string): string | null {
  return conversationRoute(created.id, { name: created.title || typedName.trim(), type: 'group' });
}

/** The one test behind every control of the group info screen. */
export function isAdmin(group: Conversation | null | undefined, myId: string | null | undefined): boolean {
  if (!group || myId === null || myId === undefined) return false;
  return (group.admins ?? []).some((a) => String(a) === String(myId));
}

/** "Salva" shows for an administrator whose trimmed text is not empty and differs from the title. */
export function canRename(text: string, group: Conversation | null | undefined, admin: boolean): boolean {
  const next = text.trim();
  return admin && next !== '' && next !== (group?.title ?? '');
}

/** Followed people who are not in the group yet (ids compared as text). */
export function addablePeople(followed: readonly FollowListEntry[], group: Conversation | null | undefined): FollowListEntry[] {
  const inside = new Set((group?.participants ?? []).map((p) => String(p.id)));
  return followed.filter((p) => !inside.has(String(p.id)));
}

/** A member's name, "(tu)" after the signed-in person's. */
export function memberLabel(person: { id: string; name?: string | null; username?: string | null }, myId: string | null | undefined): string {
  const name = displayName(person);
  return myId !== null && myId !== undefined && String(person.id) === String(myId) ? `${name} (tu)` : name;
}

export function isGroupAdmin(group: Conversation, userId: string): boolean {
  return (group.admins ?? []).some((a) => String(a) === String(userId));
}
