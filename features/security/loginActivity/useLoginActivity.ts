/**
 * The login activity screen's data and actions. History, sessions and the
 * checkup load together and are applied together: when any of the three
 * fails, what was shown stays. One busy slot names the action in flight.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { confirmDestructive, notice } from '@/lib/device/dialog';
import { optimisticChange, type ValuePart } from '@/lib/query/optimistic';
import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { requestEmailVerification } from '@/shared/api/account';
import {
  getActiveSessions,
  getLoginHistory,
  getSecurityCheckup,
  reportSuspiciousLogin,
  revokeOtherSessions,
  revokeSession,
  securityKeys,
  setLoginAlertsEnabled,
  type ActiveSession,
  type LoginHistoryEntry,
  type SecurityCheckup,
} from '@/shared/api/security';

import { failureMessage } from '../colors';
import { lockdownConfirmText, lockdownDoneText, otherSessionCount, othersDoneText, type BusySlot } from './logic';

/**
 * One query caches all three parts as a single value under one key, so a reload replaces them
 * together and the alerts switch edits a copy of the same object.
 */
export type LoginActivityData = {
  history: LoginHistoryEntry[];
  sessions: ActiveSession[];
  /**
   * Null leaves the alerts switch with nothing to read or write, while history and sessions can
   * still be shown.
   */
  checkup: SecurityCheckup | null;
};

/**
 * One object for the whole module: while nothing is loaded, `data.sessions` keeps the same
 * identity between renders. A literal inside the hook would hand `secure` a new array each time.
 */
const EMPTY: LoginActivityData = { history: [], sessions: [], checkup: null };

/** The login alerts switch: one field of the checkup (nothing to change before a checkup is shown). */
const ALERTS_PART: ValuePart<LoginActivityData, boolean, boolean> = {
  id: () => 'loginAlerts',
  // Undefined means there is no checkup to read. With a checkup, only a strict true counts as on,
  // so a missing flag reads as false.
  read: (data) => (data?.checkup ? data.checkup.loginAlertsEnabled === true : undefined),
  // Copies the two levels it changes and keeps the rest by reference: writing false over a checkup
  // that says true gives a new checkup with false, beside the same history and sessions arrays.
  // Without a checkup or a value, `data` comes back untouched.
  write: (data, enabled) =>
    data?.checkup && enabled !== undefined ? { ...data, checkup: { ...data.checkup, loginAlertsEnabled: enabled } } : data,
};
const FAILED = 'Non riuscito';

async function loadActivity(): Promise<LoginActivityData> {
  // The three requests run side by side. Promise.all rejects as soon as one of them does, and a
  // failed refetch leaves the query's last data in place, so a new history never appears beside an
  // old session list.
  const [history, sessions, checkup] = await Promise.all([getLoginHistory(), getActiveSessions(), getSecurityCheckup()]);
  return { history, sessions, checkup };
}

/**
 * The query is the only source of what is shown. Signing out devices and the lockdown wait for the
 * service, then for a reload, before freeing the busy slot; the alerts switch writes to the cache
 * first and does not use the slot.
 */
