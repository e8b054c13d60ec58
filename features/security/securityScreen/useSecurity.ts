/**
 * The security screen's data: the notification preferences, the read-receipt
 * switch and the two-factor status (asked again each time the screen gains
 * focus), the switches' one-key changes and the password change.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { acknowledge } from '@/lib/device/dialog';
import { EACH_OPENING } from '@/lib/query/eachOpening';
import { optimisticChange, type ValuePart } from '@/lib/query/optimistic';
import { useFocusRefetch } from '@/lib/query/useFocusRefetch';
import { accountKeys, changePassword, getMyNotifyPrefs, updateNotifyPrefs, type NotifyPrefKey, type NotifyPrefs } from '@/shared/api/account';
import { get2FAStatus, getReadReceiptsEnabled, securityKeys, setReadReceiptsEnabled } from '@/shared/api/security';
import { useAuth } from '@/state/session';

import { failureMessage } from '../colors';
import { canChangePassword, passwordProblem, type PasswordFields } from './logic';

async function loadPrefs(): Promise<NotifyPrefs> {
  const prefs = await getMyNotifyPrefs();
  // An answer without the record is as good as a failure: there is nothing to show.
  if (!prefs || typeof prefs !== 'object') throw new Error('');
  return prefs;
}

type PrefChange = { key: NotifyPrefKey; value: boolean };

/** One preference of the record, as the service gave it (null when it said nothing of it). */
const PREF_PART: ValuePart<NotifyPrefs, boolean | null, PrefChange> = {
  id: ({ key }) => key,
  read: (prefs, { key }) => (prefs ? (prefs[key] ?? null) : undefined),
  write: (prefs, value, { key }) => (prefs && value !== undefined ? { ...prefs, [key]: value } : prefs),
};

export function useSecurity() {
  const client = useQueryClient();
  const router = useRouter();
  const { signOut } = useAuth();

  const prefs = useQuery({ queryKey: accountKeys.notifyPrefs(), queryFn: loadPrefs, ...EACH_OPENING });
  const receipts = useQuery({ queryKey: securityKeys.readReceipts(), queryFn: getReadReceiptsEnabled, ...EACH_OPENING });
  // Asked on each opening and on each focus after it (turned on or off on its own screen meanwhile).
  const twoFactor = useQuery({ queryKey: securityKeys.twoFactor(), queryFn: get2FAStatus, ...EACH_OPENING });
  useFocusRefetch(twoFactor.refetch);

  // Each preference shows, confirms and falls back on its own: two switches may be on their way together.
  const prefChange = useMutation({
    mutationFn: ({ key, value }: PrefChange) => updateNotifyPrefs({ [key]: value }),
    ...optimisticChange<boolean | null, PrefChange, unknown, NotifyPrefs>(client, accountKeys.notifyPrefs(), (_now, { value }) => value, {
      part: PREF_PART,
    }),
  });
  const receiptsChange = useMutation({
    mutationFn: (value: boolean) => setReadReceiptsEnabled(value),
    ...optimisticChange<boolean, boolean>(client, securityKeys.readReceipts(), (_now, value) => value),
  });

  const [fields, setFields] = useState<PasswordFields>({ current: '', next: '', confirmation: '' });
  const [error, setError] = useState<string | null>(null);
  const passwordChange = useMutation({
    mutationFn: ({ current, next }: PasswordFields) => changePassword(current, next),
  });
  const saving = passwordChange.isPending;

  const submitPassword = useCallback(() => {
    if (!canChangePassword(fields, saving)) return;
    setError(null);
    const problem = passwordProblem(fields);
    if (problem) {
      setError(problem);
      return;
    }
    passwordChange.mutate(fields, {
      onSuccess: () => {
        void acknowledge('Password aggiornata', 'Accedi di nuovo con la nuova password.', 'OK')
          .then(() => signOut())
          .then(() => router.replace('/(auth)/sign-in'));
      },
      onError: (failure) => setError(failureMessage(failure, 'Operazione non riuscita')),
    });
  }, [fields, passwordChange, router, saving, signOut]);

  return {
    prefs: prefs.data,
    prefsFailed: prefs.isError && prefs.data === undefined,
    prefsRetrying: prefs.isFetching,
    retryPrefs: () => void prefs.refetch(),
    setNotify: (key: NotifyPrefKey, value: boolean) => prefChange.mutate({ key, value }),
    readReceipts: receipts.data ?? true,
    setReadReceipts: (value: boolean) => receiptsChange.mutate(value),
    twoFactorOn: twoFactor.data === true,
    fields,
    setField: (name: keyof PasswordFields, value: string) => setFields((old) => ({ ...old, [name]: value })),
    error,
    saving,
    canSubmit: canChangePassword(fields, saving),
    submitPassword,
  };
}
