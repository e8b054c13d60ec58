/** The balance on the coins amber, with the payout button or the conversion note. */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, RADIUS } from '@/theme/tokens';

import { COLORS, coinsText, payoutButton } from './logic';

/**
 * `canPayout` and `payoutBusy` are separate on purpose: the first decides whether a button exists
 * at all, the second only blocks the one that is drawn.
 */
type Props = { balance: number; earned: number; canPayout: boolean; payoutBusy: boolean; onPayout: () => void };

/**
 * Exported so the screen test can look for this exact text instead of keeping a copy of it.
 */
export const CONVERSION_NOTE =
  'La conversione in euro non è ancora disponibile: stiamo completando le autorizzazioni necessarie. I coin restano tuoi e si usano dentro Orlenta.';

export function BalanceCard({ balance, earned, canPayout, payoutBusy, onPayout }: Props) {
  // Label and enabled state follow from the balance alone: 99 gives "Preleva (min 100)" disabled,
  // 250 gives "Preleva 250 🪙" enabled.
  const payout = payoutButton(balance);
  // A running payout blocks presses but does not fade the button: the opacity below looks at
  // `payout.enabled`, so only a balance under the minimum drops it to 0.55. The accessibility
  // label stays in place while the spinner replaces the visible text.
  const disabled = !payout.enabled || payoutBusy;
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>Saldo</Text>
      <Text style={styles.balance}>{coinsText(balance)}</Text>
      <Text style={styles.earned}>{`Guadagnati come creator: ${coinsText(earned)}`}</Text>
      {canPayout ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={payout.label}
          accessibilityState={{ disabled, busy: payoutBusy }}
          disabled={disabled}
          onPress={onPayout}
          style={({ pressed }) => [styles.payout, { opacity: payout.enabled ? (pressed ? 0.8 : 1) : 0.55 }]}
        >
          {payoutBusy ? (
            <ActivityIndicator size="small" color={COLORS.amber} />
          ) : (
            <>
              <Ionicons name="cash-outline" size={18} color={COLORS.darkAmber} />
              <Text style={styles.payoutText}>{payout.label}</Text>
            </>
          )}
        </Pressable>
      ) : (
        <Text style={styles.note}>{CONVERSION_NOTE}</Text>
      )}
    </View>
  );
}

/**
 * The colours are fixed instead of coming from the theme, so white text always stands on the same
 * amber.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.amber, borderRadius: RADIUS.lg, padding: 18, gap: 6 },
  caption: { color: '#FFFFFF', fontSize: 13, fontWeight: FONT.medium },
  balance: { color: '#FFFFFF', fontSize: 34, fontWeight: FONT.heavy },
  earned: { color: '#FFFFFF', fontSize: 14, fontWeight: FONT.medium },
  payout: {
    marginTop: 10,
    minHeight: 42,
    borderRadius: RADIUS.sm,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  payoutText: { color: COLORS.darkAmber, fontSize: 15, fontWeight: FONT.bold },
  note: { color: '#FFFFFF', fontSize: 13, lineHeight: 18, marginTop: 6 },
});
