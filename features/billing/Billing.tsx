/** The account's plan and the plans on offer; every change is a simulated demo checkout. */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';
import { ScreenBar } from '@/ui/ScreenBar';

import { currentPlanId, planTitle, renewalText } from './logic';
import { PlanCard } from './PlanCard';
import { useBilling } from './useBilling';

/**
 * Draws the billing screen from what useBilling returns: a spinner while loading, then the demo
 * banner, the current plan line, one PlanCard per plan and, off the free plan, a cancel button.
 * The screen holds no state of its own; a press calls onUpgrade or onCancel, and the hook's next
 * result redraws it. One busy string serves all buttons, holding either a plan id or 'cancel'.
 */
export const DEMO_BANNER = "🧪 Modalità demo: nessun pagamento reale, l'attivazione è simulata.";

export function Billing() {
  const theme = useTheme();
  const billing = useBilling();
  // A missing subscription counts as 'free', so after a failed load the line reads "Piano attuale:
  // Free" and the cancel button stays hidden.
  const current = currentPlanId(billing.subscription);
  // The hook sets 'cancel' after the person confirms, so the label does not change while the
  // question is still open.
  const cancelling = billing.busy === 'cancel';
  // Loading ends on failure too, in which case the banner shows without cards. Comparing busy with
  // each plan.id puts the spinner on the pressed card alone.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Abbonamento" />
      {billing.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Caricamento" size="large" color={theme.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.banner}>
            <Text style={styles.bannerText}>{DEMO_BANNER}</Text>
          </View>
          <Text style={[styles.line, { color: theme.text }]}>
            {'Piano attuale: '}
            <Text style={styles.bold}>{planTitle(current)}</Text>
            {renewalText(billing.subscription)}
          </Text>
          {billing.plans.map((plan) => (
            <PlanCard key={plan.id} plan={plan} running={billing.busy === plan.id} onUpgrade={billing.onUpgrade} />
          ))}
          {current !== 'free' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelling ? 'Annullamento…' : 'Annulla abbonamento'}
              accessibilityState={{ disabled: cancelling, busy: cancelling }}
              disabled={cancelling}
              onPress={billing.onCancel}
              style={styles.cancel}
            >
              <Text style={[styles.cancelText, { color: theme.textSecondary }]}>{cancelling ? 'Annullamento…' : 'Annulla abbonamento'}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

export default Billing;

/**
 * The amber at 14% lets theme.bg show through, while the banner text keeps one fixed colour. In
 * content, paddingBottom 40 wins over the general padding of 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  banner: { backgroundColor: 'rgba(245, 166, 35, 0.14)', borderRadius: RADIUS.sm, padding: 12 },
  bannerText: { color: '#8A5300', fontSize: 13, lineHeight: 18, fontWeight: FONT.medium },
  line: { fontSize: 15 },
  bold: { fontWeight: FONT.heavy },
  cancel: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { fontSize: 15, fontWeight: FONT.bold, textDecorationLine: 'underline' },
});
