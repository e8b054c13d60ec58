/**
 * The business hub's data: the account, then the wallet and the campaigns,
 * loaded each time the screen gains focus (a campaign changed or deleted
 * elsewhere shows on return). A failed load keeps what the screen held; the
 * wallet and the campaigns are stored only when both arrived.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { EACH_OPENING } from '@/lib/query/eachOpening';
import { useFocusRefetch } from '@/lib/query/useFocusRefetch';
import {
  adKeys,
  getMyBusinessAccount,
  getMyCampaigns,
  getMyWallet,
  topUpWalletDemo,
  upgradeToBusinessAccount,
  type AdWallet,
  type BusinessAccount,
  type Campaign,
} from '@/shared/api/ads';
import { trimText } from '@/shared/api/util';
import { useBusy } from '@/ui/useBusy';

const NO_CAMPAIGNS: Campaign[] = [];

export type HubData = { account: BusinessAccount | null; wallet: AdWallet | null; campaigns: Campaign[] };

/**
 * One load of the hub. A failed account read fails the load, so all it held
 * stays. Without an account nothing more is asked; with one, the wallet and the
 * campaigns are taken only when both arrived, else the held ones stay.
 */
async function loadHub(client: QueryClient): Promise<HubData> {
  const account = await getMyBusinessAccount();
  const held = client.getQueryData<HubData>(adKeys.hub());
  const kept = { wallet: held?.wallet ?? null, campaigns: held?.campaigns ?? NO_CAMPAIGNS };
  if (!account) return { account, ...kept };
  try {
    const [wallet, campaigns] = await Promise.all([getMyWallet(), getMyCampaigns()]);
    return { account, wallet, campaigns };
  } catch {
    // Silent: the wallet and the list shown stay.
    return { account, ...kept };
  }
}

export type AccountForm = { name: string; category: string; website: string };

export function useBusinessHub() {
  const client = useQueryClient();
  const hub = useQuery({ queryKey: adKeys.hub(), queryFn: () => loadHub(client), ...EACH_OPENING });
  const { refetch } = hub;
  useFocusRefetch(refetch);
  const { busy, run } = useBusy();

  const patch = useCallback(
    (change: Partial<HubData>) =>
      client.setQueryData<HubData>(adKeys.hub(), (held) => ({ account: null, wallet: null, campaigns: NO_CAMPAIGNS, ...held, ...change })),
    [client],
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
          patch({ account: made });
          // Wallet and campaigns come with the next load; the busy mark holds until it ends.
          await refetch();
        } catch (error) {
          notice('Errore', failureText(error, 'Creazione non riuscita'));
        }
      }),
    [patch, refetch, run, upgrade],
  );

  const addMoney = useCallback(
    (amountCents: number) =>
      run(async () => {
        try {
          const next = await topUp(amountCents);
          patch({ wallet: next });
        } catch (error) {
          notice('Errore', failureText(error, 'Ricarica non riuscita'));
        }
      }),
    [patch, run, topUp],
  );

  return {
    // Only the first load: after an answer or a failure the hub stays drawn.
    loading: hub.isPending,
    account: hub.data?.account ?? null,
    balanceCents: hub.data?.wallet?.balanceCents ?? 0,
    campaigns: hub.data?.campaigns ?? NO_CAMPAIGNS,
    busy,
    createAccount,
    addMoney,
  };
}
