/*
 * Draws a small bar chart of one counter across the reports it is given. The chosen metric is the
 * only state; tapping a chip changes it, and the values, bar heights, labels and change are worked
 * out again from the same reports. The calculation lives in the logic module, while this component
 * decides colours and layout.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { deviceLocale } from '@/lib/device/locale';
import { DIGEST_METRIC_LABELS, type DigestMetric, type StaffDigest } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Chip } from '@/ui/Chip';

import { digestTrend, TREND_HEIGHT, TREND_METRICS } from './logic';
import { GREEN, RED } from './parts';

/**
 * Used both for the label's own height and for the room added to the chart, so the two stay equal
 * when it is changed.
 */
const LABEL_HEIGHT = 16;

/** One counter over the newest digests: the last value, its change, and a bar per digest. */
export function DigestTrend({ digests }: { digests: readonly StaffDigest[] }) {
  const t = useTheme();
  const [metric, setMetric] = useState<DigestMetric>('contentRemoved');
  // Recomputed at each render from the props and the metric, so the headline, the change and the
  // bars cannot disagree.
  const trend = digestTrend(digests, metric, deviceLocale());
  // A rise is red and a fall green, whichever counter is selected. Any other kind of change takes
  // the neutral text colour.
  const changeColor = trend.change?.kind === 'up' ? RED : trend.change?.kind === 'down' ? GREEN : t.textSecondary;
  // The chart's height is the bar height plus 14, plus 16 more when labels are drawn, so an
  // unlabelled chart leaves no empty strip below. A missing last value reads as 0.
  return (
    <View style={[styles.card, { backgroundColor: t.paper, borderColor: t.border }]}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: t.text }]}>
          Andamento
        </Text>
        <View style={styles.figure}>
          <Text style={[styles.last, { color: t.text }]}>{String(trend.last ?? 0)}</Text>
          {trend.change ? <Text style={[styles.change, { color: changeColor }]}>{trend.change.text}</Text> : null}
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {TREND_METRICS.map((key) => (
          <Chip key={key} label={DIGEST_METRIC_LABELS[key]} selected={key === metric} onPress={() => setMetric(key)} look="tinted" />
        ))}
      </ScrollView>
      <View style={[styles.bars, { height: TREND_HEIGHT + (trend.labelled ? LABEL_HEIGHT : 0) + 14 }]}>
        {trend.points.map((point, i) => {
          // The final bar is drawn in full colour and the others with 66 appended as alpha, 102 of
          // 255 or 40%. This needs the green to be a six-digit hex string.
          const last = i === trend.points.length - 1;
          // Each column is read as one element, "label: value", or the value alone when the point
          // has no label. The bar itself carries no text.
          return (
            <View key={point.id} style={styles.point} accessible accessibilityLabel={point.label ? `${point.label}: ${point.value}` : String(point.value)}>
              <Text style={[styles.value, { color: t.textSecondary }]}>{String(point.value)}</Text>
              <View testID="trend-bar" style={[styles.bar, { height: point.height, backgroundColor: last ? GREEN : `${GREEN}66` }]} />
              {trend.labelled ? (
                <Text testID="trend-label" style={[styles.label, { color: t.textSecondary }]} numberOfLines={1}>
                  {point.label}
                </Text>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Columns share the width equally and are aligned to the bottom, so bars of different heights
 * stand on one baseline.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.md, padding: 14, marginBottom: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: FONT.heavy },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  last: { fontSize: 24, fontWeight: FONT.heavy },
  change: { fontSize: 13, fontWeight: FONT.bold },
  chips: { gap: 6 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 5 },
  point: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 9 },
  bar: { alignSelf: 'stretch', borderRadius: 3 },
  label: { fontSize: 9, height: LABEL_HEIGHT, lineHeight: LABEL_HEIGHT },
});
