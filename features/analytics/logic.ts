/** The statistics screen's figures and the bar chart's thinning, as plain functions. */
import { compactCount } from '@/lib/money';
import type { AnalyticsPoint } from '@/shared/api/analytics';

export const RANGES = [7, 30, 90] as const;
export type Range = (typeof RANGES)[number];

/** At most this many bars stand in a chart. */
export const MAX_BARS = 30;
const MIN_HEIGHT_PCT = 4;

/** A count or a coin figure: "999", "1.0k", "1234.6k"; 0 when missing. */
export const compact = (value?: number | null): string => compactCount(value);

/** 0.0534 → "5.3%". */
export function engagementText(rate?: number | null): string {
  const value = typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
  return `${(value * 100).toFixed(1)}%`;
}

export type Bar = { index: number; heightPct: number; faded: boolean };

const valueOf = (p: AnalyticsPoint): number => (typeof p.value === 'number' && Number.isFinite(p.value) ? p.value : 0);

/**
 * The bars of a series: every step-th point from the first, the step being the
 * length over 30 rounded up, so no more than 30 stand. The scale is the whole
 * series' peak, kept points or not.
 */
export function barsOf(series?: readonly AnalyticsPoint[] | null): Bar[] {
  const points = series ?? [];
  const step = Math.max(1, Math.ceil(points.length / MAX_BARS));
  const scale = Math.max(1, ...points.map(valueOf));
  const bars: Bar[] = [];
  for (let i = 0; i < points.length; i += step) {
    const value = valueOf(points[i]!);
    bars.push({ index: i, heightPct: Math.max(MIN_HEIGHT_PCT, (value / scale) * 100), faded: value === 0 });
  }
  return bars;
}

export function topPostTitle(post: { title?: string | null; body?: string | null }): string {
  return post.title || post.body || 'Post';
}
