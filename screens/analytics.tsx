import { PendingScreen } from '@/ui/PendingScreen';

export default function Analytics() {
  return <PendingScreen title="Statistiche" />;
}
