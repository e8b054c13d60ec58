/** The wallet's list rows: a paid creator subscription, a coin movement, a received tip. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CoinTransaction, CreatorSubscription, Tip } from '@/shared/api/coins';
import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme';
import { FONT } from '@/theme/tokens';
import { avatarInitial } from '@/ui/avatarInitial';
import { Image } from '@/ui/Image';

import { COLORS, movementView, tipView } from './logic';

/**
 * Falls back to a coloured disc with an initial when the person or the picture address is missing,
 * as with a tip whose `from` is null. Picture and disc share `styles.avatar`, so the text beside
 * them starts at the same place either way.
 */
function Avatar({ person }: { person?: UserSummary | null }) {
  const theme = useTheme();
  if (person?.avatarURL) return <Image source={{ uri: person.avatarURL }} style={styles.avatar} accessibilityIgnoresInvertColors />;
  return (
    <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
      <Text style={styles.initial}>{avatarInitial([person?.name])}</Text>
    </View>
  );
}

/**
 * A subscription whose creator is missing still gets a row, with an empty name and presses
 * disabled, so what is paid each month stays visible.
 */
export function SubscriptionRow({ subscription, onOpen }: { subscription: CreatorSubscription; onOpen: (id: string) => void }) {
  const theme = useTheme();
  const creator = subscription.creator;
  // `||` and not `??`, so an empty name also gives way to the username.
  const name = creator?.name || creator?.username || '';
  // Checked twice below: `disabled` stops the press, and the test inside `onPress` narrows the
  // type to a string for `onOpen`.
  const id = creator?.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${subscription.tierCoins ?? 0} coin al mese`}
      disabled={!id}
      onPress={() => id && onOpen(id)}
      style={[styles.row, { borderBottomColor: theme.divider }]}
    >
      <Avatar person={creator} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {name}
        </Text>
        <Text style={[styles.sub, { color: theme.textSecondary }]}>{`${subscription.tierCoins ?? 0} 🪙/mese`}</Text>
      </View>
      <Text style={styles.star}>⭐</Text>
    </Pressable>
  );
}

/**
 * `movementView` settles texts, sign and direction; the row only turns `incoming` into colours.
 * The sign is part of the amount text, so direction does not depend on colour alone. The time is
 * worked out at render and does not advance until the row is drawn again.
 */
export function MovementRow({ movement }: { movement: CoinTransaction }) {
  const theme = useTheme();
  const view = movementView(movement);
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <View style={[styles.tile, { backgroundColor: view.incoming ? COLORS.inTile : COLORS.outTile }]}>
        <Text style={styles.icon}>{view.icon}</Text>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {view.title}
        </Text>
        <Text numberOfLines={1} style={[styles.sub, { color: theme.textSecondary }]}>
          {view.subtitle}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, { color: view.incoming ? COLORS.inText : COLORS.outText }]}>{view.amount}</Text>
        <Text style={[styles.time, { color: theme.textSecondary }]}>{view.time}</Text>
      </View>
    </View>
  );
}

/**
 * The avatar gets the raw `tip.from`, while the name comes from `tipView`, which puts "Qualcuno"
 * in place of a missing sender. There is one amount colour because a received tip is always shown
 * as incoming.
 */
export function TipRow({ tip }: { tip: Tip }) {
  const theme = useTheme();
  const view = tipView(tip);
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <Avatar person={tip.from} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {view.sender}
        </Text>
        <Text numberOfLines={2} style={[styles.sub, { color: theme.textSecondary }]}>
          {view.message}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, { color: COLORS.darkAmber }]}>{view.amount}</Text>
        <Text style={[styles.time, { color: theme.textSecondary }]}>{view.time}</Text>
      </View>
    </View>
  );
}

/**
 * `middle` takes the width left between the avatar and the right column, so a long name is cut
 * short instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.bold },
  tile: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 18 },
  middle: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: FONT.medium },
  sub: { fontSize: 13 },
  end: { alignItems: 'flex-end', gap: 2 },
  amount: { fontSize: 15, fontWeight: FONT.bold },
  time: { fontSize: 12 },
  star: { fontSize: 18 },
});
