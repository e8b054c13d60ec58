/*
 * Checks the numbers and labels of the business dashboard: budget share, status colours, bar
 * heights and formatted figures. Inputs are plain counts and cents, and expected values are the
 * finished text or size, so a change in rounding, limits or fallbacks fails here.
 */
import type { AnalyticsDay } from '@/shared/api/ads';

import { chartBars, figureCards, spendShare, statusLook, topCampaignLine } from '../logic';

/**
 * Takes its arguments in the order map passes them, value then index, so [0, 50].map(day) gives
 * the 1st and 2nd. The fixed zero in the date suits lists of up to nine days.
 */
const day = (impressions: number, i: number): AnalyticsDay => ({ date: `2027-01-0${i + 1}`, impressions, clicks: 0, spentCents: 0 });

describe('campaign cards', () => {
  it.each([
    [500, 1000, 50],
    [333, 1000, 33],
    [2500, 1000, 100],
    [0, 1000, 0],
    [500, 0, 0],
    [500, -100, 0],
  ])('%p spent of %p fills %p %%', (spent, budget, share) => {
    // The share is a whole percentage: 333 of 1000 gives 33. Overspending stops at 100, and a zero
    // or negative budget gives 0 instead of a division result.
    expect(spendShare(spent, budget)).toBe(share);
  });

  it.each([
    ['draft', 'Bozza', '#64748B'],
    ['active', 'Attiva', '#22C55E'],
    ['paused', 'In pausa', '#FFB300'],
    ['completed', 'Conclusa', '#216BDB'],
    ['archived', 'Bozza', '#64748B'],
    ['toString', 'Bozza', '#64748B'],
  ])('status %p shows %p in %p', (status, label, color) => {
    expect(statusLook(status)).toEqual({ label, color });
  });
});

describe('dashboard figures', () => {
  // The highest day is drawn 80 tall and the others in proportion: 50 of 100 gives 40. One of 100
  // would give 0.8 and is raised to 1.6, the height of a zero day, so the empty flag is what tells
  // them apart.
  it.each<[string, AnalyticsDay[] | undefined, number[], boolean[]]>([
    ['all zero', [0, 0, 0].map(day), [1.6, 1.6, 1.6], [true, true, true]],
    ['a peak', [0, 50, 100, 1].map(day), [1.6, 40, 80, 1.6], [true, false, false, false]],
    ['one view', [1].map(day), [80], [false]],
    ['no timeline', undefined, [], []],
  ])('bars for %s', (_what, timeline, heights, empty) => {
    const bars = chartBars(timeline);
    expect(bars.map((b) => Number(b.height.toFixed(2)))).toEqual(heights);
    expect(bars.map((b) => b.empty)).toEqual(empty);
  });

  it('writes the cards and the top rows with points and the euro in front', () => {
    const cards = figureCards({ rangeDays: 30, impressions: 1500, clicks: 999, ctr: 0, spentCents: 1250, cpmCents: 0, cpcCents: 0, activeCampaigns: 1 });
    expect(cards.map((c) => c.value)).toEqual(['1.5k', '999', '0.00%', '€12.50']);
    // The rate arrives as a fraction, so 0.033 prints as 3.3%. Thousands shorten from 1000 on,
    // while 999 stays whole.
    expect(topCampaignLine({ id: 'c', name: 'C', impressions: 1000, clicks: 33, ctr: 0.033, spentCents: 1250 })).toBe('1.0k impr · 33 click · CTR 3.3%');
    expect(topCampaignLine({ id: 'c', name: 'C', impressions: 0, clicks: 0, ctr: 0, spentCents: 0 })).toBe('0 impr · 0 click · CTR 0.0%');
  });
});
