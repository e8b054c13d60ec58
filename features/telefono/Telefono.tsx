/** Proves that a phone number is the person's, so that people with it in their address book can find them; or removes it. */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/features/messages';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { CodeForm, NumberForm, VerifiedBox } from './Boxes';
import { useTelefono } from './useTelefono';

/**
 * A fixed colour rather than one from the theme, so the error line looks the same under every
 * theme.
 */
const RED = '#F4254A';

/**
 * Keeps no state of its own: useTelefono holds the typed texts, the pending request and the error,
 * and this component only picks which box to draw from them.
 */
export function Telefono() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const phone = useTelefono();

  // The order matters: verified is tested before pending, so a verified status wins even while a
  // code request is still held. With neither, the number form is drawn.
  let box;
  if (phone.verified) {
    // verified can be true only when status is not null, so the fallback matters just for a status
    // that carries no last digits.
    box = <VerifiedBox last4={phone.status?.last4 ?? ''} onRemove={phone.askRemoval} />;
  } else if (phone.pending) {
    // The last digits come from the service's answer, not from the typed number. Going back only
    // drops the pending request, so the number typed earlier is still in the field.
    box = (
      <CodeForm
        value={phone.code}
        onChange={phone.setCode}
        last4={phone.pending.request.last4}
        demoNote={phone.pending.demoNote}
        canConfirm={phone.canConfirm}
        busy={phone.busy}
        onConfirm={phone.confirmCode}
        onChangeNumber={phone.changeNumber}
      />
    );
  } else {
    // Also what shows while the status loads, after a failed load, and after an answer that gave
    // no code form, because pending stays null in those cases.
    box = <NumberForm value={phone.number} onChange={phone.setNumber} canAsk={phone.canAsk} busy={phone.busy} onAsk={phone.askCode} />;
  }

  // The error line sits outside the box, so it shows under whichever form is drawn and stays until
  // the next ask or confirm starts. With taps handled by the scroll view's children, a button
  // works on the first tap while the keyboard is open. The row to the address book appears only
  // for a verified number.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Numero di telefono" fallback="/settings" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        <View style={[styles.note, { backgroundColor: theme.paper, borderColor: theme.border }]}>
          <Ionicons name="lock-closed-outline" size={18} color={theme.primary} />
          <Text style={[styles.noteText, { color: theme.textSecondary }]}>
            Il numero non viene salvato. Ne conserviamo solo un&apos;impronta e le ultime quattro cifre — abbastanza per ritrovare chi conosci,
            non per ricostruire una rubrica.
          </Text>
        </View>
        <View style={[styles.box, { backgroundColor: theme.paper, borderColor: theme.border }]}>{box}</View>
        {phone.error !== '' ? <Text style={styles.error}>{phone.error}</Text> : null}
        {phone.verified ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/rubrica')}
            style={[styles.row, { backgroundColor: theme.paper, borderColor: theme.border }]}
          >
            <Ionicons name="people-outline" size={24} color={theme.primary} />
            <View style={styles.rowText}>
              <Text style={[styles.rowTitle, { color: theme.text }]}>Trova chi conosci</Text>
              <Text style={[styles.rowLine, { color: theme.textSecondary }]}>Confronta la rubrica — i numeri non escono dal telefono</Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={theme.textSecondary} />
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  note: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19 },
  box: { padding: 16, gap: 14, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth },
  error: { color: RED, textAlign: 'center', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: FONT.bold },
  rowLine: { fontSize: 13, marginTop: 2 },
});
