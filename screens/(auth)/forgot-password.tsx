/*
 * Draws the password reset from one form object, which the hook supplies and each step receives.
 */
import { AuthScreen } from '@/features/auth/AuthScreen';
import { BackToSignIn, CodeStep, EmailStep, ResetDone } from '@/features/auth/reset/ResetSteps';
import { usePasswordReset } from '@/features/auth/reset/usePasswordReset';

export default function ForgotPassword() {
  const form = usePasswordReset();
  // Tested before the step, so a finished reset replaces both the steps and BackToSignIn.
  if (form.done) {
    return (
      <AuthScreen>
        <ResetDone form={form} />
      </AuthScreen>
    );
  }
  return (
    <AuthScreen>
      {form.step === 'email' ? <EmailStep form={form} /> : <CodeStep form={form} />}
      <BackToSignIn form={form} />
    </AuthScreen>
  );
}
