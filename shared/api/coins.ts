/** The coin wallet, tips, payouts and monthly creator subscriptions paid in coins. */
import { gqlPrivate } from '@/lib/transport';

import type {
  CoinsBalance,
  CoinTransaction,
  CreatorEarnings,
  CreatorSubscription,
  CreatorSubscriptionStatus,
  Payout,
  Tip,
  TipRequest,
} from './types';
import { asList, isTrue } from './util';

export type {
  CoinsBalance,
  CoinTransaction,
  CreatorEarnings,
  CreatorSubscription,
  CreatorSubscriptionStatus,
  Payout,
  Tip,
  TipRequest,
} from './types';

// ---------------------------------------------------------------- documents

export const GET_MY_COINS = 'query GetMyCoins { getMyCoins { balance earned canTopUp canPayout } }';
export const GET_COIN_TRANSACTIONS = `query GetCoinTransactions($limit: Int) {
  getCoinTransactions(limit: $limit) { id direction amount kind status label createdAt counterparty { id name username avatarURL } }
}`;
export const REQUEST_PAYOUT =
  'mutation RequestPayout($amount: Int!) { requestPayout(amount: $amount) { id amount status balance createdAt } }';
/**
 * Selects `balance` and `earned` but not `canTopUp` or `canPayout`, unlike `GET_MY_COINS`. Merge
 * this answer into a held `CoinsBalance`; replacing it would lose both flags.
 */
export const TOP_UP_COINS_DEMO = 'mutation TopUpCoinsDemo($amount: Int!) { topUpCoinsDemo(amount: $amount) { balance earned } }';
export const GET_CREATOR_EARNINGS = `query GetCreatorEarnings($limit: Int) {
  getCreatorEarnings(limit: $limit) { totalEarned tipCount recent { id amount message postId createdAt from { id name username avatarURL } } }
}`;
/**
 * `$postId` and `$toUserId` are both nullable, so the document itself accepts a tip naming either,
 * both or neither. Only `$amount` is required.
 */
export const SEND_TIP = `mutation SendTip($postId: ID, $toUserId: ID, $amount: Int!, $message: String) {
  sendTip(postId: $postId, toUserId: $toUserId, amount: $amount, message: $message) { id amount message balance postId createdAt }
}`;
export const GET_CREATOR_SUBSCRIPTION_STATUS = `query Status($creatorId: ID!) {
  getCreatorSubscriptionStatus(creatorId: $creatorId) { subscribed tierCoins renewsAt supporterCount }
}`;
export const GET_MY_CREATOR_SUBSCRIPTIONS =
  'query MySubs { getMyCreatorSubscriptions { id tierCoins status renewsAt creator { id name username avatarURL } } }';
/**
 * Selects the `balance` after paying but no `creator`, while `GET_MY_CREATOR_SUBSCRIPTIONS` does
 * the opposite. Both answers are typed `CreatorSubscription`, so which of the two fields is filled
 * depends on the call it came from.
 */
export const SUBSCRIBE_TO_CREATOR = `mutation Sub($creatorId: ID!, $tierCoins: Int!) {
  subscribeToCreator(creatorId: $creatorId, tierCoins: $tierCoins) { id tierCoins status renewsAt balance }
}`;
export const CANCEL_CREATOR_SUBSCRIPTION =
  'mutation Cancel($creatorId: ID!) { cancelCreatorSubscription(creatorId: $creatorId) { ok } }';

// ---------------------------------------------------------------- operations

export async function getMyCoins(): Promise<CoinsBalance | null> {
  const data = await gqlPrivate(GET_MY_COINS, {});
  return data?.getMyCoins ?? null;
}

/**
 * `limit` is the only control over how much history comes back: there is no page or cursor, so
 * showing older entries means asking again with a larger limit.
 */
export async function getCoinTransactions(limit = 40): Promise<CoinTransaction[]> {
  const data = await gqlPrivate(GET_COIN_TRANSACTIONS, { limit });
  return asList<CoinTransaction>(data?.getCoinTransactions);
}

