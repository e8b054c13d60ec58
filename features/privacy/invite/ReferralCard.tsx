/*
 * Draws one joined person as a card: picture or letter, name, time since joining and the coins
 * earned. The card does no navigation itself; a tap hands the whole referral back through
 * `onOpen`, and the parent picks the destination. Missing data never empties the row's right side,
 * since an absent reward reads "+0 🪙".
 */
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Referral } from '@/shared/api/invites';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { timeAgo } from '@/ui/timeAgo';

import { COIN_AMBER, referralInitial, referralName } from './logic';

/** One person who joined with the code; a tap opens their profile when there is one. */
export const ReferralCard = memo(function ReferralCard({
  referral,
  onOpen,
}: {
  referral: Referral;
  /**
   * Called even for a referral without a user, so the parent has to cope with a null route. Pass a
   * stable function: a new one on each parent render makes `memo` draw every card again.
   */
  onOpen: (referral: Referral) => void;
}) {
  const theme = useTheme();
  // An absent user, a null URL and an empty URL all lead to the letter. That letter comes from the
  // name alone, so a user with only the username "chiara" shows "U" beside "chiara".
  const picture = referral.user?.avatarURL;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(referral)}
      style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.letterBox, { backgroundColor: theme.primary }]}>
          <Text style={styles.letter}>{referralInitial(referral)}</Text>
        </View>
      )}
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {referralName(referral)}
        </Text>
        <Text style={[styles.when, { color: theme.textSecondary }]}>{`si è iscritto · ${timeAgo(referral.createdAt ?? null)}`}</Text>
      </View>
      <Text style={styles.reward}>{`+${referral.reward ?? 0} 🪙`}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.md, borderWidth: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 17, fontWeight: FONT.heavy },
  text: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: FONT.bold },
  when: { fontSize: 12.5, marginTop: 2 },
  reward: { color: COIN_AMBER, fontSize: 15, fontWeight: FONT.heavy },
});
