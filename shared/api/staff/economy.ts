/** The economy overview: plans, coins, recharges, payouts and advertiser wallets. */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from '../types';
import { USER_SUMMARY_FIELDS } from './common';

/**
 * One shape for recharges, payouts and pending payouts: how many there are, and their coins.
 */
export type CoinTally = { count?: number | null; coins?: number | null };

export type AdminPayout = {
  id: string;
  amount?: number | null;
  status?: string | null;
  createdAt?: string | null;
  user?: UserSummary | null;
};

/**
 * Every member may be absent or null, which means the figure is not known and is different from a
 * counted 0.
 */
export type BillingOverview = {
  plans?: { free?: number | null; plus?: number | null; pro?: number | null } | null;
  totalCoins?: number | null;
  recharges?: CoinTally | null;
  payouts?: CoinTally | null;
  pendingPayouts?: CoinTally | null;
  /**
   * Named in cents while the other totals are in coins, so the figures must not be added together.
   */
  advertiserWalletCents?: number | null;
  advertiserWalletCount?: number | null;
  recentPayouts?: AdminPayout[] | null;
};

/**
 * Written by hand, apart from the shared user fields. A member added to BillingOverview stays
 * undefined until it is also selected here.
 */
export const ADMIN_BILLING_OVERVIEW = `query {
  adminBillingOverview { plans { free plus pro } totalCoins recharges { count coins } payouts { count coins } pendingPayouts { count coins } advertiserWalletCents advertiserWalletCount recentPayouts { id amount status createdAt user { ${USER_SUMMARY_FIELDS} } } }
}`;

export async function adminBillingOverview(): Promise<BillingOverview | null> {
  const data = await gqlPrivate(ADMIN_BILLING_OVERVIEW);
  return data?.adminBillingOverview ?? null;
}