/** The payout with the coins left in `balance`. */
export async function requestPayout(amount: number): Promise<Payout | null> {
  // `$amount` is declared `Int!`, so a fractional or missing amount fails GraphQL validation
  // instead of being rounded.
  const data = await gqlPrivate(REQUEST_PAYOUT, { amount });
  return data?.requestPayout ?? null;
}

/** A demonstration top-up credited by the service. */
export async function topUpCoinsDemo(amount: number): Promise<{ balance?: number | null; earned?: number | null } | null> {
  const data = await gqlPrivate(TOP_UP_COINS_DEMO, { amount });
  return data?.topUpCoinsDemo ?? null;
}

/** `recent` in the service's order, never longer than `limit`. */
export async function getCreatorEarnings(limit = 20): Promise<CreatorEarnings | null> {
  const data = await gqlPrivate(GET_CREATOR_EARNINGS, { limit });
  const earnings: CreatorEarnings | null = data?.getCreatorEarnings ?? null;
  // The limit is enforced again on the client, because the list may come back longer than asked.
  // The `Array.isArray` check lets a null or missing `recent` through unchanged.
  if (earnings && Array.isArray(earnings.recent) && earnings.recent.length > limit) {
    // Copies the object instead of cutting the received one in place. With a limit of 20 and 25
    // entries the first 20 stay, while `totalEarned` and `tipCount` are left as received and may
    // cover more tips than the list shows. `Math.max` matters for a negative limit: `slice(0, -1)`
    // would drop just the last entry, whereas `slice(0, 0)` gives an empty list.
    return { ...earnings, recent: earnings.recent.slice(0, Math.max(0, limit)) };
  }
  return earnings;
}

/** The tip is sent as the variables themselves: keys the caller leaves out are not sent. */
export async function sendTip(tip: TipRequest): Promise<Tip | null> {
  const data = await gqlPrivate(SEND_TIP, tip);
  return data?.sendTip ?? null;
}

/**
 * Null means no status was answered, which is not the same as a status whose `subscribed` is
 * false; a caller that offers to subscribe should tell them apart.
 */
export async function getCreatorSubscriptionStatus(creatorId: string): Promise<CreatorSubscriptionStatus | null> {
  const data = await gqlPrivate(GET_CREATOR_SUBSCRIPTION_STATUS, { creatorId });
  return data?.getCreatorSubscriptionStatus ?? null;
}

export async function getMyCreatorSubscriptions(): Promise<CreatorSubscription[]> {
  const data = await gqlPrivate(GET_MY_CREATOR_SUBSCRIPTIONS, {});
  return asList<CreatorSubscription>(data?.getMyCreatorSubscriptions);
}

/** The new subscription with the subscriber's coins after paying in `balance`. */
export async function subscribeToCreator(creatorId: string, tierCoins: number): Promise<CreatorSubscription | null> {
  // The price is sent by the caller as `tierCoins`, also an `Int!`; nothing here compares it with
  // the creator's tier from `getCreatorSubscriptionStatus`.
  const data = await gqlPrivate(SUBSCRIBE_TO_CREATOR, { creatorId, tierCoins });
  return data?.subscribeToCreator ?? null;
}

/**
 * Unlike `cancelSubscription` in billing, this yields only a boolean. The state after cancelling,
 * such as `renewsAt`, has to be read again with `getCreatorSubscriptionStatus`.
 */
export async function cancelCreatorSubscription(creatorId: string): Promise<boolean> {
  const data = await gqlPrivate(CANCEL_CREATOR_SUBSCRIPTION, { creatorId });
  return isTrue(data?.cancelCreatorSubscription?.ok);
}

// ---------------------------------------------------------------- keys

export const coinKeys = {
  all: ['coins'] as const,
  // A different key from `wallet`, so after a tip, payout or subscription changes the coins, both
  // entries need refreshing; updating one leaves the other as it was.
  balance: () => ['coins', 'balance'] as const,
  /** The wallet screen's four loads, held together. */
  wallet: () => ['coins', 'wallet'] as const,
  // One entry per creator, so subscribing to or cancelling one creator need not touch the status
  // held for another.
  subscription: (creatorId: string) => ['coins', 'subscription', creatorId] as const,
};
