/** The business hub's and the dashboard's rules: labels, colours, shares, bars and figure texts. */
import { compactCount, euroText } from '@/lib/money';
import type { AdvertiserAnalytics, AnalyticsDay, TopCampaign } from '@/shared/api/ads';

export type StatusLook = { label: string; color: string };

const STATUS_LOOKS: Record<string, StatusLook> = {
  draft: { label: 'Bozza', color: '#64748B' },
  active: { label: 'Attiva', color: '#22C55E' },
  paused: { label: 'In pausa', color: '#FFB300' },
  completed: { label: 'Conclusa', color: '#216BDB' },
};

/** A status the client does not know is shown as a draft. */
export function statusLook(status: unknown): StatusLook {
  return (typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status) ? STATUS_LOOKS[status] : STATUS_LOOKS.draft)!;
}

/** The status colour at about 13 % behind its badge. */
export const badgeBackground = (color: string) => `${color}22`;

/** Spend as a whole percentage of the budget, at most 100; 0 without a budget. */
export function spendShare(spentCents: number, budgetCents: number): number {
  if (!(budgetCents > 0) || !Number.isFinite(spentCents)) return 0;
  return Math.max(0, Math.min(100, Math.round((spentCents / budgetCents) * 100)));
}

/** The demo top-ups, in cents, in the order shown. */
export const TOP_UP_AMOUNTS = [1000, 5000, 20000] as const;

// ---------------------------------------------------------------- dashboard

export const RANGES = [7, 30, 90] as const;
export type Range = (typeof RANGES)[number];
export const FIRST_RANGE: Range = 30;

export const CHART_HEIGHT = 80;
export const IMPRESSIONS_BLUE = '#216BDB';
export const TOP_SPEND_AMBER = '#B26A00';
const STUB_SHARE = 0.02;

export type Bar = { key: string; height: number; empty: boolean };

/** One bar per day: its share of the peak day (the peak at least 1), never under the 2 % stub. */
export function chartBars(timeline: readonly AnalyticsDay[] | null | undefined, height = CHART_HEIGHT): Bar[] {
  const days = timeline ?? [];
  const views = days.map((d) => (typeof d.impressions === 'number' && d.impressions > 0 ? d.impressions : 0));
  const peak = Math.max(1, ...views);
  return days.map((d, i) => {
    const share = Math.max(STUB_SHARE, views[i]! / peak);
    return { key: `${d.date}-${i}`, height: share * height, empty: views[i] === 0 };
  });
}

/** A fraction as a percentage with `digits` decimals after a point: 0.0345 → "3.45%". */
export function percentText(fraction: number | null | undefined, digits: number): string {
  const value = typeof fraction === 'number' && Number.isFinite(fraction) ? fraction : 0;
  return `${(value * 100).toFixed(digits)}%`;
}

export type FigureCard = { label: string; value: string; dot: string };

export function figureCards(figures: AdvertiserAnalytics): FigureCard[] {
  return [
    { label: 'Impression', value: compactCount(figures.impressions), dot: '#216BDB' },
    { label: 'Click', value: compactCount(figures.clicks), dot: '#7C3AED' },
    { label: 'CTR', value: percentText(figures.ctr, 2), dot: '#16A34A' },
    { label: 'Spesa', value: euroText(figures.spentCents), dot: '#F5A623' },
  ];
}

/** "1.2k impr · 40 click · CTR 3.3%" */
export function topCampaignLine(c: TopCampaign): string {
  return `${compactCount(c.impressions)} impr · ${compactCount(c.clicks)} click · CTR ${percentText(c.ctr, 1)}`;
}
