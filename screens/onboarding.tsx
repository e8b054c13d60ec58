import { useLocalSearchParams } from 'expo-router';

import { OnboardingScreen } from '@/features/onboarding';

/** "/onboarding"; "/onboarding?edit=1" edits the interests and goes back. */
export default function Onboarding() {
  const { edit } = useLocalSearchParams<{ edit?: string }>();
  return <OnboardingScreen edit={edit === '1'} />;
}
