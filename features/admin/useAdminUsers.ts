import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { banEnd } from '@/features/moderation';
import { notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { ROUTES } from '@/lib/routes';
import {
  adminEndImpersonation,
  adminSearchUsers,
  adminSetUserBanned,
  adminSetUserPlan,
  adminSetUserVerified,
  adminStartImpersonation,
  setUserStaffRole,
  staffKeys,
  type AdminUserRecord,
  type PlanId,
} from '@/shared/api/staff';
import { useAuth } from '@/state/session';

import { BAN_REASON, patched, type RoleValue } from './logic';

const KEY = staffKeys.userSearch();
const NONE: AdminUserRecord[] = [];

/**
 * The user administration's state: the last search's results (one list for the
 * screen, kept when a later search fails), the one busy user id, and every card
 * action. A card changes only from the service's answer.
 */
export function useAdminUsers() {
  const client = useQueryClient();
  const router = useRouter();
  const { impersonate } = useAuth();
  // The text of the search running or last run; each visit starts with "".
  const searched = useRef('');
  const results = useQuery({
    queryKey: KEY,
    queryFn: () => adminSearchUsers(searched.current),
    ...EACH_OPENING,
  });
  const { refetch } = results;

  const search = useCallback(
    (text: string) => {
      searched.current = text.trim();
      void refetch();
    },
    [refetch],
  );

  const [busy, setBusyState] = useState<string | null>(null);
  const busyRef = useRef<string | null>(null);
  const setBusy = useCallback((id: string | null) => {
    busyRef.current = id;
    setBusyState(id);
  }, []);

  const patch = useCallback(
    (id: string, fields: Partial<AdminUserRecord>) => {
      client.setQueryData<AdminUserRecord[]>(KEY, (list) => (list ? patched(list, id, fields) : list));
    },
    [client],
  );

  /** Runs one card action: the card's buttons wait meanwhile, and a failure is told in an alert. */
  const act = useCallback(
    async (id: string, action: () => Promise<void>) => {
      // A second tap on the same card before it redraws starts nothing.
      if (busyRef.current === id) return;
      setBusy(id);
      try {
        await action();
      } catch (error) {
        notice('Errore', failureText(error, 'Operazione non riuscita'));
      } finally {
        setBusy(null);
      }
    },
    [setBusy],
  );

  const setPlan = useCallback(
    (user: AdminUserRecord, plan: PlanId) =>
      act(user.id, async () => {
        const answer = await adminSetUserPlan(user.id, plan);
        if (answer) patch(user.id, { plan: answer.plan });
      }),
    [act, patch],
  );

  const toggleVerified = useCallback(
    (user: AdminUserRecord) =>
      act(user.id, async () => {
        const answer = await adminSetUserVerified(user.id, !user.isVerified);
        if (answer) patch(user.id, { isVerified: answer.isVerified });
      }),
    [act, patch],
  );

  const ban = useCallback(
    (user: AdminUserRecord, days: number) =>
      act(user.id, async () => {
        const answer = await adminSetUserBanned(user.id, true, BAN_REASON, banEnd(days, Date.now()));
        if (answer) patch(user.id, { isBanned: answer.isBanned, bannedUntil: answer.bannedUntil ?? null });
      }),
    [act, patch],
  );

  const reinstate = useCallback(
    (user: AdminUserRecord) =>
      act(user.id, async () => {
        const answer = await adminSetUserBanned(user.id, false);
        if (answer) patch(user.id, { isBanned: answer.isBanned, bannedUntil: null });
      }),
    [act, patch],
  );

  const setRole = useCallback(
    (user: AdminUserRecord, role: RoleValue) =>
      act(user.id, async () => {
        const answer = await setUserStaffRole(user.id, role);
        if (answer) patch(user.id, { role: answer.role ?? null });
      }),
    [act, patch],
  );

  /** Opens the client as the person: the admin's session is kept aside until "Esci". */
  const viewAs = useCallback(
    (user: AdminUserRecord) =>
      act(user.id, async () => {
        const grant = await adminStartImpersonation(user.id);
        if (!grant?.token) throw new Error('Operazione non riuscita');
        try {
          await impersonate(grant.token, grant.user?.id ? grant.user.id : user.id, grant.sessionId);
        } catch (error) {
          // The grant this device could not take up is not left open on the service.
          if (grant.sessionId) adminEndImpersonation(grant.sessionId).catch(() => undefined);
          throw error;
        }
        router.replace(ROUTES.tabs);
      }),
    [act, impersonate, router],
  );

  return {
    list: results.data ?? NONE,
    loading: results.isFetching,
    failed: results.isError,
    search,
    busy,
    setPlan,
    toggleVerified,
    ban,
    reinstate,
    setRole,
    viewAs,
  };
}
