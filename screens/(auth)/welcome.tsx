/*
 * Draws the welcome page; its two buttons push their screens rather than replace this one, so
 * going back returns here.
 */
import { useRouter } from 'expo-router';

import { PrivacyLink, WelcomeActions, WelcomeClaim, WelcomeFrame } from '@/features/auth/welcome/WelcomeParts';

export default function Welcome() {
  const router = useRouter();
  return (
    <WelcomeFrame>
      <WelcomeClaim />
      <WelcomeActions onSignIn={() => router.push('/(auth)/sign-in')} onSignUp={() => router.push('/(auth)/sign-up')} />
      <PrivacyLink />
    </WelcomeFrame>
  );
}
