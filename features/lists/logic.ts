/** The shared lists' rules: head texts, the typed username, answers taking a list's place. */
import type { SharedList } from '@/shared/api/lists';
import type { UserSummary } from '@/shared/api/types';

export const NO_LISTS = 'Nessuna lista. Creane una e condividila con gli amici — le modifiche le vedete tutti.';

/** "2 da prendere · 3 voci", with " · 👥 2" while the list is shared. */
export function headText(list: Pick<SharedList, 'items' | 'members'>): string {
  const open = list.items.filter((i) => !i.done).length;
  const base = `${open} da prendere · ${list.items.length} voci`;
  return list.members.length > 0 ? `${base} · 👥 ${list.members.length}` : base;
}

/** The username to share with: the first "@" dropped, then trimmed; "" sends nothing. */
export function shareName(typed: string): string {
  return typed.replace('@', '').trim();
}

/** How a member is named on their chip and in the removal question. */
export function memberName(member: UserSummary): string {
  return member.username || member.name || '';
}

/** The lists with the answer in place of the list with its id; an unknown id changes nothing. */
export function replaceList(lists: SharedList[] | undefined, answer: SharedList | null): SharedList[] | undefined {
  if (!lists || !answer || !lists.some((l) => l.id === answer.id)) return lists;
  return lists.map((l) => (l.id === answer.id ? answer : l));
}
