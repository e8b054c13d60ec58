/**
 * One visit of the comparison: the permission, then reading, fingerprinting and
 * matching the book, and the friend requests sent from the result. The numbers
 * and fingerprints live only inside one run; nothing is kept on the device.
 */
import { skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { improntePerRubrica } from '@/crypto/phoneFingerprint';
import { readContacts, requestContactsPermission } from '@/lib/device/contacts';
import { notifyError, tapLight } from '@/lib/haptics';
import { optimisticChange, type ValuePart } from '@/lib/query/optimistic';
import { friendKeys, sendFriendRequest } from '@/shared/api/friends';
import { matchContacts, type ContactMatch } from '@/shared/api/phone';

import { numbersOf, type Phase } from './logic';
import { failureText } from '@/lib/failureText';

export const COMPARE_FALLBACK = 'Non è andata. Riprova.';

/** Whether a request to one person shows as sent, among the ids of those sent to. */
const SENT_PART: ValuePart<string[], boolean, string> = {
  id: (id) => id,
  read: (ids, id) => ids?.includes(id) === true,
  write: (ids, on, id) => {
    const rest = (ids ?? []).filter((held) => held !== id);
    return on ? [...rest, id] : rest;
  },
};

export function useRubrica() {
  const [phase, setPhase] = useState<Phase>('intro');
  const [read, setRead] = useState(0);
  const [matches, setMatches] = useState<ContactMatch[]>([]);
  const [failure, setFailure] = useState('');
  const client = useQueryClient();
  const asking = useRef(false);

  const comparison = useMutation({
    mutationFn: async () => {
      const numbers = numbersOf(await readContacts());
      setRead(numbers.length);
      return matchContacts(await improntePerRubrica(numbers));
    },
    onMutate: () => {
      setRead(0);
      setPhase('lavoro');
    },
    onSuccess: (found) => {
      setMatches(found);
      setPhase('esito');
    },
    onError: (error) => {
      notifyError();
      setMatches([]);
      setFailure(failureText(error, COMPARE_FALLBACK));
      setPhase('errore');
    },
  });

  const start = async () => {
    if (asking.current || comparison.isPending) return;
    tapLight();
    asking.current = true;
    let granted: boolean;
    try {
      granted = await requestContactsPermission();
    } catch {
      // The request itself failed: nothing was asked, the offer stays.
      return;
    } finally {
      asking.current = false;
    }
    if (!granted) setPhase('negato');
    else comparison.mutate();
  };

  /** After a failure: the permission is there already, only the comparison runs again. */
  const retry = () => {
    if (comparison.isPending) return;
    tapLight();
    comparison.mutate();
  };

  // The marks live in the cache, each person's held apart: a failure takes back that one mark.
  const sentKey = friendKeys.requestsSent();
  const marks = useQuery<string[]>({ queryKey: sentKey, queryFn: skipToken, gcTime: 0 }).data;
  const sent = useMemo<ReadonlySet<string>>(() => new Set(marks), [marks]);
  const mark = optimisticChange<boolean, string, unknown, string[]>(client, sentKey, () => true, { part: SENT_PART });
  const request = useMutation({
    mutationFn: (id: string) => sendFriendRequest(id),
    ...mark,
    onError: (error, id, context) => {
      mark.onError(error, id, context);
      notifyError();
    },
  });

  const send = request.mutate;
  const add = useCallback(
    (id: string) => {
      // The mark is written in the tap's own turn, so a second tap on one row sends nothing.
      if (client.getQueryData<string[]>(sentKey)?.includes(id)) return;
      tapLight();
      send(id);
    },
    // The key is the same for the hook's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, send],
  );

  return { phase, read, matches, failure, sent, start, retry, add };
}
