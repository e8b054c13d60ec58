/**
 * The verification screen's data: the person's status (loaded on each visit
 * and after an action), the digital-identity path, the manual request, and the
 * one action that may run at a time.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { failureMessage } from '@/features/security';
import * as config from '@/lib/config';
import { notice } from '@/lib/device/dialog';
import { openExternal } from '@/lib/device/openLink';
import {
  confirmSpidVerificationDemo,
  getMyVerificationStatus,
  requestVerification,
  startSpidVerification,
  verificationKeys,
  type NationalMethod,
} from '@/shared/api/verification';

import { canSubmit, nationalPlan, requestInput, verifiedMessage, type RequestFields } from './logic';

export type Action = NationalMethod | 'request';

export function useVerify() {
  const status = useQuery({ queryKey: verificationKeys.status(), queryFn: getMyVerificationStatus, ...EACH_OPENING });
  const { refetch } = status;
  // A failed reload keeps the status shown; it says nothing.
  const reload = useCallback(() => void refetch(), [refetch]);

  // Read at the tap itself: a second tap in the same frame finds it set.
  const runningRef = useRef<Action | null>(null);
  const [running, setRunning] = useState<Action | null>(null);
  const claim = (action: Action): boolean => {
    if (runningRef.current !== null) return false;
    runningRef.current = action;
    setRunning(action);
    return true;
  };
  const release = () => {
    runningRef.current = null;
    setRunning(null);
  };

  const national = useMutation({
    mutationFn: async (method: NationalMethod): Promise<'opened' | 'confirmed'> => {
      const plan = nationalPlan(await startSpidVerification(method), config.DEMO_FLOWS);
      if (plan.kind === 'refused') throw new Error('');
      if (plan.kind === 'open') {
        // The person signs in with their identity provider in the browser; the service records the result.
        void openExternal(plan.url);
        return 'opened';
      }
      await confirmSpidVerificationDemo(method);
      return 'confirmed';
    },
    onSuccess: (outcome, method) => {
      if (outcome !== 'confirmed') return;
      notice('Verificato', verifiedMessage(method));
      reload();
    },
    onError: (error) => notice('Errore', failureMessage(error, 'Verifica non riuscita')),
    onSettled: release,
  });

  const [fields, setFields] = useState<RequestFields>({ name: '', category: '', links: '' });
  const manual = useMutation({
    mutationFn: (input: RequestFields) => requestVerification(requestInput(input)),
    onSuccess: () => {
      notice('Inviata', 'Richiesta inviata — la esamineremo a breve.');
      reload();
    },
    onError: (error) => notice('Errore', failureMessage(error, 'Invio non riuscito')),
    onSettled: release,
  });

  const verifyNational = (method: NationalMethod) => {
    if (!claim(method)) return;
    national.mutate(method);
  };

  const submit = () => {
    if (!canSubmit(fields, runningRef.current !== null)) return;
    claim('request');
    manual.mutate(fields);
  };

  return {
    status: status.data ?? null,
    loading: status.isLoading,
    running,
    fields,
    setField: (name: keyof RequestFields, value: string) => setFields((old) => ({ ...old, [name]: value })),
    canSubmit: canSubmit(fields, running !== null),
    verifyNational,
    submit,
  };
}
