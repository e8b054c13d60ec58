/**
 * The messages tab's rules as plain functions: who a conversation shows as,
 * its second line and badge, the shown list, the counts, the routes, what a
 * realtime event does to the list, and the folder changes.
 */
import { idRoute } from '@/lib/routes';
import { FOLDER_EMOJIS, isInFolder, type ChatFolder } from '@/shared/api/folders';
import type { Conversation, ConversationLastMessage, MessageSearchHit } from '@/shared/api/messages';
import { SEARCH_ALL_MIN_CHARS } from '@/shared/api/messages';
import { readMessage } from '@/shared/api/records';
import { trimText } from '@/shared/api/util';

import { rememberPlaceholder } from '../chatRoutes';

export const SEARCH_DELAY_MS = 300;
export const REQUESTS_ROUTE = '/messages/requests';
export const STARRED_ROUTE = '/messages/starred';
export const ARCHIVED_ROUTE = '/messages/archived';
export const NEW_GROUP_ROUTE = '/messages/new-group';
export const NEW_CHAT_ROUTE = '/messages/new';
/** Names of sibling screens under /messages/ that an id must never stand for. */
const SIBLING_SCREENS = ['requests', 'starred', 'archived', 'new-group', 'new'];

export type FixedFilter = 'all' | 'unread' | 'groups';
/** A fixed filter or a folder's id. */
export type Filter = string;

export const FIXED_CHIPS: readonly { key: FixedFilter; label: string }[] = [
  { key: 'all', label: 'Tutte' },
  { key: 'unread', label: 'Non lette' },
  { key: 'groups', label: 'Gruppi' },
];

