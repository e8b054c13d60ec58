import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { staffKeys } from '@/shared/api/staff/keys';
import { getMyStaffRole, roleAtLeast, type StaffRole } from '@/shared/api/staff/roles';

import { useAuth } from './AuthProvider';

export type StaffRoleState = {
  role: StaffRole | null;
  loading: boolean;
  isStaff: boolean;
  atLeast: (min: StaffRole | string) => boolean;
};

/**
 * The signed-in person's staff role, held in the shared cache under their id:
 * screens shown together share one request, and each opening asks again (a
 * role taken away stops counting at the next screen), the held role shown
 * meanwhile. During view-as it is the viewed person's role; nobody signed in
 * has none and asks nothing. A failure counts as no role.
 */
export function useStaffRole(): StaffRoleState {
  const { user } = useAuth();
  const userId = user?.id === undefined || user?.id === null ? '' : String(user.id);
  const signedIn = Boolean(user) && userId !== '';
  const asked = useQuery({
    queryKey: staffKeys.myRole(userId),
    queryFn: getMyStaffRole,
    enabled: signedIn,
    ...EACH_OPENING,
  });

  const role = signedIn ? (asked.data ?? null) : null;
  // After a failure, asking again shows as loading, as the first ask does.
  const loading = signedIn && (asked.isPending || (asked.isError && asked.isFetching));
  const atLeast = useCallback((min: StaffRole | string) => roleAtLeast(role, min), [role]);
  return { role, loading, isStaff: Boolean(role), atLeast };
}
