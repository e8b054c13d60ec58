/** The person's invite code, the people who joined with it, and redeeming a code. */
import { gqlPrivate } from '@/lib/transport';

import type { InviteInfo, RedeemResult, Referral } from './types';
import { asList } from './util';

export type { InviteInfo, RedeemResult, Referral } from './types';

// ---------------------------------------------------------------- query keys

export const inviteKeys = {
  all: ['invites'] as const,
  info: () => [...inviteKeys.all, 'info'] as const,
  referrals: () => [...inviteKeys.all, 'referrals'] as const,
};

// ---------------------------------------------------------------- documents

export const GET_MY_INVITE_INFO = 'query { getMyInviteInfo { code referralCount coinsEarned inviterReward inviteeReward } }';
export const GET_MY_REFERRALS = 'query { getMyReferrals { id reward createdAt user { id name username avatarURL } } }';
export const REDEEM_INVITE = 'mutation R($code: String!) { redeemInvite(code: $code) { ok reward balance } }';

// ---------------------------------------------------------------- operations

/** The person's invite state, or null when the service gives none. */
export async function getMyInviteInfo(): Promise<InviteInfo | null> {
  const data = await gqlPrivate(GET_MY_INVITE_INFO, {});
  return data?.getMyInviteInfo ?? null;
}

/** The people who joined with the person's code, in the service's order. */
export async function getMyReferrals(): Promise<Referral[]> {
  const data = await gqlPrivate(GET_MY_REFERRALS, {});
  return asList<Referral>(data?.getMyReferrals);
}

/** Sends the code as given: trimming and capitals are the caller's. Null when the service gives no result. */
export async function redeemInvite(code: string): Promise<RedeemResult | null> {
  const data = await gqlPrivate(REDEEM_INVITE, { code });
  return data?.redeemInvite ?? null;
}
