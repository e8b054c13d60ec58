/** The pieces of the verification screen: the verified view, the digital-identity card, the manual request and the e-mail row. */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { NationalMethod } from '@/shared/api/verification';
import { Button } from '@/ui/Button';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

import { AMBER, GREEN, nationalIntro, verifiedLook, type RequestFields } from './logic';
import type { Action } from './useVerify';

/**
 * The look follows `via` alone. With 'spid' the tick is green and the line reads "Identità
 * confermata con SPID."; with null, undefined or any other value it is blue with the general line.
 * The title is the same in both cases.
 */
export const VerifiedView = memo(function VerifiedView({ palette, via }: { palette: ThemePalette; via: string | null | undefined }) {
  const look = verifiedLook(via);
  return (
    <View style={styles.verified}>
      <Ionicons name="checkmark-circle" size={88} color={look.color} testID="verified-check" />
      <Text style={[styles.verifiedTitle, { color: palette.text }]}>Account verificato</Text>
      <Text style={[styles.verifiedLine, { color: palette.textSecondary }]}>{look.line}</Text>
    </View>
  );
});

/**
 * `running` is the action in progress on the whole screen, so it can also be 'request' from the
 * manual form; null means nothing is running.
 */
type NationalProps = { provider: string | null | undefined; running: Action | null; onStart: (method: NationalMethod) => void };

/**
 * Both buttons lock while any action runs, but only the one that was pressed shows progress. With
 * `running` at 'spid', SPID loads and CIE is just disabled; with 'request', both are disabled and
 * neither loads.
 */
export const NationalCard = memo(function NationalCard({ provider, running, onStart }: NationalProps) {
  const busy = running !== null;
  return (
    <View style={[styles.national, { backgroundColor: GREEN }]}>
      <Text style={styles.nationalTitle}>Verifica con identità digitale</Text>
      <Text style={styles.nationalText}>{nationalIntro(provider)}</Text>
      <View style={styles.buttons}>
        <Button
          label="SPID"
          variant="solid"
          ink={GREEN}
          loading={running === 'spid'}
          disabled={busy}
          onPress={() => onStart('spid')}
          style={[styles.nationalButton, { backgroundColor: '#FFFFFF' }]}
        />
        <Button
          label="CIE"
          variant="solid"
          ink="#FFFFFF"
          loading={running === 'cie'}
          disabled={busy}
          onPress={() => onStart('cie')}
          style={[styles.nationalButton, { backgroundColor: 'rgba(255, 255, 255, 0.22)' }]}
        />
      </View>
    </View>
  );
});

/**
 * The form keeps no state of its own: the texts, the progress and the permission to send all come
 * from the caller.
 */
type FormProps = {
  palette: ThemePalette;
  fields: RequestFields;
  /**
   * Names the one field that changed and gives its whole new text, so the caller can replace that
   * key and keep the other two.
   */
  onChange: (name: keyof RequestFields, value: string) => void;
  /**
   * Drives the button's progress display only; whether the button can be pressed is decided by
   * `canSubmit`.
   */
  sending: boolean;
  /**
   * False when the trimmed name is empty or while any action runs, a digital-identity start
   * included. Category and links may stay empty.
   */
  canSubmit: boolean;
  onSubmit: () => void;
};

/**
 * The inputs show and report the text exactly as typed. Trimming and cutting happen in
 * `requestInput` when the request is sent, so a trailing space or comma survives while the person
 * is still typing. Links typed as "a.it, b.it" leave as two entries.
 */
export function ManualForm({ palette, fields, onChange, sending, canSubmit, onSubmit }: FormProps) {
  // Shared by the three inputs; the palette's colours are joined to the fixed measures here
  // because they change with the theme.
  const field = [styles.field, { color: palette.text, backgroundColor: palette.paper, borderColor: palette.border }];
  return (
    <View style={styles.form}>
      <TextInput style={field} placeholder="Nome reale" placeholderTextColor={palette.textDisabled} value={fields.name} onChangeText={(v) => onChange('name', v)} />
      <TextInput
        style={field}
        placeholder="Categoria (es. Musica, Brand)"
        placeholderTextColor={palette.textDisabled}
        value={fields.category}
        onChangeText={(v) => onChange('category', v)}
      />
      <TextInput
        style={field}
        placeholder="Link che provano la tua identità"
        placeholderTextColor={palette.textDisabled}
        autoCapitalize="none"
        autoCorrect={false}
        value={fields.links}
        onChangeText={(v) => onChange('links', v)}
      />
      <Button label="Invia richiesta" loading={sending} disabled={!canSubmit} dimmed={0.5} onPress={onSubmit} />
    </View>
  );
}

/**
 * Takes no palette: its amber is the same in every theme.
 */
export function PendingLine() {
  return <Text style={styles.pending}>⏳ Richiesta in attesa di revisione</Text>;
}

/**
 * Display only: the row has no press handler, and `verified` picks both the glyph and the line.
 */
export function EmailRow({ palette, verified }: { palette: ThemePalette; verified: boolean }) {
  return (
    <View style={[styles.email, { backgroundColor: palette.paper, borderColor: palette.border }]}>
      <Text style={styles.emailGlyph}>{verified ? '✅' : '✉️'}</Text>
      <View style={styles.emailTexts}>
        <Text style={[styles.emailTitle, { color: palette.text }]}>Email</Text>
        <Text style={[styles.emailLine, { color: palette.textSecondary }]}>{verified ? 'Email verificata' : 'Email non ancora verificata'}</Text>
      </View>
    </View>
  );
}

/**
 * Colours that depend on the theme are left out and added by the components from the palette. The
 * digital-identity card keeps a fixed green ground, which is why its white texts can be fixed
 * here. `nationalButton` clears both the iOS shadow and the Android elevation.
 */
const styles = StyleSheet.create({
  verified: { alignItems: 'center', gap: 10, paddingTop: 48, paddingHorizontal: 24 },
  verifiedTitle: { fontSize: 22, fontWeight: FONT.heavy },
  verifiedLine: { fontSize: 15, textAlign: 'center' },
  national: { borderRadius: RADIUS.lg, padding: 18, gap: 10 },
  nationalTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: FONT.heavy },
  nationalText: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  nationalButton: { flex: 1, height: 46, shadowOpacity: 0, elevation: 0 },
  form: { gap: 10 },
  field: { height: 50, borderRadius: RADIUS.sm, borderWidth: 1, paddingHorizontal: 14, fontSize: 16 },
  pending: { color: AMBER, fontSize: 15, fontWeight: FONT.bold },
  email: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth },
  emailGlyph: { fontSize: 22 },
  emailTexts: { flex: 1 },
  emailTitle: { fontSize: 15, fontWeight: FONT.bold },
  emailLine: { fontSize: 13, marginTop: 2 },
});
