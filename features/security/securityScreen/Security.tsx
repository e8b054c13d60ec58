/**
 * The account's password, its notification switches, read receipts and the
 * ways into two-factor authentication and login activity.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';

import { SECURITY_COLORS } from '../colors';
import { Card, Field, Header, SectionTitle, securityStyles } from '../parts';
import { NOTIFY_ROWS, prefOn } from './logic';
import { useSecurity } from './useSecurity';
import { Toggle } from '@/ui/Toggle';

/**
 * Keeps no state of its own. Each keystroke goes to `view.setField`, the hook renders again with
 * the new fields, and `canSubmit` arms the button once all three are filled. Length and matching
 * are checked only on submit, so a 5-character new password can be sent off for checking but comes
 * back as `view.error`, shown just above the button, with no request made.
 */
export function Security() {
  const theme = useTheme();
  const router = useRouter();
  // The preferences have three looks. Loaded ones win, even if a later reload failed. With none
  // loaded, a failure shows the retry card, but only while no request is running: pressing
  // "Riprova" makes `prefsRetrying` true, so the card gives way to the spinner until the answer is
  // in. The spinner also covers the first load.
  const view = useSecurity();
  // Used by the hint under the password button and by the text of the retry card.
  const secondary = { color: theme.textSecondary };
  // `keyboardShouldPersistTaps` lets a button take the first tap while the keyboard is open;
  // otherwise that tap would only close it. The two-factor row takes its icon colour, text and
  // line colour from the same `twoFactorOn`, so they change together. That flag is true only for a
  // status of exactly true, and a status still loading draws as off.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <Header title="Sicurezza" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[securityStyles.content, styles.column]}>
        <SectionTitle>CAMBIA PASSWORD</SectionTitle>
        <Field secure placeholder="Password attuale" value={view.fields.current} onChangeText={(t) => view.setField('current', t)} />
        <Field secure placeholder="Nuova password" value={view.fields.next} onChangeText={(t) => view.setField('next', t)} />
        <Field
          secure
          placeholder="Conferma nuova password"
          value={view.fields.confirmation}
          onChangeText={(t) => view.setField('confirmation', t)}
        />
        {view.error ? <Text style={securityStyles.error}>{view.error}</Text> : null}
        <Button label="Aggiorna password" onPress={view.submitPassword} loading={view.saving} disabled={!view.canSubmit} />
        <Text style={[styles.hint, secondary]}>Per sicurezza, dopo il cambio dovrai accedere di nuovo.</Text>

        <SectionTitle>NOTIFICHE</SectionTitle>
        {view.prefs ? (
          <Card>
            {NOTIFY_ROWS.map((row) => (
              <SwitchRow key={row.key} label={row.label} value={prefOn(view.prefs!, row.key)} onChange={(v) => view.setNotify(row.key, v)} />
            ))}
          </Card>
        ) : view.prefsFailed && !view.prefsRetrying ? (
          <Card style={styles.center}>
            <Text style={[securityStyles.text, secondary]}>Impossibile caricare le preferenze.</Text>
            <Button label="Riprova" variant="ghost" onPress={view.retryPrefs} />
          </Card>
        ) : (
          <ActivityIndicator color={theme.primary} />
        )}

        <SectionTitle>PRIVACY E ACCESSO</SectionTitle>
        <Card>
          <SwitchRow
            label="Conferme di lettura"
            line="Se spente, gli altri non vedono quando leggi i loro messaggi"
            value={view.readReceipts}
            onChange={view.setReadReceipts}
          />
          <LinkRow
            icon={<Ionicons name="shield-checkmark-outline" size={22} color={view.twoFactorOn ? SECURITY_COLORS.ok : theme.primary} />}
            label="Autenticazione a due fattori"
            line={view.twoFactorOn ? 'Attiva' : 'Disattivata · aggiungi un secondo fattore'}
            lineColor={view.twoFactorOn ? SECURITY_COLORS.ok : theme.textSecondary}
            onPress={() => router.push('/two-factor')}
          />
          <LinkRow
            icon={<Ionicons name="time-outline" size={22} color={theme.primary} />}
            label="Attività di accesso"
            line="Dispositivi collegati, cronologia e blocco d’emergenza"
            lineColor={theme.textSecondary}
            onPress={() => router.push('/login-activity')}
          />
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * A controlled row: the new value goes up through `onChange` and the row shows whatever `value`
 * comes back, so a change that falls back in the cache also falls back here. The notification rows
 * pass no `line`, and then no empty text takes up space.
 */
function SwitchRow({ label, line, value, onChange }: { label: string; line?: string; value: boolean; onChange: (value: boolean) => void }) {
  const theme = useTheme();
  // The label is given to the Toggle as well, because the visible text is a separate element and
  // the switch would otherwise have no name for a screen reader.
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
        {line ? <Text style={[styles.line, { color: theme.textSecondary }]}>{line}</Text> : null}
      </View>
      <Toggle accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * The whole row is the button, not just the chevron. `lineColor` is left to the caller because the
 * second line can carry a status, as with two-factor, or a plain description.
 */
function LinkRow({ icon, label, line, lineColor, onPress }: { icon: ReactNode; label: string; line: string; lineColor: string; onPress: () => void }) {
  const theme = useTheme();
  // The explicit accessibility label stands in for the row's texts, so a screen reader announces
  // the label and not the second line.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      {icon}
      <View style={styles.grow}>
        <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
        <Text style={[styles.line, { color: lineColor }]}>{line}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textDisabled} />
    </Pressable>
  );
}

/**
 * `grow` takes the width left in a row, which keeps the toggle or chevron at the right edge and
 * makes long text wrap. `minHeight` keeps one-line rows tall enough to press. `column` fills a
 * narrow screen and stays centred at its maximum width on a wide one.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  grow: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: FONT.medium },
  line: { fontSize: 13, lineHeight: 18 },
  hint: { fontSize: 13, lineHeight: 18 },
  center: { alignItems: 'center' },
});
