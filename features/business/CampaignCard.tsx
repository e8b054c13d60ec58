/** One campaign of the hub's list: name, status badge, spend of budget and the spend bar. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCents } from '@/lib/money';
import type { Campaign } from '@/shared/api/ads';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';

import { badgeBackground, spendShare, statusLook } from './logic';

/**
 * `onOpen` is handed the whole campaign, which lets a list share one callback among its cards
 * instead of making a closure for each.
 */
type Props = { campaign: Campaign; onOpen: (campaign: Campaign) => void };

/**
 * The memo compares props by identity: a card redraws when it gets another campaign object or
 * another `onOpen`. A campaign changed in place would keep its old figures on screen.
 */
export const CampaignCard = memo(function CampaignCard({ campaign, onOpen }: Props) {
  const theme = useTheme();
  // One lookup feeds the badge, the bar's colour and the spoken label, so the three cannot
  // disagree about the status.
  const look = statusLook(campaign.status);
  // Both amounts are in cents, so the share needs no conversion. It is used as a percentage twice:
  // a share of 40 is read out as "budget speso 40%" and draws the bar 40% wide.
  const share = spendShare(campaign.spentCents, campaign.budgetCents);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${campaign.name}, ${look.label}, budget speso ${share}%`}
      onPress={() => onOpen(campaign)}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.paper, borderColor: theme.border, opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.top}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {campaign.name}
        </Text>
        <View style={[styles.badge, { backgroundColor: badgeBackground(look.color) }]}>
          <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
        </View>
      </View>
      <Text style={[styles.line, { color: theme.textSecondary }]}>
        {`${formatCents(campaign.spentCents)} di ${formatCents(campaign.budgetCents)} · ${campaign.objective}`}
      </Text>
      <View style={[styles.track, { backgroundColor: theme.border }]}>
        <View testID="spend-bar" style={[styles.fill, { width: `${share}%`, backgroundColor: look.color }]} />
      </View>
    </Pressable>
  );
});

/**
 * The track hides what overflows, so the fill cannot stick out past its rounded ends. The radius
 * of 3 is half the height of 6, on the track and the fill alike.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.md, padding: 14, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 15, fontWeight: FONT.bold },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.pill },
  badgeText: { fontSize: 12, fontWeight: FONT.bold },
  line: { fontSize: 13 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
