/*
 * Holds the views a sign-up screen can show: the form itself, a notice that registration is
 * closed, and a loading indicator. SignUpForm gets its state and actions from useSignUp, while the
 * other two need no form state. Choosing between the three is left to whoever renders them.
 */
import { useRouter } from 'expo-router';
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/theme/tokens';

import { AuthField } from '../AuthField';
import { AuthHeading } from '../AuthHeading';
import { AuthLink } from '../AuthLink';
import { ErrorBox } from '../ErrorBox';
import { registrationClosedText } from '../logic';
import { AUTH } from '../palette';
import { SignUpButton } from '../SubmitButton';
import { useSignUp } from './useSignUp';

/**
 * Calls useSignUp itself instead of taking a form prop, so the typed fields live as long as this
 * component and are lost if it is swapped for another view. The button gets a loading flag but no
 * disabled one: with incomplete fields it can still be pressed, and submit answers with a message
 * saying what is wrong.
 */
export function SignUpForm() {
  const form = useSignUp();
  return (
    <View>
      <AuthHeading title="Crea il tuo account" subtitle="Unisciti a Orlenta in pochi passi" />
      <View style={styles.fields}>
        <AuthField icon="person-outline" placeholder="Nome e cognome" value={form.name} onChangeText={form.setName} />
        <AuthField
          icon="at-outline"
          placeholder="Username"
          autoCapitalize="none"
          value={form.username}
          onChangeText={form.setUsername}
        />
        <AuthField
          icon="mail-outline"
          placeholder="E-mail"
          autoCapitalize="none"
          keyboardType="email-address"
          value={form.email}
          onChangeText={form.setEmail}
        />
        <AuthField
          icon="lock-closed-outline"
          placeholder="Password (almeno 8 caratteri)"
          autoCapitalize="none"
          secure
          value={form.password}
          onChangeText={form.setPassword}
        />
      </View>
      {form.message ? <ErrorBox message={form.message} /> : null}
      <View style={styles.submit}>
        <SignUpButton label="Registrati" onPress={form.submit} loading={form.busy} />
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerText}>Hai già un account? </Text>
        <AuthLink label="Accedi" onPress={form.signInInstead} textStyle={styles.accentStrong} />
      </View>
    </View>
  );
}

/** Sign-up is closed on the service: say so, and offer the way to sign in. */
export function RegistrationClosed({ message }: { message: string | null | undefined }) {
  // Only navigation is needed here, so the router is taken directly and useSignUp is not run.
  // replace puts sign-in in the place of this screen, so going back does not return to the notice.
  const router = useRouter();
  return (
    <View style={styles.closed}>
      <View style={styles.badge}>
        <Ionicons name="lock-closed" size={32} color="#F59E0B" />
      </View>
      <View style={styles.closedHeading}>
        <AuthHeading centered title="Iscrizioni chiuse" subtitle={registrationClosedText(message)} />
      </View>
      <AuthLink label="Ho già un account" onPress={() => router.replace('/(auth)/sign-in')} textStyle={styles.closedLink} />
    </View>
  );
}

/**
 * The spinner has no text beside it, so the accessibility label is what a screen reader has to
 * announce.
 */
export function SignUpLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color="#FFFFFF" accessibilityLabel="Caricamento" />
    </View>
  );
}

/**
 * The badge is a circle because its radius, 32, is half its side of 64. closedHeading stretches
 * across the full width although its parent centres its children, which gives the subtitle room to
 * wrap. The negative margin of closedLink pulls the link 12 closer to the heading.
 */
const styles = StyleSheet.create({
  fields: { gap: 14 },
  // The button carries 22 above it; the form wants 24.
  submit: { marginTop: 2 },
  footer: { marginTop: 22, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { color: AUTH.subtle, fontSize: 14 },
  accentStrong: { color: AUTH.accent, fontSize: 14, fontWeight: FONT.bold },
  closed: { marginTop: 30, alignItems: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(245,158,11,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedHeading: { marginTop: 8, alignSelf: 'stretch' },
  closedLink: { marginTop: -12, color: AUTH.accent, fontWeight: FONT.heavy, fontSize: 14.5, textAlign: 'center' },
  loading: { marginTop: 60, alignItems: 'center' },
});
