/**
 * One group's detail and the changes its screen makes. Each change shows the
 * service's answer; an answer with no group reloads the group, since the
 * change may well have gone through.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import {
  addGroupParticipants,
  getConversation,
  leaveGroup,
  messageKeys,
  removeGroupParticipant,
  updateGroupInfo,
  type Conversation,
} from '@/shared/api/messages';
import { EACH_OPENING } from '@/lib/query/eachOpening';
import { notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';

export type GroupChange =
  | { kind: 'rename'; title: string }
  | { kind: 'add'; userId: string }
  | { kind: 'remove'; userId: string };

const FALLBACK: Record<GroupChange['kind'], string> = {
  rename: 'Rinomina non riuscita',
  add: 'Aggiunta non riuscita',
  remove: 'Rimozione non riuscita',
};

function send(id: string, change: GroupChange): Promise<Conversation | null> {
  switch (change.kind) {
    case 'rename':
      return updateGroupInfo(id, { title: change.title });
    case 'add':
      return addGroupParticipants(id, [change.userId]);
    case 'remove':
      return removeGroupParticipant(id, change.userId);
  }
}

export function useGroupInfo(id: string) {
  const client = useQueryClient();
  const key = messageKeys.conversation(id);
  const [busy, setBusy] = useState(false);
  // Set at once, so a second change before the next drawing finds it.
  const busyRef = useRef(false);

  const query = useQuery({
    queryKey: key,
    queryFn: () => getConversation(id),
    enabled: id !== '',
    ...EACH_OPENING,
  });

  const change = useMutation({
    mutationFn: (c: GroupChange) => send(id, c),
    // A load still on its way would put the group as it was before this change back on screen.
    onMutate: () => client.cancelQueries({ queryKey: key }),
    onSuccess: (answer) => {
      if (answer) client.setQueryData(key, answer);
      else void client.invalidateQueries({ queryKey: key });
      void client.invalidateQueries({ queryKey: messageKeys.conversations() });
    },
    onError: (error, c) => notice('Errore', failureText(error, FALLBACK[c.kind])),
    onSettled: () => {
      busyRef.current = false;
      setBusy(false);
    },
  });

  const run = (c: GroupChange) => {
    if (id === '' || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    change.mutate(c);
  };

  const leave = useMutation({
    mutationFn: () => leaveGroup(id),
    onSuccess: () => {
      client.removeQueries({ queryKey: key });
      void client.invalidateQueries({ queryKey: messageKeys.conversations() });
      router.replace('/messages');
    },
    onError: (error) => notice('Errore', failureText(error, 'Operazione non riuscita')),
  });

  return {
    group: query.data ?? null,
    loading: query.data === undefined && query.isFetching,
    busy,
    rename: (title: string) => run({ kind: 'rename', title }),
    add: (userId: string) => run({ kind: 'add', userId }),
    remove: (userId: string) => run({ kind: 'remove', userId }),
    leave: () => leave.mutate(),
  };
}
