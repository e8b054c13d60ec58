/**
 * The plan screen's data and actions. The plans and the subscription load
 * together once per visit; a change of plan is told as done only when the
 * subscription the service answers names the plan asked for.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { confirmDestructive, notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import {
  billingKeys,
  cancelSubscription,
  confirmSubscriptionDemo,
  getBillingPlans,
  getMySubscription,
  startSubscriptionCheckout,
  type BillingPlan,
  type PlanSubscription,
} from '@/shared/api/billing';
import { useBusy } from '@/ui/useBusy';

import { activatedText, currentPlanId, markCurrent } from './logic';

type Overview = { plans: BillingPlan[]; subscription: PlanSubscription | null };

const NO_PLANS: BillingPlan[] = [];

/** The plan did not change although every call answered. */
class Unchanged extends Error {}

export function useBilling() {
  const client = useQueryClient();
  const query = useQuery<Overview>({
    queryKey: billingKeys.overview(),
    queryFn: async () => {
      const [plans, subscription] = await Promise.all([getBillingPlans(), getMySubscription()]);
      return { plans, subscription };
    },
    // Once per visit: no reload on focus or reconnect.
    staleTime: Infinity,
    ...EACH_OPENING,
    gcTime: 0,
    retry: false,
  });
  const { run } = useBusy();
  const [busy, setBusy] = useState<string | null>(null);

  // A failed load shows no plans; the subscription stays as it was.
  const plans = query.isError ? NO_PLANS : (query.data?.plans ?? NO_PLANS);
  const subscription = query.data?.subscription ?? null;

  const hold = useCallback(
    (next: PlanSubscription) => {
      client.setQueryData<Overview>(billingKeys.overview(), (last) => ({
        plans: markCurrent(last?.plans ?? [], next),
        subscription: next,
      }));
    },
    [client],
  );

  const { mutateAsync: changePlan } = useMutation({
    mutationFn: async (planId: string) => {
      const session = await startSubscriptionCheckout(planId);
      if (!session) throw new Error('');
      // Nothing the answer names is opened: a demo session is confirmed here,
      // any other change is read back from the service.
      const next = session.demo && session.sessionId ? await confirmSubscriptionDemo(session.sessionId) : await getMySubscription();
      if (!next) throw new Unchanged();
      return next;
    },
  });
  const { mutateAsync: sendCancel } = useMutation({
    mutationFn: async () => {
      const next = await cancelSubscription();
      if (!next) throw new Error('');
      return next;
    },
  });

  const onUpgrade = useCallback(
    (planId: string) =>
      run(async () => {
        setBusy(planId);
        try {
          const next = await changePlan(planId);
          hold(next);
          if (currentPlanId(next) === planId) notice('Fatto', activatedText(planId));
          else notice('Errore', 'Il piano non è cambiato.');
        } catch (error) {
          notice('Errore', error instanceof Unchanged ? 'Il piano non è cambiato.' : failureText(error, 'Operazione non riuscita'));
        } finally {
          setBusy(null);
        }
      }),
    [changePlan, hold, run],
  );

  const onCancel = useCallback(
    () =>
      run(async () => {
        const sure = await confirmDestructive('Annulla abbonamento', 'Vuoi tornare al piano Free?', 'No', 'Annulla abbonamento');
        if (!sure) return;
        setBusy('cancel');
        try {
          hold(await sendCancel());
        } catch (error) {
          notice('Errore', failureText(error, 'Operazione non riuscita'));
        } finally {
          setBusy(null);
        }
      }),
    [hold, run, sendCancel],
  );

  return { loading: query.isPending, plans, subscription, busy, onUpgrade, onCancel };
}
