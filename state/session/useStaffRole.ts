import { useCallback, useEffect, useState } from 'react';

import { getMyStaffRole, roleAtLeast, type StaffRole } from '@/shared/api/staff/roles';

import { useAuth, type AuthUser } from './AuthProvider';

export type StaffRoleState = {
  role: StaffRole | null;
  loading: boolean;
  isStaff: boolean;
  atLeast: (min: StaffRole | string) => boolean;
};

type Answer = { role: StaffRole | null; forUser: AuthUser | null };

/**
 * The signed-in person's staff role, asked of the service on every mount and
 * every new user record (no shared cache: each user of the hook asks on its own).
 * During view-as it is the viewed person's role.
 */
export function useStaffRole(): StaffRoleState {
  const { user } = useAuth();
  const [answer, setAnswer] = useState<Answer>({ role: null, forUser: null });
  const [seenUser, setSeenUser] = useState(user);
  if (seenUser !== user) {
    setSeenUser(user);
    // Nobody signed in: no role, and none carried over to the next person.
    if (!user) setAnswer({ role: null, forUser: null });
  }

  useEffect(() => {
    if (!user) return;
    // An answer for a record that has been replaced, or after unmount, is dropped.
    let current = true;
    getMyStaffRole().then(
      (role) => {
        if (current) setAnswer({ role, forUser: user });
      },
      () => {
        if (current) setAnswer({ role: null, forUser: user });
      },
    );
    return () => {
      current = false;
    };
  }, [user]);

  const role = user ? answer.role : null;
  const loading = user ? answer.forUser !== user : false;
  const atLeast = useCallback((min: StaffRole | string) => roleAtLeast(role, min), [role]);
  return { role, loading, isStaff: Boolean(role), atLeast };
}
