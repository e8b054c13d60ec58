/**
 * The pending message requests: loaded on mount, on pull-to-refresh and on
 * every new message; accepted or declined only once the service agrees.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useState } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { notifyError, tapLight } from '@/lib/haptics';
import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { acceptConversation, declineConversation, getMessageRequests, messageKeys, type Conversation } from '@/shared/api/messages';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';

import { conversationRoute } from '../chatRoutes';
import { withoutRequest } from './logic';

/**
 * One shared array for "failed" and "not loaded yet", so neither case creates a new list on each
 * render.
 */
const NONE: Conversation[] = [];

type Answer = { request: Conversation; accept: boolean };

/**
 * Holds the list in the query cache and sends both kinds of answer through one mutation. The list
 * changes only in `onSuccess`, so a refusal needs no rollback: the row was never taken out.
 */
export function useRequests() {
  const client = useQueryClient();
  const [busyId, setBusyId] = useState<string | null>(null);

  const query = useQuery({
    queryKey: messageKeys.requests(),
    // A failed load shows the empty notice; pulling tries again.
    queryFn: () => getMessageRequests().catch(() => NONE),
    ...EACH_OPENING,
  });
  const { refetch } = query;

  // The event's content is ignored: any new message may be the start of a request, so the whole
  // list is fetched again.
  useSocketEvents({ [SOCKET_EVENTS.newMessage]: () => void refetch() });

  const answer = useMutation({
    mutationFn: ({ request, accept }: Answer) => (accept ? acceptConversation(request.id) : declineConversation(request.id)),
    // Runs before the request is sent, so the row's buttons are disabled while the answer is under
    // way.
    onMutate: ({ request }) => {
      tapLight();
      setBusyId(request.id);
    },
    onSuccess: (_answer, { request, accept }) => {
      // Takes the row out of the cached list directly, without waiting for a reload.
      client.setQueryData<Conversation[]>(messageKeys.requests(), (list) => withoutRequest(list, request.id));
      void client.invalidateQueries({ queryKey: messageKeys.requestCount() });
      // A declined request ends here; only an accepted one affects the conversation list and opens
      // its chat.
      if (!accept) return;
      void client.invalidateQueries({ queryKey: messageKeys.conversations() });
      const route = conversationRoute(request.id);
      if (route) router.push(route as Href);
    },
    onError: () => notifyError(),
    // Runs after success and failure alike; without it a refused row would keep its buttons
    // disabled.
    onSettled: () => setBusyId(null),
  });

  const { refreshing, onRefresh } = usePullRefresh(refetch);
  const pull = () => void onRefresh();

  // `loading` is true only until the first result. A failed load yields an empty array rather than
  // undefined, so the spinner can't stay up for ever, and later reloads keep the current list
  // visible.
  return {
    requests: query.data ?? NONE,
    loading: query.data === undefined,
    refreshing,
    busyId,
    pull,
    accept: (request: Conversation) => answer.mutate({ request, accept: true }),
    decline: (request: Conversation) => answer.mutate({ request, accept: false }),
  };
}