export function useLoginActivity() {
  const client = useQueryClient();
  const key = securityKeys.loginActivity();
  // Nothing is kept once the screen is left: the next visit loads again.
  const activity = useQuery({ queryKey: key, queryFn: loadActivity, gcTime: 0, ...EACH_OPENING });
  // A first load that fails also shows as EMPTY. `loadedAt` tells the two apart, since it stays 0
  // until a load has succeeded.
  const data = activity.data ?? EMPTY;
  const [busy, setBusyState] = useState<BusySlot | null>(null);
  // Read synchronously by "Verifica", which must not start while anything runs.
  const busyRef = useRef<BusySlot | null>(null);
  const setBusy = useCallback((slot: BusySlot | null) => {
    // The ref changes at once, the state only at the next render. Both are set here so that they
    // cannot drift apart.
    busyRef.current = slot;
    setBusyState(slot);
  }, []);

  const { refetch } = activity;
  // `refetch` resolves even when the reload fails. An action that awaits `load` after its own
  // success therefore does not fall into its catch and report a failure that did not happen.
  const load = useCallback(() => refetch().then(() => undefined), [refetch]);

  const { refreshing, onRefresh } = usePullRefresh(load);
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);

  // Only the switch's own field shows, confirms and falls back: a load meanwhile keeps the devices it brought.
  const alertsChange = optimisticChange<boolean, boolean, unknown, LoginActivityData>(client, key, (_now, enabled) => enabled, {
    part: ALERTS_PART,
  });
  const alerts = useMutation({
    mutationFn: (enabled: boolean) => setLoginAlertsEnabled(enabled),
    ...alertsChange,
    // Must stay below the spread, whose own onSuccess it replaces; that one is called by hand so
    // the optimistic change is still confirmed.
    onSuccess: (answer, enabled, context) => {
      alertsChange.onSuccess(answer, enabled, context);
      // Not awaited, so the mutation settles without waiting for the reload.
      void load();
    },
  });
  const verify = useMutation({ mutationFn: () => requestEmailVerification() });
  const revoke = useMutation({ mutationFn: (id: string) => revokeSession(id) });
  const revokeOthers = useMutation({ mutationFn: () => revokeOtherSessions() });
  const lockdown = useMutation({
    mutationFn: async () => {
      const result = await reportSuspiciousLogin();
      // An answer that is not an object counts as a failure, so `secure` never builds its closing
      // text from it.
      if (!result || typeof result !== 'object') throw new Error('');
      return result;
    },
  });

  const setLoginAlerts = useCallback((enabled: boolean) => alerts.mutate(enabled), [alerts]);

  const verifyEmail = useCallback(() => {
    // A second tap before the next render already finds 'verify' in the ref and stops here; the
    // `busy` state would still read null.
    if (busyRef.current !== null) return;
    setBusy('verify');
    verify
      .mutateAsync()
      .then(
        () => notice('Email inviata', 'Apri il link che trovi nel messaggio per verificare l’indirizzo.'),
        (error: unknown) => notice(FAILED, failureMessage(error, 'Invio non riuscito')),
      )
      .finally(() => setBusy(null));
  }, [setBusy, verify]);

  const signOutSession = useCallback(
    async (session: ActiveSession) => {
      const sure = await confirmDestructive(
        'Disconnettere questo dispositivo?',
        `${session.device ?? ''} uscirà subito dal tuo account.`,
        'Annulla',
        'Disconnetti',
      );
      // Declining leaves before the slot is taken, so nothing is sent and nothing needs to be
      // undone.
      if (!sure) return;
      // The session's own id fills the slot, which lets the screen tell which device is being
      // closed.
      setBusy(session.id);
      try {
        await revoke.mutateAsync(session.id);
        // Reloads after the revoke, while the slot is still held, so the list has been asked for
        // again before the actions are free.
        await load();
      } catch {
        notice(FAILED, 'Non è stato possibile chiudere quel dispositivo.');
      } finally {
        setBusy(null);
      }
    },
    [load, revoke, setBusy],
  );

  const signOutOthers = useCallback(async () => {
    const sure = await confirmDestructive('Disconnettere gli altri dispositivi?', 'Resterai collegato solo su questo.', 'Annulla', 'Disconnetti');
    if (!sure) return;
    setBusy('others');
    try {
      const n = await revokeOthers.mutateAsync();
      await load();
      // Comes after the reload, and takes its number from the service's answer rather than from
      // the list on screen.
      notice('Fatto', othersDoneText(n));
    } catch {
      notice(FAILED, 'Disconnessione non riuscita.');
    } finally {
      setBusy(null);
    }
  }, [load, revokeOthers, setBusy]);

  const sessions = data.sessions;
  // The question counts the other sessions in the list now shown, while the closing text is built
  // from what the service reports having done.
  const secure = useCallback(async () => {
    const sure = await confirmDestructive(
      'Mettere in sicurezza l’account?',
      lockdownConfirmText(otherSessionCount(sessions)),
      'Annulla',
      'Sì, procedi',
    );
    if (!sure) return;
    setBusy('lockdown');
    try {
      const result = await lockdown.mutateAsync();
      await load();
      notice('Account messo in sicurezza', lockdownDoneText(result));
    } catch (error) {
      notice(FAILED, failureMessage(error, 'Operazione non riuscita'));
    } finally {
      setBusy(null);
    }
  }, [load, lockdown, sessions, setBusy]);

  return {
    loading: activity.isPending,
    loadedAt: activity.dataUpdatedAt,
    refreshing,
    data,
    busy,
    refresh,
    setLoginAlerts,
    verifyEmail,
    signOutSession,
    signOutOthers,
    secure,
  };
}

/**
 * Derived from the hook, so a value added to its return reaches the components without a second
 * declaration.
 */
export type LoginActivityView = ReturnType<typeof useLoginActivity>;
