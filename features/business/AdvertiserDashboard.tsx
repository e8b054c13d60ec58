/**
 * The advertiser's performance panel inside the business hub: figures of every
 * campaign over the last 7, 30 or 90 days. Each range has its own cached
 * answer (`adKeys.advertiserFigures(days)`), so an answer for a range no longer
 * selected never shows; while a new range loads (or after it failed) the figures
 * last shown stay.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { euroText } from '@/lib/money';
import { adKeys, getAdvertiserAnalytics, type AdvertiserAnalytics } from '@/shared/api/ads';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';
import { Chip } from '@/ui/Chip';

import { chartBars, figureCards, FIRST_RANGE, IMPRESSIONS_BLUE, RANGES, TOP_SPEND_AMBER, topCampaignLine, type Range } from './logic';

/**
 * Loads the advertiser's figures for the selected range and draws them as cards, a bar chart and a
 * list of top campaigns. The range state is part of the query key, so pressing a chip changes the
 * key and starts or reuses that range's query. Fresh data is copied into kept during render, and
 * figures falls back to kept whenever the selected range has nothing of its own. Without any
 * figures the panel is a spinner or nothing at all.
 */
export function AdvertiserDashboard() {
  const theme = useTheme();
  // Changes at once on a press, so the selected chip can run ahead of the figures while the new
  // range loads.
  const [range, setRange] = useState<Range>(FIRST_RANGE);
  // The key and the request must use the same range, or one range's answer would be cached under
  // another.
  const query = useQuery({
    queryKey: adKeys.advertiserFigures(range),
    queryFn: () => getAdvertiserAnalytics(range),
    placeholderData: keepPreviousData,
    // Loaded when the panel first shows and on each range change, not when the hub regains focus.
    staleTime: 0,
  });
  // The last figures shown stay through a failed load of another range.
  const [kept, setKept] = useState<AdvertiserAnalytics | null>(null);
  // Setting state while rendering makes React render again at once. The comparison with kept stops
  // this after one extra pass, and placeholder data is left out because it belongs to the previous
  // range.
  if (query.data && query.data !== kept && !query.isPlaceholderData) setKept(query.data);
  // Going from 7 to 30 days, the placeholder is passed over and kept still gives the 7-day
  // figures. When the 30-day answer arrives, query.data wins; if that load fails, query.data is
  // undefined and the 7-day figures remain. The placeholder alone would not cover that last case,
  // as it fills in only while a query is pending.
  const figures = (query.isPlaceholderData ? null : query.data) ?? kept;

  // Reached only before a first answer has arrived, since kept is never set back to null.
  if (!figures) {
    if (query.isFetching) {
      return (
        <View style={styles.spinner}>
          <ActivityIndicator accessibilityLabel="Caricamento" size="small" color={theme.primary} />
        </View>
      );
    }
    // A first load that failed leaves the panel out of the hub, with no error text.
    return null;
  }

  // An answer without this list is treated as an empty one, and the section with its heading is
  // then left out.
  const top = figures.topCampaigns ?? [];
  // Days without impressions keep their bar in the border colour at half opacity, so the chart's
  // days stay evenly spaced. Missing activeCampaigns reads as 0.
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {`Performance · ${figures.activeCampaigns ?? 0} attive`}
        </Text>
        <View style={styles.ranges}>
          {RANGES.map((days) => (
            <Chip
              key={days}
              label={`${days}g`}
              accessibilityLabel={`Ultimi ${days} giorni`}
              look="tinted"
              selected={days === range}
              onPress={() => setRange(days)}
            />
          ))}
        </View>
      </View>

      <View style={styles.grid}>
        {figureCards(figures).map((card) => (
          <View key={card.label} style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
            <View style={styles.cardLabelRow}>
              <View style={[styles.dot, { backgroundColor: card.dot }]} />
              <Text style={[styles.cardLabel, { color: theme.textSecondary }]}>{card.label}</Text>
            </View>
            <Text style={[styles.cardValue, { color: theme.text }]}>{card.value}</Text>
          </View>
        ))}
      </View>

      <View style={[styles.chartCard, { backgroundColor: theme.paper, borderColor: theme.border }]}>
        <Text style={[styles.caption, { color: theme.text }]}>Impression al giorno</Text>
        <View style={styles.chart} accessibilityLabel="Grafico delle impression al giorno">
          {chartBars(figures.timeline).map((bar) => (
            <View
              key={bar.key}
              testID="impression-bar"
              style={[
                styles.bar,
                { height: bar.height },
                bar.empty ? { backgroundColor: theme.border, opacity: 0.5 } : { backgroundColor: IMPRESSIONS_BLUE },
              ]}
            />
          ))}
        </View>
      </View>

      {top.length > 0 ? (
        <View style={styles.top}>
          <Text style={[styles.caption, { color: theme.text }]}>Campagne migliori</Text>
          {top.map((c) => (
            <View key={c.id} style={[styles.topRow, { borderColor: theme.divider }]}>
              <View style={styles.topText}>
                <Text numberOfLines={1} style={[styles.topName, { color: theme.text }]}>
                  {c.name}
                </Text>
                <Text numberOfLines={1} style={[styles.topLine, { color: theme.textSecondary }]}>
                  {topCampaignLine(c)}
                </Text>
              </View>
              <Text style={styles.topSpend}>{euroText(c.spentCents)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default AdvertiserDashboard;

/**
 * Two cards at a 47% basis take 94% of a row, and the remaining 6% holds the gap of 10: in a
 * 340-point panel, 159.8 twice plus 10 is 329.6. A third card wraps, flexGrow fills what is left,
 * and a last card alone in its row stretches across it. The chart aligns its bars to the bottom of
 * an 80-point row, and flex 1 shares the width equally however many days there are.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: 24, alignItems: 'center' },
  panel: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  title: { fontSize: 16, fontWeight: FONT.heavy },
  ranges: { flexDirection: 'row', gap: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { flexBasis: '47%', flexGrow: 1, borderWidth: 1, borderRadius: RADIUS.md, padding: 12, gap: 6 },
  cardLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  cardLabel: { fontSize: 13, fontWeight: FONT.medium },
  cardValue: { fontSize: 20, fontWeight: FONT.heavy },
  chartCard: { borderWidth: 1, borderRadius: RADIUS.md, padding: 12, gap: 10 },
  caption: { fontSize: 14, fontWeight: FONT.bold },
  chart: { height: 80, flexDirection: 'row', alignItems: 'flex-end' },
  bar: { flex: 1, marginHorizontal: 0.5, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  top: { gap: 4 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  topText: { flex: 1, gap: 2 },
  topName: { fontSize: 14, fontWeight: FONT.bold },
  topLine: { fontSize: 12 },
  topSpend: { fontSize: 14, fontWeight: FONT.heavy, color: TOP_SPEND_AMBER },
});
