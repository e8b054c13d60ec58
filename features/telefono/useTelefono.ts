/**
 * The phone screen's state: the status from the service, the typed number and
 * code, the code request held, and the three changes (ask, confirm, remove).
 * Nothing is kept on the device; closing the screen drops a pending request.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Alert } from 'react-native';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import * as config from '@/lib/config';
import { notifyError, notifySuccess, tapLight } from '@/lib/haptics';
import {
  confirmPhoneVerification,
  getMyPhone,
  phoneKeys,
  removeMyPhone,
  requestPhoneVerification,
  type PhoneStatus,
  type PhoneVerificationRequest,
} from '@/shared/api/phone';

import { afterRequest, canAsk, canConfirm, CODE_LENGTH, isVerified, type Pending } from './logic';
import { failureText } from '@/lib/failureText';

const ASK_FALLBACK = 'Non è andata. Riprova.';
const CONFIRM_FALLBACK = 'Codice sbagliato.';

export function useTelefono() {
  const client = useQueryClient();
  const key = phoneKeys.status();
  // Loaded on every visit; a failed load reads as not verified.
  const status = useQuery({ queryKey: key, queryFn: getMyPhone, ...EACH_OPENING });
  const current: PhoneStatus | null = status.isError ? null : (status.data ?? null);

  const [number, setNumber] = useState('');
  const [code, setCodeText] = useState('');
  const [pending, setPending] = useState<Pending | null>(null);
  const [error, setError] = useState('');
  // Set at once, so a second tap before the next drawing finds it.
  const busyRef = useRef(false);
  const begin = () => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setError('');
    return true;
  };
  const end = () => {
    busyRef.current = false;
  };

  const ask = useMutation({
    mutationFn: async (phone: string): Promise<PhoneVerificationRequest> => {
      const answer = await requestPhoneVerification(phone);
      if (!answer) throw new Error(ASK_FALLBACK);
      return answer;
    },
    onSuccess: (answer) => {
      const outcome = afterRequest(answer, config.DEMO_FLOWS);
      if (outcome.kind === 'nessunSms') {
        notifyError();
        setError(outcome.error);
        return;
      }
      setPending(outcome.pending);
      if (outcome.fill !== null) setCodeText(outcome.fill);
      tapLight();
    },
    onError: (e) => {
      notifyError();
      setError(failureText(e, ASK_FALLBACK));
    },
    onSettled: end,
  });

  const confirm = useMutation({
    mutationFn: async (typed: string): Promise<PhoneStatus> => {
      const answer = await confirmPhoneVerification(typed);
      if (!answer) throw new Error(CONFIRM_FALLBACK);
      return answer;
    },
    onSuccess: (answer) => {
      client.setQueryData(key, answer);
      setPending(null);
      setCodeText('');
      setNumber('');
      notifySuccess();
    },
    onError: (e) => {
      notifyError();
      setError(failureText(e, CONFIRM_FALLBACK));
    },
    onSettled: end,
  });

  const remove = useMutation({
    // Neither the answer nor a refusal is shown: the reload tells what the service now holds.
    mutationFn: () => removeMyPhone().catch(() => false),
    onSettled: () => client.refetchQueries({ queryKey: key }),
  });

  const busy = ask.isPending || confirm.isPending;

  return {
    status: current,
    verified: isVerified(current),
    number,
    setNumber,
    code,
    setCode: (text: string) => setCodeText(text.slice(0, CODE_LENGTH)),
    pending,
    error,
    busy,
    canAsk: canAsk(number, busy),
    canConfirm: canConfirm(code, busy),
    askCode: () => {
      if (canAsk(number, busyRef.current) && begin()) ask.mutate(number);
    },
    confirmCode: () => {
      if (canConfirm(code, busyRef.current) && begin()) confirm.mutate(code);
    },
    /** Back to the number form; the typed code stays. */
    changeNumber: () => setPending(null),
    askRemoval: () =>
      Alert.alert('Togliere il numero?', 'Non potrai più essere ritrovato dalla rubrica.', [
        { text: 'Annulla', style: 'cancel' },
        { text: 'Togli', style: 'destructive', onPress: () => remove.mutate() },
      ]),
  };
}
