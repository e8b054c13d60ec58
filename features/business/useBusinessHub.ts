/**
 * The business hub's data: the account, then the wallet and the campaigns,
 * loaded each time the screen gains focus (a campaign changed or deleted
 * elsewhere shows on return). A failed load keeps what the screen held; the
 * wallet and the campaigns are stored only when both arrived.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import {
  adKeys,
  getMyBusinessAccount,
  getMyCampaigns,
  getMyWallet,
  topUpWalletDemo,
  upgradeToBusinessAccount,
  type Campaign,
} from '@/shared/api/ads';
import { trimText } from '@/shared/api/util';
import { useBusy } from '@/ui/useBusy';

const NO_CAMPAIGNS: Campaign[] = [];

const reads = {
  account: queryOptions({ queryKey: adKeys.account(), queryFn: getMyBusinessAccount, staleTime: 0 }),
  wallet: queryOptions({ queryKey: adKeys.wallet(), queryFn: getMyWallet }),
  campaigns: queryOptions({ queryKey: adKeys.campaigns(), queryFn: () => getMyCampaigns() }),
};

export type AccountForm = { name: string; category: string; website: string };

export function useBusinessHub() {
  const client = useQueryClient();
  // Asked for only by the hub's own loads, never on their own.
  const account = useQuery({ ...reads.account, enabled: false });
  const wallet = useQuery({ ...reads.wallet, enabled: false });
  const campaigns = useQuery({ ...reads.campaigns, enabled: false });
  const [loading, setLoading] = useState(true);
  const { busy, run } = useBusy();

  const load = useCallback(async () => {
    let found;
    try {
      found = await client.fetchQuery(reads.account);
    } catch {
      return;
    }
    if (!found) return;
    try {
      const [nextWallet, nextCampaigns] = await Promise.all([getMyWallet(), getMyCampaigns()]);
      client.setQueryData(adKeys.wallet(), nextWallet);
      client.setQueryData(adKeys.campaigns(), nextCampaigns);
    } catch {
      // Silent: the wallet and the list shown stay.
    }
  }, [client]);

  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void load().finally(() => {
        if (alive) setLoading(false);
      });
      return () => {
        alive = false;
      };
    }, [load]),
  );

  const { mutateAsync: upgrade } = useMutation({ mutationFn: upgradeToBusinessAccount });
  const { mutateAsync: topUp } = useMutation({ mutationFn: topUpWalletDemo });

  const createAccount = useCallback(
    (form: AccountForm) =>
      run(async () => {
        const name = trimText(form.name);
        if (name === '') return;
        try {
          const made = await upgrade({ name, category: form.category, website: form.website });
          client.setQueryData(adKeys.account(), made);
          // Wallet and campaigns come with the next load; the busy mark holds until it ends.
          await load();
        } catch (error) {
          notice('Errore', failureText(error, 'Creazione non riuscita'));
        }
      }),
    [client, load, run, upgrade],
  );

  const addMoney = useCallback(
    (amountCents: number) =>
      run(async () => {
        try {
          const next = await topUp(amountCents);
          client.setQueryData(adKeys.wallet(), next);
        } catch (error) {
          notice('Errore', failureText(error, 'Ricarica non riuscita'));
        }
      }),
    [client, run, topUp],
  );

  return {
    loading,
    account: account.data ?? null,
    balanceCents: wallet.data?.balanceCents ?? 0,
    campaigns: campaigns.data ?? NO_CAMPAIGNS,
    busy,
    createAccount,
    addMoney,
  };
}
