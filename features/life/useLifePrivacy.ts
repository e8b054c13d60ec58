/** The privacy page's data: the collection setting with its switch, and the deletion of the whole diary. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { confirmDestructive, notice } from '@/lib/device/dialog';
import { notifyError, notifySuccess, tapLight } from '@/lib/haptics';
import { optimisticChange } from '@/lib/query/optimistic';
import { deleteAllMyLifeData, getMyLifeSettings, lifeKeys, setLifeIngestionEnabled, type LifeSettings } from '@/shared/api/life';
import { useBusy } from '@/ui/useBusy';

import { deletedText, deletionFailure, PRIVACY_TEXTS as T } from './logic';

export function useLifePrivacy() {
  const client = useQueryClient();
  const key = lifeKeys.settings();
  // A failed load leaves the page usable without settings: no retry, no message.
  const settings = useQuery({ queryKey: key, queryFn: getMyLifeSettings, gcTime: 0 });
  // Null both while loading and after a failed load; `setCollection` then does nothing, while the
  // deletion does not depend on it.
  const held = settings.data ?? null;

  const optimistic = optimisticChange<LifeSettings | null, boolean, LifeSettings>(
    client,
    key,
    (shown, enabled) => (shown ? { ...shown, ingestionEnabled: enabled } : shown),
    // The service's answer, whole: it may hold another value than the one asked for.
    { confirmedFrom: (answer) => answer },
  );
  const change = useMutation({
    mutationFn: (enabled: boolean) => setLifeIngestionEnabled(enabled),
    ...optimistic,
    // Must stay after the spread, since it replaces the `onError` spread in from `optimistic`. It
    // therefore calls that one itself; otherwise the switch would keep the value that failed.
    onError: (error, enabled, context) => {
      optimistic.onError(error, enabled, context);
      notifyError();
    },
  });
  const { mutate: sendChange, isPending: changing } = change;
  const setCollection = useCallback(
    (enabled: boolean) => {
      // One change at a time: a second touch during a pending change is dropped, not queued, and
      // gives no tap.
      if (!held || changing) return;
      tapLight();
      sendChange(enabled);
    },
    [held, changing, sendChange],
  );

  const deletion = useMutation({ mutationFn: deleteAllMyLifeData });
  const deleting = useBusy();
  const { mutateAsync: sendDeletion } = deletion;
  const askDeletion = useCallback(
    () =>
      deleting.run(async () => {
        // The question is asked inside `run`, so question and request form one busy stretch. The
        // returned `deleting` also requires `isPending`, which keeps the card from showing a
        // deletion while the person is still deciding.
        const confirmed = await confirmDestructive(T.confirmTitle, T.confirmText, T.cancel, T.confirm);
        if (!confirmed) return;
        try {
          // `mutateAsync` hands back the count and rejects on failure, so success and error
          // feedback exclude each other here.
          const count = await sendDeletion();
          notifySuccess();
          notice(T.doneTitle, deletedText(count));
        } catch (error) {
          notifyError();
          notice(T.failedTitle, deletionFailure(error));
        }
      }),
    [deleting, sendDeletion],
  );

  return {
    loading: settings.isPending && settings.isFetching,
    settings: held,
    changing,
    setCollection,
    deleting: deleting.busy && deletion.isPending,
    askDeletion,
  };
}
