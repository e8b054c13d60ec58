/**
 * The interaction filter as the screen shows it: loaded on each visit, kept in
 * step with the person's other devices, and changed one switch at a time.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { tapLight } from '@/lib/haptics';
import { optimisticChange } from '@/lib/query/optimistic';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import {
  EMPTY_FILTER,
  getMyInteractionFilter,
  interactionFilterKeys,
  readInteractionFilter,
  setMyInteractionFilter,
  type FilterKey,
  type InteractionFilter,
} from '@/shared/api/interactionFilter';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';

import { withSwitch } from './logic';

type Change = { key: FilterKey; value: boolean };

export function useContactFilter() {
  const client = useQueryClient();
  const queryKey = interactionFilterKeys.mine();
  // Asked again on every visit: another device may have changed it meanwhile.
  const filter = useQuery({ queryKey, queryFn: getMyInteractionFilter, ...EACH_OPENING });

  useSocketEvents({
    [SOCKET_EVENTS.interactionFilterChanged]: (payload) => {
      if (typeof payload !== 'object' || payload === null) return;
      client.setQueryData(queryKey, readInteractionFilter(payload));
    },
  });

  // The key of the change sent last; the end of any change empties it.
  const [busy, setBusy] = useState<FilterKey | null>(null);
  // The answer is the whole filter as stored. A failure puts back the filter shown before the tap,
  // a realtime update that came meanwhile included.
  const optimistic = optimisticChange<InteractionFilter, Change, InteractionFilter>(
    client,
    queryKey,
    (data, { key, value }) => withSwitch(data, key, value),
    { confirmedFrom: (answer) => answer },
  );
  const change = useMutation({
    mutationFn: ({ key, value }: Change) => setMyInteractionFilter({ [key]: value }),
    ...optimistic,
    onSettled: () => setBusy(null),
  });

  const toggle = (key: FilterKey, value: boolean) => {
    tapLight();
    setBusy(key);
    change.mutate({ key, value });
  };

  return {
    filter: filter.data ?? EMPTY_FILTER,
    loading: filter.isLoading,
    busy,
    toggle,
  };
}
