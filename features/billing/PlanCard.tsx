/** One plan on offer: its name, price and features, and the button that switches to it. */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BillingPlan } from '@/shared/api/billing';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';

import { planButtonText, planColor, priceText } from './logic';

/**
 * Draws one plan and reports a press on its button through onUpgrade with the plan's id. The card
 * keeps no state: plan.current decides the frame, the badge and the button's look, and running,
 * passed by the parent, swaps the button text for a spinner. Texts and the accent colour come from
 * the helpers in logic, so the card itself only chooses between outlined and filled, and between
 * enabled and disabled.
 */
type Props = { plan: BillingPlan; running: boolean; onUpgrade: (planId: string) => void };

export function PlanCard({ plan, running, onUpgrade }: Props) {
  const theme = useTheme();
  // An id without its own entry in PLAN_COLORS takes theme.primary, so a plan the app does not
  // know still gets a usable accent.
  const color = planColor(plan.id, theme.primary);
  // The flag may be absent; comparing with true makes that count as not current.
  const current = plan.current === true;
  // Free is never a purchase: its button stays outlined and disabled even when another plan is
  // active, and going back to Free goes through the screen's cancel button.
  const plain = current || plan.id === 'free';
  // Kept apart from plain so that a running card is disabled yet still filled, which gives the
  // white spinner a coloured background.
  const disabled = plain || running;
  // Also read out as the button's accessibility label, so the name remains while the spinner
  // replaces the visible text.
  const label = planButtonText(plan);
  // The active card has a 2-point frame in its accent, the others a 1-point theme border. Feature
  // keys include the index, so two equal feature texts do not collide.
  return (
    <View
      accessibilityLabel={`Piano ${plan.name ?? plan.id}${current ? ', attivo' : ''}`}
      style={[styles.card, { backgroundColor: theme.paper, borderColor: current ? color : theme.border, borderWidth: current ? 2 : 1 }]}
    >
      <View style={styles.head}>
        <Text style={[styles.name, { color }]}>{plan.name ?? plan.id}</Text>
        {current ? (
          <View style={[styles.badge, { backgroundColor: color }]}>
            <Ionicons name="checkmark" size={12} color="#FFFFFF" />
            <Text style={styles.badgeText}>Attivo</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.price, { color: theme.text }]}>{priceText(plan)}</Text>
      {(plan.features ?? []).map((feature, i) => (
        <View key={`${i}-${feature}`} style={styles.feature}>
          <Ionicons name="checkmark-circle" size={16} color={color} />
          <Text style={[styles.featureText, { color: theme.text }]}>{feature}</Text>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: running }}
        disabled={disabled}
        onPress={() => onUpgrade(plan.id)}
        style={({ pressed }) => [
          styles.button,
          plain ? { borderWidth: 1, borderColor: theme.border } : { backgroundColor: color, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        {running ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Text style={[styles.buttonText, { color: plain ? theme.textSecondary : '#FFFFFF' }]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button's marginTop of 6 adds to the card's gap of 8, leaving 14 points above it. Its
 * minHeight of 42 holds the size when the small spinner takes the place of the text.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.md, padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 19, fontWeight: FONT.heavy },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: FONT.bold },
  price: { fontSize: 22, fontWeight: FONT.heavy },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { flex: 1, fontSize: 14 },
  button: { marginTop: 6, minHeight: 42, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: FONT.bold },
});
