/** The ad wallet on the primary colour: the balance and the three demo top-ups. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCents } from '@/lib/money';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';

import { TOP_UP_AMOUNTS } from './logic';

/**
 * Both amounts are in cents and become text only through `formatCents`. `onTopUp` reports the
 * amount chosen and returns nothing: the new balance arrives later as `balanceCents`.
 */
type Props = { balanceCents: number; busy: boolean; onTopUp: (amountCents: number) => void };

/**
 * Keeps no balance of its own, so after a press the old figure stays until the parent passes
 * another.
 */
export function WalletCard({ balanceCents, busy, onTopUp }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.primary }]}>
      <Text style={styles.label}>Saldo wallet</Text>
      <Text accessibilityLabel={`Saldo wallet ${formatCents(balanceCents)}`} style={styles.balance}>
        {formatCents(balanceCents)}
      </Text>
      <Text style={styles.note}>Ricarica demo (nessun pagamento reale)</Text>
      <View style={styles.buttons}>
        {TOP_UP_AMOUNTS.map((amount) => {
          const label = `+${formatCents(amount)}`;
          // `busy` turns off all the buttons together, so a second top-up cannot start during the
          // first. It also wins over the pressed look: 0.5 while busy, otherwise 0.8 under the
          // finger and 1 at rest. The amount is the key, so the amounts must differ from one
          // another.
          return (
            <Pressable
              key={amount}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => onTopUp(amount)}
              style={({ pressed }) => [styles.button, { opacity: busy ? 0.5 : pressed ? 0.8 : 1 }]}
            >
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The text is white in every theme because it lies on the primary colour, not on the theme's
 * background. The buttons are white at 20%, which lets that colour show through.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.lg, padding: 18, gap: 6 },
  label: { color: '#FFFFFF', opacity: 0.85, fontSize: 13, fontWeight: FONT.medium },
  balance: { color: '#FFFFFF', fontSize: 30, fontWeight: FONT.heavy },
  note: { color: '#FFFFFF', opacity: 0.8, fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: { flex: 1, paddingVertical: 10, borderRadius: RADIUS.sm, backgroundColor: 'rgba(255, 255, 255, 0.2)', alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: FONT.bold },
});
