/**
 * The coin wallet: the balance with payout or top-ups as the service allows,
 * the creators the person pays for, the coin movements and the tips received.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { userRoute } from '@/lib/routes';
import { useTheme } from '@/theme';
import { FONT } from '@/theme/tokens';
import { ScreenBar } from '@/ui/ScreenBar';

import { BalanceCard } from './BalanceCard';
import { COLORS } from './logic';
import { MovementRow, SubscriptionRow, TipRow } from './Rows';
import { TopUpSection } from './TopUpSection';
import { useCoins } from './useCoins';

/**
 * Everything shown comes from `useCoins`; this component only picks the sections. The spinner
 * stands for the first load alone, so a pull to refresh keeps the list on screen. After a failed
 * first load the wallet is null, and the strict `=== true` tests then read as "not allowed":
 * balance 0, the conversion note and no top-ups.
 */
export function Coins() {
  const theme = useTheme();
  const router = useRouter();
  const coins = useCoins();
  // Handed to each subscription row, which calls it with the creator's id, not the subscription's.
  const openCreator = useCallback(
    (id: string) => {
      // `userRoute` may give nothing for an id; the press then does nothing instead of pushing a
      // broken path.
      const route = userRoute(id);
      if (route) router.push(route as Href);
    },
    [router],
  );
  // Null earnings and a missing `recent` both become an empty list. The heading tells them apart:
  // it shows a count only when earnings were loaded, and takes it from `tipCount`, not from this
  // list's length, so the two can differ.
  const tips = coins.earnings?.recent ?? [];

  // Subscriptions disappear entirely when there are none, while movements and tips keep their
  // heading and put a sentence in place of the rows.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Orlenta Coins" />
      {coins.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Caricamento" size="large" color={COLORS.amber} />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={coins.refreshing} onRefresh={coins.refresh} tintColor={COLORS.amber} />}
        >
          <BalanceCard
            balance={coins.wallet?.balance ?? 0}
            earned={coins.wallet?.earned ?? 0}
            canPayout={coins.wallet?.canPayout === true}
            payoutBusy={coins.payoutBusy}
            onPayout={coins.onPayout}
          />
          {coins.wallet?.canTopUp === true ? (
            <TopUpSection running={coins.topUpAmount} busy={coins.topUpBusy} onTopUp={coins.onTopUp} />
          ) : null}
          {coins.subscriptions.length > 0 ? (
            <View>
              <Heading text={`Abbonamenti attivi · ${coins.subscriptions.length}`} />
              {coins.subscriptions.map((s) => (
                <SubscriptionRow key={s.id} subscription={s} onOpen={openCreator} />
              ))}
            </View>
          ) : null}
          <View>
            <Heading text="Movimenti" />
            {coins.movements.length === 0 ? (
              <Empty text="Nessun movimento ancora. Ricariche, mance e prelievi compariranno qui." />
            ) : (
              coins.movements.map((m) => <MovementRow key={m.id} movement={m} />)
            )}
          </View>
          <View>
            <Heading text={coins.earnings ? `Mance ricevute · ${coins.earnings.tipCount ?? 0}` : 'Mance ricevute'} />
            {tips.length === 0 ? (
              <Empty text="Nessuna mancia ancora. Quando qualcuno ti manda una mancia comparirà qui." />
            ) : (
              tips.map((t) => <TipRow key={t.id} tip={t} />)
            )}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The header role lets screen readers announce and jump between the wallet's sections.
 */
function Heading({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
      {text}
    </Text>
  );
}

function Empty({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.empty, { color: theme.textSecondary }]}>{text}</Text>;
}

export default Coins;

/**
 * `gap` on the content spaces the sections; one that renders null takes no space, so no section
 * needs a margin of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 20, paddingBottom: 40 },
  heading: { fontSize: 17, fontWeight: FONT.heavy, marginBottom: 4 },
  empty: { fontSize: 14, lineHeight: 20, paddingVertical: 6 },
});
