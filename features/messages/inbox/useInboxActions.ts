/**
 * What the person does on the messages tab: the seven long-press choices on a
 * conversation, filing it under folders, and creating and deleting folders.
 * Every change shows at once; a refused one is taken back and what the
 * service holds is loaded again.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { notice } from '@/lib/device/dialog';
import { notifySuccess, tapLight } from '@/lib/haptics';
import { restoreItem, useListChange } from '@/lib/query/useListChange';
import { deleteChatFolder, folderKeys, isInFolder, saveChatFolder, setChatFolderConversation, type ChatFolder } from '@/shared/api/folders';
import {
  deleteConversation,
  markConversationUnread,
  messageKeys,
  toggleArchive,
  toggleMute,
  togglePin,
  type Conversation,
} from '@/shared/api/messages';
import type { Choice } from '@/ui/ChoiceSheet';

import { actionLabels, applyFlag, displayIdentity, mergeConversation, nextFolderEmoji, replaceFolder, toggledFolder, withoutConversation, type FlagField, type Filter } from './logic';
import type { InboxState } from './useInbox';

/**
 * Each call receives only the id, not the wanted value. The Record type makes the compiler ask for
 * an entry when a flag field is added.
 */
const OPERATIONS: Record<FlagField, (id: string) => Promise<Conversation | null>> = {
  pinned: togglePin,
  muted: toggleMute,
  archived: toggleArchive,
};

type Ask = (title: string, message: string | undefined, choices: readonly Choice[]) => void;

type FlagChange = { id: string; field: FlagField };
/**
 * The direction is fixed at the tap and travels with the change, so sending, applying and
 * reverting agree even if the folder changes meanwhile.
 */
type Filing = { folderId: string; conversationId: string; add: boolean };

const sendFlag = ({ id, field }: FlagChange) => OPERATIONS[field](id);
// Flags of one conversation are held apart: a pin and a mute may be on their way together.
const flagItem = ({ id, field }: FlagChange) => `${id}\n${field}`;
const removalItem = (id: string) => id;
/**
 * Holds each folder and conversation pair apart, so one conversation can be filed under two
 * folders at the same time.
 */
const filingItem = ({ folderId, conversationId }: Filing) => `${folderId}\n${conversationId}`;
const refused = () => notice('Operazione non riuscita', 'Riprova più tardi.');

/** The list with only this flag as it was before: an archived row back in its place, a flag back to its value. */
function revertFlag(list: Conversation[], { id, field }: FlagChange, before: Conversation[]): Conversation[] {
  // Archiving removed the whole row, so there is no field left to reset and the row must come from
  // the earlier list.
  if (field === 'archived') return restoreItem(list, before, id);
  const was = before.find((c) => c.id === id);
  if (!was) return list;
  // Only the refused field goes back. If a pin turned pinned from false to true and a mute
  // succeeded meanwhile, a refused pin restores false and leaves muted true.
  return list.map((c) => (c.id === id ? { ...c, [field]: was[field] } : c));
}

