import { PendingScreen } from '@/ui/PendingScreen';

export default function ViewAsLog() {
  return <PendingScreen title="Sessioni view-as" />;
}
