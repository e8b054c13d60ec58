/**
 * The like and save switches of the videos on screen, per video id, for as long
 * as the feed is open: a page scrolled out of the list and back keeps them.
 * They are screen state kept in the query cache, outside the service's answers,
 * and dropped when the feed closes; the service's totals decide them (`lib/toggledTotal`).
 */
import { skipToken, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { seedSwitch, type Switch } from './logic';

export type SwitchKind = 'like' | 'save';

const switchScope = ['videoFeedSwitch'] as const;
const switchKey = (id: string, kind: SwitchKind) => [...switchScope, kind, id] as const;

/** One switch of one video as shown; the record's count until the person taps. */
export function useSwitch(id: string, kind: SwitchKind, total: number | null | undefined): Switch {
  const { data } = useQuery<Switch>({
    queryKey: switchKey(id, kind),
    queryFn: skipToken,
    initialData: () => seedSwitch(total),
    staleTime: Infinity,
    gcTime: Infinity,
  });
  return data ?? seedSwitch(total);
}

export function readSwitch(client: QueryClient, id: string, kind: SwitchKind): Switch {
  return client.getQueryData<Switch>(switchKey(id, kind)) ?? seedSwitch(0);
}

export function updateSwitch(client: QueryClient, id: string, kind: SwitchKind, change: (shown: Switch) => Switch): void {
  client.setQueryData<Switch>(switchKey(id, kind), (shown) => change(shown ?? seedSwitch(0)));
}

/** The feed's switches live as long as the feed. */
export function useSwitchesForFeed(): void {
  const client = useQueryClient();
  useEffect(() => () => client.removeQueries({ queryKey: switchScope }), [client]);
}
