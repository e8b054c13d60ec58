/*
 * Draws the growth figures it is given as tiles and funnel bars, under a button that starts the
 * recap push. Nothing is fetched here, and the percentages come ready in growth; only "Registrati"
 * has a fixed 100. Kpi and FunnelBar are memoised and take the palette as a prop, so a change of
 * busy does not draw them again while their own props stay equal. The one thing that goes back out
 * is the onSweep call.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GrowthMetrics } from '@/shared/api/moderation';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

import { fillPct } from './logic';
import { Empty } from './parts';
import { RECAP_PUSH } from './useModeration';

const PURPLE = '#7C3AED';
const AMBER = '#F5A623';
/**
 * This tab's own green: the decision buttons of the other tabs import theirs from parts, so
 * changing one leaves the other as it is.
 */
const GREEN = '#22C55E';

/**
 * A string value is shown as it comes, so the caller adds signs and units ("+3", "50%"). A number
 * goes through String alone: 1234 has no thousands separator.
 */
type KpiProps = { t: ThemePalette; label: string; value: number | string; color: string; perRow?: 2 | 3 };

/** A headline figure: the label in capitals over the value in the tile's colour; two to a row unless `perRow` says three. */
export const Kpi = memo(function Kpi({ t, label, value, color, perRow = 2 }: KpiProps) {
  // The tile is a single stop for a screen reader, which gets the label as it was passed in, not
  // the capitals drawn below.
  return (
    <View
      style={[styles.kpi, perRow === 3 && styles.kpiThird, { backgroundColor: t.paper, borderColor: t.border }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[styles.kpiLabel, { color: t.textSecondary }]} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
      <Text style={[styles.kpiValue, { color }]}>{String(value)}</Text>
    </View>
  );
});

/**
 * pct is on a scale of 0 to 100, not a fraction, and may exceed 100.
 */
type FunnelProps = { t: ThemePalette; label: string; count: number; pct: number; color: string };

/** One funnel step: its count and percentage, over a track filled up to the whole. */
export const FunnelBar = memo(function FunnelBar({ t, label, count, pct, color }: FunnelProps) {
  // The text shows pct as received, while the bar's width goes through fillPct: 140 reads "140%"
  // over a track filled to 100%, and 70 fills 70%.
  return (
    <View style={styles.funnel} accessible accessibilityLabel={`${label}: ${count} · ${pct}%`}>
      <View style={styles.funnelHead}>
        <Text style={[styles.funnelLabel, { color: t.text }]}>{label}</Text>
        <Text style={{ color: t.textSecondary }}>{`${count} · ${pct}%`}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: t.divider }]}>
        <View testID={`fill-${label}`} style={[styles.fill, { backgroundColor: color, width: `${fillPct(pct)}%` }]} />
      </View>
    </View>
  );
});

/**
 * busy is the marker the other tabs share for the id being worked on, so it must be compared with
 * RECAP_PUSH; a test for null would lock the button during unrelated work.
 */
type Props = { growth: GrowthMetrics | null; busy: string | null; onSweep: () => void };

/** The admins' growth figures, the activation funnel, invitations and the recap push. */
export function GrowthTab({ growth, busy, onSweep }: Props) {
  const t = useTheme();
  // Returned before the button is built, so without figures the sweep cannot be started here
  // either.
  if (!growth) return <Empty text="Nessun dato." />;
  const sweeping = busy === RECAP_PUSH;
  const { funnel, virality } = growth;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: sweeping, busy: sweeping }}
        disabled={sweeping}
        onPress={onSweep}
        style={[styles.pill, { borderColor: t.primary }, sweeping && styles.dim]}
      >
        <Ionicons name="notifications-outline" size={18} color={t.primary} />
        <Text style={[styles.pillText, { color: t.primary }]}>{sweeping ? 'Invio…' : 'Invia push "mentre eri via"'}</Text>
      </Pressable>
      <View style={styles.grid}>
        <Kpi t={t} label="Utenti totali" value={growth.totalUsers} color={t.primary} />
        <Kpi t={t} label={`Nuovi · ${growth.rangeDays}g`} value={`+${growth.newUsers}`} color={GREEN} />
        <Kpi t={t} label="DAU" value={growth.dau} color={PURPLE} />
        <Kpi t={t} label="MAU" value={growth.mau} color={PURPLE} />
        <Kpi t={t} label="Stickiness" value={`${growth.stickiness}%`} color={AMBER} />
        <Kpi t={t} label={`Post · ${growth.rangeDays}g`} value={growth.postsInRange} color={t.primary} />
      </View>
      <Text accessibilityRole="header" style={[styles.section, { color: t.text }]}>
        Funnel di attivazione
      </Text>
      <FunnelBar t={t} label="Registrati" count={funnel.registered} pct={100} color={t.primary} />
      <FunnelBar t={t} label="Onboarding completato" count={funnel.onboarded} pct={funnel.onboardedPct} color={PURPLE} />
      <FunnelBar t={t} label="Primo follow" count={funnel.firstFollow} pct={funnel.firstFollowPct} color={AMBER} />
      <FunnelBar t={t} label="Primo post" count={funnel.firstPost} pct={funnel.firstPostPct} color={GREEN} />
      <Text accessibilityRole="header" style={[styles.section, { color: t.text }]}>
        Crescita virale
      </Text>
      <View style={styles.grid}>
        <Kpi t={t} label="Da invito" value={`${virality.referredPct}%`} color={PURPLE} />
        <Kpi t={t} label="Inviti totali" value={virality.totalReferrals} color={PURPLE} />
        <Kpi t={t} label="Coeff. K" value={virality.coefficient} color={AMBER} />
      </View>
    </View>
  );
}

/**
 * A tile starts at 45% of the row and may grow, so two share a row and a third wraps. Alone on its
 * row, it is stretched by flexGrow to the full width, as happens to the last of the three
 * invitation tiles.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, alignSelf: 'flex-start', borderWidth: 1.5, borderRadius: RADIUS.pill, paddingHorizontal: 16, paddingVertical: 9, marginBottom: 14 },
  pillText: { fontWeight: FONT.bold, fontSize: 14 },
  dim: { opacity: 0.6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  kpi: { flexGrow: 1, flexBasis: '45%', borderWidth: 1, borderRadius: RADIUS.md, padding: 12, gap: 4 },
  kpiThird: { flexBasis: '30%' },
  kpiLabel: { fontSize: 11, fontWeight: FONT.bold, letterSpacing: 0.5 },
  kpiValue: { fontSize: 22, fontWeight: FONT.heavy },
  section: { fontSize: 16, fontWeight: FONT.heavy, marginTop: 22, marginBottom: 10 },
  funnel: { marginBottom: 12, gap: 6 },
  funnelHead: { flexDirection: 'row', justifyContent: 'space-between' },
  funnelLabel: { fontWeight: FONT.bold },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
});
