/**
 * The coin wallet's data and actions. The four loads are one query (`coinKeys.wallet()`), so a
 * failure of any of them keeps all four figures shown before; top-ups and
 * payouts wait for the service's answer before the balance changes.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { usePullRefresh } from '@/lib/query/usePullRefresh';
import {
  coinKeys,
  getCoinTransactions,
  getCreatorEarnings,
  getMyCoins,
  getMyCreatorSubscriptions,
  requestPayout,
  topUpCoinsDemo,
  type CoinsBalance,
  type CoinTransaction,
  type CreatorEarnings,
  type CreatorSubscription,
} from '@/shared/api/coins';
import { useBusy } from '@/ui/useBusy';

import { coinsText, MIN_PAYOUT } from './logic';

export type WalletData = {
  wallet: CoinsBalance | null;
  earnings: CreatorEarnings | null;
  subscriptions: CreatorSubscription[];
  movements: CoinTransaction[];
};

const EMPTY: WalletData = { wallet: null, earnings: null, subscriptions: [], movements: [] };

export function useCoins() {
  const client = useQueryClient();
  const query = useQuery<WalletData>({
    queryKey: coinKeys.wallet(),
    queryFn: async () => {
      const [wallet, earnings, subscriptions, movements] = await Promise.all([
        getMyCoins(),
        getCreatorEarnings(),
        getMyCreatorSubscriptions(),
        getCoinTransactions(),
      ]);
      if (wallet) client.setQueryData<CoinsBalance>(coinKeys.balance(), wallet);
      return { wallet, earnings, subscriptions, movements };
    },
    staleTime: 0,
    // Held only while the screen is open: each visit loads afresh.
    gcTime: 0,
    retry: false,
  });
  const topUps = useBusy();
  const payouts = useBusy();
  const [topUpAmount, setTopUpAmount] = useState<number | null>(null);

  const data = query.data ?? EMPTY;
  const { refreshing, onRefresh: refresh } = usePullRefresh(query.refetch);

  /** Writes part of the held wallet, over any load still on its way. */
  const patchWallet = useCallback(
    async (change: Partial<CoinsBalance>) => {
      await client.cancelQueries({ queryKey: coinKeys.wallet(), exact: true });
      client.setQueryData<WalletData>(coinKeys.wallet(), (last) => {
        const held = last ?? EMPTY;
        return { ...held, wallet: { ...held.wallet, ...change } };
      });
      client.setQueryData<CoinsBalance>(coinKeys.balance(), (last) => ({ ...last, ...change }));
    },
    [client],
  );

  /** The movements read again after a change; a failed read keeps the list shown, silently. */
  const rereadMovements = useCallback(async () => {
    try {
      const movements = await getCoinTransactions(40);
      client.setQueryData<WalletData>(coinKeys.wallet(), (last) => ({ ...(last ?? EMPTY), movements }));
    } catch {
      // The change itself went through; the list catches up on the next load.
    }
  }, [client]);

  const { mutateAsync: sendTopUp } = useMutation({
    mutationFn: async (amount: number) => {
      const answer = await topUpCoinsDemo(amount);
      if (!answer) throw new Error('');
      return answer;
    },
  });
  const { mutateAsync: sendPayout } = useMutation({
    mutationFn: async (amount: number) => {
      const answer = await requestPayout(amount);
      if (!answer) throw new Error('');
      return answer;
    },
  });

  const { run: runTopUp } = topUps;
  const onTopUp = useCallback(
    (amount: number) =>
      runTopUp(async () => {
        setTopUpAmount(amount);
        try {
          const answer = await sendTopUp(amount);
          const change: Partial<CoinsBalance> = {};
          if (typeof answer.balance === 'number') change.balance = answer.balance;
          if (typeof answer.earned === 'number') change.earned = answer.earned;
          await patchWallet(change);
          await rereadMovements();
        } catch (error) {
          notice('Errore', failureText(error, 'Ricarica non riuscita'));
        } finally {
          setTopUpAmount(null);
        }
      }),
    [patchWallet, rereadMovements, runTopUp, sendTopUp],
  );

  const { run: runPayout, isRunning: payoutRunning } = payouts;
  const onPayout = useCallback(() => {
    if (payoutRunning()) return;
    // The whole balance held when the button was pressed.
    const held = client.getQueryData<WalletData>(coinKeys.wallet())?.wallet?.balance;
    const amount = typeof held === 'number' ? held : 0;
    if (amount < MIN_PAYOUT) {
      notice('Prelievo', `Il prelievo minimo è di ${coinsText(MIN_PAYOUT)}`);
      return;
    }
    void runPayout(async () => {
      try {
        const answer = await sendPayout(amount);
        if (typeof answer.balance === 'number') await patchWallet({ balance: answer.balance });
      } catch (error) {
        notice('Errore', failureText(error, 'Prelievo non riuscito'));
        return;
      }
      await rereadMovements();
      notice('Prelievo richiesto', `${coinsText(amount)} in arrivo (demo).`);
    });
  }, [client, patchWallet, payoutRunning, rereadMovements, runPayout, sendPayout]);

  return {
    // Only the first load: after an answer or a failure the screen stays drawn.
    loading: query.isPending,
    refreshing,
    refresh,
    ...data,
    topUpAmount,
    topUpBusy: topUps.busy,
    payoutBusy: payouts.busy,
    onTopUp,
    onPayout,
  };
}
