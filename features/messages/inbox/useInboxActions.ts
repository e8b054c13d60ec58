/**
 * What the person does on the messages tab: the seven long-press choices on a
 * conversation, filing it under folders, and creating and deleting folders.
 * Every change shows at once; a refused one reloads what the service holds.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Alert } from 'react-native';

import { notifySuccess, tapLight } from '@/lib/haptics';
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

const OPERATIONS: Record<FlagField, (id: string) => Promise<Conversation | null>> = {
  pinned: togglePin,
  muted: toggleMute,
  archived: toggleArchive,
};

type Ask = (title: string, message: string | undefined, choices: readonly Choice[]) => void;

export function useInboxActions(
  inbox: InboxState,
  meId: string | null,
  ask: Ask,
  filter: Filter,
  setFilter: (filter: Filter) => void,
) {
  const client = useQueryClient();
  const { setConversations, setFolders, loadConversations, loadFolders } = inbox;
  const foldersNow = useCallback(() => client.getQueryData<ChatFolder[]>(folderKeys.mine()) ?? [], [client]);

  // ------------------------------------------------------------ flags

  const flag = useMutation({
    mutationFn: ({ id, field }: { id: string; field: FlagField }) => OPERATIONS[field](id),
    onMutate: ({ id, field }) => setConversations((held) => applyFlag(held, id, field)),
    onSuccess: (answer, { id, field }) => {
      if (field === 'archived') {
        void client.invalidateQueries({ queryKey: messageKeys.archived() });
        return;
      }
      setConversations((held) => mergeConversation(held, id, answer));
    },
    onError: () => {
      void loadConversations();
      Alert.alert('Operazione non riuscita', 'Riprova più tardi.');
    },
  });
  const { mutate: cambia } = flag;

  const markUnread = useCallback(
    (id: string) => {
      void markConversationUnread(id).then((done) => {
        if (done) void loadConversations();
      });
    },
    [loadConversations],
  );

  const remove = useMutation({
    mutationFn: (id: string) => deleteConversation(id),
    onMutate: (id) => setConversations((held) => withoutConversation(held, id)),
    onError: () => void loadConversations(),
  });
  const { mutate: removeConversation } = remove;

  // ------------------------------------------------------------ the folder sheet

  const [filing, setFiling] = useState<Conversation | null>(null);

  const toggleInFolder = useCallback(
    (folderId: string, conversationId: string) => {
      tapLight();
      const folder = foldersNow().find((f) => f.id === folderId);
      if (!folder) return;
      const add = !isInFolder(folder, conversationId);
      setFolders((held) => held.map((f) => (f.id === folderId ? toggledFolder(f, conversationId, add) : f)));
      setChatFolderConversation(folderId, conversationId, add).then(
        (answer) => {
          if (answer) setFolders((held) => replaceFolder(held, answer));
        },
        () => loadFolders(),
      );
    },
    [foldersNow, setFolders, loadFolders],
  );

  // ------------------------------------------------------------ new folder

  const [dialogOpen, setDialogOpen] = useState(false);
  const [folderName, setFolderName] = useState('');
  const create = useMutation({
    mutationFn: (input: { label: string; emoji: string }) => saveChatFolder(input),
    onSuccess: (answer) => {
      if (answer) setFolders((held) => [...held, answer]);
      setFolderName('');
      setDialogOpen(false);
      notifySuccess();
    },
    onError: () => Alert.alert('Errore', 'Non è stato possibile creare la cartella.'),
  });
  const { mutate: save, isPending: creating } = create;
  const createFolder = useCallback(() => {
    const label = folderName.trim();
    // One folder per tap: a second tap while the first is on its way does nothing.
    if (label === '' || creating) return;
    save({ label, emoji: nextFolderEmoji(foldersNow().length) });
  }, [folderName, creating, save, foldersNow]);
  const openDialog = useCallback(() => {
    tapLight();
    setDialogOpen(true);
  }, []);
  const closeDialog = useCallback(() => setDialogOpen(false), []);

  // ------------------------------------------------------------ deleting a folder

  const deleteFolder = useCallback(
    (folderId: string) => {
      setFolders((held) => held.filter((f) => f.id !== folderId));
      if (filter === folderId) setFilter('all');
      deleteChatFolder(folderId).catch(() => loadFolders());
    },
    [filter, setFilter, setFolders, loadFolders],
  );

  const askDeleteFolder = useCallback(
    (folder: ChatFolder) => {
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
