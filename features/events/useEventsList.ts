/**
 * The events list's data: one filter's pages of 15, and the room that keeps
 * its counts live while it is shown (joined on mount and on every connection,
 * left and joined again on a change of filter, left on unmount).
 */
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { usePagedQuery, type PagedQuery } from '@/lib/query/usePagedQuery';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { EVENTS_PAGE_SIZE, eventKeys, getEvents, type EventFilter, type HubEvent } from '@/shared/api/events';
import { readId } from '@/shared/api/records';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';

import { moveCount } from './logic';

export type EventsList = PagedQuery<HubEvent> & { filter: EventFilter; selectFilter: (filter: EventFilter) => void };

const eventIdOf = (payload: unknown) =>
  typeof payload === 'object' && payload !== null ? readId((payload as { eventId?: unknown }).eventId) : null;

export function useEventsList(): EventsList {
  const client = useQueryClient();
  const [filter, setFilter] = useState<EventFilter>('all');
  // Each opening starts from the first page, drawn behind a spinner.
  const [opened] = useState(() => {
    client.removeQueries({ queryKey: [...eventKeys.all, 'list'] });
    return true;
  });

  const paged = usePagedQuery<HubEvent>({
    queryKey: eventKeys.list(filter),
    fetchPage: (page, size) => getEvents(filter, page, size),
    pageSize: EVENTS_PAGE_SIZE,
    enabled: opened,
  });

  const selectFilter = useCallback(
    (next: EventFilter) => {
      if (next === filter) return;
      // A filter chosen again is loaded afresh, behind the spinner.
      client.removeQueries({ queryKey: eventKeys.list(next), exact: true });
      setFilter(next);
    },
    [client, filter],
  );

  const move = (payload: unknown, by: 1 | -1) => {
    const id = eventIdOf(payload);
    if (id === null) return;
    client.setQueryData<InfiniteData<HubEvent[], number>>(eventKeys.list(filter), (data) => moveCount(data, id, by));
  };
  const { reload } = paged;
  useSocketEvents(
    {
      [SOCKET_EVENTS.eventJoin]: (payload) => move(payload, 1),
      [SOCKET_EVENTS.eventLeave]: (payload) => move(payload, -1),
      [SOCKET_EVENTS.eventCreated]: () => void reload(),
    },
    {
      key: filter,
      onConnect: (socket) => socket.emit(SOCKET_EVENTS.joinEvents),
      onLeave: (socket) => socket.emit(SOCKET_EVENTS.leaveEvents),
    },
  );

  return { ...paged, filter, selectFilter };
}
