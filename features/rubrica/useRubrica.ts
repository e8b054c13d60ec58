/**
 * One visit of the comparison: the permission, then reading, fingerprinting and
 * matching the book, and the friend requests sent from the result. The numbers
 * and fingerprints live only inside one run; nothing is kept on the device.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { improntePerRubrica } from '@/crypto/phoneFingerprint';
import { readContacts, requestContactsPermission } from '@/lib/device/contacts';
import { notifyError, tapLight } from '@/lib/haptics';
import { sendFriendRequest } from '@/shared/api/friends';
import { matchContacts, type ContactMatch } from '@/shared/api/phone';

import { numbersOf, type Phase } from './logic';
import { failureText } from '@/lib/failureText';

export const COMPARE_FALLBACK = 'Non è andata. Riprova.';

export function useRubrica() {
  const [phase, setPhase] = useState<Phase>('intro');
  const [read, setRead] = useState(0);
  const [matches, setMatches] = useState<ContactMatch[]>([]);
  const [failure, setFailure] = useState('');
  const [sent, setSent] = useState<ReadonlySet<string>>(() => new Set());
  // Checked before the next drawing, so a second tap on one row sends nothing.
  const sentRef = useRef(new Set<string>());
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

  const request = useMutation({
    mutationFn: (id: string) => sendFriendRequest(id),
    onMutate: (id) => {
      sentRef.current.add(id);
      setSent(new Set(sentRef.current));
    },
    onError: (_error, id) => {
      sentRef.current.delete(id);
      setSent(new Set(sentRef.current));
      notifyError();
    },
  });

  const send = request.mutate;
  const add = useCallback(
    (id: string) => {
      if (sentRef.current.has(id)) return;
      tapLight();
      send(id);
    },
    [send],
  );

  return { phase, read, matches, failure, sent, start, retry, add };
}
