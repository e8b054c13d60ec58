/** The rules of the audiences screen: list rows, the editor and the story-hiding list. */
import { restoreItem } from '@/lib/query/useListChange';
import type { AudienceList, AudienceListDraft, UserSummary } from '@/shared/api/types';
import { trimText } from '@/shared/api/util';

import { personName, putFirst, summaryOf, without } from '../shared/people';

export const SEARCH_LIMIT = 12;
export const HIDDEN_RED = '#E2564E';

/** "1 persona", else "N persone". */
export function memberCountLabel(count: number | null | undefined): string {
  const n = count ?? 0;
  return `${n} ${n === 1 ? 'persona' : 'persone'}`;
}

export type EditorState = {
  open: boolean;
  /** The list being edited; null for a new one. */
  listId: string | null;
  name: string;
  members: UserSummary[];
  text: string;
};

export const CLOSED_EDITOR: EditorState = { open: false, listId: null, name: '', members: [], text: '' };

export function newListEditor(): EditorState {
  return { open: true, listId: null, name: '', members: [], text: '' };
}

/** The editor on a list as the service stored it. */
export function editorFor(list: AudienceList): EditorState {
  return { open: true, listId: list.id, name: list.name ?? '', members: [...(list.members ?? [])], text: '' };
}

/** Adds the person at the end of the chosen members, or takes them out when already chosen. */
export function toggleMember(members: readonly UserSummary[], person: UserSummary): UserSummary[] {
  return members.some((m) => m.id === person.id) ? without(members, person.id) : [...members, summaryOf(person)];
}

/** "2 selezionate: Marco, elena"; empty with nobody chosen. */
export function chosenSummary(members: readonly UserSummary[]): string {
  return members.length === 0 ? '' : `${members.length} selezionate: ${members.map((m) => personName(m)).join(', ')}`;
}

/** What to send, or null when the name is blank. A new list sends no id. */
export function saveDraft(editor: EditorState): AudienceListDraft | null {
  const name = trimText(editor.name);
  if (name === '') return null;
  const draft: AudienceListDraft = { name, memberIds: editor.members.map((m) => m.id) };
  if (editor.listId) draft.id = editor.listId;
  return draft;
}

export type HideChange = { person: UserSummary; hide: boolean };

export function applyHide(hidden: UserSummary[], { person, hide }: HideChange): UserSummary[] {
  return hide ? putFirst(hidden, summaryOf(person)) : without(hidden, person.id);
}

export function revertHide(hidden: UserSummary[], { person, hide }: HideChange, before: UserSummary[]): UserSummary[] {
  return hide ? without(hidden, person.id) : restoreItem(hidden, before, person.id);
}

export function hideFailure({ hide }: HideChange): string {
  return hide
    ? 'Non siamo riusciti a nascondergli momenti e video: la lista è tornata com’era.'
    : 'Non siamo riusciti a mostrargli di nuovo momenti e video: la lista è tornata com’era.';
}

export const dropList = (lists: AudienceList[], list: AudienceList) => lists.filter((l) => l.id !== list.id);
export const bringListBack = (lists: AudienceList[], list: AudienceList, before: AudienceList[]) => restoreItem(lists, before, list.id);
export const deleteFailure = () => 'Non siamo riusciti a eliminare la lista: è tornata al suo posto.';
