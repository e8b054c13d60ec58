/**
 * The option of a read that a screen asks anew each time it opens, whatever the
 * cache holds: the cache's 30 s freshness would otherwise serve a revisit from
 * memory (a staff reply written meanwhile would stay hidden). While the answer is
 * on its way the held value stays shown; a failure keeps it.
 */
export const EACH_OPENING = { refetchOnMount: 'always' } as const;

/**
 * The option of a read that belongs to a sheet or a panel: asked anew each time
 * it opens (whatever the cache holds), never while it is shut. The held value
 * stays shown while the answer is on its way; a failure keeps it.
 */
export const whileOpen = (open: boolean) => ({ enabled: open, staleTime: 0 }) as const;
