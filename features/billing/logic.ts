/** The plan screen's texts and flags, as plain functions of the held records. */
import { formatPrice, type BillingPlan, type PlanSubscription } from '@/shared/api/billing';

export const PLAN_COLORS: Readonly<Record<string, string>> = { free: '#64748B', plus: '#216BDB', pro: '#7C3AED' };

export function planColor(id: string, primary: string): string {
  return Object.prototype.hasOwnProperty.call(PLAN_COLORS, id) ? (PLAN_COLORS[id] as string) : primary;
}

/** The plan the account is on: "free" without a subscription or its plan. */
export function currentPlanId(subscription: PlanSubscription | null | undefined): string {
  return subscription?.plan || 'free';
}

export function planTitle(id: string): string {
  return id.charAt(0).toUpperCase() + id.slice(1);
}

/** " · rinnovo 31/1/2027" for an active paid plan with a renewal date, else nothing. */
export function renewalText(subscription: PlanSubscription | null | undefined): string {
  if (!subscription || subscription.status !== 'active' || !subscription.renewsAt) return '';
  if (currentPlanId(subscription) === 'free') return '';
  const at = new Date(subscription.renewsAt);
  if (Number.isNaN(at.getTime())) return '';
  return ` · rinnovo ${at.toLocaleDateString('it-IT')}`;
}

export function priceText(plan: BillingPlan): string {
  if (plan.id === 'free') return 'Gratis';
  return `${formatPrice(plan.priceCents ?? 0, plan.currency || 'EUR')}/mese`;
}

export function planButtonText(plan: BillingPlan): string {
  if (plan.current) return 'Piano attuale';
  if (plan.id === 'free') return 'Incluso';
  return `Passa a ${plan.name ?? planTitle(plan.id)}`;
}

/** Every plan's `current` follows the held subscription. */
export function markCurrent(plans: readonly BillingPlan[], subscription: PlanSubscription | null): BillingPlan[] {
  const id = currentPlanId(subscription);
  return plans.map((p) => ({ ...p, current: p.id === id }));
}

export function activatedText(plan: string): string {
  return `Piano ${plan.toUpperCase()} attivo (demo, nessun addebito).`;
}
