/**
 * The option of a read that a screen asks anew each time it opens, whatever the
 * cache holds: the cache's 30 s freshness would otherwise serve a revisit from
 * memory (a staff reply written meanwhile would stay hidden). While the answer is
 * on its way the held value stays shown; a failure keeps it.
 */
export const EACH_OPENING = { refetchOnMount: 'always' } as const;
