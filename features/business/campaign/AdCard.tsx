/** One ad of the campaign: headline with its pencil and trash, body, moderation badge and counts. */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Ad } from '@/shared/api/ads';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';
import { Badge } from '@/ui/Badge';

import { adCounts, moderationBadge } from '../campaignLogic';

/**
 * Widens the touch area of the 18-point icons by 8 on each side, to 34 by 34, without moving the
 * layout.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const DANGER = '#F4254A';

/**
 * Both callbacks receive the whole ad, so the list can hand the same two functions to each card
 * instead of making a closure per row.
 */
type Props = { ad: Ad; onEdit: (ad: Ad) => void; onDelete: (ad: Ad) => void };

/**
 * Memo skips the redraw while the ad object and both callbacks keep their identity. The page's
 * hook wraps the callbacks in useCallback and, after an edit, replaces just the changed ad in the
 * list, so typing in the form leaves the cards alone.
 */
export const AdCard = memo(function AdCard({ ad, onEdit, onDelete }: Props) {
  const theme = useTheme();
  // A missing or unknown moderation status comes back as the pending badge, so the label and
  // colour below are always set.
  const badge = moderationBadge(ad.moderationStatus);
  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <View style={styles.top}>
        <Text numberOfLines={1} style={[styles.headline, { color: theme.text }]}>
          {ad.headline}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`Modifica annuncio ${ad.headline}`} hitSlop={SLOP} onPress={() => onEdit(ad)}>
          <Ionicons name="pencil" size={18} color={theme.primary} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`Elimina annuncio ${ad.headline}`} hitSlop={SLOP} onPress={() => onDelete(ad)}>
          <Ionicons name="trash-outline" size={18} color={DANGER} />
        </Pressable>
      </View>
      <Text numberOfLines={2} style={[styles.body, { color: theme.textSecondary }]}>
        {ad.body}
      </Text>
      <View style={styles.bottom}>
        <Badge label={badge.label} color={badge.color} />
        <Text style={[styles.counts, { color: theme.textSecondary }]}>{adCounts(ad)}</Text>
      </View>
    </View>
  );
});

/**
 * The headline's flex takes the width the icons leave over, which keeps them at the right edge and
 * cuts a long headline to one line.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.md, padding: 14, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headline: { flex: 1, fontSize: 15, fontWeight: FONT.bold },
  body: { fontSize: 14, lineHeight: 19 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  counts: { fontSize: 12 },
});