const isGroup = (c: Pick<Conversation, 'type'>) => c.type === 'group';
const unreadOf = (c: Pick<Conversation, 'unreadCount'>) => {
  const n = Number(c.unreadCount ?? 0);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

// ---------------------------------------------------------------- identity and row

export type DisplayIdentity = { name: string; avatar: string | null };

export function displayIdentity(c: Conversation, meId: string | null | undefined): DisplayIdentity {
  if (isGroup(c)) {
    const title = c.title ?? '';
    return { name: title !== '' ? title : 'Gruppo', avatar: c.avatarURL ?? null };
  }
  const participants = c.participants ?? [];
  const other = participants.find((p) => String(p.id) !== String(meId ?? '')) ?? participants[0];
  const name = other?.name || other?.username || 'Chat';
  return { name, avatar: other?.avatarURL ?? null };
}

export type SecondLine = { draft: boolean; text: string };

/** A draft first, then the last text, then the sealed mark, then nothing. */
export function secondLine(c: Pick<Conversation, 'draft'> & { lastMessage?: ConversationLastMessage | null }): SecondLine {
  const draft = trimText(c.draft ?? '');
  if (draft !== '') return { draft: true, text: draft };
  const content = c.lastMessage?.content ?? '';
  if (content !== '') return { draft: false, text: content };
  if (c.lastMessage?.encrypted) return { draft: false, text: '🔒 Messaggio' };
  return { draft: false, text: 'Nessun messaggio' };
}

export function unreadBadge(count: number | null | undefined): string | null {
  const n = unreadOf({ unreadCount: count });
  if (n === 0) return null;
  return n > 99 ? '99+' : String(n);
}

export function initial(name: string | null | undefined, fallback = ''): string {
  const first = Array.from(name ?? '')[0];
  return (first ?? fallback).toUpperCase();
}

// ---------------------------------------------------------------- shown list and counts

export function shownConversations(
  conversations: readonly Conversation[],
  filter: Filter,
  searchText: string,
  folders: readonly ChatFolder[],
  meId: string | null | undefined,
): Conversation[] {
  let list: Conversation[];
  if (filter === 'all') list = [...conversations];
  else if (filter === 'unread') list = conversations.filter((c) => unreadOf(c) > 0);
  else if (filter === 'groups') list = conversations.filter(isGroup);
  else {
    const folder = folders.find((f) => f.id === filter);
    list = folder ? conversations.filter((c) => isInFolder(folder, c.id)) : [];
  }
  const needle = trimText(searchText).toLowerCase();
  if (needle === '') return list;
  return list.filter((c) => {
    const hay = `${displayIdentity(c, meId).name} ${c.lastMessage?.content ?? ''}`.toLowerCase();
    return hay.includes(needle);
  });
}

export function headerTotal(conversations: readonly Conversation[]): number {
  return conversations.reduce((sum, c) => sum + unreadOf(c), 0);
}

export function fixedChipCount(conversations: readonly Conversation[], key: FixedFilter): number {
  if (key === 'unread') return conversations.filter((c) => unreadOf(c) > 0).length;
  if (key === 'groups') return conversations.filter(isGroup).length;
  return conversations.length;
}

const withCount = (label: string, count: number) => (count > 0 ? `${label} · ${count}` : label);

export function fixedChipLabel(conversations: readonly Conversation[], chip: { key: FixedFilter; label: string }): string {
  return withCount(chip.label, fixedChipCount(conversations, chip.key));
}

/** Ids of conversations not held count too. */
export function folderChipLabel(folder: ChatFolder): string {
  return withCount(`${folder.emoji ?? ''} ${folder.label}`.trim(), (folder.conversationIds ?? []).length);
}

export function folderTitle(folder: ChatFolder): string {
  return `${folder.emoji ?? ''} ${folder.label}`.trim();
}

export function requestsLine(count: number): string {
  return count === 1 ? '1 persona vuole scriverti' : `${count} persone vogliono scriverti`;
}

export type EmptyNotice = { title: string; line: string; newChat: boolean };

export function emptyNotice(searchText: string, filter: Filter): EmptyNotice {
  if (searchText !== '' || filter !== 'all') {
    return { title: 'Nessun risultato', line: 'Prova con un altro filtro o termine di ricerca.', newChat: false };
  }
  return { title: 'Nessuna conversazione', line: 'Inizia a chattare con i tuoi follower.', newChat: true };
}

// ---------------------------------------------------------------- routes

export function conversationRoute(c: Conversation, meId: string | null | undefined): string | null {
  const { name, avatar } = displayIdentity(c, meId);
  // Every parameter goes in even when empty, so the thread reads the same fields each time.
  const base = idRoute('/messages/', c.id, undefined, SIBLING_SCREENS);
  if (base === null) return null;
  const query = `name=${encodeURIComponent(name)}&avatar=${encodeURIComponent(avatar ?? '')}${isGroup(c) ? '&type=group' : ''}`;
  rememberPlaceholder(String(c.id), { name, avatar: avatar ?? '', type: isGroup(c) ? 'group' : null });
  return `${base}?${query}`;
}

export function hitRoute(conversationId: string | null | undefined): string | null {
  return idRoute('/messages/', conversationId, undefined, SIBLING_SCREENS);
}

// ---------------------------------------------------------------- search

/** The text the search over all conversations sends, or null when it sends nothing. */
export function searchQuery(text: string): string | null {
  const trimmed = trimText(text);
  return Array.from(trimmed).length >= SEARCH_ALL_MIN_CHARS ? trimmed : null;
}

// ---------------------------------------------------------------- realtime

export type NewMessageOutcome = {
  /** The list to hold (unchanged when the conversation is not held). */
  list: Conversation[];
  /** The conversation is not held: the list must be loaded again. */
  reload: boolean;
  /** The conversation to add one to in the unread store, or null for my own message. */
  arrived: string | null;
};

// A text or a number; an object (whatever its own `toString`) is no id.
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

export function applyNewMessage(
  list: readonly Conversation[],
  payload: unknown,
  meId: string | null | undefined,
  now: () => string = () => new Date().toISOString(),
): NewMessageOutcome | null {
  // Read by the one message reader: a field of the wrong type never reaches the row.
  const message = readMessage(payload);
  if (!message) return null;
  const conversationId = asText(message.conversationId);
  if (conversationId === '') return null;
  const mine = asText(message.sender?.id) === asText(meId);
  const arrived = mine ? null : conversationId;
  const index = list.findIndex((c) => String(c.id) === conversationId);
  if (index < 0) return { list: [...list], reload: true, arrived };
  const held = list[index];
  const before = Number(held.unreadCount ?? 0) || 0;
  const updated: Conversation = {
    ...held,
    lastMessage: { content: message.content ?? '', createdAt: message.createdAt ?? null, encrypted: message.encrypted ?? false },
    updatedAt: message.createdAt || now(),
    unreadCount: mine ? before : before + 1,
  };
  return { list: [updated, ...list.slice(0, index), ...list.slice(index + 1)], reload: false, arrived };
}

/** A group record replaces the held one in its place, or comes first; null when it has no id. */
export function upsertConversation(list: readonly Conversation[], payload: unknown): Conversation[] | null {
  if (payload === null || typeof payload !== 'object' || !('id' in payload)) return null;
  const record = payload as Conversation;
  const index = list.findIndex((c) => String(c.id) === String(record.id));
  if (index < 0) return [record, ...list];
  const next = [...list];
  next[index] = record;
  return next;
}

export function conversationIdOf(payload: unknown): string {
  if (payload === null || typeof payload !== 'object') return '';
  return asText((payload as { conversationId?: unknown }).conversationId);
}

export function withoutConversation<T extends { id: string }>(list: readonly T[], id: string): T[] {
  return list.some((c) => String(c.id) === id) ? list.filter((c) => String(c.id) !== id) : (list as T[]);
}

/** The answer's fields laid over the held record. */
export function mergeConversation(list: readonly Conversation[], id: string, answer: Partial<Conversation> | null): Conversation[] {
  if (!answer) return [...list];
  return list.map((c) => (c.id === id ? { ...c, ...stripAbsent(answer) } : c));
}

function stripAbsent<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>;
}

