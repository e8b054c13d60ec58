/*
 * Draws a read-only billing page inside a staff gate for admins. The query sits in a child of the
 * gate, so its request starts once the gate renders that child, not when the frame appears. The
 * loader turns the query's state into a spinner, a retry panel or the figures, and the figures are
 * then passed down as plain props. Nothing here writes data: counts go through one formatter that
 * turns gaps into 0, while the wallet balance goes through the euro formatter.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Kpi } from '@/features/moderation';
import { StaffGate } from '@/features/staff';
import { euroText } from '@/lib/money';
import { adminBillingOverview, staffKeys, type AdminPayout, type BillingOverview } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { avatarInitial } from '@/ui/avatarInitial';
import { Image } from '@/ui/Image';
import { LoadErrorState } from '@/ui/LoadErrorState';

import { column, Frame, Heading, RED, Spinner } from './parts';

/** A count as plain digits; nothing reads as 0. */
const digits = (n: number | null | undefined) => String(typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** The admins' read-only summary of plans, demo coins, advertiser wallets and payouts. */
export function AdminBilling() {
  return (
    <Frame title="Economia">
      <StaffGate min="admin" line="Solo gli amministratori.">
        <BillingLoader />
      </StaffGate>
    </Frame>
  );
}

function BillingLoader() {
  // The figures of the moment the screen opened: asked at each opening, never on focus.
  const overview = useQuery({ queryKey: staffKeys.billing(), queryFn: adminBillingOverview, gcTime: 0 });
  // The spinner needs both conditions: a retry after a failed first load shows it again, while a
  // refetch with figures already held leaves them on screen.
  if (overview.isFetching && !overview.data) return <Spinner />;
  // This also catches a load that is neither running nor answered, such as one paused without a
  // network, which would otherwise leave nothing to draw. A failed refetch lands here too, even
  // when older figures are held.
  if (overview.isError || !overview.data) return <LoadErrorState onRetry={() => void overview.refetch()} />;
  return <Overview data={overview.data} />;
}

/**
 * Lays out the four groups of figures. Each nested group is read with optional chaining, so a
 * missing plans or recharges object shows 0 in its tiles instead of throwing during render.
 */
function Overview({ data }: { data: BillingOverview }) {
  const t = useTheme();
  // A missing list is treated as an empty one, so both cases show the line for no payouts.
  const payouts = data.recentPayouts ?? [];
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={column}>
        <Text style={[styles.note, { color: t.textSecondary }]}>Cifre dimostrative — nessun pagamento reale.</Text>
        <Heading text="Abbonamenti" />
        <View style={styles.grid}>
          <Kpi t={t} perRow={3} label="Free" value={digits(data.plans?.free)} color="#7A8390" />
          <Kpi t={t} perRow={3} label="Plus" value={digits(data.plans?.plus)} color="#216BDB" />
          <Kpi t={t} perRow={3} label="Pro" value={digits(data.plans?.pro)} color="#7C3AED" />
        </View>
        <Heading text="Coin (demo)" />
        <View style={styles.grid}>
          <Kpi t={t} perRow={3} label="In circolo" value={digits(data.totalCoins)} color="#F59E0B" />
          <Kpi t={t} perRow={3} label="Ricariche" value={digits(data.recharges?.coins)} color="#22C55E" />
          <Kpi t={t} perRow={3} label="Payout" value={digits(data.payouts?.coins)} color={RED} />
          <Kpi t={t} perRow={3} label="In attesa" value={digits(data.pendingPayouts?.coins)} color="#FF9800" />
        </View>
        <Heading text="Wallet advertiser" />
        <View style={styles.grid}>
          <Kpi t={t} perRow={3} label="Saldo totale" value={euroText(data.advertiserWalletCents)} color="#216BDB" />
          <Kpi t={t} perRow={3} label="Business" value={digits(data.advertiserWalletCount)} color="#7C3AED" />
        </View>
        <Heading text="Payout recenti" />
        {payouts.length === 0 ? (
          <Text style={{ color: t.textSecondary }}>Nessun payout.</Text>
        ) : (
          payouts.map((payout) => <PayoutRow key={payout.id} payout={payout} />)
        )}
      </View>
    </ScrollView>
  );
}

function PayoutRow({ payout }: { payout: AdminPayout }) {
  const t = useTheme();
  const user = payout.user;
  // The || also replaces an empty username, which ?? would let through, so both a missing user and
  // a blank name read as "@—".
  const handle = `@${user?.username || '—'}`;
  // A missing or non-finite amount becomes "0 coin"; 120 becomes "120 coin".
  const amount = `${digits(payout.amount)} coin`;
  // The row is one accessible element, so a screen reader hears handle, status and amount
  // together, in that order. The initial's background appends 22 to the theme colour as an alpha
  // byte, 34 of 255 or about 13% opacity, which works only while that colour is a six-digit hex
  // string.
  return (
    <View style={[styles.row, { borderColor: t.divider }]} accessible accessibilityLabel={`${handle}, ${payout.status ?? ''}, ${amount}`}>
      {user?.avatarURL ? (
        <Image source={{ uri: user.avatarURL }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.badge, { backgroundColor: `${t.primary}22` }]}>
          <Text style={[styles.initial, { color: t.primary }]}>{avatarInitial([user?.name], '?')}</Text>
        </View>
      )}
      <View style={styles.who}>
        <Text style={[styles.handle, { color: t.text }]} numberOfLines={1}>
          {handle}
        </Text>
        <Text style={{ color: t.textSecondary }} numberOfLines={1}>
          {payout.status ?? ''}
        </Text>
      </View>
      <Text style={styles.amount}>{amount}</Text>
    </View>
  );
}

/**
 * The sheet is built once at module load, so theme colours are applied inline in the components.
 * The avatar radius is half its 40 side, which makes the circle for both the picture and the
 * initial; change the two together.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  note: { fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 16, fontWeight: FONT.heavy },
  who: { flex: 1 },
  handle: { fontWeight: FONT.bold, borderRadius: RADIUS.sm },
  amount: { color: RED, fontWeight: FONT.heavy },
});
