/*
 * Draws sign-in in two steps over one shared form; a step other than 'credentials' shows the
 * two-factor one.
 */
import { AuthScreen } from '@/features/auth/AuthScreen';
import { CredentialsStep } from '@/features/auth/signIn/CredentialsStep';
import { TwoFactorStep } from '@/features/auth/signIn/TwoFactorStep';
import { useSignIn } from '@/features/auth/signIn/useSignIn';

export default function SignIn() {
  const form = useSignIn();
  return (
    <AuthScreen>{form.step === 'credentials' ? <CredentialsStep form={form} /> : <TwoFactorStep form={form} />}</AuthScreen>
  );
}
