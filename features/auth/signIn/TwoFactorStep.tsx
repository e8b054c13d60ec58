/*
 * Draws the second stage of sign-in, where a code confirms the credentials already held in the
 * form. It reads and changes only the form object of useSignIn, so cancelling returns to the
 * credentials stage with the identifier and password intact.
 */
import { StyleSheet, View } from 'react-native';

import { AuthField } from '../AuthField';
import { AuthHeading } from '../AuthHeading';
import { AuthLink } from '../AuthLink';
import { ErrorBox } from '../ErrorBox';
import { AUTH } from '../palette';
import { SubmitButton } from '../SubmitButton';
import type { SignInForm } from './useSignIn';

/**
 * The field sets no maxLength because it takes backup codes as well as 6-digit ones; what may be
 * typed is settled by the filter in form.setCode, and what may be sent by form.canSubmitCode.
 */
export function TwoFactorStep({ form }: { form: SignInForm }) {
  return (
    <View>
      <AuthHeading
        title="Verifica in due passaggi"
        subtitle="Inserisci il codice a 6 cifre dell'app di autenticazione (o un codice di backup)."
      />
      <AuthField
        icon="shield-checkmark-outline"
        placeholder="Codice"
        keyboardType="number-pad"
        autoFocus
        value={form.code}
        onChangeText={form.setCode}
        style={styles.code}
      />
      {form.message ? <ErrorBox message={form.message} /> : null}
      <SubmitButton
        label="Verifica e accedi"
        onPress={form.submitCode}
        loading={form.busy}
        disabled={!form.canSubmitCode}
      />
      <AuthLink label="Annulla" onPress={form.cancelTwoFactor} textStyle={styles.cancel} style={styles.cancelBox} />
    </View>
  );
}

const styles = StyleSheet.create({
  code: { textAlign: 'center', fontSize: 20, letterSpacing: 4 },
  cancelBox: { marginTop: 16, alignSelf: 'center' },
  cancel: { color: AUTH.subtle, fontSize: 14, textAlign: 'center' },
});
