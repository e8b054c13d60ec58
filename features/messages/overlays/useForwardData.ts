/**
 * What the forward sheet needs from the service: the person's conversations,
 * asked afresh at every opening (the list is in the shared inbox cache, so the
 * messages tab gains from it too), and the one forward request.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { forwardMessage, getConversations, messageKeys, type Conversation } from '@/shared/api/messages';

export function useForwardData(open: boolean): {
  /** Undefined while this opening's list loads; empty when it failed. */
  conversations: Conversation[] | undefined;
  onSend: (messageId: string, conversationIds: string[]) => Promise<unknown>;
} {
  const client = useQueryClient();
  const list = useQuery({
    queryKey: messageKeys.conversations(),
    queryFn: getConversations,
    enabled: open,
    // Every opening asks again, whatever the cache holds.
    staleTime: 0,
  });
  const forward = useMutation({
    mutationFn: ({ messageId, ids }: { messageId: string; ids: string[] }) =>
      forwardMessage(messageId, { conversationIds: ids }),
    onSuccess: (_answer, { ids }) => {
      // The targets have a new last message.
      void client.invalidateQueries({ queryKey: messageKeys.conversations() });
      ids.forEach((id) => void client.invalidateQueries({ queryKey: messageKeys.thread(id) }));
    },
  });
  const { mutateAsync } = forward;
  const onSend = useCallback((messageId: string, ids: string[]) => mutateAsync({ messageId, ids }), [mutateAsync]);

  let conversations: Conversation[] | undefined;
  if (!open || list.isFetching) conversations = undefined;
  else if (list.isError) conversations = [];
  else conversations = list.data ?? [];
  return { conversations, onSend };
}
