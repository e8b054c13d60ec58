/**
 * Chat folders: personal labels on some of the person's conversations, kept on
 * the account. Four operations, the emojis new folders take in turn, the
 * membership test, and the one-time move of folders an earlier installation
 * kept on the device.
 */
import { deleteItem, getItem } from '@/lib/secureStore';
import { gqlPrivate } from '@/lib/transport';

import { getArchivedConversations, getConversations } from './messages/inbox';
import { asList, trimText } from './util';

export type ChatFolder = {
  id: string;
  label: string;
  emoji?: string | null;
  conversationIds: string[];
};

export type ChatFolderInput = { id?: string; label: string; emoji?: string | null };

/** The emojis new folders receive in turn (place = folders held, modulo the length). */
export const FOLDER_EMOJIS = [
  '\u{1F5C2}',
  '\u{1F4BC}',
  '\u2764\uFE0F',
  '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
  '\u{1F393}',
  '\u{1F3AE}',
  '\u2708\uFE0F',
  '\u2B50',
] as const;

const FOLDER_SELECTION = 'id label emoji conversationIds';

export const GET_MY_CHAT_FOLDERS = `query { getMyChatFolders { ${FOLDER_SELECTION} } }`;
export const SAVE_CHAT_FOLDER = `mutation S($id: ID, $label: String!, $emoji: String) {
  saveChatFolder(id: $id, label: $label, emoji: $emoji) { ${FOLDER_SELECTION} }
}`;
export const DELETE_CHAT_FOLDER = 'mutation D($id: ID!) { deleteChatFolder(id: $id) }';
export const SET_CHAT_FOLDER_CONVERSATION = `mutation F($folderId: ID!, $conversationId: ID!, $add: Boolean!) {
  setChatFolderConversation(folderId: $folderId, conversationId: $conversationId, add: $add) { ${FOLDER_SELECTION} }
}`;

export const folderKeys = {
  all: ['chatFolders'] as const,
  mine: () => [...folderKeys.all, 'mine'] as const,
};

export async function getMyChatFolders(): Promise<ChatFolder[]> {
  const data = await gqlPrivate(GET_MY_CHAT_FOLDERS);
  return asList<ChatFolder>(data?.getMyChatFolders);
}

/** Without `id` it creates a folder. */
export async function saveChatFolder(input: ChatFolderInput): Promise<ChatFolder | null> {
  const data = await gqlPrivate(SAVE_CHAT_FOLDER, input);
  return data?.saveChatFolder ?? null;
}

export async function deleteChatFolder(id: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_CHAT_FOLDER, { id });
  return Boolean(data?.deleteChatFolder);
}

/** `add` true files the conversation under the folder, false takes it out. */
export async function setChatFolderConversation(
  folderId: string,
  conversationId: string,
  add: boolean,
): Promise<ChatFolder | null> {
  const data = await gqlPrivate(SET_CHAT_FOLDER_CONVERSATION, { folderId, conversationId, add });
  return data?.setChatFolderConversation ?? null;
}

export function isInFolder(folder: Pick<ChatFolder, 'conversationIds'>, conversationId: string): boolean {
  return (folder.conversationIds ?? []).includes(conversationId);
}

// ---------------------------------------------------------------- the move of device-kept folders

/** Device-wide keys an earlier installation kept folders under; nothing writes them any more. */
export const LEGACY_FOLDERS_KEY = 'orlenta_chat_folders';
export const LEGACY_ASSIGNMENTS_KEY = 'orlenta_chat_folder_assignments';

/** The parsed value under `key`, or `fallback` when absent, empty, JSON null or unreadable. */
export async function readJson(key: string, fallback: unknown): Promise<unknown> {
  try {
    const raw = await getItem(key);
    if (raw === null || raw === undefined || raw === '') return fallback;
    const value: unknown = JSON.parse(raw);
    return value === null ? fallback : value;
  } catch {
    return fallback;
  }
}

async function forget(key: string): Promise<void> {
  try {
    await deleteItem(key);
  } catch {
    // A key that cannot be deleted is read again next time; nothing to tell.
  }
}

type LegacyFolder = { id: string; label: string; emoji: string | null };

/** One step of the move: a folder to create (or reuse) and the conversations to file under it. */
export type FolderMoveStep = { label: string; emoji: string | null; existingId: string | null; conversationIds: string[] };

