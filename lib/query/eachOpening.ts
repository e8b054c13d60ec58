/**
 * The option of a read that a screen asks anew each time it opens, whatever the
 * cache holds: the cache's 30 s freshness would otherwise serve a revisit from
 * memory (a staff reply written meanwhile would stay hidden). While the answer is
 * on its way the held value stays shown; a failure keeps it.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

export const EACH_OPENING = { refetchOnMount: 'always' } as const;

/**
 * The option of a read that belongs to a sheet or a panel: asked anew each time
 * it opens (whatever the cache holds), never while it is shut. The held value
 * stays shown while the answer is on its way; a failure keeps it.
 */
export const whileOpen = (open: boolean) => ({ enabled: open, staleTime: 0 }) as const;

/**
 * The same rule for a paged list (`usePagedQuery`), which on mounting asks
 * only for a list that is absent or stale: a list held fresh when the screen
 * opens is asked again through `reload` (its first page, in place, without the
 * spinner). Call it after the list's hook, so the list's own load on mounting
 * has started and is not asked twice.
 */
export function usePagedEachOpening(queryKey: QueryKey, reload: () => Promise<unknown>, enabled = true): void {
  const client = useQueryClient();
  const opening = useRef({ queryKey, reload, enabled });
  useEffect(() => {
    const { queryKey: key, reload: again, enabled: on } = opening.current;
    if (!on) return;
    const state = client.getQueryState(key);
    if (state?.data !== undefined && state.fetchStatus === 'idle') void again().catch(() => undefined);
  }, [client]);
}
