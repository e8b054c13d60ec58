import { useEffect, useState } from 'react';

import { getStaffPendingCount } from '@/shared/api/staff';

/**
 * Staff work waiting, asked again on every change of the focused tab. Not staff:
 * 0 and nothing asked. A failure counts as 0; an answer overtaken by a newer
 * change (or arriving after the bar has gone) is dropped.
 */
export function useStaffPendingCount(isStaff: boolean, focusedTab: string | undefined): number {
  const [count, setCount] = useState(0);
  const [wasStaff, setWasStaff] = useState(isStaff);
  if (wasStaff !== isStaff) {
    setWasStaff(isStaff);
    if (!isStaff) setCount(0);
  }

  useEffect(() => {
    if (!isStaff) return;
    let current = true;
    getStaffPendingCount().then(
      (n) => {
        if (current) setCount(n);
      },
      () => {
        if (current) setCount(0);
      },
    );
    return () => {
      current = false;
    };
  }, [isStaff, focusedTab]);

  return isStaff ? count : 0;
}
