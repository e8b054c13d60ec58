/*
 * Draws the stages of a password reset: asking for the e-mail, entering the code with a new
 * password, and the closing confirmation, plus a link back to sign-in. The components keep no
 * state of their own: they read values, messages and flags from the form object that
 * usePasswordReset returns, and pass typed text and presses back to its setters and actions. None
 * of them reads form.step or form.done, so whoever renders them has to pick the stage.
 */
import { StyleSheet, View } from 'react-native';

import { FONT } from '@/theme/tokens';

import { AuthField } from '../AuthField';
import { AuthHeading } from '../AuthHeading';
import { AuthLink } from '../AuthLink';
import { ErrorBox } from '../ErrorBox';
import { resetCodeSentText } from '../logic';
import { AUTH } from '../palette';
import { ResetButton } from '../SubmitButton';
import type { PasswordResetForm } from './usePasswordReset';

/** The reset screen's button. */
function Bottone({ label, onPress, caricando, spento }: { label: string; onPress: () => void; caricando?: boolean; spento?: boolean }) {
  return <ResetButton label={label} onPress={onPress} loading={caricando} disabled={spento} />;
}

/** The reset screen's error row: the error box with an outline. */
function RigaErrore({ messaggio }: { messaggio: string }) {
  return <ErrorBox bordered message={messaggio} />;
}

/**
 * The keyboard's send key and the button both call form.requestCode. The disabled flag only covers
 * the button, so the check inside requestCode is what stops a send from the keyboard with an
 * unusable address.
 */
export function EmailStep({ form }: { form: PasswordResetForm }) {
  return (
    <View>
      <AuthHeading title="Password dimenticata" subtitle="Inserisci la tua email: ti mandiamo un codice di sei cifre." />
      <AuthField
        icon="mail-outline"
        placeholder="Email"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={form.requestCode}
        value={form.email}
        onChangeText={form.setEmail}
      />
      {form.message ? <RigaErrore messaggio={form.message} /> : null}
      <Bottone label="Invia il codice" onPress={form.requestCode} caricando={form.busy} spento={!form.canRequestCode} />
    </View>
  );
}

/**
 * The resend link runs the same requestCode as the first stage, using the e-mail still held in the
 * form, and leaves the typed code and passwords in place. It gets no busy or disabled flag, so a
 * press during a running request is left to requestCode's own check. The code field stops at 6
 * characters and form.reset ignores fewer than 6.
 */
export function CodeStep({ form }: { form: PasswordResetForm }) {
  return (
    <View>
      <AuthHeading title="Controlla l’email" subtitle={resetCodeSentText(form.email)} />
      <View style={styles.fields}>
        <AuthField
          icon="keypad-outline"
          placeholder="Codice a 6 cifre"
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          maxLength={6}
          value={form.code}
          onChangeText={form.setCode}
        />
        <AuthField
          icon="lock-closed-outline"
          secure
          placeholder="Nuova password"
          autoCapitalize="none"
          autoComplete="new-password"
          value={form.newPassword}
          onChangeText={form.setNewPassword}
        />
        <AuthField
          icon="lock-closed-outline"
          secure
          placeholder="Conferma la password"
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={form.reset}
          value={form.confirmation}
          onChangeText={form.setConfirmation}
        />
      </View>
      {form.message ? <RigaErrore messaggio={form.message} /> : null}
      <Bottone label="Reimposta la password" onPress={form.reset} caricando={form.busy} spento={!form.canReset} />
      <AuthLink
        label="Non è arrivato niente? Rimanda il codice"
        onPress={form.requestCode}
        textStyle={styles.link}
        style={styles.resend}
      />
    </View>
  );
}

export function BackToSignIn({ form }: { form: PasswordResetForm }) {
  return <AuthLink label="Torna all’accesso" onPress={form.backToSignIn} textStyle={styles.link} style={styles.back} />;
}

/**
 * The new password does not open a session here: the button goes to the sign-in screen through the
 * same action as the link back.
 */
export function ResetDone({ form }: { form: PasswordResetForm }) {
  return (
    <View>
      <AuthHeading
        title="Password aggiornata"
        subtitle="Abbiamo anche chiuso ogni altra sessione aperta: se qualcuno era entrato, adesso è fuori."
      />
      <Bottone label="Accedi" onPress={form.backToSignIn} />
    </View>
  );
}

/**
 * The components read these styles when they render, after the module has been evaluated, so the
 * constant can stand below them.
 */
const styles = StyleSheet.create({
  fields: { gap: 14 },
  link: { color: AUTH.accent, fontWeight: FONT.bold, fontSize: 14, textAlign: 'center' },
  resend: { marginTop: 16, alignSelf: 'center' },
  back: { marginTop: 26, alignSelf: 'center' },
});
