/** A daily series as at most 30 bottom-aligned bars, without axes or labels. */
import { StyleSheet, Text, View } from 'react-native';

import type { AnalyticsPoint } from '@/shared/api/analytics';
import { useTheme } from '@/theme';
import { RADIUS } from '@/theme/tokens';

import { barsOf } from './logic';

/**
 * A null, missing or empty series is valid and draws "Nessun dato". `label` is for screen readers
 * only and is not drawn.
 */
type Props = { series?: readonly AnalyticsPoint[] | null; color: string; label?: string };

/**
 * With a label the whole card is one image to a screen reader, so the bars are not visited singly,
 * and an empty chart adds "Nessun dato" to its name.
 */
export function BarChart({ series, color, label }: Props) {
  const theme = useTheme();
  const bars = barsOf(series);
  return (
    <View
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label === undefined ? undefined : bars.length === 0 ? `${label}: Nessun dato` : label}
      style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      {bars.length === 0 ? (
        <View style={styles.empty}>
          <Text style={{ color: theme.textSecondary }}>Nessun dato</Text>
        </View>
      ) : (
        <View style={styles.bars}>
          {bars.map((bar) => (
            <View key={bar.index} style={styles.slot}>
              <View
                testID="bar"
                style={[styles.bar, { backgroundColor: color, height: `${bar.heightPct}%`, opacity: bar.faded ? 0.25 : 1 }]}
              />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The bars' percentages need a parent of known height, hence the full-height slot. Of the card's
 * 120, padding takes 24 and the border 2, which leaves 94: a bar at 4 % stands just under 4 high.
 */
const styles = StyleSheet.create({
  card: { height: 120, padding: 12, borderWidth: 1, borderRadius: RADIUS.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bars: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  slot: { flex: 1, height: '100%', justifyContent: 'flex-end', marginHorizontal: 1 },
  bar: { width: '100%', borderRadius: 3 },
});
