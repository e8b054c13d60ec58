/*
 * Picks the sign-up content from the public config.
 */
import { AuthScreen } from '@/features/auth/AuthScreen';
import { RegistrationClosed, SignUpForm, SignUpLoading } from '@/features/auth/signUp/SignUpForm';
import { usePublicConfig } from '@/state/publicConfig';

export default function SignUp() {
  const { config, loading } = usePublicConfig();
  let content;
  // Loading comes first, so the form waits for the config; only an explicit false closes
  // registration, not a missing value.
  if (loading) content = <SignUpLoading />;
  else if (config.registrationOpen === false) content = <RegistrationClosed message={config.registrationClosedMessage} />;
  else content = <SignUpForm />;
  return <AuthScreen>{content}</AuthScreen>;
}
