/** The account's plan, the plans on offer, checkouts and cancellation. */
import { gqlPrivate } from '@/lib/transport';

import { asList } from './util';

export type PlanId = 'free' | 'plus' | 'pro';

/**
 * `PlanId | string` is simply string to the compiler, so a plan outside the three known ids
 * type-checks and code that switches on `plan` needs a fallback branch.
 */
export type PlanSubscription = {
  plan?: PlanId | string | null;
  status?: string | null;
  renewsAt?: string | null;
  provider?: string | null;
};

export type BillingPlan = {
  id: PlanId | string;
  name?: string | null;
  priceCents?: number | null;
  currency?: string | null;
  interval?: string | null;
  features?: string[] | null;
  current?: boolean | null;
};

export type CheckoutSession = { sessionId?: string | null; checkoutUrl?: string | null; demo?: boolean | null };

/**
 * Shared by the subscription query, the demo confirmation and the cancellation, so all three
 * answer with the same `PlanSubscription` shape and one can replace another on screen. A field
 * added here reaches all of them.
 */
const SUBSCRIPTION = 'plan status renewsAt provider';

export const GET_BILLING_PLANS =
  'query GetBillingPlans { getBillingPlans { id name priceCents currency interval features current } }';
export const GET_MY_SUBSCRIPTION = `query GetMySubscription { getMySubscription { ${SUBSCRIPTION} } }`;
export const START_CHECKOUT =
  'mutation StartCheckout($planId: ID!) { startSubscriptionCheckout(planId: $planId) { sessionId checkoutUrl demo } }';
export const CONFIRM_DEMO = `mutation ConfirmDemo($sessionId: String!) { confirmSubscriptionDemo(sessionId: $sessionId) { ${SUBSCRIPTION} } }`;
export const CANCEL_SUBSCRIPTION = `mutation CancelSubscription { cancelSubscription { ${SUBSCRIPTION} } }`;

export async function getBillingPlans(): Promise<BillingPlan[]> {
  const data = await gqlPrivate(GET_BILLING_PLANS, {});
  return asList<BillingPlan>(data?.getBillingPlans);
}

export async function getMySubscription(): Promise<PlanSubscription | null> {
  const data = await gqlPrivate(GET_MY_SUBSCRIPTION, {});
  return data?.getMySubscription ?? null;
}

/**
 * `sessionId` may be null in the answer, while `confirmSubscriptionDemo` takes a plain string, so
 * check it before passing it on.
 */
export async function startSubscriptionCheckout(planId: string): Promise<CheckoutSession | null> {
  const data = await gqlPrivate(START_CHECKOUT, { planId });
  return data?.startSubscriptionCheckout ?? null;
}

export async function confirmSubscriptionDemo(sessionId: string): Promise<PlanSubscription | null> {
  const data = await gqlPrivate(CONFIRM_DEMO, { sessionId });
  return data?.confirmSubscriptionDemo ?? null;
}

export async function cancelSubscription(): Promise<PlanSubscription | null> {
  const data = await gqlPrivate(CANCEL_SUBSCRIPTION, {});
  return data?.cancelSubscription ?? null;
}

/**
 * A monthly price in the it-IT currency format ("4,99 €"), in the currency's
 * usual decimals. An unknown currency code is written after the amount.
 */
export function formatPrice(cents: number, currency = 'EUR'): string {
  // Prices arrive as hundredths: 499 becomes 4.99. NaN or an infinite value counts as 0, so the
  // result shows a zero price instead of "NaN".
  const amount = (Number.isFinite(cents) ? cents : 0) / 100;
  try {
    // `Intl.NumberFormat` throws a RangeError when the currency code is not three letters, an
    // empty string included; that is what the catch is for.
    return new Intl.NumberFormat('it-IT', { style: 'currency', currency }).format(amount);
  } catch {
    // Builds the Italian form by hand: 499 with "COIN" gives "4,99 COIN". The no-break space keeps
    // amount and code on one line. Thousands are not grouped here, so 1234567 gives "12345,67".
    return `${amount.toFixed(2).replace('.', ',')}\u00A0${currency}`;
  }
}

export const billingKeys = {
  all: ['billing'] as const,
  /** The plans and the subscription, loaded together. */
  overview: () => ['billing', 'overview'] as const,
};
