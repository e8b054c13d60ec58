/** How the privacy screens name and draw a person. */
import type { UserSummary } from '@/shared/api/types';
import { avatarInitial } from '@/ui/avatarInitial';

/** The name, else the username, else empty. */
export function personName(person: Pick<UserSummary, 'name' | 'username'> | null | undefined): string {
  return person?.name || person?.username || '';
}

/** The avatar's letter: first of the name, else of the username, else "U", upper-cased. */
export function personInitial(person: Pick<UserSummary, 'name' | 'username'> | null | undefined): string {
  return avatarInitial([person?.name, person?.username]);
}

/** "@username", or empty without one. */
export function personHandle(person: Pick<UserSummary, 'username'> | null | undefined): string {
  return person?.username ? `@${person.username}` : '';
}

/** The record kept for a person put on a list from a search result. */
export function summaryOf(person: UserSummary): UserSummary {
  return {
    id: person.id,
    name: person.name ?? null,
    username: person.username ?? null,
    avatarURL: person.avatarURL ?? null,
  };
}

/** `person` at the top of `list`, without any earlier record of the same id. */
export function putFirst(list: readonly UserSummary[], person: UserSummary): UserSummary[] {
  return [person, ...list.filter((p) => p.id !== person.id)];
}

export function without(list: readonly UserSummary[], id: string): UserSummary[] {
  return list.filter((p) => p.id !== id);
}