export type FlagField = 'pinned' | 'muted' | 'archived';

/** The optimistic side of a flag change: archiving (either way) drops the row, the others flip in place. */
export function applyFlag(list: readonly Conversation[], id: string, field: FlagField): Conversation[] {
  if (field === 'archived') return withoutConversation(list, id);
  return list.map((c) => (c.id === id ? { ...c, [field]: !c[field] } : c));
}

// ---------------------------------------------------------------- actions and folders

export type ActionLabels = { pin: string; mute: string; archive: string };

export function actionLabels(c: Pick<Conversation, 'pinned' | 'muted' | 'archived'>): ActionLabels {
  return {
    pin: c.pinned ? 'Togli da in alto' : 'Fissa in alto',
    mute: c.muted ? 'Riattiva le notifiche' : 'Silenzia',
    archive: c.archived ? 'Togli dall’archivio' : 'Archivia',
  };
}

export function nextFolderEmoji(heldCount: number): string {
  return FOLDER_EMOJIS[((heldCount % FOLDER_EMOJIS.length) + FOLDER_EMOJIS.length) % FOLDER_EMOJIS.length];
}

/** Files the conversation under the folder or takes every copy of it out. */
export function toggledFolder(folder: ChatFolder, conversationId: string, add: boolean): ChatFolder {
  const ids = folder.conversationIds ?? [];
  return {
    ...folder,
    conversationIds: add ? [...ids, conversationId] : ids.filter((id) => id !== conversationId),
  };
}

export function replaceFolder(folders: readonly ChatFolder[], next: ChatFolder): ChatFolder[] {
  return folders.map((f) => (f.id === next.id ? next : f));
}

export function errorText(error: unknown, fallback = 'Errore di caricamento'): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

// ---------------------------------------------------------------- the list's rows

export type InboxRow =
  | { kind: 'requests'; key: string; count: number }
  | { kind: 'conversation'; key: string; conversation: Conversation }
  | { kind: 'error'; key: string }
  | { kind: 'empty'; key: string; notice: EmptyNotice }
  | { kind: 'hitsHeading'; key: string }
  | { kind: 'hit'; key: string; hit: MessageSearchHit };

/** Requests row at the head, the shown conversations (or the notice for none), the hits at the foot. */
export function inboxRows(input: {
  shown: readonly Conversation[];
  requestCount: number;
  hits: readonly MessageSearchHit[];
  loadError: string | null;
  searchText: string;
  filter: Filter;
}): InboxRow[] {
  const rows: InboxRow[] = [];
  if (input.requestCount > 0) rows.push({ kind: 'requests', key: 'requests', count: input.requestCount });
  if (input.shown.length > 0) {
    for (const c of input.shown) rows.push({ kind: 'conversation', key: `c:${c.id}`, conversation: c });
  } else if (input.loadError !== null) {
    rows.push({ kind: 'error', key: 'error' });
  } else {
    rows.push({ kind: 'empty', key: 'empty', notice: emptyNotice(input.searchText, input.filter) });
  }
  if (input.hits.length > 0) {
    rows.push({ kind: 'hitsHeading', key: 'hits' });
    input.hits.forEach((hit, i) => rows.push({ kind: 'hit', key: `h:${i}:${hit.message?.id ?? hit.conversationId}`, hit }));
  }
  return rows;
}
