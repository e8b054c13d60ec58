/**
 * The advertiser's home: without a business account the form that creates
 * one; with it the wallet, the performance panel and the campaigns.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { campaignRoute, ROUTES } from '@/lib/routes';
import type { Campaign } from '@/shared/api/ads';
import { useTheme } from '@/theme';
import { FONT } from '@/theme/tokens';
import { ScreenBar } from '@/ui/ScreenBar';

import { AdvertiserDashboard } from './AdvertiserDashboard';
import { BecomeAdvertiser } from './BecomeAdvertiser';
import { CampaignCard } from './CampaignCard';
import { useBusinessHub } from './useBusinessHub';
import { WalletCard } from './WalletCard';

/**
 * Extends the touch area by 10 points on each side, so the 20-point pencil answers over roughly 40
 * by 40 without changing the layout.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Draws one of three bodies. `hub.loading` is tested first, so the form does not flash up while
 * the account is still being fetched; then a null account gives the form, and any other value the
 * full hub. The null test is strict: an undefined account would reach the branch that reads
 * `hub.account.name` and throw. The component holds no state of its own, so creating an account or
 * topping up shows here once `useBusinessHub` returns new values.
 */
export function BusinessHub() {
  const theme = useTheme();
  const router = useRouter();
  const hub = useBusinessHub();
  // Kept stable because `CampaignCard` is memoised: with a function made anew on each render, a
  // change of `hub.busy` during a top-up would redraw every card in the list.
  const open = useCallback(
    (campaign: Campaign) => {
      // `campaignRoute` may return nothing for an id, and the press then does nothing instead of
      // pushing a broken address. The `Href` cast only satisfies the router's types and checks
      // nothing at run time.
      const route = campaignRoute(campaign.id);
      if (route) router.push(route as Href);
    },
    [router],
  );

  // The bar stands outside the loading choice, so it stays in place while the body below it
  // changes. With taps set to "handled", a button pressed while the keyboard is open acts on the
  // first tap instead of only closing the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Business" />
      {hub.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Caricamento" size="large" color={theme.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {hub.account === null ? (
            <BecomeAdvertiser busy={hub.busy} onCreate={hub.createAccount} />
          ) : (
            <>
              <View style={styles.nameRow}>
                <Text accessibilityRole="header" numberOfLines={1} style={[styles.name, { color: theme.text }]}>
                  {hub.account.name}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Modifica profilo business"
                  hitSlop={SLOP}
                  onPress={() => router.push(ROUTES.businessEdit as Href)}
                >
                  <Ionicons name="pencil" size={20} color={theme.primary} />
                </Pressable>
              </View>
              <WalletCard balanceCents={hub.balanceCents} busy={hub.busy} onTopUp={hub.addMoney} />
              <AdvertiserDashboard />
              <View style={styles.listHead}>
                <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
                  Le tue campagne
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Nuova campagna"
                  hitSlop={SLOP}
                  onPress={() => router.push(ROUTES.newCampaign as Href)}
                  style={styles.newButton}
                >
                  <Ionicons name="add" size={18} color={theme.primary} />
                  <Text style={[styles.newText, { color: theme.primary }]}>Nuova</Text>
                </Pressable>
              </View>
              {hub.campaigns.length === 0 ? (
                <Text style={[styles.empty, { color: theme.textSecondary }]}>
                  Nessuna campagna. Creane una per iniziare a fare pubblicità.
                </Text>
              ) : (
                hub.campaigns.map((c) => <CampaignCard key={c.id} campaign={c} onOpen={open} />)
              )}
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The same function as the named export. Expo Router mounts the default export of a route module,
 * so a route can re-export this one directly.
 */
export default BusinessHub;

/**
 * `name` takes the width left in its row, so a long business name is cut to one line and the
 * pencil stays visible. `loading` fills the space under the bar to centre the spinner in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 22, fontWeight: FONT.heavy },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 17, fontWeight: FONT.heavy },
  newButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  newText: { fontSize: 15, fontWeight: FONT.bold },
  empty: { fontSize: 14, lineHeight: 20 },
});