function labelKey(label: string): string {
  return trimText(label).toLowerCase();
}

function legacyFolders(value: unknown): LegacyFolder[] {
  if (!Array.isArray(value)) return [];
  const folders: LegacyFolder[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object') continue;
    const { id, label, emoji } = entry as Record<string, unknown>;
    // The service refuses a folder without a name; such an entry is dropped here.
    if (typeof label !== 'string' || trimText(label) === '') continue;
    folders.push({
      id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
      label: trimText(label),
      emoji: typeof emoji === 'string' && emoji !== '' ? emoji : null,
    });
  }
  return folders;
}

/**
 * What the move sends, as plain data. Only conversations of the signed-in
 * person are filed (the keys are device-wide, so they may hold another
 * account's ids); a folder whose assignments all name someone else's
 * conversations is that person's folder and is left out; a label the account
 * already holds is not created twice, its own conversations are filed under
 * the folder already there.
 */
export function planFolderMove(
  legacy: unknown,
  assignments: unknown,
  ownConversationIds: ReadonlySet<string>,
  accountFolders: readonly ChatFolder[],
): FolderMoveStep[] {
  const byLabel = new Map<string, ChatFolder>();
  for (const folder of accountFolders) {
    if (typeof folder.label === 'string' && !byLabel.has(labelKey(folder.label))) byLabel.set(labelKey(folder.label), folder);
  }
  const table = assignments !== null && typeof assignments === 'object' && !Array.isArray(assignments)
    ? (assignments as Record<string, unknown>)
    : {};
  const steps: FolderMoveStep[] = [];
  const planned = new Set<string>();
  for (const folder of legacyFolders(legacy)) {
    const raw = Object.prototype.hasOwnProperty.call(table, folder.id) ? table[folder.id] : [];
    const assigned = Array.isArray(raw) ? raw.filter((id): id is string => typeof id === 'string' && id !== '') : [];
    const own = [...new Set(assigned.filter((id) => ownConversationIds.has(id)))];
    if (assigned.length > 0 && own.length === 0) continue;
    const key = labelKey(folder.label);
    if (planned.has(key)) continue;
    planned.add(key);
    const existing = byLabel.get(key) ?? null;
    const conversationIds = existing ? own.filter((id) => !isInFolder(existing, id)) : own;
    if (existing && conversationIds.length === 0) continue;
    steps.push({ label: folder.label, emoji: folder.emoji, existingId: existing ? existing.id : null, conversationIds });
  }
  return steps;
}

/**
 * Moves the device-kept folders to the signed-in account, once. Resolves to
 * true when everything was moved; never rejects. The keys are deleted after
 * the first attempt that got as far as sending, whatever its outcome, so the
 * move never runs twice and never reaches a second account; only when the
 * person's own conversations and folders cannot be read first is it left for
 * the next opening.
 */
export async function migrateLocalFoldersToAccount(): Promise<boolean> {
  const legacy = await readJson(LEGACY_FOLDERS_KEY, []);
  if (!Array.isArray(legacy) || legacy.length === 0) {
    await forget(LEGACY_ASSIGNMENTS_KEY);
    return false;
  }
  const assignments = await readJson(LEGACY_ASSIGNMENTS_KEY, {});

  let steps: FolderMoveStep[];
  try {
    const [inbox, archived, folders] = await Promise.all([
      getConversations(),
      getArchivedConversations(),
      getMyChatFolders(),
    ]);
    const own = new Set([...inbox, ...archived].map((c) => String(c.id)));
    steps = planFolderMove(legacy, assignments, own, folders);
  } catch {
    // Nothing was sent: the next opening tries again.
    return false;
  }

  let complete = true;
  try {
    for (const step of steps) {
      let folderId = step.existingId;
      if (folderId === null) {
        const saved = await saveChatFolder({ label: step.label, emoji: step.emoji });
        if (!saved || !saved.id) throw new Error('folder not created');
        folderId = saved.id;
      }
      for (const conversationId of step.conversationIds) {
        await setChatFolderConversation(folderId, conversationId, true);
      }
    }
  } catch {
    complete = false;
  }
  await forget(LEGACY_FOLDERS_KEY);
  await forget(LEGACY_ASSIGNMENTS_KEY);
  return complete;
}
