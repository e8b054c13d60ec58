/** The three faces of the phone box: the number form, the code form and the verified number. */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { masked } from './logic';

/**
 * Fixed colours, the same in every theme, unlike the text, border and field colours taken from
 * `useTheme`.
 */
const GREEN = '#0FA958';
const AMBER = '#F5A623';

type FieldProps = { value: string; onChange: (text: string) => void };

/**
 * Holds no text itself: the field shows `value` and reports each edit, so the caller must store it
 * or typing has no effect. `busy` wins over `canAsk`: with `canAsk` false and `busy` true,
 * `disabled` is false and `loading` true, so a running request shows as loading and not as
 * disabled.
 */
export function NumberForm({ value, onChange, canAsk, busy, onAsk }: FieldProps & { canAsk: boolean; busy: boolean; onAsk: () => void }) {
  const theme = useTheme();
  return (
    <>
      <Text style={[styles.label, { color: theme.text }]}>Il tuo numero</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="+39 333 123 4567"
        placeholderTextColor={theme.textDisabled}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        style={[styles.field, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
      />
      <Button label="Mandami il codice" onPress={onAsk} disabled={!canAsk && !busy} loading={busy} />
    </>
  );
}

type CodeProps = FieldProps & {
  last4: string;
  /**
   * Only adds the note. The note says the code is already in the field, so the caller has to put
   * it in `value`.
   */
  demoNote: boolean;
  /**
   * Decided by the caller. The field stops typing at six characters but does not check for a
   * shorter code.
   */
  canConfirm: boolean;
  busy: boolean;
  onConfirm: () => void;
  onChangeNumber: () => void;
};

/**
 * The autofill hints let the system offer the code from a message. "Conferma" follows the same
 * busy rule as the number form, but "Cambia numero" is never disabled, so `onChangeNumber` can be
 * called while a confirmation is running.
 */
export function CodeForm({ value, onChange, last4, demoNote, canConfirm, busy, onConfirm, onChangeNumber }: CodeProps) {
  const theme = useTheme();
  return (
    <>
      <Text style={[styles.label, { color: theme.text }]}>{`Codice mandato a ${masked(last4)}`}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="123456"
        placeholderTextColor={theme.textDisabled}
        keyboardType="number-pad"
        maxLength={6}
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        style={[styles.field, styles.code, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
      />
      {demoNote ? (
        <Text style={styles.demo}>
          Modalità demo: nessun SMS è partito davvero. Il codice è già nel campo perché non c&apos;è ancora un fornitore SMS configurato.
        </Text>
      ) : null}
      <Button label="Conferma" onPress={onConfirm} disabled={!canConfirm && !busy} loading={busy} />
      <Button label="Cambia numero" variant="ghost" onPress={onChangeNumber} />
    </>
  );
}

/**
 * `onRemove` runs straight from the tap, with no question asked here, so a confirmation is up to
 * the caller. `grow` gives the text the width left beside the icon, so a long line wraps inside
 * the row.
 */
export function VerifiedBox({ last4, onRemove }: { last4: string; onRemove: () => void }) {
  const theme = useTheme();
  return (
    <>
      <View style={styles.verified}>
        <Ionicons name="checkmark-circle" size={28} color={GREEN} />
        <Text style={[styles.label, styles.grow, { color: theme.text }]}>{`Numero verificato · ${masked(last4)}`}</Text>
      </View>
      <Button label="Togli il numero" variant="danger" onPress={onRemove} />
    </>
  );
}

/**
 * `code` comes after `field` in the style array and overrides it: the font size goes from 17 to
 * 28, while border and padding stay.
 */
const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: FONT.bold },
  grow: { flex: 1 },
  field: { borderWidth: 1, borderRadius: RADIUS.sm, paddingHorizontal: 14, paddingVertical: 12, fontSize: 17 },
  code: { fontSize: 28, textAlign: 'center', letterSpacing: 10, fontWeight: FONT.bold },
  demo: { color: AMBER, fontSize: 13, lineHeight: 19 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
