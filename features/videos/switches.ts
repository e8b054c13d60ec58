/**
 * The like and save switches of the videos on screen, per video id, for as long
 * as the feed is open: a page scrolled out of the list and back keeps them.
 * They are screen state kept in the query cache, outside the service's answers,
 * and dropped when the feed closes; the service's totals decide them (`lib/toggledTotal`).
 */
import { skipToken, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { optimisticChange } from '@/lib/query/optimistic';

import { answered, seedSwitch, tapBehind, tapped, type Switch } from './logic';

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

/**
 * A tap on one switch, for `useMutation` (its answer is the service's new
 * total): it shows at once, the total decides the switch, and a failure falls
 * back to what the service last said.
 */
export function switchChange(client: QueryClient, id: string, kind: SwitchKind) {
  return optimisticChange<Switch, void, number>(client, switchKey(id, kind), (shown) => tapped(shown ?? seedSwitch(0)).next, {
    confirmedFrom: (total, sent) => (sent ? answered(tapBehind(sent), total) : undefined),
  });
}

/** The feed's switches live as long as the feed. */
export function useSwitchesForFeed(): void {
  const client = useQueryClient();
  useEffect(() => () => client.removeQueries({ queryKey: switchScope }), [client]);
}
