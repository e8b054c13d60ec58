/** The demo top-up presets; all wait while one runs. */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';

import { COLORS, coinsText, TOPUP_PRESETS } from './logic';

/**
 * `running` is the preset amount being sent, or null; `busy` blocks the whole row. Both are needed
 * to tell the pressed preset from those merely waiting.
 */
type Props = { running: number | null; busy: boolean; onTopUp: (amount: number) => void };

/**
 * Keeps no state of its own: a press hands the amount to `onTopUp`, and the spinner appears once
 * the parent passes that amount back as `running`.
 */
export function TopUpSection({ running, busy, onTopUp }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        Ricarica
      </Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>
        I coin vengono accreditati subito e si usano per mance e abbonamenti.
      </Text>
      <View style={styles.row}>
        {TOPUP_PRESETS.map((amount) => {
          // Also the accessibility label, so a button keeps its name, such as "+50 🪙", while the
          // spinner replaces its text.
          const label = `+${coinsText(amount)}`;
          // Matching by amount works because no two presets are equal. With 100 running, that
          // button spins at full strength and the other three fade to 0.5.
          const spinning = running === amount;
          return (
            <Pressable
              key={amount}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: busy, busy: spinning }}
              disabled={busy}
              onPress={() => onTopUp(amount)}
              style={({ pressed }) => [
                styles.preset,
                { borderColor: COLORS.amber, backgroundColor: theme.paper, opacity: busy && !spinning ? 0.5 : pressed ? 0.8 : 1 },
              ]}
            >
              {spinning ? <ActivityIndicator size="small" color={COLORS.amber} /> : <Text style={styles.presetText}>{label}</Text>}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the presets equal widths whatever the length of their labels.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { fontSize: 17, fontWeight: FONT.heavy },
  text: { fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row', gap: 8 },
  preset: { flex: 1, minHeight: 42, borderWidth: 1.5, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  presetText: { color: COLORS.darkAmber, fontSize: 14, fontWeight: FONT.bold },
});
