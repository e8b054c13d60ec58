import { PendingScreen } from '@/ui/PendingScreen';

export default function Onboarding() {
  return <PendingScreen title="I tuoi interessi" />;
}
