/*
 * Draws the first stage of sign-in: identifier and password, the remember box, and the ways out to
 * password recovery, QR sign-in and sign-up. Everything shown comes from the form object of
 * useSignIn, and each press or edit goes back to it, so this stage can be unmounted for the
 * two-factor one and return with its fields still filled. The submit button follows form.busy and
 * form.canSubmitCredentials.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/theme/tokens';

import { AuthField } from '../AuthField';
import { AuthHeading } from '../AuthHeading';
import { AuthLink } from '../AuthLink';
import { ErrorBox } from '../ErrorBox';
import { AUTH } from '../palette';
import { SubmitButton } from '../SubmitButton';
import type { SignInForm } from './useSignIn';

/**
 * A controlled checkbox: it draws the value it is given and reports a press, while the form owns
 * the state. The Pressable wraps both box and label, so tapping the word toggles it too. Since it
 * is built from plain views, the role and aria-checked are what tell a screen reader that it is a
 * checkbox and whether it is ticked.
 */
function RememberBox({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Ricordami"
      aria-checked={on}
      onPress={onToggle}
      style={styles.remember}
    >
      <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
        {on ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
      </View>
      <Text style={styles.rememberLabel}>Ricordami</Text>
    </Pressable>
  );
}

/**
 * The error box is drawn only for a non-empty message, so it takes no space otherwise. The QR,
 * sign-up and forgotten-password controls get no busy flag and can be pressed while a sign-in is
 * running; only the submit button reflects that state.
 */
export function CredentialsStep({ form }: { form: SignInForm }) {
  return (
    <View>
      <AuthHeading title="Bentornato 👋" subtitle="Accedi per continuare su Orlenta" />
      <View style={styles.fields}>
        <AuthField
          icon="at-outline"
          placeholder="E-mail o username"
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="username"
          value={form.identifier}
          onChangeText={form.setIdentifier}
        />
        <AuthField
          icon="lock-closed-outline"
          placeholder="Password"
          autoCapitalize="none"
          secure
          value={form.password}
          onChangeText={form.setPassword}
        />
      </View>
      <View style={styles.row}>
        <RememberBox on={form.remember} onToggle={form.toggleRemember} />
        <AuthLink label="Password dimenticata?" onPress={form.forgotPassword} textStyle={styles.accent} />
      </View>
      {form.message ? <ErrorBox message={form.message} /> : null}
      <SubmitButton
        label="Accedi"
        onPress={form.submitCredentials}
        loading={form.busy}
        disabled={!form.canSubmitCredentials}
      />
      <View style={styles.divider}>
        <View style={styles.hairline} />
        <Text style={styles.dividerText}>oppure</Text>
        <View style={styles.hairline} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Accedi col QR code"
        onPress={form.qrSignIn}
        style={({ pressed }) => [styles.qr, pressed && styles.qrPressed]}
      >
        <Ionicons name="qr-code-outline" size={20} color="#FFFFFF" />
        <Text style={styles.qrLabel}>Accedi col QR code</Text>
      </Pressable>
      <View style={styles.footer}>
        <Text style={styles.footerText}>Non hai un account? </Text>
        <AuthLink label="Registrati" onPress={form.signUp} textStyle={styles.accentStrong} />
      </View>
    </View>
  );
}

/**
 * boxOn and boxOff change colours only, while the 20 by 20 size and the 1.5 border stay in box, so
 * ticking does not move the label. The two hairlines each have flex 1 and share the width left by
 * "oppure", which keeps the word centred.
 */
const styles = StyleSheet.create({
  fields: { gap: 14 },
  row: { marginTop: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 20, height: 20, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: AUTH.accent, borderColor: AUTH.accent },
  boxOff: { borderColor: AUTH.fieldBorder },
  rememberLabel: { color: AUTH.subtle, fontSize: 14 },
  accent: { color: AUTH.accent, fontSize: 14 },
  accentStrong: { color: AUTH.accent, fontSize: 14, fontWeight: FONT.bold },
  divider: { marginTop: 22, flexDirection: 'row', alignItems: 'center', gap: 10 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AUTH.fieldBorder },
  dividerText: { color: AUTH.subtle, fontSize: 13 },
  qr: {
    marginTop: 18,
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.22)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  qrPressed: { opacity: 0.85 },
  qrLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: FONT.bold },
  footer: { marginTop: 22, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { color: AUTH.subtle, fontSize: 14 },
});
