import { PendingScreen } from '@/ui/PendingScreen';

export default function Welcome() {
  return <PendingScreen title="Benvenuto" />;
}
