import { PendingScreen } from '@/ui/PendingScreen';

export default function LifePrivacy() {
  return <PendingScreen title="Privacy della Linea di Vita" />;
}
