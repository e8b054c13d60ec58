import { useQueryClient } from '@tanstack/react-query';

import { useJoinToggle, type JoinToggle } from '@/lib/query/joinToggle';
import { joinEvent, leaveEvent, type HubEvent } from '@/shared/api/events';
import { readId } from '@/shared/api/records';

import { writeParticipation } from './eventCache';
import { countOf, isEnded } from './logic';

const send = (id: string, wasJoined: boolean) => (wasJoined ? leaveEvent(id) : joinEvent(id));

/** Taking part in one event, on a row or on its page; none once the event has ended. */
export function useEventToggle(event: HubEvent | null): JoinToggle {
  const client = useQueryClient();
  return useJoinToggle({
    scope: 'event',
    id: event ? readId(event.id) : null,
    record: { joined: event?.isParticipating === true, count: event ? countOf(event) : 0 },
    locked: event === null || isEnded(event),
    send,
    onConfirmed: (id, value) => writeParticipation(client, id, value.joined),
  });
}
