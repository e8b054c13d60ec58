import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { getStaffPendingCount } from '@/shared/api/staff/home';
import { staffKeys } from '@/shared/api/staff/keys';

/** A failure counts as 0: the dot hides rather than show an old count. */
const askCount = () => getStaffPendingCount().catch(() => 0);

/**
 * Staff work waiting, asked when the bar appears and again on every change of
 * the focused tab. Not staff: 0 and nothing asked. An answer overtaken by a
 * newer request (or arriving after the bar has gone) is dropped.
 */
export function useStaffPendingCount(isStaff: boolean, focusedTab: string | undefined): number {
  const { data = 0, refetch } = useQuery({
    queryKey: staffKeys.pendingCount(),
    queryFn: askCount,
    enabled: isStaff,
    staleTime: 0,
  });

  const seenTab = useRef(focusedTab);
  useEffect(() => {
    if (seenTab.current === focusedTab) return;
    seenTab.current = focusedTab;
    if (isStaff) void refetch();
  }, [focusedTab, isStaff, refetch]);

  return isStaff ? data : 0;
}
