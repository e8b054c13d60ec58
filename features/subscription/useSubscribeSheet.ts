/**
 * The sheet's data: the balance and this creator's status, asked again at each
 * showing (a failed ask keeps what the last one gave), and one subscribe or
 * cancel at a time.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { notice } from '@/lib/device/dialog';
import {
  cancelCreatorSubscription,
  coinKeys,
  getCreatorSubscriptionStatus,
  getMyCoins,
  subscribeToCreator,
  type CoinsBalance,
  type CreatorSubscriptionStatus,
} from '@/shared/api/coins';

import { useBusy } from '@/ui/useBusy';

import { DEFAULT_TIER, failureMessage, numberOrNull, TEXTS } from './logic';

type Options = {
  visible: boolean;
  creatorId: string;
  onClose: () => void;
  onChange?: (subscribed: boolean) => void;
};

export type SubscribeSheetState = {
  tier: number;
  setTier: (tier: number) => void;
  balance: number | null;
  subscribed: boolean;
  currentTier: number | null;
  busy: boolean;
  subscribe: () => void;
  cancel: () => void;
};

/** An empty answer leaves the last value in place. */
async function orLast<T>(client: ReturnType<typeof useQueryClient>, key: readonly unknown[], ask: () => Promise<T | null>) {
  const answer = await ask();
  if (answer) return answer;
  const last = client.getQueryData<T>(key);
  if (last !== undefined) return last;
  throw new Error('');
}

export function useSubscribeSheet({ visible, creatorId, onClose, onChange }: Options): SubscribeSheetState {
  const client = useQueryClient();
  const enabled = visible && creatorId !== '';
  const balanceKey = coinKeys.balance();
  const statusKey = coinKeys.subscription(creatorId);

  // Never fresh: each time the sheet is shown (enabled turns on) or names another
  // creator, both are asked again; a failure keeps the last answer.
  const coins = useQuery<CoinsBalance>({
    queryKey: balanceKey,
    queryFn: () => orLast(client, coinKeys.balance(), getMyCoins),
    enabled,
    staleTime: 0,
    retry: false,
  });
  const status = useQuery<CreatorSubscriptionStatus>({
    queryKey: statusKey,
    queryFn: () => orLast(client, coinKeys.subscription(creatorId), () => getCreatorSubscriptionStatus(creatorId)),
    enabled,
    staleTime: 0,
    retry: false,
  });
  const [tier, setTier] = useState(DEFAULT_TIER);
  const { busy, run: runOnce } = useBusy();

  const { mutateAsync: sendSubscribe } = useMutation({
    mutationFn: async (vars: { creatorId: string; tier: number }) => {
      const answer = await subscribeToCreator(vars.creatorId, vars.tier);
      if (!answer) throw new Error('');
      return answer;
    },
  });
  const { mutateAsync: sendCancel } = useMutation({
    mutationFn: async (forCreator: string) => {
      // The service answers false when nothing was cancelled: that is no success.
      if (!(await cancelCreatorSubscription(forCreator))) throw new Error('');
    },
  });

  // One subscribe or cancel at a time; a refusal is told in an alert.
  const run = useCallback(
    (action: () => Promise<void>, fallback: string) =>
      runOnce(async () => {
        try {
          await action();
        } catch (error) {
          notice(TEXTS.errorTitle, failureMessage(error, fallback));
        }
      }),
    [runOnce],
  );

  /** Writes what an answer says, over any ask still on its way. */
  const settle = useCallback(
    async (forCreator: string, next: CreatorSubscriptionStatus, balance: number | null) => {
      const key = coinKeys.subscription(forCreator);
      await client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData<CreatorSubscriptionStatus>(key, (last) => ({ ...last, ...next }));
      if (balance !== null) {
        await client.cancelQueries({ queryKey: coinKeys.balance(), exact: true });
        client.setQueryData<CoinsBalance>(coinKeys.balance(), (last) => ({ ...last, balance }));
      }
    },
    [client],
  );

  const subscribe = useCallback(() => {
    const forCreator = creatorId;
    void run(async () => {
      const answer = await sendSubscribe({ creatorId: forCreator, tier });
      await settle(forCreator, { subscribed: true, tierCoins: numberOrNull(answer.tierCoins) }, numberOrNull(answer.balance));
      onChange?.(true);
      onClose();
    }, TEXTS.subscribeFailed);
  }, [creatorId, tier, run, sendSubscribe, settle, onChange, onClose]);

  const cancel = useCallback(() => {
    const forCreator = creatorId;
    void run(async () => {
      await sendCancel(forCreator);
      await settle(forCreator, { subscribed: false, tierCoins: null }, null);
      onChange?.(false);
      onClose();
    }, TEXTS.cancelFailed);
  }, [creatorId, run, sendCancel, settle, onChange, onClose]);

  return {
    tier,
    setTier,
    balance: numberOrNull(coins.data?.balance),
    subscribed: status.data?.subscribed === true,
    currentTier: numberOrNull(status.data?.tierCoins),
    busy,
    subscribe,
    cancel,
  };
}