export function useInboxActions(
  inbox: InboxState,
  meId: string | null,
  ask: Ask,
  filter: Filter,
  setFilter: (filter: Filter) => void,
) {
  const client = useQueryClient();
  const { setConversations, setFolders, loadConversations } = inbox;
  // Reads the cache at the moment of the call, not the folders of the last render, so callbacks
  // see changes just applied and need not be rebuilt for them.
  const foldersNow = useCallback(() => client.getQueryData<ChatFolder[]>(folderKeys.mine()) ?? [], [client]);

  // ------------------------------------------------------------ flags

  const flag = useListChange<Conversation, FlagChange, Conversation | null>({
    queryKey: messageKeys.conversations(),
    itemOf: flagItem,
    send: sendFlag,
    apply: (list, { id, field }) => applyFlag(list, id, field),
    revert: revertFlag,
    onDone: (answer, { id, field }) => {
      // The row has already left this list, so there is nothing to merge the answer into. The
      // archived list is marked stale instead, since its contents have changed.
      if (field === 'archived') {
        void client.invalidateQueries({ queryKey: messageKeys.archived() });
        return;
      }
      // The service's answer is laid over the flipped row and has the last word on the flag. A
      // null answer leaves the row as it was flipped.
      setConversations((held) => mergeConversation(held, id, answer));
    },
    onFailed: refused,
  });
  const { change: cambia } = flag;

  const markUnread = useCallback(
    (id: string) => {
      // Unlike the flags, this is not shown ahead: the row changes only once the service has
      // agreed and the reload brings the new count.
      void markConversationUnread(id).then((done) => {
        if (done) void loadConversations();
      });
    },
    [loadConversations],
  );

  const remove = useListChange<Conversation, string>({
    queryKey: messageKeys.conversations(),
    itemOf: removalItem,
    send: deleteConversation,
    apply: withoutConversation,
    revert: (list, id, before) => restoreItem(list, before, id),
  });
  const { change: removeConversation } = remove;

  // ------------------------------------------------------------ the folder sheet

  const [filing, setFiling] = useState<Conversation | null>(null);

  const filingChange = useListChange<ChatFolder, Filing, ChatFolder | null>({
    queryKey: folderKeys.mine(),
    itemOf: filingItem,
    send: ({ folderId, conversationId, add }) => setChatFolderConversation(folderId, conversationId, add),
    apply: (list, { folderId, conversationId, add }) => list.map((f) => (f.id === folderId ? toggledFolder(f, conversationId, add) : f)),
    // Undoes the change with the opposite toggle on the present list, so other filings made
    // meanwhile survive. Adding b to [a] gives [a, b], and a refusal takes b out again. A refused
    // removal puts the id back at the end.
    revert: (list, { folderId, conversationId, add }) => list.map((f) => (f.id === folderId ? toggledFolder(f, conversationId, !add) : f)),
    onDone: (answer) => {
      // The answer replaces the whole folder, including the ids filed ahead of it. With a null
      // answer the optimistic folder stays.
      if (answer) setFolders((held) => replaceFolder(held, answer));
    },
  });
  const { change: file } = filingChange;

  const toggleInFolder = useCallback(
    (folderId: string, conversationId: string) => {
      tapLight();
      const folder = foldersNow().find((f) => f.id === folderId);
      if (!folder) return;
      // The direction comes from the cached folder before the change is applied: a conversation
      // already in it is taken out, another is added.
      file({ folderId, conversationId, add: !isInFolder(folder, conversationId) });
    },
    [foldersNow, file],
  );

  // ------------------------------------------------------------ new folder

  const [dialogOpen, setDialogOpen] = useState(false);
  const [folderName, setFolderName] = useState('');
  // Not shown ahead, because the folder to add is the one the service answers with. On failure the
  // dialog and the typed name stay, so the person can try again without retyping.
  const create = useMutation({
    mutationFn: (input: { label: string; emoji: string }) => saveChatFolder(input),
    onSuccess: (answer) => {
      if (answer) setFolders((held) => [...held, answer]);
      setFolderName('');
      setDialogOpen(false);
      notifySuccess();
    },
    onError: () => notice('Errore', 'Non è stato possibile creare la cartella.'),
  });
  const { mutate: save, isPending: creating } = create;
  const createFolder = useCallback(() => {
    const label = folderName.trim();
    // One folder per tap: a second tap while the first is on its way does nothing.
    if (label === '' || creating) return;
    // The emoji follows the number of folders held: with three, the one at index 3 is taken, and
    // the choice starts over once the count reaches the end of the set.
    save({ label, emoji: nextFolderEmoji(foldersNow().length) });
  }, [folderName, creating, save, foldersNow]);
  const openDialog = useCallback(() => {
    tapLight();
    setDialogOpen(true);
  }, []);
  const closeDialog = useCallback(() => setDialogOpen(false), []);

  // ------------------------------------------------------------ deleting a folder

  const folderRemoval = useListChange<ChatFolder, string>({
    queryKey: folderKeys.mine(),
    itemOf: removalItem,
    send: deleteChatFolder,
    apply: (list, folderId) => list.filter((f) => f.id !== folderId),
    revert: (list, folderId, before) => restoreItem(list, before, folderId),
  });
  const { change: dropFolder } = folderRemoval;

  const deleteFolder = useCallback(
    (folderId: string) => {
      // Leaves the folder's filter before the folder goes, since a filter whose folder is not
      // found shows an empty list. If the deletion is refused the folder returns, but the filter
      // stays on all.
      if (filter === folderId) setFilter('all');
      dropFolder(folderId);
    },
    [filter, setFilter, dropFolder],
  );

  const askDeleteFolder = useCallback(
    (folder: ChatFolder) => {
      // Nothing is deleted until the destructive choice is pressed; the cancel choice has no
      // handler.
      ask(`${folder.emoji ?? ''} ${folder.label}`.trim(), 'Eliminare questa cartella?', [
        { text: 'Annulla', style: 'cancel' },
        { text: 'Elimina', style: 'destructive', onPress: () => deleteFolder(folder.id) },
      ]);
    },
    [ask, deleteFolder],
  );

  // ------------------------------------------------------------ the seven choices

  const openActions = useCallback(
    (c: Conversation) => {
      tapLight();
      // Labels and flags are read from the conversation as it was when the sheet opened.
      const labels = actionLabels(c);
      ask(displayIdentity(c, meId).name, undefined, [
        { text: labels.pin, onPress: () => cambia({ id: c.id, field: 'pinned' }) },
        { text: labels.mute, onPress: () => cambia({ id: c.id, field: 'muted' }) },
        { text: labels.archive, onPress: () => cambia({ id: c.id, field: 'archived' }) },
        { text: 'Segna come da leggere', onPress: () => markUnread(c.id) },
        { text: 'Sposta in una cartella', onPress: () => setFiling(c) },
        {
          text: 'Elimina conversazione',
          style: 'destructive',
          // Opens a second question in place of deleting directly, so removal takes two deliberate
          // presses.
          onPress: () =>
            ask('Eliminare la conversazione?', 'Sparisce solo dal tuo elenco.', [
              { text: 'Elimina', style: 'destructive', onPress: () => removeConversation(c.id) },
              { text: 'Annulla', style: 'cancel' },
            ]),
        },
        { text: 'Annulla', style: 'cancel' },
      ]);
    },
    [ask, meId, cambia, markUnread, removeConversation],
  );

  // One hook is called inside this object, so no early return may be placed above it: React needs
  // the same hooks in the same order on each render.
  return {
    openActions,
    filing,
    closeFiling: useCallback(() => setFiling(null), []),
    toggleInFolder,
    dialogOpen,
    openDialog,
    closeDialog,
    folderName,
    setFolderName,
    createFolder,
    creating,
    askDeleteFolder,
  };
}
